import { describe, expect, it } from 'vitest';

import { lockPortraitOrientation } from './orientation';

describe('lockPortraitOrientation', () => {
  it('settles quietly where the platform cannot or will not lock the orientation', async () => {
    // jsdom, like most desktop browsers, offers no orientation lock.
    expect('lock' in (screen.orientation ?? {})).toBe(false);
    await expect(lockPortraitOrientation()).resolves.toBeUndefined();
  });
});
