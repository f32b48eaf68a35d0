// Cost of one advertisement report in the scanner (name check, clock ID parse, the two serial-number
// look-ups, and a published state for each new clock) with 1,000 advertisers reporting over and over,
// as a crowded showroom does during a ten-second scan.
import { performance } from 'node:perf_hooks';

import { Subject } from 'rxjs';

import { Clock } from '../src/features/clock/domain/clock';
import { BleScannerService, scanDurationMs } from '../src/link/ble_scanner_service';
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

// Clocks a batch lists: every advertiser but the phones (every tenth) and the stored clocks.
const expectedListed = advertisers - advertisers / 10 - stored.length;

interface ScanRun {
  readonly us: number;
  /** Clocks in the list the scanner published for the reports, null when it published none. */
  readonly listed: number | null;
}

/**
 * One scan of `rounds` × the batch, timed until the scanner has published the list those reports
 * make: it publishes after each burst, so the time covers that list, and the count is read from it.
 */
async function timeOneScan(batch: readonly ScanReport[]): Promise<ScanRun> {
  const air = new Subject<ScanReport>();
  const storedSns = stored.map((clock) => clock.sn);
  const scanner = new BleScannerService({ scan: () => air.asObservable() }, async () => storedSns, quiet);
  const seen: { listed: number | null; delivered: () => void } = { listed: null, delivered: () => {} };
  scanner.state.subscribe((s) => {
    seen.listed = s.discoveredClocks.length;
    seen.delivered();
  });
  await scanner.startScan();
  seen.listed = null;
  const published = new Promise<void>((resolve) => (seen.delivered = resolve));
  // The scan's own stop publishes too; this only keeps a scanner that never publishes from hanging the bench.
  let guard: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<void>((resolve) => (guard = setTimeout(resolve, scanDurationMs + 5000)));
  const started = performance.now();
  for (let round = 0; round < rounds; round++) for (const report of batch) air.next(report);
  await Promise.race([published, givenUp]);
  const elapsed = performance.now() - started;
  clearTimeout(guard);
  scanner.dispose();
  return { us: (elapsed * 1000) / (rounds * batch.length), listed: seen.listed };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export default async function run(): Promise<void> {
  const batch = reports();
  await timeOneScan(batch); // warm-up
  const runs: ScanRun[] = [];
  for (let i = 0; i < 7; i++) runs.push(await timeOneScan(batch));
  // A run whose list is not the one these reports make timed something else; it is left out.
  const measured = runs.filter((r) => r.listed === expectedListed).map((r) => r.us);
  const wrong = runs.filter((r) => r.listed !== expectedListed);
  const wrongLine = wrong.map((r) => (r.listed === null ? 'no list' : `${r.listed} listed`)).join(', ');
  if (measured.length === 0) {
    console.log(
      `scanner: could not measure because no run's published list held the ${expectedListed} clocks ` +
        `the reports make (${wrongLine})`,
    );
    return;
  }
  console.log(
    `scanner: ${median(measured).toFixed(3)} µs per advertisement report, its list published ` +
      `(${advertisers} advertisers × ${rounds} rounds, ${expectedListed} clocks listed; median of ` +
      `${measured.length} runs: ${measured.map((v) => v.toFixed(3)).join(', ')}` +
      `${wrong.length > 0 ? `; ${wrong.length} runs left out: ${wrongLine}` : ''})`,
  );
}
