import { AsyncValue, asyncNotifierProvider } from '../../../container/container';
import { bleStatusStreamProvider } from '../../../link';
import { checkPermissionsFutureProvider } from '../../../link';
import type { AdapterStatus } from '../../../platform/ble/ble_central';
import { clockServiceProvider } from '../../clock';

import { ConnectFlowController, forgetConnectProblem, proveStoredPassword } from '../../connect';

interface FoundClock {
  readonly clockId: number;
  readonly sn: string;
  readonly deviceId: string;
}

/** Opens a stored clock that is not connected, and deletes single clocks from the list. */
export class ClockListItemController extends ConnectFlowController {
  async connect(clockId: number, sn: string, deviceId: string, storedPassword: string): Promise<void> {
    this.state = AsyncValue.loading();
    await this.recheckPermissions();
    const status = await this.currentAdapterStatus();
    if (status !== 'ready') {
      this.end({ kind: 'bluetoothInfo' });
      this.resetNow();
      return;
    }
    // Sent off to turn Bluetooth on, the user comes back to the notice and its Reconnect.
    this.startAttempt();
    const service = await this.ref.read(clockServiceProvider.future);
    const found = { clockId, sn, deviceId };
    await service.connect(clockId, sn, deviceId, async (connected, failure) => {
      if (connected && this.mounted) await this.proveConnected(found, storedPassword);
      if (failure !== undefined) await this.noteConnectFailure('list', found, failure);
      this.resetAfterDelay();
    });
  }

  private async proveConnected(found: FoundClock, storedPassword: string): Promise<void> {
    const { sn, deviceId } = found;
    const service = await this.ref.read(clockServiceProvider.future);
    // A list that has gone sends and stores nothing more.
    const proof = await proveStoredPassword(
      service,
      { deviceId, password: storedPassword },
      () => this.mounted,
    );
    switch (proof.kind) {
      case 'testFailed':
        return this.failFirstExchange('list', found, proof.error);
      case 'rewriteFailed':
        // The list must not stay disabled: the failure shows until the usual reset.
        if (this.mounted) this.state = AsyncValue.error(proof.error);
        return;
      case 'accepted':
      case 'rejected':
        return this.openClockOrPassword(proof, sn);
      case 'abandoned':
        return;
    }
  }

  /** The latest adapter status; before the radio's first report, that first report. */
  private async currentAdapterStatus(): Promise<AdapterStatus | null> {
    const latest = this.ref.read(bleStatusStreamProvider);
    if (!AsyncValue.isLoading(latest)) return AsyncValue.valueOrNull(latest);
    try {
      return await this.ref.read(bleStatusStreamProvider.future);
    } catch {
      return null;
    }
  }

  private async recheckPermissions(): Promise<void> {
    this.ref.refresh(checkPermissionsFutureProvider);
    try {
      await this.ref.read(checkPermissionsFutureProvider.future);
    } catch {
      // The outcome is not needed here; the adapter status below decides.
    }
  }

  async deleteClock(sn: string, onDeleted: () => void): Promise<void> {
    await this.runAction(async () => (await this.ref.read(clockServiceProvider.future)).deleteClock(sn), {
      store: () => null,
      onSuccess: () => {
        forgetConnectProblem(this.ref, sn);
        onDeleted();
      },
    });
  }
}

export const clockListItemControllerProvider = asyncNotifierProvider(() => new ClockListItemController(), {
  name: 'clockListItemControllerProvider',
});
