import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { defaultClockPassword } from '../../../constants/settings';
import { AsyncValue } from '../../../container/container';
import { errorText } from '../../../exceptions/app_exception';
import type { ClockAnimation } from '../../../simulator/clock_state';
import { ClockApp } from '../../../testing/clock_app_testing';
import { TestErrorLog } from '../../../testing/error_log_testing';
import { until } from '../../../testing/fake_time_testing';

import { animationsScreenControllerProvider } from './animations_screen_controller';
import { saveAnimationsSettingsControllerProvider } from './save_animations_settings_controller';

const names: [string, string][] = [
  ['Wave', 'Волна'],
  ['Rain', 'Дождь'],
  ['Stars', 'Звёзды'],
  ['Spiral', 'Спираль'],
  ['Flower', 'Цветок'],
];
const animations: ClockAnimation[] = names.map(([en, ru], i) => ({ en, ru, active: i % 2 === 0 }));
const clock = {
  sn: 'VLM00031',
  clockId: 1031,
  password: defaultClockPassword,
  animations,
  animationPauseMinutes: 3,
};

let app: ClockApp;
let errorLog: TestErrorLog;

beforeEach(async () => {
  errorLog = new TestErrorLog();
  app = new ClockApp(undefined, undefined, [errorLog.override]);
  await app.connectStored(clock, defaultClockPassword);
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await app.close();
});

const controller = () => app.container.read(animationsScreenControllerProvider.notifier);
const shown = () => AsyncValue.requireValue(app.container.read(animationsScreenControllerProvider));
const onClock = () => app.radio.clock(clock.sn).snapshot();
const saveState = () => app.container.read(saveAnimationsSettingsControllerProvider);

async function open(): Promise<void> {
  const states = app.record(animationsScreenControllerProvider);
  await until(() => states.at(-1)?.value.status !== 'loading');
  app.radio.transcript.clear();
}

/** Waits until no save runs and the clock has had `count` writes since the screen opened. */
async function saved(count: number): Promise<void> {
  await until(() => app.writtenTexts().length >= count && saveState().status !== 'loading');
}

describe('reading the animations', () => {
  it('reads every block in the phone’s language, ids running on across blocks', async () => {
    vi.stubGlobal('navigator', { ...navigator, languages: ['ru-RU', 'en-US'], language: 'ru-RU' });
    const states = app.record(animationsScreenControllerProvider);
    await until(() => states.at(-1)?.value.status === 'data');
    expect(app.writtenTexts()).toEqual(['0000GABS', '0000GABRU1', '0000GABRU2', '0000GPD']);
    expect(shown().animations?.map((a) => [a.id, a.name.trim(), a.isActive])).toEqual(
      names.map(([, ru], i) => [i + 1, ru, i % 2 === 0]),
    );
    expect(shown().animationsDelay).toBe(3);
  });

  it('a list or pause the clock does not give leaves that part unknown', async () => {
    app.radio.setFaults(clock.sn, { answerOverrides: { GABS: '2.5', GPD: 'error' } });
    const states = app.record(animationsScreenControllerProvider);
    await until(() => states.at(-1)?.value.status === 'data');
    expect(shown().animations).toBeNull();
    expect(shown().animationsDelay).toBeNull();
    expect(errorLog.take()).toEqual([
      'FormatException: Not a whole number: "2.5", FormatException: Not a whole number: "2.5"',
      'Device unsupported command: GPD, DeviceUnsupportedCommandError: Device unsupported command: GPD',
    ]);
  });

  it.each<{
    name: string;
    answers: Readonly<Record<string, string>>;
    sent: string[];
    listed: number | null;
    pause: number | null;
  }>([
    {
      name: 'a block count',
      answers: { GABS: '100' },
      sent: ['0000GABS', '0000GPD'],
      listed: null,
      pause: 3,
    },
    {
      name: 'a pause',
      answers: { GPD: '100' },
      sent: ['0000GABS', '0000GABEN1', '0000GABEN2', '0000GPD'],
      listed: names.length,
      pause: null,
    },
  ])('$name beyond what a clock reports leaves that part unknown and asks nothing on it', async (row) => {
    app.radio.setFaults(clock.sn, { answerOverrides: row.answers });
    const states = app.record(animationsScreenControllerProvider);
    await until(() => states.at(-1)?.value.status === 'data');
    expect(app.writtenTexts()).toEqual(row.sent);
    expect(shown().animations?.length ?? null).toBe(row.listed);
    expect(shown().animationsDelay).toBe(row.pause);
  });
});

