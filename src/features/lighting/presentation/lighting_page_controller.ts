import { asyncNotifierProvider } from '../../../container/container';
import { ConfirmedValuesController, type ConnectedClock, type WriteOutcome } from '../../clock';
import { LightingGroup } from '../data/lighting_group';
import type { LightingValues } from '../domain/lighting_values';
import { unlimitedOffTimerMinutes } from '../domain/off_timer';

/** The light's values in the session's writes; the off timer in seconds, as the clock reports it. */
export const lightingKeys = {
  color: 'lighting/color',
  brightness: 'lighting/brightness',
  timer: 'lighting/timer',
} as const;

/** The light's values as the clock reported them when the page opened; changes go out as writes. */
export class LightingPageController extends ConfirmedValuesController<LightingValues> {
  protected override readonly writesPrefix = 'lighting/';

  protected override read(session: ConnectedClock): Promise<LightingValues> {
    return new LightingGroup(session).values();
  }

  protected override confirmedEntries(values: LightingValues) {
    return [
      [lightingKeys.color, values.color],
      [lightingKeys.brightness, values.brightness],
      [lightingKeys.timer, values.timer],
    ] as const;
  }

  /** The off timer in seconds, as the light check asks it every few seconds. */
  async readTimer(): Promise<number> {
    return new LightingGroup(await this.session()).commands.timer();
  }

  /** What the light check heard: the light's state to fall back on when a switch write fails. */
  timerReported(seconds: number): void {
    this.writes?.confirmRead(lightingKeys.timer, seconds);
  }

  /** Minutes until the light goes off: 0 off, 301 on without limit. */
  setLightingTimer(minutes: number): Promise<WriteOutcome> {
    return this.write(lightingKeys.timer, minutes * 60, (session) =>
      new LightingGroup(session).commands.setTimerMinutes(minutes),
    );
  }

  toggleLighting(on: boolean): Promise<WriteOutcome> {
    return this.setLightingTimer(on ? unlimitedOffTimerMinutes : 0);
  }

  setBrightness(step: number): Promise<WriteOutcome> {
    return this.write(lightingKeys.brightness, step, (session) =>
      new LightingGroup(session).commands.setBrightness(step),
    );
  }

  setColor(step: number): Promise<WriteOutcome> {
    return this.write(lightingKeys.color, step, (session) =>
      new LightingGroup(session).commands.setColor(step),
    );
  }
}

export const lightingPageControllerProvider = asyncNotifierProvider(() => new LightingPageController(), {
  name: 'lightingPageControllerProvider',
});
