/*
 * Runs the calibration mode provider in a whole app against a simulated radio, with time moved by
 * hand. A screen is played by a container listener: opening it sends STP, dropping it sends STR.
 * The tests compare the commands written to the link, in order and number, with the mode the
 * simulated clock is really in. The second group loses the link or the page first and checks that
 * the next connect takes the clock out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { bleDeviceConnectorServiceProvider } from '../../../link';
import { ClockApp } from '../../../testing/clock_app_testing';
import { TestErrorLog } from '../../../testing/error_log_testing';
import { advance, until } from '../../../testing/fake_time_testing';
import { connectedClockSessionsProvider } from '../../clock';

import { startCalibrationProvider } from './calibration_mode';

const octa24 = { sn: 'VLM00024', clockId: 1141, password: '2468' };

let app: ClockApp;
let errorLog: TestErrorLog;

beforeEach(async () => {
  errorLog = new TestErrorLog();
  app = new ClockApp(undefined, undefined, [errorLog.override]);
  await app.connectStored(octa24, octa24.password);
});

// Closing the app takes the link and the store down under a calibration screen that is still
// shown, so its leaving STR can fail then; any other error still shows.
const closedUnderStr =
  /^(Error: Device is not connected or characteristic is not qualified|The clock store is closed\.), null$/;
afterEach(() => errorLog.takeDuring(() => app.close(), closedUnderStr));

/**
 * Keeps just the two mode commands, each behind the stored password 2468, so other traffic does
 * not change the counts.
 */
const modeCommands = () => app.writtenTexts().filter((text) => /^2468ST[PR]$/.test(text));
/**
 * Asks the simulated clock itself, so a command that was written but had no effect is noticed.
 */
const inCalibrationMode = () => app.radio.clock(octa24.sn).snapshot().calibration.active;

/** The calibration screen's hold on calibration mode: watched while shown, dropped when left. */
function openScreen() {
  // Collects every status from the first on; the last entry is the current one. Calling leave ends
  // the listening, which lets the container drop the provider.
  const states: string[] = [];
  const leave = app.container.listen(
    startCalibrationProvider(octa24.sn),
    (_, next) => states.push(next.status),
    {
      fireImmediately: true,
    },
  );
  return { status: () => states.at(-1), leave };
}

describe('calibration mode', () => {
  it('is entered with STP on opening and left with one STR when the screen goes during the countdown', async () => {
    const screen = openScreen();
    await until(() => screen.status() === 'data');
    expect(inCalibrationMode()).toBe(true);
    await advance(3000);
    screen.leave();
    await until(() => modeCommands().length === 2);
    // Five more seconds give a repeated STR time to show up; without them the exact list below
    // could pass too early.
    await advance(5000);
    expect(modeCommands()).toEqual(['2468STP', '2468STR']);
    expect(inCalibrationMode()).toBe(false);
  });

  it('is left also when STP is answered only after the screen has gone', async () => {
    app.radio.setFaults(octa24.sn, { answerDelayMs: 1500 });
    const screen = openScreen();
    await until(() => modeCommands().length === 1);
    screen.leave();
    // The answer takes 1500 ms, so after 100 ms STP is still unsettled and STR has to be waiting
    // behind it.
    await advance(100);
    expect(modeCommands()).toEqual(['2468STP']);
    await until(() => modeCommands().length === 2);
    await advance(5000);
    expect(modeCommands()).toEqual(['2468STP', '2468STR']);
    expect(inCalibrationMode()).toBe(false);
  });

  it.each([
    { case: 'every answer to STP was lost', fault: { loseAnswers: 12 } },
    { case: 'the clock never answered STP', fault: { silentCommands: ['STP'] } },
  ])('is left with one STR when $case', async ({ fault }) => {
    app.radio.setFaults(octa24.sn, fault);
    const screen = openScreen();
    await until(() => screen.status() === 'error');
    // The faults are cleared before leaving, so STR is answered at its first try: 12 failed writes
    // of STP and one STR make the 13 commands awaited below.
    app.radio.setFaults(octa24.sn, {});
    screen.leave();
    await until(() => modeCommands().length === 13);
    await advance(5000);
    expect(modeCommands()).toEqual([...Array.from({ length: 12 }, () => '2468STP'), '2468STR']);
    expect(inCalibrationMode()).toBe(false);
  });

  it('a screen opened again while the last STP is on its way finds the clock in calibration mode', async () => {
    app.radio.setFaults(octa24.sn, { answerDelayMs: 1500 });
    const first = openScreen();
    await until(() => modeCommands().length === 1);
    first.leave();
    await advance(100);
    // The first provider must be gone by now; otherwise the second screen would join the old stay
    // and send no STP of its own.
    expect(app.container.exists(startCalibrationProvider(octa24.sn))).toBe(false);
    const again = openScreen();
    await until(() => again.status() === 'data');
    // The second STP is queued behind the first screen's STR, so the clock ends up in calibration
    // mode for the screen that is shown.
    expect(modeCommands()).toEqual(['2468STP', '2468STR', '2468STP']);
    expect(inCalibrationMode()).toBe(true);
  });
});

