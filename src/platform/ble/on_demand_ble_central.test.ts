/*
 * Checks when the on-demand central loads its radio, what waits for that load, and what happens
 * when it fails. Each test builds its own simulator and wrapper, subscribes or calls through the
 * central, then settles the pending load by hand and looks at what came through. Simulator methods
 * used directly drive the radio behind the wrapper or inspect it. Time is faked, so work on timers
 * moves only when a test advances the clock, while promise steps are flushed separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createSimulatedRadio } from '../../simulator/default_fleet';
import type { SimulatedRadio } from '../../simulator/simulated_radio';
import { onDemand } from '../on_demand';

import type { AdapterStatus, BleCentral, ConnectionStateUpdate, ScanReport } from './ble_central';
import { OnDemandBleCentral } from './on_demand_ble_central';

/** Lets every pending microtask run (the simulator answers in microtasks at zero latency). */
async function settle(): Promise<void> {
  // Ten turns leave room for a chain of promises, since each await lets only the reactions already
  // queued run. No timer fires here, so delayed work also needs the clock advanced.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** The forwarding central over the real simulator, whose "chunk" the test delivers or fails by hand. */
function radioLoadedByHand() {
  const simulator: SimulatedRadio = createSimulatedRadio();
  // Does nothing until a load has begun; only then is there a promise to resolve.
  let deliver: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<BleCentral>((resolve, reject) => {
        // The executor runs inside the call to load, so both handles are set by the time load
        // returns. A second load replaces them, and they then act on that newer promise.
        deliver = () => resolve(simulator);
        fail = reject;
      }),
  );
  const code = onDemand(load);
  return {
    simulator,
    code,
    load,
    central: new OnDemandBleCentral(code),
    // Reads the variable when called, so a deliver destructured at the start of a test still
    // reaches the latest load.
    deliver: async () => {
      deliver();
      await settle();
    },
    fail: async (error: Error) => {
      fail(error);
      await settle();
    },
  };
}

const chunkFailure = () => new Error('Failed to fetch dynamically imported module');

