import type { ConnectionStateUpdate } from '../../../platform/ble/ble_central';

export type ClockCardStatus = 'connecting' | 'connected' | 'disconnected';

/** What one card of the clock list shows. */
export interface ClockCardState {
  readonly status: ClockCardStatus;
  /** A progress indicator over the card. */
  readonly progress: boolean;
  /** Connected cards use the darker card colour. */
  readonly dark: boolean;
}

export interface ClockCardInputs {
  /** The latest connection-state update of the clock link. */
  readonly update: ConnectionStateUpdate;
  /** This card's clock. */
  readonly deviceId: string;
  /** `ClockListItemController` is loading. */
  readonly connectBusy: boolean;
  /** `CheckPasswordController` is loading. */
  readonly passwordBusy: boolean;
}

export function clockCardState({
  update,
  deviceId,
  connectBusy,
  passwordBusy,
}: ClockCardInputs): ClockCardState {
  const mine = update.deviceId === deviceId;
  if (mine && update.state === 'connecting') return { status: 'connecting', progress: true, dark: false };
  if (mine && update.state === 'connected') {
    if (connectBusy) return { status: 'connecting', progress: true, dark: false };
    return { status: 'connected', progress: passwordBusy, dark: true };
  }
  return { status: 'disconnected', progress: false, dark: false };
}

export type ClockCardTap = 'checkPassword' | 'connect' | 'none';

/** What a tap on the card starts: one connect or password check at a time, none while a link changes. */
export function clockCardTap({ update, deviceId, connectBusy, passwordBusy }: ClockCardInputs): ClockCardTap {
  if (connectBusy || passwordBusy) return 'none';
  if (update.state === 'connected' && update.deviceId === deviceId) return 'checkPassword';
  if (update.state === 'connected' || update.state === 'disconnected') return 'connect';
  return 'none';
}
