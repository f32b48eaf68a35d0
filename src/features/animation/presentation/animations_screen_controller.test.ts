/*
 * Runs the animations screen's controller against a simulated clock and checks both the commands
 * written to it and the state it ends in. Each test gets a new app with the clock already
 * connected. The reading tests watch the provider until it has data, while the editing tests first
 * go through open(), which empties the transcript so that only edits are seen. An edit is mostly
 * started without waiting, so its pending value can be checked before settled() moves time on to
 * the confirmed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { defaultClockPassword } from '../../../constants/settings';
import { AsyncValue } from '../../../container/container';
import { errorText } from '../../../exceptions/app_exception';
import type { SomethingWentWrongException } from '../../../exceptions/something_went_wrong_exception';
import type { ClockAnimation } from '../../../simulator/clock_state';
import { ClockApp } from '../../../testing/clock_app_testing';
import { TestErrorLog } from '../../../testing/error_log_testing';
import { run, until } from '../../../testing/fake_time_testing';
import { animationWriteKeys } from '../domain/animation_write_keys';

import { animationsScreenControllerProvider } from './animations_screen_controller';

/**
 * Ids follow the position, starting at 1: Wave is 1 and Flower is 5. Five names fill two blocks,
 * which is why a full read asks for blocks 1 and 2.
 */
const names: [string, string][] = [
  ['Wave', 'Волна'],
  ['Rain', 'Дождь'],
  ['Stars', 'Звёзды'],
  ['Spiral', 'Спираль'],
  ['Flower', 'Цветок'],
];
/**
 * Even indexes start on, so animations 1, 3 and 5 are on and 2 and 4 are off. The edits below
 * count on this: switching 2 on or 1 off is a real change.
 */
const animations: ClockAnimation[] = names.map(([en, ru], i) => ({ en, ru, active: i % 2 === 0 }));
/**
 * The pause of 3 is what a refused pause has to fall back to, so edits use other values.
 */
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
  // The log override goes in when the app is built, so errors from the first read on land in the
  // log the test inspects.
  app = new ClockApp(undefined, undefined, [errorLog.override]);
  await app.connectStored(clock, defaultClockPassword);
});

afterEach(async () => {
  // Globals are restored first, so a close that fails cannot leave a stubbed navigator to the next
  // test.
  vi.unstubAllGlobals();
  await app.close();
});

/**
 * Looked up on each call, because every test has its own app and container.
 */
const controller = () => app.container.read(animationsScreenControllerProvider.notifier);
/**
 * The values as they were read at opening. Edits do not change them, so tests of edits look at
 * activeShown and pauseShown instead.
 */
const shown = () => AsyncValue.requireValue(app.container.read(animationsScreenControllerProvider));
const onClock = () => app.radio.clock(clock.sn).snapshot();
/**
 * Throws until the controller's build has taken its session, so the screen must be opened first.
 */
const writes = () => controller().writes;
/** What the screen shows of a value: the edit on its way, else what the clock last confirmed. */
function showing<V>(key: string): V | undefined {
  const state = writes().state<V>(key);
  // A pending false must win over a confirmed true, hence ?? and not ||: switching animation 3 off
  // has to show false at once.
  return state.pending ?? state.confirmed;
}
const activeShown = (id: number) => showing<boolean>(animationWriteKeys.animation(id));
const pauseShown = () => showing<number>(animationWriteKeys.pause);

/**
 * Ends on data or on an error alike, then drops the commands of the read from the transcript.
 * Edits made afterwards are compared with an otherwise empty list.
 */
async function open(): Promise<void> {
  const states = app.record(animationsScreenControllerProvider);
  await until(() => states.at(-1)?.value.status !== 'loading');
  app.radio.transcript.clear();
}

/** Moves the clock until every edit of the screen has ended. */
const settled = () => run(() => writes().settled(animationWriteKeys.all));