describe('OnDemandBleCentral', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads nothing for a status or connection-state subscription, and forwards both once the radio is there', async () => {
    const { simulator, code, load, central, deliver } = radioLoadedByHand();
    const statuses: AdapterStatus[] = [];
    const updates: ConnectionStateUpdate[] = [];
    central.status().subscribe((status) => statuses.push(status));
    central.connectionStates().subscribe((update) => updates.push(update));
    // A load put off to a timer within this second would show up in the next assertion.
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).not.toHaveBeenCalled();
    expect(statuses).toEqual([]);

    // What loads it in the app: the idle moment after start-up.
    void code.get();
    await deliver();
    expect(statuses).toEqual(['ready']);
    // Connects on the simulator itself, so the updates checked below can only arrive through the
    // forwarded connection-state stream.
    simulator.connect(simulator.deviceIdOf('VLM00001'), { timeoutMs: 5000 }).subscribe();
    await vi.advanceTimersByTimeAsync(100);
    simulator.setAdapterStatus('poweredOff');
    // Checked with no settling in between: the change must pass through synchronously. It also
    // ends the open connection, hence the final 'disconnected' below.
    expect(statuses).toEqual(['ready', 'poweredOff']);
    expect(updates.map((u) => u.state)).toEqual(['connecting', 'connected', 'disconnected']);
    expect(load).toHaveBeenCalledOnce();
  });

  it('lets a call load the radio for the streams subscribed before', async () => {
    const { load, central, deliver } = radioLoadedByHand();
    const statuses: AdapterStatus[] = [];
    central.status().subscribe((status) => statuses.push(status));
    // The handler is attached at once and turns the refusal into its message, which can be awaited
    // after the load.
    const refused = central.requestMtu('nobody', 23).catch((error: Error) => error.message);
    expect(load).toHaveBeenCalledOnce();
    await deliver();
    expect(statuses).toEqual(['ready']);
    expect(await refused).toMatch(/not connected/);
  });

  it('once the radio is there, hands a new status subscriber the current status at once', async () => {
    const { central, deliver } = radioLoadedByHand();
    // Serves only to start the load; a rejection is swallowed so that it does not surface as
    // unhandled.
    void central.discoverServices('nobody').catch(() => {});
    await deliver();
    const statuses: AdapterStatus[] = [];
    central.status().subscribe((status) => statuses.push(status));
    expect(statuses).toEqual(['ready']);
  });

  it('makes a call wait for the load it starts, and loads once for every call made meanwhile', async () => {
    const { simulator, load, central, deliver } = radioLoadedByHand();
    const deviceId = simulator.deviceIdOf('VLM00001');
    const reports: ScanReport[] = [];
    const updates: ConnectionStateUpdate[] = [];
    const scan = central.scan().subscribe((report) => reports.push(report));
    central.connect(deviceId, { timeoutMs: 5000 }).subscribe((update) => updates.push(update));
    const mtu = central.requestMtu(deviceId, 185).catch((error: Error) => error.message);
    // Gives the calls time to go wrong, so the empty arrays show waiting and not merely work that
    // has yet to run.
    await settle();
    expect(load).toHaveBeenCalledOnce();
    expect(reports).toEqual([]);
    expect(updates).toEqual([]);

    await deliver();
    await vi.advanceTimersByTimeAsync(100);
    expect(reports.map((r) => r.deviceId)).toContain(deviceId);
    expect(updates.map((u) => u.state)).toEqual(['connecting', 'connected']);
    // The MTU was asked for before the connection was up: the simulator refuses it, as it would have.
    expect(await mtu).toMatch(/not connected/);
    expect(await central.requestMtu(deviceId, 185)).toBe(185);
    scan.unsubscribe();
    expect(load).toHaveBeenCalledOnce();
  });

  it('starts nothing on the radio for a stream given up before the load', async () => {
    const { simulator, central, deliver } = radioLoadedByHand();
    const deviceId = simulator.deviceIdOf('VLM00001');
    const connection = central.connect(deviceId, { timeoutMs: 5000 }).subscribe();
    // The load has already begun and still completes, but with the subscription gone the radio's
    // connect is never opened.
    connection.unsubscribe();
    await deliver();
    await vi.advanceTimersByTimeAsync(100);
    expect(simulator.isConnected('VLM00001')).toBe(false);
    expect(simulator.transcriptEntries()).toEqual([]);
  });

  it('fails every call and stream that waited when the radio’s code cannot be fetched, and tries again on the next call', async () => {
    const { load, central, fail, deliver } = radioLoadedByHand();
    const errors: unknown[] = [];
    central.status().subscribe({ error: (error) => errors.push(error) });
    central.connectionStates().subscribe({ error: (error) => errors.push(error) });
    central.scan().subscribe({ error: (error) => errors.push(error) });
    const write = central.writeWithoutResponse(
      { deviceId: 'x', serviceUuid: 'y', characteristicUuid: 'z' },
      new Uint8Array([1]),
    );
    // The write has no rejection handler yet. Settling uses microtasks alone, so the next line
    // attaches one before Node reports an unhandled rejection; a real timer wait here would break
    // that.
    await fail(chunkFailure());
    await expect(write).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(errors).toHaveLength(3);
    expect(errors.every((error) => (error as Error).message.startsWith('Failed to fetch'))).toBe(true);

    // A stream watched after the failure, with no load on its way, fails too rather than hang.
    const late: unknown[] = [];
    central.status().subscribe({ error: (error) => late.push(error) });
    await settle();
    expect(late).toHaveLength(1);

    const statuses: AdapterStatus[] = [];
    // The call must come before the status subscription: it starts the second load, which that
    // stream then waits for. Subscribed first, the stream would fail as the late one did.
    const retry = central.getDiscoveredServices('nobody').catch(() => 'refused');
    central.status().subscribe((status) => statuses.push(status));
    expect(load).toHaveBeenCalledTimes(2);
    await deliver();
    expect(await retry).toBe('refused');
    expect(statuses).toEqual(['ready']);
  });
});
