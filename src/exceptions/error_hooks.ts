import type { ErrorLogger } from './error_logger';

/** The logger the global error hooks report to, once start-up has installed them. */
let installed: ErrorLogger | null = null;
let removeWindowHandlers: (() => void) | null = null;

export function installedErrorLogger(): ErrorLogger | null {
  return installed;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * Installs the error hooks: views that fail are replaced by the error view and logged (see
 * PageErrorBoundary); uncaught errors and unhandled rejections are logged and count as handled.
 */
export function registerErrorHandlers(errorLogger: ErrorLogger): void {
  removeWindowHandlers?.();
  installed = errorLogger;
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    errorLogger.logError(error, stackOf(error));
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    errorLogger.logError(event.reason, stackOf(event.reason));
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  removeWindowHandlers = () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