/** Connects `on` to the clock again, with its sessions made as the app's start-up makes them. */
async function connectAgain(on: ClockApp): Promise<void> {
  // The sessions have to exist before the link comes up, since the leftover STR is sent when a
  // session starts.
  await on.container.read(connectedClockSessionsProvider.future);
  let up = false;
  void on.container
    .read(bleDeviceConnectorServiceProvider)
    .connect(on.radio.deviceIdOf(octa24.sn), (connected) => (up = connected));
  await until(() => up);
}

/** The app lets the link go (as when Bluetooth is turned off), pause after it included. */
async function dropLink(on: ClockApp): Promise<void> {
  let done = false;
  void on.container
    .read(bleDeviceConnectorServiceProvider)
    .disconnect()
    .finally(() => (done = true));
  await until(() => done);
}

/**
 * Narrower than closedUnderStr: the app stays open here, so an error about a closed store would
 * not be accepted.
 */
const disconnected = /^Error: Device is not connected or characteristic is not qualified, null$/;

describe('a clock left in calibration mode', () => {
  it.each([
    {
      case: 'the page was reloaded before its STR got out',
      leaveIt: async () => {
        // With STR left unanswered the clock stays in calibration mode and its stored mark is
        // kept, as the mark is removed after an answer.
        app.radio.setFaults(octa24.sn, { silentCommands: ['STR'] });
        await errorLog.takeDuring(async () => app.container.dispose(), closedUnderStr);
        await until(() => !app.radio.isConnected(octa24.sn));
        app.radio.setFaults(octa24.sn, {});
        // The new app gets the old radio, so the clock keeps its mode, while the container and the
        // mode switch start afresh.
        app = new ClockApp(undefined, app.radio, [errorLog.override]);
      },
    },
    {
      case: 'the link went before the screen was left',
      leaveIt: async (screen: { leave: () => void }) => {
        await dropLink(app);
        await errorLog.takeDuring(async () => {
          screen.leave();
          // Leaves time for the failed STR to be logged while its error is still expected.
          await advance(1000);
        }, disconnected);
      },
    },
  ])('is taken out with one STR on the next connect when $case', async ({ leaveIt }) => {
    const screen = openScreen();
    await until(() => screen.status() === 'data');
    await leaveIt(screen);
    expect(inCalibrationMode()).toBe(true);
    // Marks where the writes of the next connect begin. All texts from here on are compared, not
    // just mode commands, so the connect may send nothing but the STR.
    const from = app.writtenTexts().length;

    await connectAgain(app);
    await until(() => !inCalibrationMode());
    await advance(5000);
    expect(app.writtenTexts().slice(from)).toEqual(['2468STR']);

    // Taken out: the connect after that sends nothing.
    await dropLink(app);
    await connectAgain(app);
    await advance(5000);
    expect(app.writtenTexts().slice(from)).toEqual(['2468STR']);
  });

  it('a clock taken out when its screen was left gets no STR on the next connect', async () => {
    const screen = openScreen();
    await until(() => screen.status() === 'data');
    screen.leave();
    await until(() => !inCalibrationMode());
    // The clock can be out of the mode before its answer is back, and the mark goes after that
    // answer; dropping the link at once could leave the mark behind.
    await advance(1000);
    await dropLink(app);
    const from = app.writtenTexts().length;
    await connectAgain(app);
    await advance(5000);
    expect(app.writtenTexts().slice(from)).toEqual([]);
  });

  it('is sent STR when the page goes away while the screen is shown', async () => {
    const screen = openScreen();
    await until(() => screen.status() === 'data');
    window.dispatchEvent(new Event('pagehide'));
    await until(() => !inCalibrationMode());
    // The page's going has already sent STR, so leaving the screen as well must not add a second
    // one.
    screen.leave();
    await advance(5000);
    expect(modeCommands()).toEqual(['2468STP', '2468STR']);
  });
});
