/*
 * Runs the link providers in a test container whose radio is replaced by a simulated one, with
 * fake timers in place of real waiting. A test connects through the connector that the container
 * built, listens to a provider and compares the values that arrived. The order of listening and
 * connecting matters: the readiness stream replays nothing, so a listener sees only what happens
 * after it joined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AsyncValue, overrideWithValue } from '../container/container';
import { createTestContainer } from '../container/testing';
import type { ConnectionStateUpdate } from '../platform/ble/ble_central';
import { SimulatedRadio } from '../simulator/simulated_radio';

import {
  bleConnectionStateProvider,
  bleDeviceConnectorServiceProvider,
  bleServiceProvider,
  readyToWriteStateProvider,
} from './ble_providers';

const sn = 'VLM00009';
let radio: SimulatedRadio;

beforeEach(() => {
  vi.useFakeTimers();
  radio = new SimulatedRadio();
  radio.addClock({ sn, clockId: 1031 });
});

afterEach(() => {
  vi.useRealTimers();
});

function setUp() {
  const container = createTestContainer({ overrides: [overrideWithValue(bleServiceProvider, radio)] });
  const connector = container.read(bleDeviceConnectorServiceProvider);
  const connect = async () => {
    const started = connector.connect(radio.deviceIdOf(sn), () => {});
    // The fake clock has to move before the connect is awaited, or the await would never end. A
    // connect over an existing link first waits the 500 ms disconnect pause, so 600 ms leaves 100
    // ms for the new link.
    await vi.advanceTimersByTimeAsync(600);
    await started;
  };
  return { container, connector, connect };
}

function record<T>(values: AsyncValue<T>[]) {
  return (_previous: AsyncValue<T> | undefined, next: AsyncValue<T>) => values.push(next);
}

/**
 * Loading and error states are dropped, so the expected lists hold only the values the streams
 * emitted.
 */
const dataOf = <T>(values: AsyncValue<T>[]) => values.flatMap((v) => (v.status === 'data' ? [v.value] : []));

describe('device link providers', () => {
  it('the connection state starts as disconnected with no device, then follows every device', async () => {
    const { container, connect } = setUp();
    const seen: AsyncValue<ConnectionStateUpdate>[] = [];
    container.listen(bleConnectionStateProvider, record(seen), { fireImmediately: true });
    await vi.advanceTimersByTimeAsync(0);
    await connect();

    const deviceId = radio.deviceIdOf(sn);
    expect(dataOf(seen)).toEqual([
      { deviceId: '', state: 'disconnected' },
      { deviceId, state: 'connecting' },
      { deviceId, state: 'connected' },
    ]);
  });

  it('readiness starts false, also while a link is ready, and turns true at the next set-up', async () => {
    const { container, connect } = setUp();
    await connect();
    const seen: AsyncValue<boolean>[] = [];
    container.listen(readyToWriteStateProvider, record(seen), { fireImmediately: true });
    await vi.advanceTimersByTimeAsync(0);
    // The true of the first connect went out before this listener joined, so only the provider's
    // own starting value is seen.
    expect(dataOf(seen)).toEqual([false]);

    await connect();
    // After the starting false, the teardown inside connect sends one false, the connecting state
    // another, and the finished set-up sends true.
    expect(dataOf(seen)).toEqual([false, false, false, true]);
  });

  it('disposing the container disposes the connector: the answer stream ends and the link is closed', async () => {
    const { container, connector, connect } = setUp();
    await connect();
    let answersEnded = false;
    connector.responses.subscribe({ complete: () => (answersEnded = true) });
    container.dispose();
    // The answer stream completes at the start of the connector's dispose; the 500 ms cover the
    // pause that follows closing a link.
    await vi.advanceTimersByTimeAsync(500);

    expect(answersEnded).toBe(true);
    expect(radio.isConnected(sn)).toBe(false);
  });
});
