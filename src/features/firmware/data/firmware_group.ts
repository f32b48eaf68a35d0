import type { DeviceCommand } from '../../../link';
import { bindCommands, type BoundCommands, type ConnectedClock } from '../../clock';
import { chunkReceiveTimeoutMs, FirmwareCommands, FirmwareReads } from '../domain/firmware_commands';

/**
 * The firmware update's exchanges on one session: the reads, the header and the chunk frames all
 * go to the link the session was taken on, or fail as not connected once it is gone.
 */
export class FirmwareGroup {
  readonly reads: BoundCommands<typeof FirmwareReads>;

  constructor(
    private readonly session: ConnectedClock,
    /** How HEAD goes out: through the request routine unless a caller needs a quicker answer. */
    private readonly header: DeviceCommand<number, void> = FirmwareCommands.head,
  ) {
    this.reads = bindCommands(session, FirmwareReads);
  }

  get deviceId(): string {
    return this.session.deviceId;
  }

  /** Whether the link this group was taken on has gone. */
  get linkLost(): boolean {
    return this.session.channel.closed;
  }

  /** HEAD with the number of chunks; the firmware receiver takes it without a password. */
  async announce(chunkCount: number): Promise<void> {
    await this.session.send(this.header, chunkCount, { password: '' });
  }

  /**
   * One send of one chunk frame; whatever the clock notifies next is its answer, as it came, for the
   * upload to judge ("fail" or "crc" are answers too: the frame goes again at once).
   */
  sendFrame(frame: Uint8Array): Promise<Uint8Array> {
    return this.session.channel.exchange(frame, { receiveTimeoutMs: chunkReceiveTimeoutMs, answers: null });
  }
}
