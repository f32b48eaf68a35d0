import { provider } from '../../../container/container';
import { devLogger, type DevLogger } from '../../../utils/dev_logger';

/** Where the firmware update logs its traffic and progress (the developer log; quiet in benchmarks). */
export const firmwareLogProvider = provider<DevLogger>(() => devLogger, {
  name: 'firmwareLogProvider',
  keepAlive: true,
});
