/*
 * Checks when a lazily loaded view fetches its code and what is drawn meanwhile. The tests build
 * modules whose promise they settle by hand, so the moments before, during and after a fetch can
 * be examined separately. The idle preloading tests run on fake timers, and real ones are put back
 * after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { lazyView, preloadDelayMs, preloadWhenIdle } from './lazy_view';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A view module whose fetch the test settles by hand, counting every fetch. */
function viewModule(text: string) {
  // Both do nothing until the loader is called, because the promise that supplies the real ones is
  // created only then.
  let deliver: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<{ Notice: (props: { who: string }) => React.JSX.Element }>((resolve, reject) => {
        deliver = () => resolve({ Notice: ({ who }) => <p>{`${text} ${who}`}</p> });
        fail = reject;
      }),
  );
  // Wrapped rather than returned directly, so a call reaches the function the latest fetch put in
  // place, not the empty one present now.
  return { load, deliver: () => deliver(), fail: (error: Error) => fail(error) };
}

describe('lazyView', () => {
  it('suspends until its code is there, then renders it with its props; known as loaded from then on', async () => {
    const notice = viewModule('hello');
    const Notice = lazyView(notice.load, 'Notice');
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Notice who="there" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(Notice.loaded()).toBeNull();
    await act(async () => notice.deliver());
    expect(await screen.findByText('hello there')).toBeInTheDocument();
    expect(Notice.loaded()).not.toBeNull();
    expect(notice.load).toHaveBeenCalledOnce();
  });
});

describe('preloadWhenIdle', () => {
  it('waits for start-up to be over, then fetches each view in turn, a failure stopping nothing', async () => {
    vi.useFakeTimers();
    const first = viewModule('first');
    const second = viewModule('second');
    // The views are passed explicitly, because the default list holds every lazy view declared so
    // far, the one from the test above included.
    preloadWhenIdle([], [lazyView(first.load, 'Notice'), lazyView(second.load, 'Notice')] as never[]);
    await vi.advanceTimersByTimeAsync(preloadDelayMs - 1);
    expect(first.load).not.toHaveBeenCalled();
    // Covers the last millisecond of the delay and the idle turn after it. The second view still
    // waits, as its step is scheduled only once the first load has settled.
    await vi.advanceTimersByTimeAsync(50);
    expect(first.load).toHaveBeenCalledOnce();
    expect(second.load).not.toHaveBeenCalled();
    first.fail(new Error('offline'));
    await vi.advanceTimersByTimeAsync(50);
    expect(second.load).toHaveBeenCalledOnce();
  });

  it('fetches the code it is given first at that same moment, before any view', async () => {
    vi.useFakeTimers();
    const view = viewModule('view');
    let failRadio: (error: Error) => void = () => {};
    const radio = vi.fn(() => new Promise((_, reject) => (failRadio = reject)));
    preloadWhenIdle([radio], [lazyView(view.load, 'Notice')] as never[]);
    await vi.advanceTimersByTimeAsync(preloadDelayMs - 1);
    expect(radio).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(radio).toHaveBeenCalledOnce();
    expect(view.load).not.toHaveBeenCalled();
    failRadio(new Error('offline'));
    await vi.advanceTimersByTimeAsync(50);
    expect(view.load).toHaveBeenCalledOnce();
  });
});
