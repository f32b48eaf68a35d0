import { AsyncNotifier, asyncNotifierProvider, family, stateProvider } from '../../../container/container';
import { clockServiceProvider } from '../../clock';
import type { ClockSystemDetails } from '../domain/clock_system_details';

/** The indicators of the clock `sn`, read when the screen opens and on each "Update". */
export class ClockSystemScreenController extends AsyncNotifier<ClockSystemDetails> {
  constructor(private readonly sn: string) {
    super();
  }

  async build(): Promise<ClockSystemDetails> {
    const service = await this.ref.watch(clockServiceProvider.future);
    return service.clockSystemDetails(this.sn);
  }

  /** Reads every indicator again; the rows shown stay until the new ones are in. */
  refreshSettings(): void {
    this.ref.invalidateSelf();
  }
}

export const clockSystemScreenControllerProvider = family((sn: string) =>
  asyncNotifierProvider(() => new ClockSystemScreenController(sn), {
    name: `clockSystemScreenControllerProvider(${sn})`,
  }),
);

/** The indicators screen's tab, kept for the life of the app. */
export const currentPageIndexProvider = stateProvider(() => 0, {
  name: 'currentPageIndexProvider',
  keepAlive: true,
});

/** How many times a tab was chosen, kept for the life of the app. */
export const counterProvider = stateProvider(() => 0, { name: 'counterProvider', keepAlive: true });
