import { AsyncNotifier, asyncNotifierProvider, family, stateProvider } from '../../../container/container';
import { ClockNotFoundException } from '../../../exceptions/app_exception';
import { clocksRepositoryProvider, connectedClock } from '../../clock';
import { ServiceGroup } from '../data/service_group';
import type { ClockSystemDetails } from '../domain/clock_system_details';

/** The indicators of the clock `sn`, read when the screen opens and on each "Update". */
export class ClockSystemScreenController extends AsyncNotifier<ClockSystemDetails> {
  constructor(private readonly sn: string) {
    super();
  }

  async build(): Promise<ClockSystemDetails> {
    const session = await connectedClock(this.ref);
    const clock = await (await this.ref.read(clocksRepositoryProvider.future)).fetchClockBySn(this.sn);
    if (clock === null) throw new ClockNotFoundException();
    return new ServiceGroup(session).systemDetails(clock);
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
