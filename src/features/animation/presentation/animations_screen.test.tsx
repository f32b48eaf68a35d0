/*
 * Runs the app against a simulated clock and follows the animations screen from a gesture to the
 * command sent and back to what is shown. `openAnimations` connects the clock, renders the app and
 * waits for the list; a test then sets the clock's faults where it needs them and acts on a switch
 * or the slider. Results are compared in up to four places: the screen, the commands written, the
 * clock's own state and the error log. Time is advanced by the helpers, so slow or lost answers
 * need no real waiting.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MyApp } from '../../../app/my_app';
import { defaultClockPassword } from '../../../constants/settings';
import { ContainerScope } from '../../../container/react';
import { routerProvider } from '../../../routing/router';
import { routes } from '../../../routing/routes';
import type { ScreenTable } from '../../../routing/screens';
import type { ClockAnimation } from '../../../simulator/clock_state';
import type { ClockFaults } from '../../../simulator/radio_faults';
import { ClockApp } from '../../../testing/clock_app_testing';
import { TestErrorLog } from '../../../testing/error_log_testing';
import { advance, until } from '../../../testing/fake_time_testing';

import { AnimationsScreen } from './animations_screen';

/**
 * The neighbouring pages are single lines of text; `back` recognises its arrival by "clock home".
 */
const screens: ScreenTable = {
  home: () => <p>clock list</p>,
  clock: () => <p>clock home</p>,
  animations: AnimationsScreen,
};

/**
 * Position gives the id: Rain is second, so its commands end in 2 and its state is
 * `animations[1]`. Five entries fill two blocks on the simulated clock, so reading them runs the
 * block loop more than once.
 */
const animations: ClockAnimation[] = [
  { en: 'Wave', ru: 'Волна', active: true },
  { en: 'Rain', ru: 'Дождь', active: false },
  { en: 'Stars', ru: 'Звёзды', active: true },
  { en: 'Spiral', ru: 'Спираль', active: false },
  { en: 'Flower', ru: 'Цветок', active: true },
];
const clock = { sn: 'VLM00071', clockId: 1031, password: defaultClockPassword, animations };

/** Longer than every answer these tests delay, lose or leave out can take, retries included. */
const allAnswered = 30_000;

let app: ClockApp;
let errorLog: TestErrorLog;

beforeEach(() => {
  errorLog = new TestErrorLog();
  app = new ClockApp(screens, undefined, [errorLog.override]);
});

// The tree goes first, because it still uses the container of the app being closed.
afterEach(async () => {
  cleanup();
  await app.close();
});

const go = (location: string) => act(() => app.container.read(routerProvider).go(location));
/**
 * Looked up again on each call, so an assertion sees the switch as it is now.
 */
const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * Narrows the search to one row, since other rows and the pause can show a ring of the same name.
 */
const rowOf = (name: string) => within(toggle(name).closest('li') as HTMLElement);
const ringIn = (row: ReturnType<typeof rowOf>) =>
  row.queryByRole('progressbar', { name: 'Waiting for the clock' });
const slider = () => screen.getByRole('slider', { name: 'Pause between animations' });
const refused = "The clock didn't accept the command. Try again.";
const unanswered = "The clock didn't answer. Check that it is on and nearby, then try again.";
/**
 * Null counts as not told, so a row that expects no message can use the same assertion.
 */
const told = (text: string | null) => (text === null ? false : screen.queryByText(text) !== null);
const toldAnything = () => told(refused) || told(unanswered);
/**
 * What the clock really holds, whatever the screen shows.
 */
const onClock = () => app.radio.clock(clock.sn).snapshot();
const sent = (pattern: RegExp) => app.writtenTexts().filter((text) => pattern.test(text));
const faults = (f: ClockFaults) => app.radio.setFaults(clock.sn, f);

/**
 * Returns once the list is shown. Tests set their faults after it, so the first reading is not
 * slowed or refused.
 */
