/*
 * Runs the settings controller against a simulated clock and follows a switch change through its
 * write state. Each test gets a fresh app, connects with the stored password and waits for the
 * first read. A change then goes from pending and busy to confirmed or refused. The recorded
 * screen states must not grow meanwhile, because a switch follows the writes kept under its key
 * and not the values read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AsyncValue } from '../../../container/container';
import { DeviceUnsupportedCommandError } from '../../../exceptions/app_exception';
import { ClockApp } from '../../../testing/clock_app_testing';
import { until } from '../../../testing/fake_time_testing';
import type { WriteOutcome } from '../../clock';
import type { ClockSettingsValues } from '../../clock/domain/clock_settings';

import { clockSettingsControllerProvider } from './clock_settings_controller';

const lit = { sn: 'VLM00072', clockId: 2151, password: '4821' };
/**
 * What the simulated clock reports on the first read. All four switches start on, so writing false
 * is a real change for each.
 */
const shown: ClockSettingsValues = {
  lof: true,
  buz: true,
  sbs: true,
  act: true,
  firmwareVersion: 105,
  bootVersion: 3,
};

let app: ClockApp;

beforeEach(() => {
  app = new ClockApp();
});

afterEach(() => app.close());

/**
 * Recording starts before the wait, so `states[0]` is the loading state. `current` looks up the
 * last entry on each call and so keeps up with later states.
 */
async function settingsScreen() {
  await app.connectStored(lit, '4821');
  const states = app.record(clockSettingsControllerProvider);
  await until(() => states.at(-1)!.value.status === 'data');
  const current = () => states.at(-1)!.value;
  return { states, current, controller: app.container.read(clockSettingsControllerProvider.notifier) };
}

const valuesOf = (state: AsyncValue<{ toMap(): ClockSettingsValues }>) =>
  AsyncValue.valueOrNull(state)?.toMap();

describe('settings screen state', () => {
  it('starts loading and then shows the clock’s settings', async () => {
    const { states, current } = await settingsScreen();
    expect(states[0].value.status).toBe('loading');
    expect(valuesOf(current())).toEqual(shown);
  });

  it.each([
    { value: false, write: '4821BUZ0', key: 'buz' },
    { value: false, write: '4821ACT0', key: 'act' },
    { value: false, write: '4821SBS0', key: 'sbs' },
    { value: false, write: '4821LOF0', key: 'lof' },
  ] as const)(
    'setSwitch($key, $value) writes $write: pending until the answer, then confirmed for "$key" only',
    async ({ value, write, key }) => {
      const { states, controller } = await settingsScreen();
      const writes = controller.writes!;
      // Marks what connecting and reading have already written, so the slice below holds this
      // change alone: for buz, just `4821BUZ0`.
      const before = app.writtenTexts().length;
      const seen = states.length;
      let outcome: WriteOutcome | null = null;
      // Not awaited: the busy state exists only until the answer, so the test has to look while
      // the promise is still open.
      void controller.setSwitch(key, value).then((settled) => (outcome = settled));
      await until(() => writes.state(`setting/${key}`).busy);
      expect(writes.state(`setting/${key}`)).toEqual({ pending: value, confirmed: true, busy: true });
      await until(() => outcome !== null);
      expect(outcome).toEqual({ status: 'confirmed' });
      expect(app.writtenTexts().slice(before)).toEqual([write]);
      expect(writes.state(`setting/${key}`)).toEqual({ pending: undefined, confirmed: value, busy: false });
      for (const other of (['lof', 'buz', 'sbs', 'act'] as const).filter((k) => k !== key))
        expect(writes.state(`setting/${other}`).confirmed).toBe(shown[other]);
      // What the screen read stays as read: the switch follows its key's writes.
      expect(states.length).toBe(seen);
    },
  );

  it('a refused change keeps what the clock confirmed and hands the refusal back', async () => {
    const { states, current, controller } = await settingsScreen();
    // Set after the screen has read its values, so only the write meets the error.
    app.radio.setFaults(lit.sn, { answerOverrides: { BUZ: 'error' } });
    const seen = states.length;
    let outcome: WriteOutcome | null = null;
    void controller.setSwitch('buz', false).then((settled) => (outcome = settled));
    await until(() => outcome !== null);
    expect(outcome).toEqual({ status: 'refused', error: new DeviceUnsupportedCommandError('BUZ') });
    expect(controller.writes?.state('setting/buz')).toEqual({
      pending: undefined,
      confirmed: true,
      busy: false,
    });
    expect(states.length).toBe(seen);
    expect(valuesOf(current())).toEqual(shown);
  });
});
