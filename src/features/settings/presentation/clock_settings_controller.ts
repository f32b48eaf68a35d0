import { type AsyncValue, asyncNotifierProvider } from '../../../container/container';
import { ClockGroup, ConfirmedValuesController, type ConnectedClock } from '../../clock';
import { clockSwitches } from '../../clock';
import type { ClockSettings, ClockSwitchKey } from '../../clock';

/** The settings screen's switches; a switch changes only after the clock has taken the command. */
export class ClockSettingsController extends ConfirmedValuesController<ClockSettings> {
  protected override read(session: ConnectedClock): Promise<ClockSettings> {
    return new ClockGroup(session).settings();
  }

  /**
   * Sets one switch on the clock; the record changes only once the clock took it. A refusal or a
   * missing answer keeps the values the clock confirmed and is handed back for the screen to show.
   */
  setSwitch(key: ClockSwitchKey, value: boolean): Promise<AsyncValue<void>> {
    return this.setConfirmed(
      (session) => session.send(clockSwitches[key].write, value),
      (current) => current.copyWith({ [key]: value }),
    );
  }
}

export const clockSettingsControllerProvider = asyncNotifierProvider(() => new ClockSettingsController(), {
  name: 'clockSettingsControllerProvider',
});
