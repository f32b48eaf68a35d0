/*
 * Observes a container's provider updates and hands asynchronous errors to the logger that the
 * same container provides, so an override there redirects the output.
 */
import { AsyncValue, type Container, type Listenable, type ProviderObserver } from '../container/container';

import { AppException } from './app_exception';
import { errorLoggerProvider } from './error_logger';

/** Logs every asynchronous provider state that turns into an error, without changing it. */
export class AsyncErrorLogger implements ProviderObserver {
  didUpdateProvider(
    _provider: Listenable<unknown>,
    _previous: unknown,
    newValue: unknown,
    container: Container,
  ): void {
    const errorLogger = container.read(errorLoggerProvider);
    if (!AsyncValue.isAsyncValue(newValue) || newValue.status !== 'error') return;
    // An app failure is logged as its message alone; anything else also gets the stack kept in the
    // async value.
    if (newValue.error instanceof AppException) errorLogger.logAppException(newValue.error);
    else errorLogger.logError(newValue.error, newValue.stack);
  }
}
