import { provider } from '../container/container';

import type { AppException } from './app_exception';

type LineSink = (line: string) => void;

/** One console line per error, in every build. */
export class ErrorLogger {
  constructor(private readonly sink: LineSink = (line) => console.error(line)) {}

  logError(error: unknown, stackTrace?: string | null): void {
    this.sink(`${String(error)}, ${stackTrace ?? 'null'}`);
  }

  logAppException(exception: AppException): void {
    this.sink(exception.message);
  }
}

/** A fresh, stateless logger each time it is created; dropped when unused. */
export const errorLoggerProvider = provider(() => new ErrorLogger(), { name: 'errorLoggerProvider' });
