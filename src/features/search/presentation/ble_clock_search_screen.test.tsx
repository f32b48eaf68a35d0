/*
 * Mounts the whole app at the search location against a simulated radio and fake timers, then
 * checks which clocks the page lists, which cards render again, and what starts another scan.
 * `openSearch` builds the container and hands back the radio, so a test can switch on more clocks
 * while the page is open. The tests then advance time with `until` or `step` and look up cards by
 * their accessible names. The URL and the two databases outlive a render, so they are reset after
 * each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { guardFactsFromLink } from '../../../app/guard_facts_from_link';
import { MyApp } from '../../../app/my_app';
import { overrideWithValue } from '../../../container/container';
import { ContainerScope } from '../../../container/react';
import { createTestContainer } from '../../../container/testing';
import { bleServiceProvider } from '../../../link/ble_providers';
import { scanDurationMs } from '../../../link/ble_scanner_service';
import { bluetoothPermissionsPortProvider } from '../../../link/check_permissions_provider';
import { SimulatedBluetoothPermissions } from '../../../platform/permissions/simulated_bluetooth_permissions';
import { launchLocationProvider, routeScreensProvider, routerProvider } from '../../../routing/router';
import { SimulatedRadio } from '../../../simulator/simulated_radio';
import { fakeLinkTimers, step, until } from '../../../testing/fake_time_testing';
import { deleteRawDatabase } from '../../../testing/raw_indexed_db_testing';
import { ClocksRepository } from '../../clock/data/clocks_repository';
import { bleScannerServiceProvider } from '../data/clock_scanner_providers';

import { virtualListFrom } from './ble_clock_search_list';
import { BleClockSearchScreen } from './ble_clock_search_screen';
import { pullToRefreshDistance } from './use_pull_to_refresh';

// The app is unmounted first, so nothing mounted reacts to the URL change. Real timers are back
// before the awaited deletions, which therefore do not hang on a clock that no one advances.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  window.history.replaceState(null, '', '/');
  await deleteRawDatabase('default');
  await deleteRawDatabase('keys');
});

/**
 * `serial(1)` is `VLS00001`. The padding keeps five digits, which the pattern in `cards` relies
 * on.
 */
const serial = (i: number) => `VLS${String(i).padStart(5, '0')}`;

function openSearch(clockCount: number) {
  // Set up before the radio and the container exist, so that timers they start run on the fake
  // clock.
  fakeLinkTimers();
  const radio = new SimulatedRadio({ advertiseIntervalMs: 200 });
  for (let i = 1; i <= clockCount; i++) radio.addClock({ sn: serial(i), clockId: 1031 });
  const container = createTestContainer({
    overrides: [
      ...guardFactsFromLink,
      overrideWithValue(bleServiceProvider, radio),
      overrideWithValue(bluetoothPermissionsPortProvider, new SimulatedBluetoothPermissions(radio)),
      overrideWithValue(launchLocationProvider, '/home/search'),
      overrideWithValue(routeScreensProvider, {
        home: () => <p>clock list</p>,
        search: BleClockSearchScreen,
      }),
    ],
  });
  render(
    <ContainerScope container={container}>
      <MyApp />
    </ContainerScope>,
  );
  return { radio, container };
}

/**
 * Matches names that end in a space and a serial, such as `OCTA 9 BLACK VLS00001`, which leaves
 * out buttons like "Search again". The `queryAll` form gives an empty array before the first card
 * appears, so it can be polled.
 */
const cards = () => screen.queryAllByRole('button', { name: / VLS\d{5}$/ });

/** The clock ids of the cards that rendered while `during` ran (a card names its clock once per render). */
async function cardsRenderedDuring(during: () => Promise<void>): Promise<number[]> {
  // The spy still calls the real method, so the cards keep their names while it records. The ids
  // are copied out before the spy is restored.
  const rendered = vi.spyOn(ClocksRepository, 'getClockName');
  await during();
  const ids = rendered.mock.calls.map(([clockId]) => clockId);
  rendered.mockRestore();
  return ids;
}

