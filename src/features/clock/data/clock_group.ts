import { WrongPasswordException } from '../../../exceptions/app_exception';
import { ClockCommands } from '../domain/clock_commands';
import { ClockSettings, missingBootVersion } from '../domain/clock_settings';

import { bindCommands, type BoundCommands } from './command_group';
import type { ConnectedClock } from './connected_clock';

/** A read whose failure only means the clock did not answer it. */
async function orNull<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/** The connected clock's status, settings, time and password commands, all on one session. */
export class ClockGroup {
  readonly commands: BoundCommands<typeof ClockCommands>;

  constructor(readonly session: ConnectedClock) {
    this.commands = bindCommands(session, ClockCommands);
  }

  /**
   * The settings screen's values, read one after the other. A switch the clock does not answer is
   * left out; without a firmware version there is nothing to show, so that one fails the whole.
   */
  async settings(): Promise<ClockSettings> {
    const c = this.commands;
    const lof = await orNull(c.lof);
    const buz = await orNull(c.buz);
    const bootVersion = await orNull(c.bootVersion);
    const sbs = await orNull(c.sbs);
    const act = await orNull(c.act);
    const firmwareVersion = await c.firmwareVersion();
    return new ClockSettings({
      lof,
      buz,
      sbs,
      act,
      firmwareVersion,
      bootVersion: bootVersion ?? missingBootVersion,
    });
  }

  /** Whether the clock accepts `password`; failures other than a refusal pass on. */
  async isPasswordCorrect(password: string): Promise<boolean> {
    try {
      return (await this.session.send(ClockCommands.info, undefined, { password })).length > 0;
    } catch (error) {
      if (error instanceof WrongPasswordException) return false;
      throw error;
    }
  }
}
