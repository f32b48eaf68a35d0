import { bindCommands, type ConnectedClock } from '../../clock';
import { LightingCommands, SensorCommands } from '../domain/lighting_commands';
import { LightingValues } from '../domain/lighting_values';
import { SensorValues } from '../domain/sensor_values';

/** The light's commands on one session. */
export class LightingGroup {
  readonly commands;

  constructor(session: ConnectedClock) {
    this.commands = bindCommands(session, LightingCommands);
  }

  /** Colour, then brightness, then the off timer, one after the other. */
  async values(): Promise<LightingValues> {
    const color = await this.commands.color();
    const brightness = await this.commands.brightness();
    const timer = await this.commands.timer();
    return new LightingValues({ color, brightness, timer });
  }
}

/** The presence sensor's commands on one session. */
export class SensorGroup {
  readonly commands;

  constructor(session: ConnectedClock) {
    this.commands = bindCommands(session, SensorCommands);
  }

  /** Status, then distance, then delay, one after the other. */
  async values(): Promise<SensorValues> {
    const status = await this.commands.status();
    const distance = await this.commands.distance();
    const delay = await this.commands.delay();
    return new SensorValues({ status, distance, delay });
  }
}