describe('reading the animations', () => {
  it('reads every block in the phone’s language, ids running on across blocks', async () => {
    // Stubbed before the provider is first read, since the language is part of the block command:
    // GABRU here, GABEN elsewhere.
    vi.stubGlobal('navigator', { ...navigator, languages: ['ru-RU', 'en-US'], language: 'ru-RU' });
    const states = app.record(animationsScreenControllerProvider);
    await until(() => states.at(-1)?.value.status === 'data');
    // The block count comes first because it decides how many blocks to ask for; the pause is read
    // last.
    expect(app.writtenTexts()).toEqual(['0000GABS', '0000GABRU1', '0000GABRU2', '0000GPD']);
    expect(shown().animations?.map((a) => [a.id, a.name.trim(), a.isActive])).toEqual(
      names.map(([, ru], i) => [i + 1, ru, i % 2 === 0]),
    );
    expect(shown().animationsDelay).toBe(3);
  });

  it('a list or pause the clock does not give leaves that part unknown', async () => {
    // The two parts fail in different ways: 2.5 is no whole number, and GPD is answered as
    // unsupported. Neither turns the whole read into an error.
    app.radio.setFaults(clock.sn, { answerOverrides: { GABS: '2.5', GPD: 'error' } });
    const states = app.record(animationsScreenControllerProvider);
    await until(() => states.at(-1)?.value.status === 'data');
    // Null means unknown, which differs from an empty list of animations.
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
    // A count of 100 is turned down before any block is requested, and the pause is still read. A
    // pause of 100 leaves the five animations already read untouched.
    expect(app.writtenTexts()).toEqual(row.sent);
    expect(shown().animations?.length ?? null).toBe(row.listed);
    expect(shown().animationsDelay).toBe(row.pause);
  });

  it.each<{ answer: string; listed: [string, boolean][] }>([
    {
      answer: '1 Wave1 Rain0',
      listed: [
        ['Wave', true],
        ['Rain', false],
      ],
    },
    { answer: '12Wave1 Rain', listed: [['Wave', true]] },
    { answer: '007Stars01', listed: [['Stars', true]] },
  ])('a block "$answer" is read at once; digits before its first name are ignored', async (row) => {
    app.radio.setFaults(clock.sn, { answerOverrides: { GABS: '1', GABEN: row.answer } });
    const states = app.record(animationsScreenControllerProvider);
    await until(() => states.at(-1)?.value.status === 'data');
    // One request per command shows that an odd block is taken as it is and not asked for again.
    // In the second answer Rain has no digit after it and is left out, while Wave is kept.
    expect(app.writtenTexts()).toEqual(['0000GABS', '0000GABEN1', '0000GPD']);
    expect(shown().animations?.map((a) => [a.name.trim(), a.isActive])).toEqual(row.listed);
  });
});

