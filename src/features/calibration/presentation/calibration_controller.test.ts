/*
 * Runs the calibration controller against a simulated clock and compares what was written to the
 * link, what the controller's state says and what the module list shows. Most cases start from
 * `calibrating()`, which connects, enters calibration mode and only then builds the controller.
 * Time is fake, so commands are awaited through `settle`. The last two groups do their own setup
 * because they reconnect the link or drop the controller themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  BLEReceiveTimeoutException,
  DeviceNotConnectedException,
  DeviceUnsupportedCommandError,
} from '../../../exceptions/app_exception';
import { bleDeviceConnectorServiceProvider } from '../../../link';
import { ClockApp } from '../../../testing/clock_app_testing';
import { TestErrorLog } from '../../../testing/error_log_testing';
import { advance, until } from '../../../testing/fake_time_testing';
import { clockModules, HandType, ModuleAnimationState, modulesControllerProvider } from '../../module';
import { startCalibrationProvider } from '../application/calibration_mode';
import { RotateDirection } from '../domain/rotate_direction';

import { calibrationControllerProvider } from './calibration_controller';

/**
 * Two models, because the way from board position to module differs: position 0 of the larger one
 * is its last module, M71.
 */
const octa24 = { sn: 'VLM00024', clockId: 1141, password: '2468' };
const octa72 = { sn: 'VLM00072', clockId: 2151, password: '2468' };
/**
 * Row 2, column 0 on a board of 8 columns: 2 × 8 + 0. The module there is M0, selected by GMK1.
 */
const bottomLeft24 = 16;

let app: ClockApp;
let errorLog: TestErrorLog;

beforeEach(() => {
  errorLog = new TestErrorLog();
  app = new ClockApp(undefined, undefined, [errorLog.override]);
});

// Closing the app takes the link and the store down under a calibration screen that is still
// shown, so its leaving STR can fail then; any other error still shows.
const closedUnderStr =
  /^(Error: Device is not connected or characteristic is not qualified|The clock store is closed\.), null$/;
afterEach(() => errorLog.takeDuring(() => app.close(), closedUnderStr));

/** A connected clock in calibration mode, with the controller and module list of its model kept alive. */
async function calibrating(config = octa24) {
  const clock = await app.connectStored(config, config.password);
  const mode = app.record(startCalibrationProvider(clock.sn));
  // Calibration mode has to be on before the controller is built: `build()` reads the current stay
  // once, and without one every command would fail with ClockNotFoundException.
  await until(() => mode.at(-1)!.value.status === 'data');
  const states = app.record(calibrationControllerProvider(clock.clockType));
  const modules = app.record(modulesControllerProvider(clock.clockType));
  const controller = app.container.read(calibrationControllerProvider(clock.clockType).notifier);
  // Connecting and entering the mode write to the link too; counting those texts here leaves
  // `sent()` with the test's own commands.
  const from = app.writtenTexts().length;
  return {
    controller,
    // Functions rather than values, so that a test reads the latest state at the moment it asks.
    state: () => states.at(-1)!.value,
    moduleStates: () => new Map(modules.at(-1)!.value.map((m) => [m.id, m.animationState])),
    sent: () => app.writtenTexts().slice(from),
    steps: () => app.radio.clock(config.sn).snapshot().calibration,
  };
}

/**
 * Waits with the fake time helper until the work is finished, then hands back the promise itself,
 * so its result reaches the caller's `expect`.
 */
const settle = <T>(work: Promise<T>) => {
  let done = false;
  void work.finally(() => (done = true));
  return until(() => done).then(() => work);
};

