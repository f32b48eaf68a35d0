import { AsyncValue, type Ref } from '../../../container/container';
import { clockServiceProvider, type ClockService } from '../../clock';

/**
 * Sends one set to the connected clock and gives back its outcome, failures included. The service is
 * taken at once, so a set started as its screen closes still goes out after the controller is gone.
 */
export function writeToClock(
  ref: Ref,
  send: (service: ClockService) => Promise<void>,
): Promise<AsyncValue<void>> {
  const service = ref.read(clockServiceProvider.future);
  return AsyncValue.guard(async () => send(await service));
}
