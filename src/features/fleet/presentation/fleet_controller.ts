import { Notifier, notifierProvider } from '../../../container/container';
import { bleDeviceConnectorServiceProvider } from '../../../link';
import { appLocalizationsProvider } from '../../../localization/app_localizations_provider';
import {
  type Clock,
  clockServiceProvider,
  clocksRepositoryProvider,
  connectedClockSessionsProvider,
} from '../../clock';
import {
  bleFirmwareRepositoryProvider,
  firmwareInstalledProvider,
  firmwareInstallRunningProvider,
  firmwareLogProvider,
  httpFirmwareRepositoryProvider,
} from '../../firmware';
import { FleetRunner, type FleetRunnerParts } from '../application/fleet_runner';
import {
  canRetry,
  type FleetAction,
  type FleetRun,
  isActive,
  retryRun,
  startRun,
  stopRun,
} from '../domain/fleet_run';

/**
 * The one fleet run of the app (null before the first): it goes on while its screen is covered,
 * and a new run cannot start while one is under way.
 */
export class FleetController extends Notifier<FleetRun | null> {
  #clocks: readonly Clock[] = [];

  build(): FleetRun | null {
    return null;
  }

  /** Starts `action` on `chosen` (and reads `source` first for a copy); nothing while a run is under way. */
  async start(action: FleetAction, chosen: readonly Clock[], source?: Clock): Promise<void> {
    if (isActive(this.state)) return;
    this.#clocks = source === undefined ? chosen : [source, ...chosen];
    this.state = startRun(action, chosen, source);
    await this.#go();
  }

  /** The clock whose turn it is finishes; the others are not started. */
  stop(): void {
    if (this.state !== null) this.state = stopRun(this.state);
  }

  /** Gives the clocks that failed or were not started another turn. */
  async retryFailed(): Promise<void> {
    if (this.state === null || !canRetry(this.state)) return;
    this.state = retryRun(this.state);
    await this.#go();
  }

  async #go(): Promise<void> {
    const container = this.ref.container;
    const firmware = this.state?.action.kind === 'updateFirmware';
    // The update's repositories live as long as the run, as they do for the update screen.
    const keep = firmware
      ? [
          container.listen(httpFirmwareRepositoryProvider, () => undefined),
          container.listen(bleFirmwareRepositoryProvider, () => undefined),
        ]
      : [];
    const running = this.ref.read(firmwareInstallRunningProvider.notifier);
    if (firmware) running.state = true;
    try {
      const runner = new FleetRunner(await this.#parts(), {
        read: () => (this.mounted ? this.state : null),
        write: (run) => {
          if (this.mounted) this.state = run;
        },
      });
      await runner.run(this.#clocks);
    } finally {
      if (firmware) running.state = false;
      for (const release of keep) release();
    }
  }

  async #parts(): Promise<FleetRunnerParts> {
    const ref = this.ref;
    const clocks = await ref.read(clockServiceProvider.future);
    const sessions = await ref.read(connectedClockSessionsProvider.future);
    const store = await ref.read(clocksRepositoryProvider.future);
    return {
      clocks,
      sessions,
      connector: ref.read(bleDeviceConnectorServiceProvider),
      firmware: () => ({
        http: ref.read(httpFirmwareRepositoryProvider),
        ble: ref.read(bleFirmwareRepositoryProvider),
        clocks,
        sessions,
        store,
        texts: ref.read(appLocalizationsProvider),
        logger: ref.read(firmwareLogProvider),
      }),
      onInstalled: (deviceId, version) => {
        ref.read(firmwareInstalledProvider.notifier).state = { deviceId, version };
      },
    };
  }
}

export const fleetControllerProvider = notifierProvider(() => new FleetController(), {
  name: 'fleetControllerProvider',
  keepAlive: true,
});