describe('changing animations and the pause', () => {
  // Runs after the outer beforeEach, so the app is connected by the time the screen opens.
  beforeEach(open);

  it('one switch sends one command for that animation and no pause', async () => {
    void controller().setAnimationState(3, false);
    // Checked before time moves: this is the pending value, not yet the clock's.
    expect(activeShown(3)).toBe(false);
    await settled();
    expect(app.writtenTexts()).toEqual(['0000DID3']);
    expect(onClock().animations[2].active).toBe(false);
  });

  it('the pause is sent once; a pause the screen already shows sends nothing', async () => {
    void controller().setAnimationsDelay(7);
    expect(pauseShown()).toBe(7);
    await settled();
    // By now 7 is confirmed, so the controller resolves with null without writing, and SPD7
    // appears once.
    void controller().setAnimationsDelay(7);
    await settled();
    expect(app.writtenTexts()).toEqual(['0000SPD7']);
    expect(onClock().animationPauseMinutes).toBe(7);
  });

  it('edits of several animations and the pause are each sent once, in the order they were made', async () => {
    void controller().setAnimationsDelay(4);
    void controller().setAnimationState(2, true);
    void controller().setAnimationState(1, false);
    await settled();
    // Each edit has its own key, so none replaces another and the order of the calls is kept.
    expect(app.writtenTexts()).toEqual(['0000SPD4', '0000EID2', '0000DID1']);
    expect(onClock().animations.map((a) => a.active)).toEqual([false, true, true, false, true]);
  });

  it('on and quickly off again leaves the clock and the screen agreeing', async () => {
    void controller().setAnimationState(2, true);
    void controller().setAnimationState(2, false);
    await settled();
    expect(onClock().animations[1].active).toBe(false);
    expect(activeShown(2)).toBe(false);
    // The first was on its way when the second came; both went out, the last one last.
    expect(app.writtenTexts()).toEqual(['0000EID2', '0000DID2']);
  });

  it('a pause changed three times while the first is on its way sends the first and the last', async () => {
    // 4 is already being sent when 5 arrives, and 6 replaces 5 while it waits, so 5 never reaches
    // the clock.
    for (const minutes of [4, 5, 6]) void controller().setAnimationsDelay(minutes);
    expect(pauseShown()).toBe(6);
    await settled();
    expect(app.writtenTexts()).toEqual(['0000SPD4', '0000SPD6']);
    expect(onClock().animationPauseMinutes).toBe(6);
  });

  it('a refused switch is reported and put back; what the clock took stays', async () => {
    // EID alone is refused, so the DID and SPD edits made alongside it show that one refusal does
    // not stop the others.
    app.radio.setFaults(clock.sn, { answerOverrides: { EID: 'error' } });
    const outcomes = Promise.all([
      controller().setAnimationState(2, true),
      controller().setAnimationState(1, false),
      controller().setAnimationsDelay(5),
    ]);
    const [refused, ...taken] = await run(() => outcomes);
    expect(errorText(refused as SomethingWentWrongException)).toBe(
      'Exception: Something went wrong. Try again.',
    );
    expect(taken).toEqual([null, null]);
    // Back to the value confirmed by the read, whereas animation 1 is false because the clock took
    // that edit.
    expect(activeShown(2)).toBe(false);
    expect(activeShown(1)).toBe(false);
    expect(pauseShown()).toBe(5);
    expect(onClock().animations.map((a) => a.active)).toEqual([false, false, true, false, true]);
    expect(onClock().animationPauseMinutes).toBe(5);
    expect(errorLog.take(/^Device unsupported command: EID,/)).toHaveLength(1);

    // Nothing refused is sent again unasked; the next edit sends only itself.
    app.radio.setFaults(clock.sn, {});
    app.radio.transcript.clear();
    void controller().setAnimationState(4, true);
    await settled();
    expect(app.writtenTexts()).toEqual(['0000EID4']);
  });

  it('a refused pause goes back to the one the clock has', async () => {
    app.radio.setFaults(clock.sn, { answerOverrides: { SPD: 'error' } });
    const failure = await run(() => controller().setAnimationsDelay(9));
    expect(failure).not.toBeNull();
    // The read confirmed 3, and the refused 9 never replaced it.
    expect(pauseShown()).toBe(3);
    expect(errorLog.take(/^Device unsupported command: SPD,/)).toHaveLength(1);
  });

  it('a newer pause chosen while a refused one was on its way stays, and is sent', async () => {
    // The override names the value too, so SPD7 is refused while SPD9 is accepted.
    app.radio.setFaults(clock.sn, { answerOverrides: { SPD7: 'error' } });
    const refused = controller().setAnimationsDelay(7);
    const newer = controller().setAnimationsDelay(9);
    expect(await run(() => refused)).not.toBeNull();
    // The refusal of 7 must clear only its own value: falling back to 3 here would lose the 9
    // still waiting.
    expect(pauseShown()).toBe(9);
    expect(await run(() => newer)).toBeNull();
    expect(app.writtenTexts()).toEqual(['0000SPD7', '0000SPD9']);
    expect(onClock().animationPauseMinutes).toBe(9);
    expect(errorLog.take(/^Device unsupported command: SPD,/)).toHaveLength(1);
  });
});

it('a pause outside the slider’s range is not written when a switch is', async () => {
  // Set before opening, because the pause is read during open(). A reported 15 is kept as a value,
  // unlike the 100 above.
  app.radio.setFaults(clock.sn, { answerOverrides: { GPD: '15' } });
  await open();
  expect(shown().animationsDelay).toBe(15);
  void controller().setAnimationState(1, false);
  await settled();
  // A switch sends its own key alone; the pause that was read is not sent along with it.
  expect(app.writtenTexts()).toEqual(['0000DID1']);
});