async function openAnimations(pauseMinutes = 3): Promise<void> {
  await app.connectStored({ ...clock, animationPauseMinutes: pauseMinutes }, defaultClockPassword);
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
  await reopen();
}

async function reopen(): Promise<void> {
  go(routes.animations({ sn: clock.sn }).location);
  // The switches appear only once the list has been read, so this also waits for the reading.
  await until(() => screen.queryByRole('switch', { name: 'Wave' }) !== null);
}

/** Back to the clock's home, once the animations page has gone. */
async function back(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  // Waiting for the switches to go as well keeps a leftover one from ending the wait in `reopen`
  // too early.
  await until(
    () => screen.queryByText('clock home') !== null && screen.queryAllByRole('switch').length === 0,
  );
}

describe('a switch waits for the clock', () => {
  // Rain starts off, and `ends` is where it must stand afterwards, both on screen and on the
  // clock.
  it.each<{ name: string; faults: ClockFaults; ends: boolean; logged: RegExp | null; says: string | null }>([
    { name: 'a slow yes', faults: { answerDelayMs: 1000 }, ends: true, logged: null, says: null },
    {
      name: 'a refusal',
      faults: { answerDelayMs: 1000, answerOverrides: { EID: 'error' } },
      ends: false,
      logged: /^Device unsupported command: EID,/,
      says: refused,
    },
    {
      name: 'a clock that never answers',
      faults: { silentCommands: ['EID'] },
      ends: false,
      logged: /^BLE receiving timeout occurred/,
      says: unanswered,
    },
  ])('$name: the edit shows at once, disabled with a ring, until the clock has answered', async (row) => {
    await openAnimations();
    faults(row.faults);
    fireEvent.click(toggle('Rain'));
    // No time has been advanced yet, so this is the pending value and not an answer.
    expect(toggle('Rain')).toBeChecked();
    expect(toggle('Rain')).toBeDisabled();
    expect(ringIn(rowOf('Rain'))).not.toBeNull();
    expect(ringIn(rowOf('Wave'))).toBeNull();

    const failed = row.logged !== null;
    // Waits for the ring and the message together, so the test does not depend on which changes
    // first.
    await until(() => ringIn(rowOf('Rain')) === null && toldAnything() === failed, allAnswered);
    expect(told(row.says)).toBe(failed);
    expect(toggle('Rain').hasAttribute('disabled')).toBe(false);
    expect(toggle('Rain').matches(':checked')).toBe(row.ends);
    expect(onClock().animations[1].active).toBe(row.ends);
    // With no failure expected, `/^/` matches any entry, so an unexpected one is caught too.
    expect(errorLog.take(row.logged ?? /^/)).toHaveLength(failed ? 1 : 0);
  });
});

describe('leaving the screen', () => {
  it('Rain on, then off, then Back: the clock gets the last choice, and the screen opened again shows it', async () => {
    await openAnimations();
    faults({ answerDelayMs: 1000 });
    fireEvent.click(toggle('Rain'));
    // The switch is locked while its write is on its way, so the second tap has to wait for the
    // first answer.
    await until(() => !toggle('Rain').hasAttribute('disabled'));
    fireEvent.click(toggle('Rain'));
    // Leaves without waiting for the answer to the second write, which must still reach the clock.
    await back();

    await advance(allAnswered);
    expect(sent(/EID|DID/)).toEqual(['0000EID2', '0000DID2']);
    expect(onClock().animations[1].active).toBe(false);
    await reopen();
    expect(toggle('Rain')).not.toBeChecked();
  });

  it('the screen opened again reads the clock only once the writes begun before have ended', async () => {
    await openAnimations();
    faults({ answerDelayMs: 1000 });
    // Two steps from 3: the first writes 4, the second 5.
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    await back();
    // SPD4 has been sent by now and is cleared away; SPD5 is still to come.
    app.radio.transcript.clear();
    await reopen();
    await until(() => screen.queryByText('Pausing 5 min between animations') !== null);
    // The waiting write comes first, then the reading in its own order: block count, both blocks,
    // pause.
    expect(app.writtenTexts()).toEqual(['0000SPD5', '0000GABS', '0000GABEN1', '0000GABEN2', '0000GPD']);
    expect(onClock().animationPauseMinutes).toBe(5);
  });
});

