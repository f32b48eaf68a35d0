import { onTestFinished } from 'vitest';

import { overrideWithValue, type Override } from '../container/container';
import { ErrorLogger, errorLoggerProvider } from '../exceptions/error_logger';

/**
 * The app's error log for one test, made in the test or its `beforeEach`: the lines stay with the
 * test, which takes those it expects; a line no one took is printed when the test has finished, so
 * an error the test did not expect still shows.
 */
export class TestErrorLog {
  readonly #lines: string[] = [];
  /** Give it to the test's container. */
  readonly override: Override = overrideWithValue(
    errorLoggerProvider,
    new ErrorLogger((line) => this.#lines.push(line)),
  );

  constructor() {
    onTestFinished(() => {
      for (const line of this.#lines.splice(0)) console.error(line);
    });
  }

  /**
   * Takes out of the log the lines `expected` matches and gives their first lines (an error's text,
   * without the stack that follows it).
   */
  take(expected: RegExp = /^/): string[] {
    return this.#takeFrom(0, expected);
  }

  /** Runs `work` and takes the lines `expected` matches that were logged while it ran. */
  async takeDuring(work: () => Promise<void>, expected: RegExp): Promise<string[]> {
    const from = this.#lines.length;
    await work();
    return this.#takeFrom(from, expected);
  }

  #takeFrom(from: number, expected: RegExp): string[] {
    const later = this.#lines.splice(from);
    this.#lines.push(...later.filter((line) => !expected.test(line)));
    const taken = later.filter((line) => expected.test(line));
    return taken.map((line) => line.split('\n')[0]);
  }
}
