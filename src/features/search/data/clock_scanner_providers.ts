import { provider, streamProvider } from '../../../container/container';
import { BleScannerService, type BleScannerState, bleServiceProvider } from '../../../link';

import { clocksListFutureProvider } from '../../clock';

/** Scans for advertising clocks, leaving out the ones already added. */
export const bleScannerServiceProvider = provider<BleScannerService>(
  (ref) => {
    const scanner = new BleScannerService(ref.watch(bleServiceProvider), async () =>
      (await ref.container.read(clocksListFutureProvider.future)).map((clock) => clock.sn),
    );
    ref.onDispose(() => scanner.dispose());
    return scanner;
  },
  { name: 'bleScannerServiceProvider' },
);

/** The scanner's states; nothing before its first. */
export const bleScannerStateStreamProvider = streamProvider<BleScannerState>(
  (ref) => ref.watch(bleScannerServiceProvider).state,
  { name: 'bleScannerStateStreamProvider' },
);