describe('selecting a module', () => {
  // In these rows the GMK number is one more than the number in the module id, as GMK24 goes with
  // M23, and neither equals the board position.
  it.each([
    { config: octa24, position: bottomLeft24, gmk: 'GMK1', id: 'M0' },
    { config: octa24, position: 7, gmk: 'GMK24', id: 'M23' },
    { config: octa72, position: 0, gmk: 'GMK72', id: 'M71' },
    { config: octa72, position: 60, gmk: 'GMK1', id: 'M0' },
  ])(
    'position $position of $config.clockId sends $gmk and selects $id',
    async ({ config, position, gmk, id }) => {
      const { controller, sent, moduleStates, steps } = await calibrating(config);
      await settle(controller.selectModuleAtIndex(position));
      expect(sent()).toEqual([`2468${gmk}`]);
      expect(controller.selectedModule?.id).toBe(id);
      expect(moduleStates().get(id)).toBe(ModuleAnimationState.play);
      // Cutting off the three letters of "GMK24" leaves 24, the module the simulated clock itself
      // holds as selected.
      expect(steps().module).toBe(Number(gmk.slice(3)));
    },
  );

  it('turns the previous module back; tapping the selected one again repeats GMK and keeps it down', async () => {
    const { controller, sent, moduleStates } = await calibrating();
    await settle(controller.selectModuleAtIndex(bottomLeft24));
    await settle(controller.selectModuleAtIndex(17));
    expect(moduleStates().get('M0')).toBe(ModuleAnimationState.playReverse);
    expect(moduleStates().get('M1')).toBe(ModuleAnimationState.play);

    // GMK is sent before the ids are compared, so the repeated tap still writes; the early return
    // after it leaves both animations alone.
    await settle(controller.selectModuleAtIndex(17));
    expect(sent()).toEqual(['2468GMK1', '2468GMK2', '2468GMK2']);
    expect(moduleStates().get('M1')).toBe(ModuleAnimationState.play);
    expect(moduleStates().get('M0')).toBe(ModuleAnimationState.playReverse);
  });

  // One clock refuses the command and one answer gets lost. Both must end the same way for the
  // selection, though the errors differ.
  it.each([
    { fault: { answerOverrides: { GMK: 'error' } }, error: new DeviceUnsupportedCommandError('GMK') },
    { fault: { loseAnswers: 1 }, error: new BLEReceiveTimeoutException(1) },
  ])(
    'a GMK that fails ($error.message) is reported once and keeps the previous selection',
    async ({ fault, error }) => {
      const { controller, sent, state, moduleStates } = await calibrating();
      await settle(controller.selectModuleAtIndex(bottomLeft24));
      // Set after the first selection, so that M0 is there to be kept when the second GMK fails.
      app.radio.setFaults(octa24.sn, fault);
      await settle(controller.selectModuleAtIndex(17));
      // A single GMK2 also shows that a lost answer does not make the controller send the
      // selection again.
      expect(sent()).toEqual(['2468GMK1', '2468GMK2']);
      expect(state().failure?.error).toEqual(error);
      expect(controller.selectedModule?.id).toBe('M0');
      // Animations change only after the clock has taken GMK, so M1 was not touched.
      expect(moduleStates().get('M1')).toBe(ModuleAnimationState.stop);
    },
  );
});

describe('stepping a hand', () => {
  it('steps the upper hand (first id) and the lower hand (second id) of the selected module', async () => {
    const { controller, sent, steps } = await calibrating();
    await settle(controller.selectModuleAtIndex(8)); // M15: hands 30 and 31
    expect(await settle(controller.rotateHand(RotateDirection.right, HandType.upper))).toBe(true);
    expect(await settle(controller.rotateHand(RotateDirection.right, HandType.upper))).toBe(true);
    expect(await settle(controller.rotateHand(RotateDirection.left, HandType.lower))).toBe(true);
    expect(sent()).toEqual(['2468GMK16', '2468CO30+', '2468CO30+', '2468CO31-']);
    // Steps count within a turn of 360: two to the right read 2, one to the left from 0 wraps to
    // 359.
    expect(steps().handSteps).toEqual([
      [30, 2],
      [31, 359],
    ]);
  });

  it('a double press sends one CO: the second press is ignored while the first waits', async () => {
    const { controller, sent, state } = await calibrating();
    await settle(controller.selectModuleAtIndex(bottomLeft24));
    // Not awaited on purpose: `rotateHand` sets `ready` to false before its first wait, so the
    // second call, made in the same turn, already finds it false and returns.
    const first = controller.rotateHand(RotateDirection.right, HandType.upper);
    const second = controller.rotateHand(RotateDirection.right, HandType.upper);
    expect(state().ready).toBe(false);
    expect(await settle(second)).toBe(false);
    expect(await settle(first)).toBe(true);
    expect(sent()).toEqual(['2468GMK1', '2468CO0+']);
    expect(state().ready).toBe(true);
  });

  it('with no module selected sends nothing', async () => {
    const { controller, sent, state } = await calibrating();
    expect(await settle(controller.rotateHand(RotateDirection.left, HandType.lower))).toBe(false);
    // Gives a write that came late the time to show up before the list is checked.
    await advance(500);
    expect(sent()).toEqual([]);
    expect(state().ready).toBe(true);
  });

  it('a CO without an answer is written once, reported, and the buttons are ready again', async () => {
    const { controller, sent, state } = await calibrating();
    await settle(controller.selectModuleAtIndex(bottomLeft24));
    app.radio.setFaults(octa24.sn, { silentCommands: ['CO'] });
    expect(await settle(controller.rotateHand(RotateDirection.right, HandType.upper))).toBe(false);
    // Long enough for a repeated CO to appear. Repeating would be wrong for a step, since the
    // clock may have moved the hand and only its answer is missing.
    await advance(5000);
    expect(sent()).toEqual(['2468GMK1', '2468CO0+']);
    expect(state().ready).toBe(true);
    expect(state().failure?.error).toEqual(new BLEReceiveTimeoutException(1));
  });
});

