/*
 * Derives from the latest link update and the controller's loading flag whether a card shows
 * progress and whether it can be tapped.
 */
import type { ConnectionStateUpdate } from '../../../platform/ble/ble_central';

/** What one found clock's card shows and allows. */
export interface SearchCardState {
  readonly progress: boolean;
  readonly tappable: boolean;
}

export function searchCardState(
  update: ConnectionStateUpdate,
  deviceId: string,
  controllerLoading: boolean,
): SearchCardState {
  const mine = update.deviceId === deviceId;
  const progress = update.state === 'connecting' && mine;
  // While any clock is connecting, all cards are locked. Once connected, only that clock's own
  // card stays locked, so another one can be tapped.
  const locked = controllerLoading || update.state === 'connecting' || (update.state === 'connected' && mine);
  return { progress, tappable: !locked };
}
