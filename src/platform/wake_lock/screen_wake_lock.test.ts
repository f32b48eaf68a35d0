/*
 * Checks the order in which browserScreenWakeLock requests and releases locks, using a fake that
 * logs both with a number. Page visibility is simulated by redefining the document's property and
 * dispatching the event by hand. The lock's work runs in promise chains that hold() does not
 * expose, so each step is followed by a settling pause.
 */
import { describe, expect, it } from 'vitest';

import { browserScreenWakeLock } from './screen_wake_lock';

/** A wake lock API that records what it was asked for. */
function fakeWakeLock() {
  const events: string[] = [];
  let next = 0;
  return {
    events,
    api: {
      request: async () => {
        // Numbering the locks lets the log show which one each release belongs to.
        const id = (next += 1);
        events.push(`request ${id}`);
        return { release: async () => void events.push(`release ${id}`) };
      },
    },
  };
}

/**
 * A timer fires only after the queued promise callbacks have run, so the whole
 * release-then-request chain is through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the screen wake lock', () => {
  it('holds the screen, lets go of the old lock before asking again when the page is shown, and lets go once released', async () => {
    const lock = fakeWakeLock();
    const release = browserScreenWakeLock(document, lock.api).hold();
    await settle();
    // The handler asks again only while this reads 'visible'.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    release();
    await settle();
    // After the release this event must add nothing: the listener is gone, so no 'request 3'
    // appears.
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(lock.events).toEqual(['request 1', 'release 1', 'request 2', 'release 2']);
  });

  it('is nothing on a platform without the API, and a refused request does not fail the caller', async () => {
    expect(() => browserScreenWakeLock(document, undefined).hold()()).not.toThrow();
    const refusing = { request: () => Promise.reject(new Error('battery saver')) };
    const release = browserScreenWakeLock(document, refusing).hold();
    // By now the refusal has become a null lock, which release() then skips.
    await settle();
    expect(() => release()).not.toThrow();
  });
});
