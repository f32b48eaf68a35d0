/*
 * Runs future providers in a container observed by AsyncErrorLogger and compares the lines it
 * writes. The observer gets its logger from the container, so overriding errorLoggerProvider sends
 * the lines to an array instead of the console. Each test listens, lets the promises settle and
 * then checks the array.
 */
import { describe, expect, it } from 'vitest';

import { futureProvider, overrideWith, stateProvider, type Listenable } from '../container/container';
import { createTestContainer } from '../container/testing';

import { WrongPasswordException } from './app_exception';
import { AsyncErrorLogger } from './async_error_logger';
import { ErrorLogger, errorLoggerProvider } from './error_logger';

function containerLoggingTo(lines: string[]) {
  return createTestContainer({
    observers: [new AsyncErrorLogger()],
    overrides: [overrideWith(errorLoggerProvider, () => new ErrorLogger((line) => lines.push(line)))],
  });
}

/**
 * Ten microtask turns let short promise chains finish without a timer; a load that waits on a real
 * timer would not be done by then.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('AsyncErrorLogger', () => {
  const failure = new Error('radio gone');
  // Loads are functions so that a rejected promise is made only when its provider runs; made with
  // the table, it would reject with no handler attached.
  const cases: [string, () => Promise<string>, (lines: string[]) => void][] = [
    [
      'an app failure: its message only',
      () => Promise.reject(new WrongPasswordException()),
      (lines) => expect(lines).toEqual(['Wrong password']),
    ],
    [
      'any other failure: the error, ", " and its stack',
      () => Promise.reject(failure),
      (lines) => expect(lines).toEqual([`Error: radio gone, ${failure.stack}`]),
    ],
    [
      'a thrown non-error: its text and "null"',
      () => Promise.reject('lost'),
      (lines) => expect(lines).toEqual(['lost, null']),
    ],
    ['data', () => Promise.resolve('fine'), (lines) => expect(lines).toEqual([])],
    ['plain loading', () => new Promise<string>(() => {}), (lines) => expect(lines).toEqual([])],
  ];

  it.each(cases)('%s', async (_, load, check) => {
    const lines: string[] = [];
    const container = containerLoggingTo(lines);
    container.listen(futureProvider(load), () => {});
    await settle();
    check(lines);
  });

  it('logs each new error state once and leaves the state as it was', async () => {
    const lines: string[] = [];
    const container = containerLoggingTo(lines);
    const attempt = stateProvider(() => 1);
    const flaky: Listenable<unknown> = futureProvider(async (ref) => {
      // Watching `attempt` makes the provider rebuild, and so fail again, when the number changes.
      throw new WrongPasswordException({ cause: ref.watch(attempt) });
    });
    container.listen(flaky, () => {});
    await settle();
    container.read(attempt.notifier).state = 2;
    await settle();
    // Two failed builds give two lines, and the loading in between adds none.
    expect(lines).toEqual(['Wrong password', 'Wrong password']);
    expect(container.read(flaky)).toMatchObject({
      status: 'error',
      error: expect.any(WrongPasswordException),
    });
  });
});
