/*
 * Drives the connect, password check and delete controllers through a whole ClockApp on a
 * simulated radio. A test puts clocks on the radio, starts a flow without awaiting it, and moves
 * fake time on until the expected location, state or notice appears. It then compares the texts
 * written to the clock, the stored record and the recorded states. The shared app is remade before
 * each test, and tests that need a special radio or connector close it and put their own in its
 * place.
 */
import { delay, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { defaultClockPassword } from '../../../constants/settings';
import { AsyncValue, overrideWith } from '../../../container/container';
import { ClockNotFoundException } from '../../../exceptions/app_exception';
import { bleDeviceConnectorServiceProvider } from '../../../link';
import { BleDeviceConnectorService } from '../../../link/ble_device_connector_service';
import type { AdapterStatus } from '../../../platform/ble/ble_central';

import { clockRestartHoldProvider } from '../../../routing/clock_restart_hold';
import { routerProvider } from '../../../routing/router';
import { SimulatedRadio } from '../../../simulator/simulated_radio';
import { ClockApp, isIdle } from '../../../testing/clock_app_testing';
import { advance, until } from '../../../testing/fake_time_testing';
import { clockListControllerProvider } from '../../clock_list/presentation/clock_list_controller';
import { clockListItemControllerProvider } from '../../clock_list/presentation/clock_list_item_controller';
import { bleClockSearchItemControllerProvider } from '../../search/presentation/ble_clock_search_item_controller';
import { checkPasswordControllerProvider } from './check_password_controller';

import { connectResetDelayMs } from './connect_flow_controller';
import { connectProblemProvider } from './connect_problem';
import { linkLossNoticesProvider } from './link_loss_notices';

// 2151 is an "OCTA 72 BLACK"; 1031 an "OCTA 9 BLACK".
const octa72 = { sn: 'VLM00072', clockId: 2151 };
const octa9 = { sn: 'VLM00009', clockId: 1031 };
/**
 * Written texts start with the password, directly followed by the command: '4821INFO' tests 4821,
 * and '4821GTT' reads the time with it.
 */
const factory = defaultClockPassword;

/** A radio whose adapter status arrives a while after the app asked for it, as on a phone. */
class SlowStatusRadio extends SimulatedRadio {
  /**
   * Shifts each status by 2000 ms, later changes as well as the first.
   */
  override status(): Observable<AdapterStatus> {
    return super.status().pipe(delay(2000));
  }
}

/**
 * Some tests reassign this, so helpers must read it when they are called and not keep a copy.
 */
let app: ClockApp;

beforeEach(() => {
  app = new ClockApp();
});

afterEach(() => app.close());

const clockLocation = (sn: string) => `/home/clock/${sn}`;
const passwordLocation = (sn: string) => `/home/password?sn=${sn}`;

describe('a clock found by the search', () => {
  it.each([
    {
      name: 'on the factory password opens its home screen, whose time read goes out at once',
      own: undefined,
      location: clockLocation(octa72.sn),
      writes: [`${factory}INFO`, `${factory}GTT`],
    },
    {
      name: 'with its own password gets one refused test and opens the password screen',
      own: '4821',
      location: passwordLocation(octa72.sn),
      writes: [`${factory}INFO`],
    },
  ])('$name', async ({ own, location, writes }) => {
    const found = app.addClock({ ...octa72, password: own });
    const states = app.record(bleClockSearchItemControllerProvider);
    // Not awaited: the flow moves on only as fake time does, so the test follows it through the
    // recorded states and the location.
    void app.container
      .read(bleClockSearchItemControllerProvider.notifier)
      .connect(found.clockId, found.sn, found.deviceId);
    // The location comes first because the controller is also idle before the connect; waiting for
    // idle alone could end too early.
    await until(() => app.location === location);
    await until(() => isIdle(states.at(-1)!.value));

    expect(app.writtenTexts()).toEqual(writes);
    // Both cases store the factory password, even the clock that refused it: its real password,
    // 4821, is not known until the user types it.
    expect((await app.storedClock(octa72.sn))?.toMapWithPassword()).toEqual({
      sn: octa72.sn,
      clockId: 2151,
      name: 'OCTA 72 BLACK',
      deviceId: found.deviceId,
      password: factory,
    });

    // The time is taken from the last password test that was written. The 200 ms of slack below
    // covers the answer and the steps up to the outcome, so idle must fall from 1000 up to, but
    // not including, 1200 ms after that write.
    const answeredAt = app
      .writes()
      .filter((write) => write.text.endsWith('INFO'))
      .at(-1)!.at;
    expect(states.at(-1)!.at - answeredAt).toBeGreaterThanOrEqual(connectResetDelayMs);
    expect(states.at(-1)!.at - answeredAt).toBeLessThan(connectResetDelayMs + 200);
  });

  it('that cannot be connected returns to idle after a second, with no navigation', async () => {
    const found = app.addClock(octa72);
    app.radio.setFaults(octa72.sn, { connect: 'timeout' });
    const states = app.record(bleClockSearchItemControllerProvider);
    void app.container
      .read(bleClockSearchItemControllerProvider.notifier)
      .connect(found.clockId, found.sn, found.deviceId);
    // The controller's own build already gives two states, loading and then null data, which
    // counts as idle. Asking for more than two makes sure the wait is for the end of the attempt.
    await until(() => states.length > 2 && isIdle(states.at(-1)!.value));
    // The first pair is the build, the second the failed connect. No 'error' stands between them,
    // since this failure is told by a notice.
    expect(states.map((s) => s.value.status)).toEqual(['loading', 'data', 'loading', 'data']);
    expect(app.location).toBe('/home');
    expect(app.writtenTexts()).toEqual([]);
  });
});

describe('a stored clock that is not connected', () => {
  // The first password is the one the clock takes, the second the one the app has stored. It
  // returns once the connect is started, so a caller can still set a radio fault before the first
  // password test goes out.
  async function connectStored(clockPassword: string, storedPassword: string) {
    const found = app.addClock({ ...octa9, password: clockPassword });
    await app.storeClock(octa9, storedPassword);
    const states = app.record(clockListItemControllerProvider);
    void app.container
      .read(clockListItemControllerProvider.notifier)
      .connect(found.clockId, found.sn, found.deviceId, storedPassword);
    return states;
  }

  it.each([
    {
      name: 'proves its stored password',
      clock: '4821',
      stored: '4821',
      location: clockLocation(octa9.sn),
      read: ['4821GTT'],
    },
    {
      name: 'changed on another phone opens the password screen',
      clock: '7777',
      stored: '4821',
      location: passwordLocation(octa9.sn),
      read: [],
    },
  ])('$name after the factory password was refused', async ({ clock, stored, location, read }) => {
    const states = await connectStored(clock, stored);
    await until(() => app.location === location && isIdle(states.at(-1)!.value));
    // The order matters: the factory password is tried first, then the stored one, and the time
    // read follows only when the stored one was accepted. For the clock changed to 7777 the list
    // ends after '4821INFO'.
    expect(app.writtenTexts()).toEqual([`${factory}INFO`, `${stored}INFO`, ...read]);
    // A refusal leaves the old stored password in place.
    expect((await app.storedClock(octa9.sn))?.password).toBe(stored);
  });

  it('reset to the factory password since is written again with SETPASS and stored so', async () => {
    await connectStored(factory, '4821');
    await until(() => app.location === clockLocation(octa9.sn));
    // SETPASS carries the current password before the command and the new one after it, here both
    // the factory one. The stored 4821 is not tested at all, because the clock had already taken
    // the factory password. The wait above ends at the location, not at idle, so no time read is
    // expected in this list.
    expect(app.writtenTexts()).toEqual([`${factory}INFO`, `${factory}SETPASS${factory}`]);
    expect((await app.storedClock(octa9.sn))?.password).toBe(factory);
  });

  it('whose factory-password rewrite fails shows the failure, stays on the list and is idle a second later', async () => {
    // The link drops with the SETPASS: its answer never comes and the retries find no link.
    const states = await connectStored(factory, '4821');
    // The first write is the factory INFO, the second the SETPASS, so the link goes exactly when
    // the rewrite is sent.
    app.radio.setFaults(octa9.sn, { disconnectAfterWrites: 2 });
    await until(() => AsyncValue.hasError(states.at(-1)!.value));
    const failedAt = states.at(-1)!.at;
    await until(() => isIdle(states.at(-1)!.value));
    // Fake time makes the gap exact: the reset timer starts when the failure is shown.
    expect(states.at(-1)!.at - failedAt).toBe(connectResetDelayMs);
    expect(app.location).toBe('/home');
    // The store changes only with a successful rewrite, so the old password survives and the next
    // connect can try again.
    expect((await app.storedClock(octa9.sn))?.password).toBe('4821');
  });

  it('with an unanswered password test drops the link and ends as a timed-out connect', async () => {
    const states = await connectStored('4821', '4821');
    // Twelve lost answers use up every try of one password test, as the twelve equal writes below
    // show.
    app.radio.setFaults(octa9.sn, { loseAnswers: 12 });
    await until(() => app.container.read(connectProblemProvider) !== null);
    expect(app.container.read(connectProblemProvider)).toMatchObject({ kind: 'timedOut', origin: 'list' });
    expect(app.radio.isConnected(octa9.sn)).toBe(false);
    // All twelve are the factory test. A test that fails without an answer ends the proof, so the
    // stored password is not tried.
    expect(app.writtenTexts()).toEqual(Array(12).fill(`${factory}INFO`));
    await until(() => isIdle(states.at(-1)!.value));
    // The notice already tells the user, so the flow ends in null data and not in an error state.
    expect(states.map((s) => s.value.status)).not.toContain('error');
    expect(app.location).toBe('/home');
  });

  it('closed during the factory-password test sends and stores nothing more', async () => {
    const found = app.addClock({ ...octa9, password: factory });
    await app.storeClock(octa9, '4821');
    // The one-second answer leaves time to close the controller while its first test is still
    // open.
    app.radio.setFaults(octa9.sn, { answerDelayMs: 1000 });
    const stop = app.container.listen(clockListItemControllerProvider, () => undefined);
    void app.container
      .read(clockListItemControllerProvider.notifier)
      .connect(found.clockId, found.sn, found.deviceId, '4821');
    await until(() => app.writtenTexts().length === 1);
    // This was the controller's listener; letting go of it stands for the list screen closing.
    stop();
    // Long enough for the delayed answer to arrive. The clock accepts the factory password, so a
    // flow still running would now send SETPASS and replace the stored 4821.
    await advance(3000);
    expect(app.writtenTexts()).toEqual([`${factory}INFO`]);
    expect((await app.storedClock(octa9.sn))?.password).toBe('4821');
    expect(app.location).toBe('/home');
  });

  it('tapped before the radio reported its first status waits for it instead of giving up', async () => {
    // The app from beforeEach has to be closed here, since afterEach closes only the one the
    // variable holds at the end.
    await app.close();
    app = new ClockApp({}, new SlowStatusRadio());
    const states = await connectStored('4821', '4821');
    await until(() => app.location === clockLocation(octa9.sn) && isIdle(states.at(-1)!.value));
    expect(app.writtenTexts()).toEqual([`${factory}INFO`, '4821INFO', '4821GTT']);
  });

  it('with Bluetooth off opens the Bluetooth screen and connects nothing', async () => {
    app.radio.setAdapterStatus('poweredOff');
    const states = await connectStored('4821', '4821');
    await until(() => app.location === '/home/ble_info' && isIdle(states.at(-1)!.value));
    // Gives a late connect time to show itself before the writes are checked.
    await advance(3000);
    expect(app.writtenTexts()).toEqual([]);
    expect(isIdle(states.at(-1)!.value)).toBe(true);
  });
});

describe('the connected clock', () => {
  it.each([
    { stored: '4821', location: clockLocation(octa9.sn) },
    { stored: '1111', location: passwordLocation(octa9.sn) },
  ])('re-tests only its stored password $stored', async ({ stored, location }) => {
    const found = app.addClock({ ...octa9, password: '4821' });
    await app.storeClock(octa9, stored);
    const first = app.record(clockListItemControllerProvider);
    void app.container
      .read(clockListItemControllerProvider.notifier)
      .connect(found.clockId, found.sn, found.deviceId, stored);
    await until(() => app.location === location && isIdle(first.at(-1)!.value));
    // Leaves the screen the first connect opened; otherwise the location check below would already
    // hold before the second test had run.
    app.container.read(routerProvider).go('/home');
    // Texts of the first connect are counted here and cut off below, so only those of the re-test
    // are compared.
    const before = app.writtenTexts().length;

    const states = app.record(checkPasswordControllerProvider);
    void app.container.read(checkPasswordControllerProvider.notifier).checkPassword(stored, octa9.sn);
    await until(() => app.location === location && isIdle(states.at(-1)!.value));
    // Unlike a new connect, no factory test comes first: the link is already up and only the
    // stored password is in question.
    expect(app.writtenTexts().slice(before)).toEqual([`${stored}INFO`]);
  });

  it('closed mid-test neither navigates nor stores its outcome', async () => {
    const found = app.addClock({ ...octa9, password: '4821' });
    await app.storeClock(octa9, '4821');
    app.record(clockListItemControllerProvider);
    void app.container
      .read(clockListItemControllerProvider.notifier)
      .connect(found.clockId, found.sn, found.deviceId, '4821');
    await until(() => app.location === clockLocation(octa9.sn));
    app.container.read(routerProvider).go('/home');
    app.radio.setFaults(octa9.sn, { answerDelayMs: 1000 });

    // Listens by hand instead of through app.record, because the test needs the function that
    // stops listening.
    const states: AsyncValue<unknown>[] = [];
    const stop = app.container.listen(checkPasswordControllerProvider, (_, next) => states.push(next));
    const check = app.container
      .read(checkPasswordControllerProvider.notifier)
      .checkPassword('4821', octa9.sn);
    stop();
    await advance(3000);
    // Awaited only after time has moved on, since the delayed answer cannot arrive before that. It
    // also shows that the closed flow ends without throwing.
    await check;
    expect(states.map((s) => s.status)).toEqual(['loading']);
    expect(app.location).toBe('/home');
  });
});

describe('deleting', () => {
  // Leaves both clocks stored and a link up to octa9 only, so a deletion can be checked against
  // the connected clock and against the other one.
  async function twoStoredOneConnected() {
    const connected = app.addClock({ ...octa9, password: '4821' });
    app.addClock(octa72);
    await app.storeClock(octa9, '4821');
    await app.storeClock(octa72, factory, 'Kitchen');
    // The states are not used here; recording keeps a listener on the controller while the connect
    // runs.
    app.record(clockListItemControllerProvider);
    void app.container
      .read(clockListItemControllerProvider.notifier)
      .connect(connected.clockId, connected.sn, connected.deviceId, '4821');
    await until(() => app.location === clockLocation(octa9.sn));
  }

  async function deleteOne(sn: string) {
    const states = app.record(clockListItemControllerProvider);
    let deleted = false;
    // The connect before this shows its outcome for a second; waiting for idle keeps that outcome
    // and its reset out of the deletion's states.
    await until(() => isIdle(states.at(-1)!.value));
    void app.container.read(clockListItemControllerProvider.notifier).deleteClock(sn, () => (deleted = true));
    // A successful deletion calls back and a failed one ends in an error state, so either ends the
    // wait.
    await until(() => deleted || AsyncValue.hasError(states.at(-1)!.value));
    return { state: states.at(-1)!.value, deleted };
  }

  it('the connected clock drops the link first', async () => {
    await twoStoredOneConnected();
    const { state, deleted } = await deleteOne(octa9.sn);
    expect(isIdle(state) && deleted).toBe(true);
    expect(app.radio.isConnected(octa9.sn)).toBe(false);
    expect(await app.storedClock(octa9.sn)).toBeNull();
  });

  it('another clock leaves the link alone', async () => {
    await twoStoredOneConnected();
    const { deleted } = await deleteOne(octa72.sn);
    expect(deleted).toBe(true);
    expect(app.radio.isConnected(octa9.sn)).toBe(true);
    expect(await app.storedClock(octa72.sn)).toBeNull();
    expect(await app.storedClock(octa9.sn)).not.toBeNull();
  });

  it('a clock that is not stored fails with "Clock not found" and no callback', async () => {
    const { state, deleted } = await deleteOne('NOSUCH01');
    // The status check narrows the type. For any other status the left side is false, which does
    // not equal the exception, so the test fails.
    expect(state.status === 'error' && state.error).toEqual(new ClockNotFoundException());
    expect(deleted).toBe(false);
  });

  it.each([
    { deleted: octa9.sn, kept: false },
    { deleted: octa72.sn, kept: true },
  ])('$deleted takes a notice about VLM00009 with it: $kept', async ({ deleted, kept }) => {
    await twoStoredOneConnected();
    // The notice is put in place directly, without a lost link. It is about octa9, so deleting
    // octa9 must clear it, while deleting octa72 must leave it equal to this object.
    const lost = { kind: 'lost', origin: 'list', clock: { ...octa9, deviceId: 'x', name: 'Hall' } } as const;
    app.container.read(connectProblemProvider.notifier).state = lost;
    await deleteOne(deleted);
    expect(app.container.read(connectProblemProvider)).toEqual(kept ? lost : null);
  });

  it('every clock drops the link and empties the store', async () => {
    await twoStoredOneConnected();
    // This notice is about the clock that is not connected, so clearing it cannot be a side effect
    // of dropping the link.
    app.container.read(connectProblemProvider.notifier).state = {
      kind: 'refused',
      origin: 'list',
      clock: { ...octa72, deviceId: 'x', name: 'Kitchen' },
    };
    const states = app.record(clockListControllerProvider);
    let deleted = false;
    void app.container.read(clockListControllerProvider.notifier).deleteAllClocks(() => (deleted = true));
    await until(() => deleted);
    expect(isIdle(states.at(-1)!.value)).toBe(true);
    expect(app.radio.isConnected(octa9.sn)).toBe(false);
    expect(await (await app.repository()).fetchClocksList()).toEqual([]);
    expect(app.container.read(connectProblemProvider)).toBeNull();
  });
});

/** How the simulated clock keeps a connect from working: 'off' is switched off, 'silent' never answers. */
type ConnectFault = 'refuse' | 'timeout' | 'discoveryFails' | 'discoveryHangs' | 'off' | 'silent';

describe('what the user is told', () => {
  // A function, so that it reads the current app's provider at each call, also after the app has
  // been replaced.
  const problem = () => app.container.read(connectProblemProvider);
  /** What reached the app's error handler, for the developer log. */
  let unhandled: unknown[];

  beforeEach(async () => {
    await app.close();
    unhandled = [];
    // The app and the connector must share this one radio; with two, the faults set through
    // app.radio would not reach the connector.
    const radio = new SimulatedRadio();
    app = new ClockApp({}, radio, [
      overrideWith(
        bleDeviceConnectorServiceProvider,
        () => new BleDeviceConnectorService(radio, { reportUnhandled: (e) => unhandled.push(e) }),
      ),
    ]);
  });

  // A switched-off clock is a power state and a silent one a loss of answers; the other names go
  // to the radio as connect faults. A million lost answers far exceeds the twelve tries of a
  // password test.
  function setFault(sn: string, fault: ConnectFault) {
    if (fault === 'off') app.radio.setPowered(sn, false);
    else if (fault === 'silent') app.radio.setFaults(sn, { loseAnswers: 1_000_000 });
    else app.radio.setFaults(sn, { connect: fault });
  }

  // The fault is set before the connect starts, so the very first attempt meets it. Nothing is
  // stored, and the notice must therefore use the model's name.
  async function tapFound(fault: ConnectFault) {
    const found = app.addClock(octa72);
    setFault(octa72.sn, fault);
    const states = app.record(bleClockSearchItemControllerProvider);
    void app.container
      .read(bleClockSearchItemControllerProvider.notifier)
      .connect(found.clockId, found.sn, found.deviceId);
    return states;
  }

  // Clock and store agree on the factory password, so no refusal can get mixed up with the fault.
  // The stored name 'Hall' is the one the notice must show.
  async function tapStored(fault: ConnectFault) {
    const found = app.addClock({ ...octa9, password: factory });
    await app.storeClock(octa9, factory, 'Hall');
    setFault(octa9.sn, fault);
    const states = app.record(clockListItemControllerProvider);
    void app.container
      .read(clockListItemControllerProvider.notifier)
      .connect(found.clockId, found.sn, found.deviceId, factory);
    return states;
  }

  // Failed or hanging service discovery counts as 'refused', although the link itself came up; a
  // clock that is off or silent counts as 'timedOut'. The name is the stored one for a tap on the
  // list and the model's for a tap in the search.
  it.each([
    { tap: tapFound, fault: 'refuse', kind: 'refused', origin: 'search', name: 'OCTA 72 BLACK' },
    { tap: tapFound, fault: 'timeout', kind: 'timedOut', origin: 'search', name: 'OCTA 72 BLACK' },
    { tap: tapStored, fault: 'refuse', kind: 'refused', origin: 'list', name: 'Hall' },
    { tap: tapStored, fault: 'off', kind: 'timedOut', origin: 'list', name: 'Hall' },
    // The link comes up, but its services cannot be found: nothing can be sent over it.
    { tap: tapFound, fault: 'discoveryFails', kind: 'refused', origin: 'search', name: 'OCTA 72 BLACK' },
    { tap: tapStored, fault: 'discoveryHangs', kind: 'refused', origin: 'list', name: 'Hall' },
    { tap: tapFound, fault: 'discoveryHangs', kind: 'refused', origin: 'search', name: 'OCTA 72 BLACK' },
    // The link comes up, but the clock never answers the first request.
    { tap: tapFound, fault: 'silent', kind: 'timedOut', origin: 'search', name: 'OCTA 72 BLACK' },
    { tap: tapStored, fault: 'silent', kind: 'timedOut', origin: 'list', name: 'Hall' },
  ] as const)(
    'a connect that is $fault -d names $name on the $origin as $kind',
    async ({ tap, fault, kind, origin, name }) => {
      const states = await tap(fault);
      await until(() => problem() !== null);
      await until(() => isIdle(states.at(-1)!.value));
      expect(problem()).toMatchObject({ kind, origin, clock: { name } });
      expect(app.location).toBe('/home');
      // The notice is the one message: no failure state that the screen would show a second time.
      expect(states.map((s) => s.value.status)).not.toContain('error');
      expect(app.radio.isConnected(tap === tapFound ? octa72.sn : octa9.sn)).toBe(false);
      // The technical text still reaches the developer log.
      expect(unhandled.length).toBe(fault === 'refuse' ? 1 : 0);
    },
  );

  it('a found clock that is off is not stored when its connect times out', async () => {
    const states = await tapFound('off');
    await until(() => states.length > 2 && isIdle(states.at(-1)!.value));
    expect(problem()?.kind).toBe('timedOut');
    // A clock whose link never came up leaves no record, whereas one that connects but refuses the
    // factory password is stored.
    expect(await app.storedClock(octa72.sn)).toBeNull();
  });

  it('a connect that goes out takes the last problem away; one sent to turn Bluetooth on keeps it', async () => {
    await tapStored('refuse');
    await until(() => problem() !== null);
    const found = app.radio.clocks().find((c) => c.sn === octa9.sn)!;
    const connect = () =>
      app.container
        .read(clockListItemControllerProvider.notifier)
        .connect(found.clockId, found.sn, found.deviceId, factory);
    // An empty set of faults takes the refusal away, so the later connect can succeed.
    app.radio.setFaults(octa9.sn, {});
    app.radio.setAdapterStatus('poweredOff');
    void connect();
    await until(() => app.location === '/home/ble_info');
    // No connect went out while Bluetooth was off, so the earlier refusal is still the latest
    // news.
    expect(problem()?.kind).toBe('refused');
    app.radio.setAdapterStatus('ready');
    await until(() => app.location === '/home');
    // Lets the reset of the attempt before pass, so the next connect starts from idle.
    await advance(connectResetDelayMs);
    void connect();
    await until(() => app.location === clockLocation(octa9.sn));
    expect(problem()).toBeNull();
  });

  describe('a link that goes', () => {
    // Read for its effect, not its value: this starts the provider that the 'lost' notices below
    // depend on.
    beforeEach(() => app.container.read(linkLossNoticesProvider));

    it.each([
      ['the clock is switched off', () => app.radio.setPowered(octa9.sn, false)],
      ['Bluetooth is turned off', () => app.radio.setAdapterStatus('poweredOff')],
    ])('when %s is told as lost on the list, with the stored name', async (_, drop) => {
      await app.connectStored({ ...octa9, password: '4821' }, '4821');
      drop();
      await until(() => problem() !== null);
      expect(problem()).toMatchObject({
        kind: 'lost',
        origin: 'list',
        clock: { sn: octa9.sn, name: 'Hall' },
      });
    });

    it('is not told when the app itself disconnects, or connects another clock', async () => {
      await app.connectStored({ ...octa9, password: '4821' }, '4821');
      const connector = app.container.read(bleDeviceConnectorServiceProvider);
      // Run together because the disconnect may need fake time to finish; awaiting it alone could
      // then wait forever.
      await Promise.all([connector.disconnect(), advance(1000)]);
      await app.connectStored({ ...octa72, password: '4821' }, '4821');
      // Connecting this clock while octa72 is still linked covers the switch from one clock to
      // another, after the plain disconnect above.
      await app.connectStored({ sn: 'VLM00010', clockId: 1031, password: '4821' }, '4821');
      await advance(2000);
      expect(problem()).toBeNull();
    });

    it('is not told while its page holds through a restart on purpose', async () => {
      await app.connectStored({ ...octa9, password: '4821' }, '4821');
      // The hold names a page of this same clock. With it set, the link lost in the power cycle
      // counts as expected and brings no notice.
      app.container.read(clockRestartHoldProvider.notifier).state = '/home/clock/VLM00009/firmware';
      app.radio.powerCycle(octa9.sn);
      // A notice could come late, so time passes before its absence is checked.
      await advance(2000);
      expect(problem()).toBeNull();
    });
  });
});
