import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AsyncValue } from '../../../container/container';
import { DeviceUnsupportedCommandError } from '../../../exceptions/app_exception';
import { ClockApp } from '../../../testing/clock_app_testing';
import { until } from '../../../testing/fake_time_testing';
import type { ClockSettingsValues } from '../../clock/domain/clock_settings';

import { clockSettingsControllerProvider } from './clock_settings_controller';

const lit = { sn: 'VLM00072', clockId: 2151, password: '4821' };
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
    'setSwitch($key, $value) writes $write and, after the answer, changes only "$key"',
    async ({ value, write, key }) => {
      const { states, current, controller } = await settingsScreen();
      const before = app.writtenTexts().length;
      const seen = states.length;
      void controller.setSwitch(key, value);
      await until(() => states.length > seen);
      expect(app.writtenTexts().slice(before)).toEqual([write]);
      expect(valuesOf(current())).toEqual({ ...shown, [key]: value });
      // No loading state and no optimistic change: one new state, after the clock answered.
      expect(states.length).toBe(seen + 1);
    },
  );

  it('a refused change keeps what the clock confirmed and hands the failure back', async () => {
    const { states, current, controller } = await settingsScreen();
    app.radio.setFaults(lit.sn, { answerOverrides: { BUZ: 'error' } });
    const seen = states.length;
    let outcome: AsyncValue<void> | null = null;
    void controller.setSwitch('buz', false).then((settled) => (outcome = settled));
    await until(() => outcome !== null);
    const failure = outcome as AsyncValue<void> | null;
    expect(failure?.status === 'error' && failure.error).toEqual(new DeviceUnsupportedCommandError('BUZ'));
    expect(states.length).toBe(seen);
    expect(valuesOf(current())).toEqual(shown);
  });
});