describe('the pause slider', () => {
  /** Presses and lets go over the slider where its thumb stands at the top. */
  function tapAtTheTop(): void {
    const root = slider().closest('.MuiSlider-root') as HTMLElement;
    // The test DOM does no layout, so the slider gets a size. Over 90 pixels the values 1 to 10
    // lie 10 pixels apart, and a press at x = 90 means 10.
    const box = { left: 0, top: 0, width: 90, height: 20, right: 90, bottom: 20, x: 0, y: 0 };
    root.getBoundingClientRect = () => ({ ...box, toJSON: () => box });
    root.hasPointerCapture = () => false;
    fireEvent.pointerDown(root, { button: 0, clientX: 90, clientY: 10 });
    // The slider listens for the release on the document, not on itself.
    fireEvent.pointerUp(root.ownerDocument, { button: 0, clientX: 90, clientY: 10 });
  }

  // Both gestures end at 10, which is what 15 is already shown as, so `letGo` finds no change.
  // Comparing with the 15 that was read would overwrite the clock's pause with 10.
  it.each<{ name: string; gesture: () => void }>([
    { name: 'a tap on the thumb', gesture: tapAtTheTop },
    { name: 'the End key', gesture: () => fireEvent.keyDown(slider(), { key: 'End' }) },
  ])('a pause beyond its end (clock 15, shown 10): $name writes nothing', async ({ gesture }) => {
    await openAnimations(15);
    expect(screen.getByText('Pausing 10 min between animations')).toBeInTheDocument();
    gesture();
    // There is no event to wait for when nothing should happen, so the time in which any write
    // would have gone out is let pass.
    await advance(allAnswered);
    expect(sent(/SPD/)).toEqual([]);
    expect(onClock().animationPauseMinutes).toBe(15);

    // The slider itself works: a value that changes is written.
    fireEvent.keyDown(slider(), { key: 'ArrowLeft' });
    await until(() => sent(/SPD/).length === 1);
    expect(sent(/SPD/)).toEqual(['0000SPD9']);
  });

  it('a new pause shows at once with a ring until the clock took it', async () => {
    await openAnimations();
    faults({ answerDelayMs: 1000 });
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    const pause = within(screen.getByRole('group', { name: 'Pause between animations' }));
    expect(pause.getByText('Pausing 4 min between animations')).toBeInTheDocument();
    expect(pause.queryByRole('progressbar', { name: 'Waiting for the clock' })).not.toBeNull();
    await until(() => pause.queryByRole('progressbar', { name: 'Waiting for the clock' }) === null);
    expect(sent(/SPD/)).toEqual(['0000SPD4']);
    expect(onClock().animationPauseMinutes).toBe(4);
    // After the ring has gone the text rests on the confirmed value; without that it would fall
    // back to the 3 read on opening.
    expect(pause.getByText('Pausing 4 min between animations')).toBeInTheDocument();
  });

  it('a refused pause is said so and goes back to the clock’s', async () => {
    await openAnimations();
    faults({ answerOverrides: { SPD: 'error' } });
    fireEvent.keyDown(slider(), { key: 'ArrowLeft' });
    await until(() => told(refused));
    expect(errorLog.take(/^Device unsupported command: SPD,/)).toHaveLength(1);
    // The refused 2 was never confirmed, so the pause read on opening shows again, in the text and
    // on the thumb.
    expect(screen.getByText('Pausing 3 min between animations')).toBeInTheDocument();
    expect(slider()).toHaveAttribute('aria-valuenow', '3');
  });
});