describe('the search list', () => {
  it('renders one new card for a newly found clock, and none when the scan ends on the same clocks', async () => {
    const { radio } = openSearch(3);
    await until(() => cards().length === 3);

    const newClock = await cardsRenderedDuring(async () => {
      radio.addClock({ sn: serial(4), clockId: 1141 });
      await until(() => cards().length === 4);
      await step(400); // more advertising rounds of the same four clocks
    });
    // The exact array catches two mistakes: an old card rendering again would add 1031, and a
    // second render of the new card would add another 1141.
    expect(newClock).toEqual([1141]);

    const scanEnd = await cardsRenderedDuring(async () => {
      await until(() => screen.queryByRole('progressbar', { name: 'Searching' }) === null, scanDurationMs);
    });
    // The end of the scan changes the state but not the clocks, so the bar may change while the
    // cards must not render.
    expect(scanEnd).toEqual([]);
    expect(cards()).toHaveLength(4);
  });

  it('keeps a long list to a window of cards, the first found first, and connects the one tapped', async () => {
    // jsdom lays nothing out: the page gets a phone's height, each row a card's.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(915);
    // A plain `function` is needed here because `this` is the element being measured; an arrow
    // function would not receive it.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.tagName === 'LI' ? 272 : 0;
    });
    // Three times the threshold puts the list well inside the range where it shows a window of
    // rows.
    const count = virtualListFrom * 3;
    const { radio, container } = openSearch(count);
    await until(() => cards().length > 0);
    await step(400);

    const shown = cards();
    expect(shown.length).toBeGreaterThan(0);
    // Fewer cards than the threshold proves that rows were left out, without tying the test to an
    // exact window size.
    expect(shown.length).toBeLessThan(virtualListFrom);
    expect(shown[0]).toHaveAccessibleName(`OCTA 9 BLACK ${serial(1)}`);
    await act(async () => shown[0].click());
    // The factory-password clock opens once its password test has passed and it is stored. The
    // search page (and its controller) may be gone by the time this looks: the page that opened
    // tells which clock was connected.
    const router = container.read(routerProvider);
    await until(() => router.location === `/home/clock/${serial(1)}`);
    expect(radio.isConnected(serial(1))).toBe(true);
  });
});

describe('a new scan after the last one ended', () => {
  // The bar is also missing while the state loads or no clock has been found. The tests therefore
  // wait for cards first, and only then take a missing bar to mean that the scan has ended.
  const scanBar = () => screen.queryByRole('progressbar', { name: 'Searching' });

  /** Two clocks found, the scan ended, then a third clock switched on. */
  async function scanEndedThenClockOn() {
    const opened = openSearch(2);
    await until(() => cards().length === 2);
    await until(() => scanBar() === null, scanDurationMs);
    opened.radio.addClock({ sn: serial(3), clockId: 1141 });
    // Five advertising rounds of 200 ms pass. If the count is still two, the third clock was not
    // picked up without a new scan.
    await step(1000);
    expect(cards()).toHaveLength(2);
    return opened;
  }

  /** A finger on the first card pulls the page down by `distance`. */
  function pull(distance: number) {
    // The touches are fired on a card and bubble up to the handlers on the box around the view.
    // For a distance of 80 the finger goes from 100 to 140 and then 180. The release carries no
    // touches, so the distance has to come from the last move.
    const page = cards()[0]!;
    fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 100 + distance / 2 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(page, { touches: [] });
  }

  it('"Search again" stands where the bar was and finds the clock switched on since', async () => {
    await scanEndedThenClockOn();
    await act(async () => screen.getByRole('button', { name: 'Search again' }).click());
    await until(() => cards().length === 3);
    expect(screen.queryByRole('button', { name: 'Search again' })).toBeNull();
    expect(scanBar()).not.toBeNull();
  });

  // With a threshold of 70 the rows pull 80 px and 60 px, one on each side of it.
  it.each([
    { distance: pullToRefreshDistance + 10, scans: true },
    { distance: pullToRefreshDistance - 10, scans: false },
  ])('a pull of $distance px scans again: $scans', async ({ distance, scans }) => {
    await scanEndedThenClockOn();
    await act(async () => pull(distance));
    await step(1000);
    expect(scanBar() !== null).toBe(scans);
    // The cards come in a render of their own: wait for it rather than for a time.
    if (scans) await until(() => cards().length === 3);
    else expect(cards()).toHaveLength(2);
    // The release sets the pulled distance back to 0, so the mark goes whether or not a scan
    // started.
    expect(screen.queryByTestId('pull-mark')).toBeNull();
  });

  it('a pull while the scan runs starts nothing new', async () => {
    const { container } = openSearch(1);
    await until(() => cards().length === 1);
    const scanner = container.read(bleScannerServiceProvider);
    // The spy goes onto the scanner instance in the page's own container, after the first scan has
    // already found its clock. Only a further start would be recorded.
    const startScan = vi.spyOn(scanner, 'startScan');
    await act(async () => pull(pullToRefreshDistance + 10));
    expect(startScan).not.toHaveBeenCalled();
  });
});
