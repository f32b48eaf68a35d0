import { type AsyncValue, asyncNotifierProvider } from '../../../container/container';
import { ConfirmedValuesController, type ConnectedClock } from '../../clock';
import { LightingGroup } from '../data/lighting_group';
import type { LightingValues } from '../domain/lighting_values';
import { unlimitedOffTimerMinutes } from '../domain/off_timer';

/** The light's values as the clock confirmed them. */
export class LightingPageController extends ConfirmedValuesController<LightingValues> {
  protected override read(session: ConnectedClock): Promise<LightingValues> {
    return new LightingGroup(session).values();
  }

  /** The off timer in seconds, as the light check asks it every few seconds. */
  async readTimer(): Promise<number> {
    return new LightingGroup(await this.session()).commands.timer();
  }

  /** Minutes until the light goes off: 0 off, 301 on without limit. */
  setLightingTimer(minutes: number): Promise<AsyncValue<void>> {
    return this.setConfirmed(
      (session) => new LightingGroup(session).commands.setTimerMinutes(minutes),
      (v) => v.copyWith({ timer: minutes * 60 }),
    );
  }

  toggleLighting(on: boolean): Promise<AsyncValue<void>> {
    return this.setLightingTimer(on ? unlimitedOffTimerMinutes : 0);
  }

  setBrightness(step: number): Promise<AsyncValue<void>> {
    return this.setConfirmed(
      (session) => new LightingGroup(session).commands.setBrightness(step),
      (v) => v.copyWith({ brightness: step }),
    );
  }

  setColor(step: number): Promise<AsyncValue<void>> {
    return this.setConfirmed(
      (session) => new LightingGroup(session).commands.setColor(step),
      (v) => v.copyWith({ color: step }),
    );
  }
}

export const lightingPageControllerProvider = asyncNotifierProvider(() => new LightingPageController(), {
  name: 'lightingPageControllerProvider',
});
