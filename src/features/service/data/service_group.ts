import { bindCommands, type Clock, ClockCommands, type ConnectedClock } from '../../clock';
import type { ClockSystemDetails } from '../domain/clock_system_details';
import { parseDistanceAnswer } from '../domain/distance_answer';
import { ServiceCommands } from '../domain/service_commands';

/** The service screens' commands: raw indicators, the distance and the self-test. */
export class ServiceGroup {
  readonly #commands;
  readonly #service;

  constructor(session: ConnectedClock) {
    this.#commands = bindCommands(session, ClockCommands);
    this.#service = bindCommands(session, ServiceCommands);
  }

  /** The indicators screen's values, read one after the other; any failure fails the whole. */
  async systemDetails(clock: Clock): Promise<ClockSystemDetails> {
    const c = this.#commands;
    const power = await c.power();
    const currentTime = await c.time();
    const mode = await c.workMode();
    const gcpStatus = await c.gcpStatus();
    const distanceToClock = await c.distanceToClock();
    return {
      deviceId: clock.deviceId,
      deviceSn: clock.sn,
      clockId: clock.clockId,
      power,
      currentTime,
      mode,
      gcpStatus,
      distanceToClock,
    };
  }

  /** Centimetres from the clock's presence sensor. */
  async distance(): Promise<string> {
    return parseDistanceAnswer(await this.#commands.distanceToClock());
  }

  /** Starts the clock's self-test. */
  startTesting(): Promise<void> {
    return this.#commands.setTst(true);
  }

  /** Stops the self-test with one attempt: the developer menu waits for it before it closes. */
  stopTesting(): Promise<void> {
    return this.#service.stopTesting();
  }
}
