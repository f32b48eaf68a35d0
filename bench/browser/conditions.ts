// A mid-range phone, as the DevTools protocol emulates it: a CPU several times slower, and a mobile
// network's round trip and bandwidth. Set on a page before it navigates.
import type { Page } from '@playwright/test';

export interface Conditions {
  /** How many times slower than this machine the CPU runs. */
  readonly cpuSlowdown: number;
  readonly network: 'local' | 'slow';
}

export const asThisMachine: Conditions = { cpuSlowdown: 1, network: 'local' };
export const slowCpu: Conditions = { cpuSlowdown: 4, network: 'local' };
export const slowCpuAndNetwork: Conditions = { cpuSlowdown: 4, network: 'slow' };

// About 560 ms round trip and 1.44 Mbit/s each way.
const bytesPerSecond = 1.44e6 / 8;
const slowNetwork = {
  offline: false,
  latency: 560,
  downloadThroughput: bytesPerSecond,
  uploadThroughput: bytesPerSecond,
};

export function describeConditions({ cpuSlowdown, network }: Conditions): string {
  const cpu = cpuSlowdown === 1 ? '1× CPU' : `${cpuSlowdown}× slower CPU`;
  return network === 'slow' ? `${cpu}, slow network` : cpu;
}

export async function applyConditions(page: Page, { cpuSlowdown, network }: Conditions): Promise<void> {
  if (cpuSlowdown === 1 && network === 'local') return;
  const session = await page.context().newCDPSession(page);
  if (cpuSlowdown !== 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network === 'slow') {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', slowNetwork);
  }
}
