import type { Subscription } from 'rxjs';

import { ClockNotFoundException } from '../../../exceptions/app_exception';
import type { BleDeviceConnectorService } from '../../../link';
import { devLogger, type DevLogger } from '../../../utils/dev_logger';

import { ConnectedClock, type ClockRecordSource } from './connected_clock';

/** Told of every session as its link comes up, before any screen can send on it. */
export type SessionStartHook = (session: ConnectedClock) => void;

/** Makes one `ConnectedClock` for each link that comes up, and ends it when the link goes. */
export class ConnectedClockSessions {
  #current: ConnectedClock | null = null;
  readonly #channels: Subscription;

  constructor(
    connector: BleDeviceConnectorService,
    records: ClockRecordSource,
    logger: DevLogger = devLogger,
    onStart: readonly SessionStartHook[] = [],
  ) {
    this.#channels = connector.channels().subscribe((channel) => {
      this.#current?.dispose();
      this.#current = channel === null ? null : new ConnectedClock(channel, records, logger);
      const session = this.#current;
      if (session !== null) for (const hook of onStart) hook(session);
    });
  }

  /** The session of the link that is up, or null. */
  get current(): ConnectedClock | null {
    return this.#current;
  }

  /** The session of the link that is up; "Clock not found" when no clock is connected. */
  require(): ConnectedClock {
    if (this.#current === null) throw new ClockNotFoundException();
    return this.#current;
  }

  dispose(): void {
    this.#channels.unsubscribe();
    this.#current?.dispose();
    this.#current = null;
  }
}
