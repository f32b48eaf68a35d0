/*
 * Checks the life of the home screen's early time read, using a test app with a clock added to it.
 * Each test connects the clock through the search controller, waits for the first read, and then
 * moves time past the hold to see whether the provider survives. The number of reads written shows
 * whether a screen reused the first one or caused another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { readsHoldMs } from '../../../common/held_reads';
import { ClockApp } from '../../../testing/clock_app_testing';
import { advance, until } from '../../../testing/fake_time_testing';
import { bleClockSearchItemControllerProvider } from '../../search/presentation/ble_clock_search_item_controller';
import { clockTimeProvider } from '../../time';

import { clockHomeOpeningProvider } from './clock_home_opening';

// 2151 is an "OCTA 72 BLACK" on the factory password.
const octa72 = { sn: 'VLM00072', clockId: 2151 };

let app: ClockApp;

beforeEach(() => {
  app = new ClockApp();
});

afterEach(() => app.close());

/**
 * Counts over the whole test, so a fresh read after the first brings the length to 2.
 */
const timeReads = () => app.writtenTexts().filter((text) => text.endsWith('GTT'));

/** Connects the found clock and waits until its home screen's time read has been sent. */
async function openFoundClock(): Promise<void> {
  const found = app.addClock(octa72);
  app.record(bleClockSearchItemControllerProvider);
  void app.container
    .read(bleClockSearchItemControllerProvider.notifier)
    .connect(found.clockId, found.sn, found.deviceId);
  await until(() => timeReads().length === 1);
}

describe('the home screen’s first reads, started when the password is accepted', () => {
  it('are the screen’s own once it watches them: sent once, kept while it stays', async () => {
    await openFoundClock();
    const screen = app.container.listen(clockTimeProvider, () => undefined);
    // Released only after the screen listens, so the provider passes from one holder to the next
    // without a gap in which it could be dropped.
    app.container.read(clockHomeOpeningProvider).release();
    await advance(readsHoldMs * 2);
    expect(app.container.exists(clockTimeProvider)).toBe(true);
    expect(timeReads()).toHaveLength(1);
    screen();
  });

  it('are let go when no screen comes for them, and a screen opened later reads afresh', async () => {
    await openFoundClock();
    // Nobody listens here, so the hold running out is what ends the provider; the extra 100 ms
    // puts the check clearly past that moment.
    await advance(readsHoldMs + 100);
    expect(app.container.exists(clockTimeProvider)).toBe(false);
    const screen = app.container.listen(clockTimeProvider, () => undefined);
    await until(() => timeReads().length === 2);
    screen();
  });
});
