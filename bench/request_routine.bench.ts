// Cost of one request through the request routine (gate, link lock, framing, answer filter,
// classification) against a virtual clock, and how close sequential requests come to the link's
// round trip when the radio has latency.
import { performance } from 'node:perf_hooks';

import { BleDeviceConnectorService } from '../src/features/ble/data/ble_device_connector_service';
import { BleDeviceMixin } from '../src/features/ble/data/ble_device_mixin';
import { SimulatedRadio } from '../src/simulator/simulated_radio';
import type { DevLogger } from '../src/utils/dev_logger';

const quiet: DevLogger = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} };
const sn = 'VLM00042';
const password = '1234';

class BenchRepository extends BleDeviceMixin {
  constructor() {
    super(quiet);
  }
}

async function connectedLink(latencyMs: number) {
  const radio = new SimulatedRadio({ latencyMs });
  radio.addClock({ sn, clockId: 2151, password });
  const connector = new BleDeviceConnectorService(radio, { logger: quiet });
  const ready = new Promise<void>((resolve, reject) =>
    connector.connect(radio.deviceIdOf(sn), (up) => (up ? resolve() : reject(new Error('link not ready')))),
  );
  await ready;
  return { connector, repository: new BenchRepository() };
}

async function timeRequests(latencyMs: number, count: number): Promise<number> {
  const { connector, repository } = await connectedLink(latencyMs);
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    const answer = await repository.fetchDataFromDevice(connector, 'BUZ', { password });
    if (answer !== '0' && answer !== '1') throw new Error(`unexpected answer ${answer}`);
  }
  const elapsed = performance.now() - started;
  await connector.dispose();
  return elapsed;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export default async function run(): Promise<void> {
  const requestsPerRun = 2000;
  const runs = 7;
  await timeRequests(0, 500); // warm-up
  const perRequestUs: number[] = [];
  for (let i = 0; i < runs; i++)
    perRequestUs.push(((await timeRequests(0, requestsPerRun)) * 1000) / requestsPerRun);
  console.log(
    `zero latency: ${median(perRequestUs).toFixed(1)} µs per request (median of ${runs} runs of ${requestsPerRun}; ` +
      `runs ${perRequestUs.map((v) => v.toFixed(1)).join(', ')})`,
  );

  const roundTripMs = 15;
  const sequential = 200;
  const elapsedMs = await timeRequests(roundTripMs, sequential);
  const ratio = elapsedMs / (sequential * roundTripMs);
  console.log(
    `${roundTripMs} ms round trip: ${sequential} sequential requests in ${elapsedMs.toFixed(0)} ms = ` +
      `${ratio.toFixed(3)} × (${sequential} × ${roundTripMs} ms)`,
  );
}