describe('changing animations and the pause', () => {
  beforeEach(open);

  it('one switch sends one command for that animation and no pause', async () => {
    controller().setAnimationState(3, false);
    await saved(1);
    expect(app.writtenTexts()).toEqual(['0000DID3']);
    expect(onClock().animations[2].active).toBe(false);
  });

  it('the pause is sent once, when the slider is let go', async () => {
    for (const minutes of [4, 5, 6, 7]) controller().setAnimationsDelayTemp(minutes);
    expect(shown().animationsDelay).toBe(7);
    controller().setAnimationsDelay(7);
    await saved(1);
    controller().setAnimationsDelay(7);
    await saved(1);
    expect(app.writtenTexts()).toEqual(['0000SPD7']);
    expect(onClock().animationPauseMinutes).toBe(7);
  });

  it('on and quickly off again leaves the clock and the screen agreeing', async () => {
    controller().setAnimationState(2, true);
    controller().setAnimationState(2, false);
    await saved(1);
    await until(() => saveState().status === 'data');
    expect(onClock().animations[1].active).toBe(false);
    expect(shown().animation(2)?.isActive).toBe(false);
    // The first save sent what it saw; the second sent only what still differed.
    expect(app.writtenTexts()).toEqual(['0000EID2', '0000DID2']);
  });

  it('a refused switch is reported and put back; what the clock took stays', async () => {
    app.radio.setFaults(clock.sn, { answerOverrides: { EID: 'error' } });
    controller().setAnimationState(2, true);
    controller().setAnimationState(1, false);
    controller().setAnimationsDelay(5);
    await until(() => saveState().status === 'error');
    const state = saveState();
    if (state.status === 'error')
      expect(errorText(state.error)).toBe('Exception: Something went wrong. Try again.');
    expect(shown().animation(2)?.isActive).toBe(false);
    expect(shown().animation(1)?.isActive).toBe(false);
    expect(shown().animationsDelay).toBe(5);
    expect(onClock().animations.map((a) => a.active)).toEqual([false, false, true, false, true]);
    expect(onClock().animationPauseMinutes).toBe(5);
    expect(errorLog.take(/^Device unsupported command: EID,/)).toHaveLength(1);

    // Nothing refused is sent again unasked; the next edit sends only itself.
    app.radio.setFaults(clock.sn, {});
    app.radio.transcript.clear();
    controller().setAnimationState(4, true);
    await saved(1);
    expect(app.writtenTexts()).toEqual(['0000EID4']);
  });

  it('a refused pause goes back to the one the clock has', async () => {
    app.radio.setFaults(clock.sn, { answerOverrides: { SPD: 'error' } });
    controller().setAnimationsDelay(9);
    await until(() => saveState().status === 'error');
    expect(shown().animationsDelay).toBe(3);
    expect(errorLog.take(/^Device unsupported command: SPD,/)).toHaveLength(1);
  });
});

it('a pause outside the slider’s range is not written until the slider moves', async () => {
  app.radio.setFaults(clock.sn, { answerOverrides: { GPD: '15' } });
  await open();
  expect(shown().animationsDelay).toBe(15);
  controller().setAnimationState(1, false);
  await saved(1);
  expect(app.writtenTexts()).toEqual(['0000DID1']);
});