describe('the link it sends on', () => {
  it('is the one calibration mode was entered on: after a reconnect during the lead-in, no GMK goes out', async () => {
    const clock = await app.connectStored(octa24, octa24.password);
    const mode = app.record(startCalibrationProvider(clock.sn));
    await until(() => mode.at(-1)!.value.status === 'data');
    const connector = app.container.read(bleDeviceConnectorServiceProvider);
    // The stay keeps the group of the link that is closed here; connecting again does not replace
    // it.
    await settle(connector.disconnect());
    let up = false;
    void connector.connect(clock.deviceId, (connected) => (up = connected));
    await until(() => up);

    // Built only after the reconnect, yet it takes its group from the stay, so the command fails
    // on the old link although the clock is connected.
    const states = app.record(calibrationControllerProvider(clock.clockType));
    const controller = app.container.read(calibrationControllerProvider(clock.clockType).notifier);
    await settle(controller.selectModuleAtIndex(bottomLeft24));
    // Looks through everything written since the start, so no GMK can hide in the setup.
    expect(app.writtenTexts().filter((text) => text.includes('GMK'))).toEqual([]);
    expect(states.at(-1)!.value.failure?.error).toEqual(new DeviceNotConnectedException());
    expect(controller.selectedModule).toBeNull();
  });
});

describe('leaving', () => {
  it('puts the selected module back to rest and leaves the fixed table untouched', async () => {
    const clock = await app.connectStored(octa24, octa24.password);
    const mode = app.record(startCalibrationProvider(clock.sn));
    await until(() => mode.at(-1)!.value.status === 'data');
    // This record goes on after the controller is gone, which is what lets the test see the reset
    // done in `onDispose`.
    const modules = app.record(modulesControllerProvider(clock.clockType));
    const stopListening = app.container.listen(
      calibrationControllerProvider(clock.clockType),
      () => undefined,
    );
    const controller = app.container.read(calibrationControllerProvider(clock.clockType).notifier);
    app.radio.setFaults(octa24.sn, { answerOverrides: { GMK: 'ok' } });
    await settle(controller.selectModuleAtIndex(bottomLeft24));
    expect(modules.at(-1)!.value[bottomLeft24].animationState).toBe(ModuleAnimationState.play);

    // Takes away the controller's only listener. Disposal may come a little later, so some time
    // passes before `exists` is asked.
    stopListening();
    await advance(100);
    expect(app.container.exists(calibrationControllerProvider(clock.clockType))).toBe(false);
    expect(modules.at(-1)!.value.every((m) => m.animationState === ModuleAnimationState.stop)).toBe(true);
    // The table is shared by later visits: had the selection changed its entries in place, a
    // module could start out turned.
    expect(clockModules.every((m) => m.animationState === ModuleAnimationState.stop)).toBe(true);
  });
});
