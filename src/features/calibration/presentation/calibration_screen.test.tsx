/*
 * Drives the calibration screen inside the whole app, from the route through the lead-in to the
 * board, with a simulated clock on the other end of the link. Tests act through roles and labels
 * and then compare the written texts and the simulated clock's own record. Fake time carries
 * everything, so `openBoard` has to sit through the full countdown before a module can be tapped.
 * Selecting a module comes before any step, because steps without a selection are ignored.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MyApp } from '../../../app/my_app';
import { ContainerScope } from '../../../container/react';
import { routerProvider } from '../../../routing/router';
import { routes } from '../../../routing/routes';
import type { ScreenTable } from '../../../routing/screens';
import { ClockApp } from '../../../testing/clock_app_testing';
import { TestErrorLog } from '../../../testing/error_log_testing';
import { advance, until } from '../../../testing/fake_time_testing';

import { CalibrationScreen } from './calibration_screen';
import { holdRepeatDelayMs } from './step_button';

/**
 * Only calibration is the real screen; the other two are plain places to start from and to leave
 * to.
 */
const screens: ScreenTable = {
  home: () => <p>clock list</p>,
  clock: () => <p>clock home</p>,
  calibration: CalibrationScreen,
};

const octa24 = { sn: 'VLM00024', clockId: 1141, password: '2468' };

let app: ClockApp;
let errorLog: TestErrorLog;

// The clock is stored and connected before the first render, so a test can go straight to its
// calibration route.
beforeEach(async () => {
  errorLog = new TestErrorLog();
  app = new ClockApp(screens, undefined, [errorLog.override]);
  await app.connectStored(octa24, octa24.password);
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
});

// Closing the app takes the link and the store down under a calibration screen that is still
// shown, so its leaving STR can fail then; any other error still shows.
const closedUnderStr =
  /^(Error: Device is not connected or characteristic is not qualified|The clock store is closed\.), null$/;
afterEach(async () => {
  cleanup();
  await errorLog.takeDuring(() => app.close(), closedUnderStr);
});

const go = (location: string) => act(() => app.container.read(routerProvider).go(location));
const moduleButton = (id: string) => screen.getByRole('button', { name: `Module ${id}` });
const stepButton = (name: string) => screen.getByRole('button', { name });
const sentFrom = (from: number) => app.writtenTexts().slice(from);
const calibration = () => app.radio.clock(octa24.sn).snapshot().calibration;

/**
 * The countdown shows only once the stored clock's details are rendered, so the timer is the sign
 * that the lead-in has begun.
 */
async function openCalibration(): Promise<void> {
  go(routes.calibration({ sn: octa24.sn }).location);
  await until(() => screen.queryByRole('timer') !== null);
}

/**
 * The lead-in takes 11 seconds, so a limit of 12 leaves one to spare. The number returned marks
 * where the test's own writes begin, after connecting and STP.
 */
async function openBoard(): Promise<number> {
  await openCalibration();
  await until(() => screen.queryByRole('group', { name: 'Clock face' }) !== null, 12_000);
  return app.writtenTexts().length;
}

/**
 * The button counts as pressed only after the clock has answered GMK. Going on earlier would lose
 * the next step, as nothing would be selected yet.
 */
async function select(id: string): Promise<void> {
  fireEvent.click(moduleButton(id));
  await until(() => moduleButton(id).getAttribute('aria-pressed') === 'true');
}

describe('the lead-in', () => {
  it('counts down from 10 after STP and shows the board on the eleventh second', async () => {
    await openCalibration();
    // The countdown appeared within the last 100 ms of (fake) time.
    const shownAt = Date.now();
    expect(screen.getByRole('timer')).toHaveTextContent('10');
    expect(screen.getByText('Switching to calibration mode...')).toBeInTheDocument();
    await until(() => app.writtenTexts().at(-1) === '2468STP');
    // Waiting for STP has used up part of the ten seconds: if 300 ms have passed since the
    // countdown appeared, 9,700 remain.
    await advance(10_000 - (Date.now() - shownAt));
    // The tenth tick brings the count from 1 to 0 but does not end the lead-in; the tick after it
    // finds 0 and shows the board.
    expect(screen.getByRole('timer')).toHaveTextContent('0');
    expect(screen.queryByRole('group', { name: 'Clock face' })).toBeNull();
    await advance(1000);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Module M\d+$/ })).toHaveLength(24);
    expect(document.querySelector('[data-module-id="M0"]')).toBe(moduleButton('M0'));
  });

  it('leaving during the countdown puts the clock back into normal mode', async () => {
    await openCalibration();
    // Waits until the simulated clock really is in calibration mode, so that leaving has something
    // to undo.
    await until(() => calibration().active);
    await advance(2000);
    go(routes.clock({ sn: octa24.sn }).location);
    await until(() => app.writtenTexts().at(-1) === '2468STR');
    // Three more seconds would bring out a second STR.
    await advance(3000);
    expect(app.writtenTexts().filter((t) => t === '2468STR')).toHaveLength(1);
    expect(calibration().active).toBe(false);
  });

  // A lost answer makes STP go out again, a refusal does not: twelve lost answers give twelve
  // writes, one error gives one. The texts differ as well, because after a timeout the clock may
  // have switched all the same.
  it.each([
    {
      case: 'lost every answer to STP',
      fault: { loseAnswers: 12 },
      message: 'The clock did not confirm calibration mode. Go back and open calibration again.',
      stps: 12,
    },
    {
      case: 'refused STP',
      fault: { answerOverrides: { STP: 'error' } },
      message: 'The clock did not switch to calibration mode. Go back and open calibration again.',
      stps: 1,
    },
  ])('a clock that $case is said so', async ({ fault, message, stps }) => {
    // Set after connecting, so the faults meet the calibration commands and not the connection.
    app.radio.setFaults(octa24.sn, fault);
    await openCalibration();
    // Twelve tries of 2 s each come after the lead-in's reads: give the fake clock room for them all.
    await until(() => screen.queryByText(message) !== null, 90_000);
    expect(app.writtenTexts().filter((t) => t === '2468STP')).toHaveLength(stps);
  });
});

