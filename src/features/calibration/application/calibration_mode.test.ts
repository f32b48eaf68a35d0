import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ClockApp } from '../../../testing/clock_app_testing';
import { TestErrorLog } from '../../../testing/error_log_testing';
import { advance, until } from '../../../testing/fake_time_testing';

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

const modeCommands = () => app.writtenTexts().filter((text) => /^2468ST[PR]$/.test(text));
const inCalibrationMode = () => app.radio.clock(octa24.sn).snapshot().calibration.active;

/** The calibration screen's hold on calibration mode: watched while shown, dropped when left. */
function openScreen() {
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
    await advance(5000);
    expect(modeCommands()).toEqual(['2468STP', '2468STR']);
    expect(inCalibrationMode()).toBe(false);
  });

  it('is left also when STP is answered only after the screen has gone', async () => {
    app.radio.setFaults(octa24.sn, { answerDelayMs: 1500 });
    const screen = openScreen();
    await until(() => modeCommands().length === 1);
    screen.leave();
    await advance(100);
    expect(modeCommands()).toEqual(['2468STP']);
    await until(() => modeCommands().length === 2);
    await advance(5000);
    expect(modeCommands()).toEqual(['2468STP', '2468STR']);
    expect(inCalibrationMode()).toBe(false);
  });

  it('sends no STR for an STP the clock never answered', async () => {
    app.radio.setFaults(octa24.sn, { silentCommands: ['STP'] });
    const screen = openScreen();
    await until(() => screen.status() === 'error');
    screen.leave();
    await advance(5000);
    expect(modeCommands()).toEqual(Array.from({ length: 12 }, () => '2468STP'));
  });

  it('a screen opened again while the last STP is on its way finds the clock in calibration mode', async () => {
    app.radio.setFaults(octa24.sn, { answerDelayMs: 1500 });
    const first = openScreen();
    await until(() => modeCommands().length === 1);
    first.leave();
    await advance(100);
    expect(app.container.exists(startCalibrationProvider(octa24.sn))).toBe(false);
    const again = openScreen();
    await until(() => again.status() === 'data');
    expect(modeCommands()).toEqual(['2468STP', '2468STR', '2468STP']);
    expect(inCalibrationMode()).toBe(true);
  });
});
