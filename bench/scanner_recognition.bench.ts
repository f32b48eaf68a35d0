// Cost of one advertisement report in the scanner (name check, clock ID parse, the two serial-number
// look-ups, and a published state for each new clock) with 1,000 advertisers reporting over and over,
// as a crowded showroom does during a ten-second scan.
import { performance } from 'node:perf_hooks';

import { Subject } from 'rxjs';

import { Clock } from '../src/features/clock/domain/clock';
import { BleScannerService } from '../src/link/ble_scanner_service';
import type { ScanReport } from '../src/platform/ble/ble_central';
import type { DevLogger } from '../src/utils/dev_logger';

const quiet: DevLogger = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} };
const advertisers = 1000;
const rounds = 200;

function reports(): ScanReport[] {
  return Array.from({ length: advertisers }, (_, i) => {
    const deviceId = `C4:BE:84:00:${String(i).padStart(5, '0')}`;
    if (i % 10 === 9) return { deviceId, name: i % 20 === 9 ? `Phone ${i}` : null };
    return { deviceId, name: `SN${String(i).padStart(6, '0')}${1031 + (i % 5) * 10}` };
  });
}

// Every hundredth clock is stored already and must stay unlisted.
const stored = Array.from(
  { length: advertisers / 100 },
  (_, i) =>
    new Clock({
      sn: `SN${String(i * 100).padStart(6, '0')}`,
      clockId: 1031,
      name: '',
      deviceId: '',
      password: '',
    }),
);

async function timeOneScan(batch: readonly ScanReport[]): Promise<{ us: number; listed: number }> {
  const air = new Subject<ScanReport>();
  const storedSns = stored.map((clock) => clock.sn);
  const scanner = new BleScannerService({ scan: () => air.asObservable() }, async () => storedSns, quiet);
  let listed = 0;
  scanner.state.subscribe((s) => (listed = s.discoveredClocks.length));
  await scanner.startScan();
  const started = performance.now();
  for (let round = 0; round < rounds; round++) for (const report of batch) air.next(report);
  const elapsed = performance.now() - started;
  scanner.dispose();
  return { us: (elapsed * 1000) / (rounds * batch.length), listed };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export default async function run(): Promise<void> {
  const batch = reports();
  await timeOneScan(batch); // warm-up
  const runs: number[] = [];
  let listed = 0;
  for (let i = 0; i < 7; i++) {
    const result = await timeOneScan(batch);
    runs.push(result.us);
    listed = result.listed;
  }
  if (listed !== 890) throw new Error(`expected 890 listed clocks, got ${listed}`);
  console.log(
    `scanner: ${median(runs).toFixed(3)} µs per advertisement report (${advertisers} advertisers × ${rounds} rounds, ` +
      `${listed} clocks listed; median of ${runs.length} runs: ${runs.map((v) => v.toFixed(3)).join(', ')})`,
  );
}
