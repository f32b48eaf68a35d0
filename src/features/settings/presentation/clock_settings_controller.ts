import { asyncNotifierProvider } from '../../../container/container';
import { ClockGroup, ConfirmedValuesController, type ConnectedClock, type WriteOutcome } from '../../clock';
import { clockSwitches } from '../../clock';
import type { ClockSettings, ClockSwitchKey } from '../../clock';

/** A switch of the settings screen in the session's writes. */
export const settingKey = (key: ClockSwitchKey) => `setting/${key}`;

const switchKeys: readonly ClockSwitchKey[] = ['lof', 'buz', 'sbs', 'act'];

/** The settings screen's values as the clock reported them when it opened; switches go out as writes. */
export class ClockSettingsController extends ConfirmedValuesController<ClockSettings> {
  protected override readonly writesPrefix = 'setting/';

  protected override read(session: ConnectedClock): Promise<ClockSettings> {
    return new ClockGroup(session).settings();
  }

  /** The switches the clock answered; one it did not answer has no row and nothing to confirm. */
  protected override confirmedEntries(settings: ClockSettings) {
    return switchKeys.flatMap((key) => {
      const value = settings[key];
      return value === null ? [] : [[settingKey(key), value] as const];
    });
  }

  /** Sets one switch on the clock; a refusal or a missing answer keeps the value the clock confirmed. */
  setSwitch(key: ClockSwitchKey, value: boolean): Promise<WriteOutcome> {
    return this.write(settingKey(key), value, (session) => session.send(clockSwitches[key].write, value));
  }
}

export const clockSettingsControllerProvider = asyncNotifierProvider(() => new ClockSettingsController(), {
  name: 'clockSettingsControllerProvider',
});
