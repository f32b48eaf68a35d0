/*
 * Renders the whole app around the settings screen and drives it as a user would, with clicks and
 * navigation, against a simulated clock. Faults set on the radio delay, silence or refuse answers,
 * which lets the tests look at a switch while its write is still open. Results are checked on both
 * sides: what the switch shows, and what the simulator stored or was sent. Time is moved by
 * `advance` and `until`, so the order of steps matters: faults first, then the click, then the
 * wait.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MyApp } from '../../../app/my_app';
import { ContainerScope } from '../../../container/react';
import { routerProvider } from '../../../routing/router';
import { routes } from '../../../routing/routes';
import type { ScreenTable } from '../../../routing/screens';
import type { ClockFaults } from '../../../simulator/radio_faults';
import { ClockApp } from '../../../testing/clock_app_testing';
import { advance, until } from '../../../testing/fake_time_testing';
import { firmwareInstalledProvider } from '../../firmware';

import { ClockSettingsScreen } from './clock_settings_screen';

/**
 * Only the settings screen is real; the others are plain texts that the tests can navigate to and
 * recognise.
 */
const screens: ScreenTable = {
  home: () => <p>clock list</p>,
  clock: () => <p>clock home</p>,
  settings: ClockSettingsScreen,
  updateFirmware: () => <p>update screen</p>,
};

// 2151: a clock with lighting, so all four switches show.
const lit = { sn: 'VLM00072', clockId: 2151, password: '4821' };
const saving = 'Saving…';

let app: ClockApp;

beforeEach(() => {
  app = new ClockApp(screens);
});

afterEach(async () => {
  cleanup();
  await app.close();
});

/**
 * Wrapped in `act` so that React has rendered the new route before the next line looks at it.
 */
const go = (location: string) => act(() => app.container.read(routerProvider).go(location));
/**
 * `hidden: true` also finds a switch inside a subtree hidden from assistive technology, which a
 * role query skips by default.
 */
const control = (name: string) => screen.getByRole('switch', { name, hidden: true });
const faults = (f: ClockFaults) => app.radio.setFaults(lit.sn, f);
/**
 * Reads the simulator's own state, so a match proves that the command took effect there and not
 * merely on the screen.
 */
const options = () => app.radio.clock(lit.sn).snapshot().options;
/**
 * A pending switch is disabled and described as saving; it counts as settled only when both are
 * gone.
 */
const settled = (element: HTMLElement) =>
  !element.matches(':disabled') && element.getAttribute('aria-describedby') === null;

/**
 * Needs a connected clock. It waits for the last switch in the list, by which time the rows above
 * it are rendered too.
 */
async function openSettings(): Promise<void> {
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
  go(routes.settings({ sn: lit.sn }).location);
  await until(() => screen.queryByRole('switch', { name: 'Deactivate/Activate' }) !== null);
}

const switches = [
  { name: 'Lighting', key: 'lof', mnemonic: 'LOF' },
  { name: 'Sound Feedback', key: 'buz', mnemonic: 'BUZ' },
  { name: 'Power on/off sound', key: 'sbs', mnemonic: 'SBS' },
  { name: 'Deactivate/Activate', key: 'act', mnemonic: 'ACT' },
] as const;

describe('a settings switch on its way to the clock', () => {
  beforeEach(async () => {
    await app.connectStored(lit, lit.password);
    await openSettings();
  });

  it.each(switches)('$name shows off at once, held with a ring, until the clock answers', async (row) => {
    expect(control(row.name)).toBeChecked();
    faults({ answerDelayMs: 1500 });
    fireEvent.click(control(row.name));
    // Both looks, at 0 and 1000 ms, fall inside the 1500 ms answer delay, so the switch must still
    // be held each time.
    for (const wait of [0, 1000]) {
      await advance(wait);
      expect(control(row.name)).not.toBeChecked();
      expect(control(row.name)).toBeDisabled();
      expect(control(row.name)).toHaveAccessibleDescription(saving);
    }
    await until(() => settled(control(row.name)));
    expect(control(row.name)).not.toBeChecked();
    expect(options()[row.key]).toBe(false);
    // The other switches stayed free and where they were.
    for (const other of switches.filter((s) => s.key !== row.key))
      expect(settled(control(other.name))).toBe(true);
  });

  it.each([
    {
      name: 'Sound Feedback',
      faults: { silentCommands: ['BUZ'] },
      says: "The clock didn't answer. Check that it is on and nearby, then try again.",
      mnemonic: 'BUZ',
      tries: 12,
    },
    {
      name: 'Lighting',
      faults: { answerOverrides: { LOF: 'error' } },
      says: "The clock didn't accept the command. Try again.",
      mnemonic: 'LOF',
      tries: 1,
    },
  ])('$name the clock does not take stays pending until it is known, then is back on', async (row) => {
    // `tries` is the number of writes expected at the radio: 12 for a clock that stays silent, but
    // 1 for an error, which is an answer and ends the attempt.
    faults(row.faults);
    fireEvent.click(control(row.name));
    expect(control(row.name)).not.toBeChecked();
    expect(control(row.name)).toHaveAccessibleDescription(saving);
    await until(() => settled(control(row.name)));
    expect(control(row.name)).toBeChecked();
    await until(() => screen.queryByText(row.says) !== null);
    // The digit at the end picks out writes: `4821BUZ0` matches, while the read `4821BUZ` does
    // not.
    const writes = new RegExp(`^\\d{4}${row.mnemonic}\\d`);
    expect(app.writtenTexts().filter((text) => writes.test(text))).toHaveLength(row.tries);
  });

  it('a change still on its way when the screen is left reaches the clock; opened again, the screen shows it', async () => {
    // The delay keeps the write open while the screen is left and opened again.
    faults({ answerDelayMs: 1000 });
    fireEvent.click(control('Sound Feedback'));
    go(routes.clock({ sn: lit.sn }).location);
    // Waits until the switch is gone from the document, not merely hidden, so the next query
    // cannot find the old one.
    await until(() => screen.queryByRole('switch', { name: 'Sound Feedback', hidden: true }) === null);
    go(routes.settings({ sn: lit.sn }).location);
    await until(() => screen.queryByRole('switch', { name: 'Sound Feedback' }) !== null);
    expect(options().buz).toBe(false);
    expect(control('Sound Feedback')).not.toBeChecked();
    const written = app.writtenTexts();
    // The screen read the clock again only once the write had its answer.
    expect(written.lastIndexOf('4821BUZ')).toBeGreaterThan(written.indexOf('4821BUZ0'));
  });
});

describe('an install confirmed while the update screen covers the settings', () => {
  // A read of the settings sends the bare LOF command once, so counting that text counts the
  // reads.
  const settingsReads = () => app.writtenTexts().filter((text) => text === `${lit.password}LOF`).length;

  it('reads nothing while covered, and reads the clock once when the settings are on top again', async () => {
    await app.connectStored(lit, lit.password);
    await openSettings();
    expect(settingsReads()).toBe(1);
    go(routes.updateFirmware({ sn: lit.sn }).location);
    await until(() => screen.queryByText('update screen') !== null);
    act(() => {
      app.container.read(firmwareInstalledProvider.notifier).state = { deviceId: 'any', version: 107 };
    });
    // Gives an unwanted read time to show up; without the wait the unchanged count would prove
    // little.
    await advance(3000);
    expect(settingsReads()).toBe(1);

    go(routes.settings({ sn: lit.sn }).location);
    await until(() => settingsReads() === 2);
    await advance(3000);
    expect(settingsReads()).toBe(2);
    expect(control('Lighting')).toBeChecked();
  });
});
