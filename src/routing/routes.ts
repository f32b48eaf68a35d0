import type { AppNavigator } from './app_navigator';
import { encodeSegment, encodeTriggerId, parseBoolQuery, parseTriggerId, withQuery } from './route_codecs';
import { routePath } from './route_tree';

// Every location is the route's path in the route tree with its parameters filled in.

/** A screen's address: built from its parameters, entered with go or push. */
export abstract class RouteData {
  abstract get location(): string;
}

/** Entered with go: the stack becomes the pages along the location's path. */
export abstract class GoRouteData extends RouteData {
  go(navigator: AppNavigator): void {
    navigator.go(this.location);
  }
}

/** Entered with push: on top of the current stack, answering when it is closed. */
export abstract class PushRouteData extends RouteData {
  push<T = unknown>(navigator: AppNavigator): Promise<T | undefined> {
    return navigator.push<T>(this.location);
  }
}

const ofClock = (sn: string) => ({ sn: encodeSegment(sn) });
const ofTrigger = (sn: string, triggerId: number) => ({
  sn: encodeSegment(sn),
  triggerId: encodeTriggerId(triggerId),
});

export class SplashRoute extends GoRouteData {
  get location(): string {
    return routePath('splash');
  }
}

export class HomeRoute extends GoRouteData {
  get location(): string {
    return routePath('home');
  }
}

export class ClockRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return routePath('clock', ofClock(this.sn));
  }
}

export class TimeRoute extends PushRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return routePath('time', ofClock(this.sn));
  }
}

export class AnimationsRoute extends PushRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return routePath('animations', ofClock(this.sn));
  }
}

export class ActivityScheduleRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return routePath('activitySchedule', ofClock(this.sn));
  }
}

export class LightingRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return routePath('lighting', ofClock(this.sn));
  }
}

export class LightingScheduleRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return routePath('lightingSchedule', ofClock(this.sn));
  }
}

export class SensorScheduleRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return routePath('sensorSchedule', ofClock(this.sn));
  }
}

export class CalibrationRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return routePath('calibration', ofClock(this.sn));
  }
}

export class SettingsRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return routePath('settings', ofClock(this.sn));
  }
}

export class ChangePasswordRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return routePath('changePassword', ofClock(this.sn));
  }
}

export class UpdateFirmwareRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return routePath('updateFirmware', ofClock(this.sn));
  }
}

export class DevMenuRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return routePath('devMenu', ofClock(this.sn));
  }
}

export class AdminSettingsRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return routePath('adminSettings', ofClock(this.sn));
  }
}

export class UpgradeRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return routePath('upgrade', ofClock(this.sn));
  }
}

export class SystemRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return routePath('system', ofClock(this.sn));
  }
}

/** A trigger of the clock; `isNewTrigger` marks a trigger that is being created. */
export class LightingTriggerRoute extends GoRouteData {
  constructor(
    readonly sn: string,
    readonly triggerId: number,
    readonly isNewTrigger = false,
  ) {
    super();
  }
  get location(): string {
    const path = routePath('lightingTrigger', ofTrigger(this.sn, this.triggerId));
    return withQuery(path, { 'new-trigger': this.isNewTrigger ? 'true' : null });
  }
}

/** A trigger of the clock; `isNewTrigger` marks a trigger that is being created. */
export class SensorTriggerRoute extends GoRouteData {
  constructor(
    readonly sn: string,
    readonly triggerId: number,
    readonly isNewTrigger = false,
  ) {
    super();
  }
  get location(): string {
    const path = routePath('sensorTrigger', ofTrigger(this.sn, this.triggerId));
    return withQuery(path, { 'new-trigger': this.isNewTrigger ? 'true' : null });
  }
}

export class LightingTriggerDaysRoute extends GoRouteData {
  constructor(
    readonly sn: string,
    readonly triggerId: number,
  ) {
    super();
  }
  get location(): string {
    return routePath('lightingTriggerDays', ofTrigger(this.sn, this.triggerId));
  }
}

export class SensorTriggerDaysRoute extends GoRouteData {
  constructor(
    readonly sn: string,
    readonly triggerId: number,
  ) {
    super();
  }
  get location(): string {
    return routePath('sensorTriggerDays', ofTrigger(this.sn, this.triggerId));
  }
}

export class PasswordRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return withQuery(routePath('password'), { sn: this.sn });
  }
}

export class ResetPasswordRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return withQuery(routePath('resetPassword'), { sn: this.sn });
  }
}

export class SearchRoute extends PushRouteData {
  get location(): string {
    return routePath('search');
  }
}

export class BleInfoRoute extends GoRouteData {
  get location(): string {
    return routePath('bleInfo');
  }
}

export class MainSystemRoute extends GoRouteData {
  get location(): string {
    return routePath('mainSystem');
  }
}

export class AboutRoute extends GoRouteData {
  get location(): string {
    return routePath('about');
  }
}

export { parseBoolQuery, parseTriggerId };
