import { bindCommands, type BoundCommands, type ConnectedClock } from '../../clock';
import { ScheduleCommands } from '../domain/schedule_commands';

/** The weekly schedule's commands on one session: the whole week read at once, a day written alone. */
export class ScheduleGroup {
  readonly commands: BoundCommands<typeof ScheduleCommands>;

  constructor(session: ConnectedClock) {
    this.commands = bindCommands(session, ScheduleCommands);
  }
}
