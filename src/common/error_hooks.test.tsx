/*
 * Tests the paths by which a failure reaches the app's log: a render error caught by the page
 * boundary, an uncaught window error and an unhandled rejection. Handlers are registered afresh
 * before each test with a logger that writes into arrays, and this relies on a new registration
 * replacing the former one, which the last test checks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { registerErrorHandlers } from '../exceptions/error_hooks';
import { ErrorLogger } from '../exceptions/error_logger';

import { PageErrorBoundary } from './page_error_boundary';

afterEach(cleanup);

/**
 * The app's log lines alone, without what goes to the console.
 */
let lines: string[];
/** What reached the console and the app's log, in order. */
let events: string[];

beforeEach(() => {
  lines = [];
  events = [];
  registerErrorHandlers(
    new ErrorLogger((line) => {
      lines.push(line);
      events.push('app log line');
    }),
  );
});

/**
 * Throws on every render, so a repeated attempt by React fails as well.
 */
function BrokenPage(): never {
  throw new TypeError('cannot read the clock');
}

/**
 * A sibling outside the boundary, there to show that its state and clicks survive the failure.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>clicked {count}</button>;
}

describe('error hooks', () => {
  it('shows the error view in place of a page that throws, logs it once, and keeps the rest working', () => {
    // Keeps React's report out of the test output and records when it came.
    vi.spyOn(console, 'error').mockImplementation(() => events.push('console dump'));
    render(
      <>
        <PageErrorBoundary>
          <BrokenPage />
        </PageErrorBoundary>
        <Counter />
      </>,
    );
    const title = screen.getByRole('heading', { name: 'An error occurred' });
    expect(title.closest('header')).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
    const text = screen.getByText('Something went wrong. Try again.');
    expect(text).toHaveStyle({ textAlign: 'center' });
    // The technical text goes to the log only.
    expect(screen.queryByText(/cannot read the clock/)).toBeNull();
    expect(lines).toHaveLength(1);
    // The message appears twice because the line joins the error's text with its stack, and the
    // stack opens with that same text.
    expect(lines[0]).toMatch(/^TypeError: cannot read the clock, TypeError: cannot read the clock\n/);
    // React's own dump of the caught error comes first, then the app's line.
    expect(events.at(-1)).toBe('app log line');
    expect(events.slice(0, -1)).toContain('console dump');
    // Finding a single button also shows that the error view brings none of its own here.
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('clicked 1');
  });

  it('logs uncaught errors and marks them handled', () => {
    const error = new RangeError('out of range');
    // Must be cancelable, or `defaultPrevented` would stay false even after the handler's
    // `preventDefault`.
    const event = new ErrorEvent('error', { error, message: error.message, cancelable: true });
    window.dispatchEvent(event);
    expect(lines).toEqual([`RangeError: out of range, ${error.stack}`]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('logs unhandled rejections, with "null" for a missing stack, and marks them handled', () => {
    // A plain event with a `reason` attached stands in for the browser's rejection event. The
    // reason is a string, so it has no stack.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'no answer',
    });
    window.dispatchEvent(event);
    expect(lines).toEqual(['no answer, null']);
    expect(event.defaultPrevented).toBe(true);
  });

  it('reports to the logger installed last, once', () => {
    const later: string[] = [];
    registerErrorHandlers(new ErrorLogger((line) => later.push(line)));
    // Carries a message but no error object, so the message is logged and the stack reads "null".
    // One entry in `later` and none in `lines` shows the handlers were swapped, not added.
    window.dispatchEvent(new ErrorEvent('error', { message: 'late', cancelable: true }));
    expect(lines).toEqual([]);
    expect(later).toEqual(['late, null']);
  });
});
