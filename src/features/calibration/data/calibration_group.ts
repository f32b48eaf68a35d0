import { bindCommands, type BoundCommands, type ConnectedClock } from '../../clock';
import { CalibrationCommands } from '../domain/calibration_commands';

/** Hand calibration's commands on one session: the mode, the module's selection and hand steps. */
export class CalibrationGroup {
  readonly commands: BoundCommands<typeof CalibrationCommands>;
  readonly deviceId: string;

  constructor(session: ConnectedClock) {
    this.commands = bindCommands(session, CalibrationCommands);
    this.deviceId = session.deviceId;
  }
}
