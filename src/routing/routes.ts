import type { AppNavigator } from './app_navigator';
import { encodeSegment, encodeTriggerId, parseBoolQuery, parseTriggerId, withQuery } from './route_codecs';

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

export class SplashRoute extends GoRouteData {
  get location(): string {
    return '/splash';
  }
}

export class HomeRoute extends GoRouteData {
  get location(): string {
    return '/home';
  }
}

export class ClockRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return `${new HomeRoute().location}/clock/${encodeSegment(this.sn)}`;
  }
}

/** Routes below a clock: their location continues the clock's. */
abstract class ClockChildGoRoute extends GoRouteData {
  protected abstract readonly parentLocation: string;
  protected abstract readonly segment: string;
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return `${this.parentLocation}/${this.segment}`;
  }
}

export class TimeRoute extends PushRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return `${new ClockRoute(this.sn).location}/time`;
  }
}

export class AnimationsRoute extends PushRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return `${new ClockRoute(this.sn).location}/animations`;
  }
}

export class ActivityScheduleRoute extends ClockChildGoRoute {
  protected readonly segment = 'activity_schedule';
  protected get parentLocation(): string {
    return new ClockRoute(this.sn).location;
  }
}

export class LightingRoute extends ClockChildGoRoute {
  protected readonly segment = 'lighting';
  protected get parentLocation(): string {
    return new ClockRoute(this.sn).location;
  }
}

export class LightingScheduleRoute extends ClockChildGoRoute {
  protected readonly segment = 'lighting_schedule';
  protected get parentLocation(): string {
    return new LightingRoute(this.sn).location;
  }
}

export class SensorScheduleRoute extends ClockChildGoRoute {
  protected readonly segment = 'sensor_schedule';
  protected get parentLocation(): string {
    return new LightingRoute(this.sn).location;
  }
}

export class CalibrationRoute extends ClockChildGoRoute {
  protected readonly segment = 'calibration';
  protected get parentLocation(): string {
    return new ClockRoute(this.sn).location;
  }
}

export class SettingsRoute extends ClockChildGoRoute {
  protected readonly segment = 'settings';
  protected get parentLocation(): string {
    return new ClockRoute(this.sn).location;
  }
}

export class ChangePasswordRoute extends ClockChildGoRoute {
  protected readonly segment = 'change_password';
  protected get parentLocation(): string {
    return new SettingsRoute(this.sn).location;
  }
}

export class UpdateFirmwareRoute extends ClockChildGoRoute {
  protected readonly segment = 'update_firmware';
  protected get parentLocation(): string {
    return new SettingsRoute(this.sn).location;
  }
}

export class DevMenuRoute extends ClockChildGoRoute {
  protected readonly segment = 'dev_menu';
  protected get parentLocation(): string {
    return new SettingsRoute(this.sn).location;
  }
}

export class AdminSettingsRoute extends ClockChildGoRoute {
  protected readonly segment = 'admin_settings';
  protected get parentLocation(): string {
    return new DevMenuRoute(this.sn).location;
  }
}

export class UpgradeRoute extends ClockChildGoRoute {
  protected readonly segment = 'upgrade';
  protected get parentLocation(): string {
    return new DevMenuRoute(this.sn).location;
  }
}

export class SystemRoute extends ClockChildGoRoute {
  protected readonly segment = 'system';
  protected get parentLocation(): string {
    return new DevMenuRoute(this.sn).location;
  }
}

/** A lighting or sensor trigger; `isNewTrigger` marks a trigger that is being created. */
abstract class TriggerRoute extends GoRouteData {
  protected abstract readonly scheduleLocation: string;
  protected abstract readonly segment: string;
  constructor(
    readonly sn: string,
    readonly triggerId: number,
    readonly isNewTrigger = false,
  ) {
    super();
  }
  /** The trigger's path without its query: the weekday route continues it. */
  get path(): string {
    return `${this.scheduleLocation}/${this.segment}/${encodeTriggerId(this.triggerId)}`;
  }
  get location(): string {
    return withQuery(this.path, { 'new-trigger': this.isNewTrigger ? 'true' : null });
  }
}

export class LightingTriggerRoute extends TriggerRoute {
  protected readonly segment = 'lighting_trigger';
  protected get scheduleLocation(): string {
    return new LightingScheduleRoute(this.sn).location;
  }
}

export class SensorTriggerRoute extends TriggerRoute {
  protected readonly segment = 'sensor_trigger';
  protected get scheduleLocation(): string {
    return new SensorScheduleRoute(this.sn).location;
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
    return `${new LightingTriggerRoute(this.sn, this.triggerId).path}/lighting_trigger_days`;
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
    return `${new SensorTriggerRoute(this.sn, this.triggerId).path}/sensor_trigger_days`;
  }
}

export class PasswordRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return withQuery(`${new HomeRoute().location}/password`, { sn: this.sn });
  }
}

export class ResetPasswordRoute extends GoRouteData {
  constructor(readonly sn: string) {
    super();
  }
  get location(): string {
    return withQuery(`${new HomeRoute().location}/password/reset_password`, { sn: this.sn });
  }
}

export class SearchRoute extends PushRouteData {
  get location(): string {
    return `${new HomeRoute().location}/search`;
  }
}

export class BleInfoRoute extends GoRouteData {
  get location(): string {
    return `${new HomeRoute().location}/ble_info`;
  }
}

export class MainSystemRoute extends GoRouteData {
  get location(): string {
    return `${new HomeRoute().location}/main_system`;
  }
}

export class AboutRoute extends GoRouteData {
  get location(): string {
    return `${new HomeRoute().location}/about`;
  }
}

export { parseBoolQuery, parseTriggerId };
