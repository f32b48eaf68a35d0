import { provider } from '../../../container/container';
import { bleDeviceConnectorServiceProvider } from '../../../link';
import { clockRestartHoldProvider } from '../../../routing/clock_restart_hold';
import { ClocksRepository, clocksRepositoryProvider } from '../../clock';

import { connectProblemProvider } from './connect_problem';

/**
 * Turns a link the radio ended (clock switched off, out of range, Bluetooth off) into the notice
 * "Connection to … lost" on the clock list, where the navigation guard takes the user. A clock
 * restarting on purpose (a firmware install) is told of by the page that holds through it.
 */
export const linkLossNoticesProvider = provider<void>(
  (ref) => {
    const noticeLoss = async (deviceId: string) => {
      const clock = await (await ref.read(clocksRepositoryProvider.future)).fetchClockById(deviceId);
      // A clock deleted meanwhile has nothing to reconnect to.
      if (clock === null) return;
      const { clockId, sn, name } = clock;
      ref.read(connectProblemProvider.notifier).state = {
        kind: 'lost',
        origin: 'list',
        clock: { clockId, sn, deviceId, name: name || ClocksRepository.getClockName(clockId) },
      };
    };
    const subscription = ref
      .watch(bleDeviceConnectorServiceProvider)
      .lostLinks()
      .subscribe((deviceId) => {
        if (ref.read(clockRestartHoldProvider) !== null) return;
        void noticeLoss(deviceId);
      });
    ref.onDispose(() => subscription.unsubscribe());
  },
  { name: 'linkLossNoticesProvider', keepAlive: true },
);