describe('the board and the step buttons', () => {
  it('a tapped module is selected after GMK; a press steps once, a hold steps until let go', async () => {
    const from = await openBoard();
    await select('M0');
    expect(sentFrom(from)).toEqual(['2468GMK1']);

    // The release goes to the window, not to the button, as when the pointer has moved away before
    // it is let go.
    fireEvent.pointerDown(stepButton('Upper hand right'), { button: 0 });
    fireEvent.pointerUp(window);
    await advance(1000);
    expect(sentFrom(from)).toEqual(['2468GMK1', '2468CO0+']);

    // A real clock takes its time to answer; a held button waits for every answer.
    app.radio.setFaults(octa24.sn, { answerDelayMs: 40 });
    fireEvent.pointerDown(stepButton('Lower hand left'), { button: 0 });
    // Holding past the repeat delay by 600 ms leaves room for several steps at 40 ms an answer.
    // Their exact number depends on timing, so the test checks only that there are more than two.
    await advance(holdRepeatDelayMs + 600);
    fireEvent.pointerUp(window);
    await advance(1000);
    // Drops GMK1 and the single upper step, leaving the steps of the held button.
    const lowerSteps = sentFrom(from).slice(2);
    expect(lowerSteps.length).toBeGreaterThan(2);
    expect(new Set(lowerSteps)).toEqual(new Set(['2468CO1-']));
    // Taken after the release has settled; two further seconds must add nothing.
    const count = app.writtenTexts().length;
    await advance(2000);
    expect(app.writtenTexts()).toHaveLength(count);
    // One step at a time: every write was answered before the next went out.
    const traffic = app.radio.transcriptEntries().map((entry) => (entry.direction === 'write' ? 'w' : 'n'));
    // Answered writes read like "wnwn"; "ww" would be two writes with no notification between
    // them.
    expect(traffic.join('')).not.toContain('ww');
    // Left steps count down from a full turn, so five of them would read 355.
    expect(calibration().handSteps).toEqual([
      [0, 1],
      [1, 360 - lowerSteps.length],
    ]);
  });

  it('a double tap on a step button sends one CO', async () => {
    const from = await openBoard();
    await select('M0');
    // No time passes between the two taps, so the second one comes while the first step still
    // waits for its answer.
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(stepButton('Upper hand left'), { button: 0 });
      fireEvent.pointerUp(window);
    }
    await advance(2000);
    expect(sentFrom(from)).toEqual(['2468GMK1', '2468CO0-']);
  });

  it('arrow keys step the upper hand, with Shift the lower hand', async () => {
    const from = await openBoard();
    await select('M23');
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    // The first step has to be answered before the next key, or that key would be ignored. M23 has
    // hands 46 and 47, the upper one first.
    await advance(500);
    fireEvent.keyDown(window, { key: 'ArrowRight', shiftKey: true });
    await advance(500);
    expect(sentFrom(from)).toEqual(['2468GMK24', '2468CO46-', '2468CO47+']);
  });

  it('a step the clock does not answer shows the error snack bar and the buttons are usable again', async () => {
    const from = await openBoard();
    await select('M0');
    app.radio.setFaults(octa24.sn, { silentCommands: ['CO'] });
    fireEvent.pointerDown(stepButton('Upper hand left'), { button: 0 });
    // By now CO is out and unanswered, so `ready` is false and the other button is disabled too.
    await advance(200);
    expect(stepButton('Upper hand right')).toBeDisabled();
    await until(() => screen.queryByText('The clock did not answer. Try again.') !== null);
    // The button was still held when the error appeared, yet only one CO is written: a failed step
    // answers false, which ends the repeating.
    fireEvent.pointerUp(window);
    await advance(100);
    expect(stepButton('Upper hand left')).toBeEnabled();
    expect(stepButton('Upper hand right')).toBeEnabled();
    expect(sentFrom(from)).toEqual(['2468GMK1', '2468CO0-']);
  });

  it('a refused selection shows the error snack bar and keeps the module selected before', async () => {
    const from = await openBoard();
    await select('M0');
    // Set once M0 is selected, so only the GMK for M1 is refused. A refusal is not among the
    // errors read as a missing answer, hence the other text.
    app.radio.setFaults(octa24.sn, { answerOverrides: { GMK: 'error' } });
    fireEvent.click(moduleButton('M1'));
    await until(() => screen.queryByText('The clock did not take the command. Try again.') !== null);
    expect(moduleButton('M0')).toHaveAttribute('aria-pressed', 'true');
    expect(moduleButton('M1')).toHaveAttribute('aria-pressed', 'false');
    expect(sentFrom(from)).toEqual(['2468GMK1', '2468GMK2']);
  });
});
