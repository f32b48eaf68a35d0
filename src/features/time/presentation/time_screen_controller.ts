import { Notifier, notifierProvider } from '../../../container/container';

import { TimeMode } from './time_mode';

/** The selected segment of the time screen; every visit starts with the phone's time. */
export class TimeScreenController extends Notifier<TimeMode> {
  build(): TimeMode {
    return TimeMode.auto;
  }

  setMode(mode: TimeMode): void {
    this.state = mode;
  }
}

export const timeScreenControllerProvider = notifierProvider(() => new TimeScreenController(), {
  name: 'timeScreenControllerProvider',
});
