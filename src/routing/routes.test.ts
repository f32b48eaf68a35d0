/*
 * Checks the routes in both directions: a route object must give the expected location, and that
 * location, matched again, must lead to the same route and hand its screen the expected props. One
 * typed table of cases drives these round trips once it is flattened into rows, and a second table
 * keyed by the same ids holds what each page needs and keeps. The remaining groups cover locations
 * whose parameters are bad, the trigger id codec, the compile-time signatures, and the two
 * redirect functions, which are called directly with hand-made facts and no running router.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';

import { FormatException } from '../utils/format_exception';

import type { AppNavigator } from './app_navigator';
import { guardRedirect, serviceEntryRedirect } from './guard_redirect';
import { triggerIdCodec } from './route_codecs';
import type { RouteNeed } from './route_declaration';
import { routeMatchesAt } from './route_match';
import { MissingRouteParameterException } from './route_params';
import type { RouteId, ScreenProps } from './route_table';
import { routeTree } from './route_tree';
import { type GoRouteData, type PushRouteData, routes } from './routes';
import type { ScreenTable } from './screens';

/** A route object, the location it makes, how it is entered and what its screen receives there. */
type RouteCase<K extends RouteId> = readonly [
  route: GoRouteData | PushRouteData,
  location: string,
  entered: 'go' | 'push',
  props: ScreenProps<K>,
];

// Every route has its cases: a route left out does not compile.
const cases: { readonly [K in RouteId]: readonly RouteCase<K>[] } = {
  splash: [[routes.splash(), '/splash', 'go', {}]],
  home: [[routes.home(), '/home', 'go', {}]],
  clock: [
    [routes.clock({ sn: 'A1B2C3D4' }), '/home/clock/A1B2C3D4', 'go', { sn: 'A1B2C3D4' }],
    [routes.clock({ sn: 'ab/c d' }), '/home/clock/ab%2Fc%20d', 'go', { sn: 'ab/c d' }],
  ],
  time: [[routes.time({ sn: 'X' }), '/home/clock/X/time', 'push', {}]],
  activitySchedule: [[routes.activitySchedule({ sn: 'X' }), '/home/clock/X/activity_schedule', 'go', {}]],
  animations: [[routes.animations({ sn: 'X' }), '/home/clock/X/animations', 'push', {}]],
  lighting: [[routes.lighting({ sn: 'X' }), '/home/clock/X/lighting', 'go', { sn: 'X' }]],
  lightingSchedule: [
    [routes.lightingSchedule({ sn: 'X' }), '/home/clock/X/lighting/lighting_schedule', 'go', { sn: 'X' }],
  ],
  lightingTrigger: [
    [
      routes.lightingTrigger({ sn: 'X', triggerId: 3, isNewTrigger: false }),
      '/home/clock/X/lighting/lighting_schedule/lighting_trigger/3',
      'go',
      { sn: 'X', triggerId: 3, isNewTrigger: false },
    ],
    [
      routes.lightingTrigger({ sn: 'X', triggerId: 3, isNewTrigger: true }),
      '/home/clock/X/lighting/lighting_schedule/lighting_trigger/3?new-trigger=true',
      'go',
      { sn: 'X', triggerId: 3, isNewTrigger: true },
    ],
    [
      routes.lightingTrigger({ sn: 'a/b c', triggerId: 40, isNewTrigger: true }),
      '/home/clock/a%2Fb%20c/lighting/lighting_schedule/lighting_trigger/40?new-trigger=true',
      'go',
      { sn: 'a/b c', triggerId: 40, isNewTrigger: true },
    ],
  ],
  lightingTriggerDays: [
    [
      routes.lightingTriggerDays({ sn: 'X', triggerId: 12 }),
      '/home/clock/X/lighting/lighting_schedule/lighting_trigger/12/lighting_trigger_days',
      'go',
      { sn: 'X', triggerId: 12 },
    ],
  ],
  sensorSchedule: [
    [routes.sensorSchedule({ sn: 'X' }), '/home/clock/X/lighting/sensor_schedule', 'go', { sn: 'X' }],
  ],
  sensorTrigger: [
    [
      routes.sensorTrigger({ sn: 'X', triggerId: -2, isNewTrigger: true }),
      '/home/clock/X/lighting/sensor_schedule/sensor_trigger/-2?new-trigger=true',
      'go',
      { sn: 'X', triggerId: -2, isNewTrigger: true },
    ],
    [
      routes.sensorTrigger({ sn: 'X', triggerId: 5, isNewTrigger: false }),
      '/home/clock/X/lighting/sensor_schedule/sensor_trigger/5',
      'go',
      { sn: 'X', triggerId: 5, isNewTrigger: false },
    ],
  ],
  sensorTriggerDays: [
    [
      routes.sensorTriggerDays({ sn: 'X', triggerId: 0 }),
      '/home/clock/X/lighting/sensor_schedule/sensor_trigger/0/sensor_trigger_days',
      'go',
      { sn: 'X', triggerId: 0 },
    ],
  ],
  calibration: [[routes.calibration({ sn: 'X' }), '/home/clock/X/calibration', 'go', { sn: 'X' }]],
  settings: [[routes.settings({ sn: 'X' }), '/home/clock/X/settings', 'go', { sn: 'X' }]],
  changePassword: [
    [routes.changePassword({ sn: 'X' }), '/home/clock/X/settings/change_password', 'go', { sn: 'X' }],
  ],
  updateFirmware: [[routes.updateFirmware({ sn: 'X' }), '/home/clock/X/settings/update_firmware', 'go', {}]],
  devMenu: [[routes.devMenu({ sn: 'X' }), '/home/clock/X/settings/dev_menu', 'go', { sn: 'X' }]],
  adminSettings: [
    [routes.adminSettings({ sn: 'X' }), '/home/clock/X/settings/dev_menu/admin_settings', 'go', { sn: 'X' }],
  ],
  upgrade: [[routes.upgrade({ sn: 'X' }), '/home/clock/X/settings/dev_menu/upgrade', 'go', { sn: 'X' }]],
  system: [[routes.system({ sn: 'X' }), '/home/clock/X/settings/dev_menu/system', 'go', { sn: 'X' }]],
  password: [[routes.password({ sn: 'a/b c' }), '/home/password?sn=a%2Fb%20c', 'go', { sn: 'a/b c' }]],
  resetPassword: [
    [routes.resetPassword({ sn: 'S' }), '/home/password/reset_password?sn=S', 'go', {}],
    [routes.resetPassword({ sn: 'a&b' }), '/home/password/reset_password?sn=a%26b', 'go', {}],
  ],
  search: [[routes.search(), '/home/search', 'push', {}]],
  bleInfo: [[routes.bleInfo(), '/home/ble_info', 'go', {}]],
  mainSystem: [[routes.mainSystem(), '/home/main_system', 'go', {}]],
  about: [[routes.about(), '/home/about', 'go', {}]],
  fleet: [[routes.fleet(), '/home/fleet', 'push', {}]],
};

/**
 * `Object.entries` widens the ids to plain strings, which is why the page rules below cast `id`
 * back to `RouteId`. A route with several cases gives one row for each: `clock` gives two and
 * `lightingTrigger` three.
 */
const rows = Object.entries(cases).flatMap(([id, list]) =>
  list.map(([route, location, entered, props]) => ({ id, route, location, entered, props })),
);

/** The route the router shows at `location` and what its screen receives; throws as the page would. */
function shownAt(location: string): { readonly id: RouteId | undefined; readonly props: () => object } {
  // Matches run from the outermost page to the innermost, so the last one is the page on top; when
  // nothing matches, `top` is undefined.
  const top = routeMatchesAt(location).at(-1);
  // `URL` cannot parse a bare path, so a base is supplied, and its host plays no part in the
  // result. Parsing also decodes: `?sn=a%2Fb%20c` yields `a/b c`.
  const query = new URL(location, 'https://app.test').searchParams;
  return {
    id: top?.node.id,
    // Built only when called, so the id can be read even at a location whose parameters make
    // `screenProps` throw.
    props: () => {
      // A plain `Error`, so a location that matches nothing cannot pass for one of the parameter
      // exceptions expected below.
      if (!top) throw new Error(`Nothing matches ${location}`);
      return top.node.screenProps({ params: top.params, query });
    },
  };
}

/** Records what a route object asks of the navigator. */
function recordingNavigator(): AppNavigator & { readonly calls: string[] } {
  // Both methods below append to this one array, so it keeps the order of the calls whichever
  // method was used.
  const calls: string[] = [];
  return {
    calls,
    // `void` drops the new length that `Array.push` returns, leaving `go` without a result as its
    // type asks.
    go: (location) => void calls.push(`go ${location}`),
    // Resolves at once with undefined, like a page closed without an answer, so a test that awaits
    // `route.push` does not hang.
    push: async (location) => {
      calls.push(`push ${location}`);
      return undefined;
    },
  };
}

describe('every route', () => {
  // Covers the writing half of the round trip, including escaping: the serial number `ab/c d` must
  // become the single segment `ab%2Fc%20d`, or its slash would split the path.
  it.each(rows)('$id is at $location', ({ route, location }) => {
    expect(route.location).toBe(location);
  });

  it.each(rows)('$id is entered with $entered', async ({ route, location, entered }) => {
    const navigator = recordingNavigator();
    // `routeData` gives an object either `push` or `go`, not both, so looking for the key tells
    // the two types apart at run time and narrows the union for the compiler.
    if ('push' in route) await route.push(navigator);
    else route.go(navigator);
    // Comparing the whole list also catches a repeated call or the wrong way in: the `time` case
    // must leave exactly `push /home/clock/X/time`.
    expect(navigator.calls).toEqual([`${entered} ${location}`]);
  });

  // Covers the reading half. A defined prop that is not listed fails too, so `time`, listed with
  // `{}`, must not be handed the serial number that stands in its path.
  it.each(rows)('$location shows $id, whose screen receives $props', ({ id, location, props }) => {
    const shown = shownAt(location);
    expect(shown.id).toBe(id);
    expect(shown.props()).toEqual(props);
  });

  it('is a page of the router, once', () => {
    // Flattens the tree depth first and keeps repeats, so a route placed twice makes the list
    // longer than the case ids and fails the comparison.
    const ids = (nodes: typeof routeTree): string[] =>
      nodes.flatMap((node) => [node.id, ...ids(node.children)]);
    // Both sides are sorted because the tree's order need not follow the order of the cases; only
    // membership and count matter.
    expect(ids(routeTree).sort()).toEqual(Object.keys(cases).sort());
  });
});

// What a location needs along its path, and the query parameters that going back to the route keeps.
const pageRules: { readonly [K in RouteId]: readonly [needs: readonly RouteNeed[], queryKeys: string[]] } = {
  splash: [[], []],
  home: [[], []],
  clock: [['connectedClock', 'readyAdapter'], []],
  time: [['connectedClock', 'readyAdapter'], []],
  activitySchedule: [['connectedClock', 'readyAdapter'], []],
  animations: [['connectedClock', 'readyAdapter'], []],
  lighting: [['connectedClock', 'readyAdapter'], []],
  lightingSchedule: [['connectedClock', 'readyAdapter'], []],
  lightingTrigger: [['connectedClock', 'readyAdapter'], ['new-trigger']],
  lightingTriggerDays: [['connectedClock', 'readyAdapter'], []],
  sensorSchedule: [['connectedClock', 'readyAdapter'], []],
  sensorTrigger: [['connectedClock', 'readyAdapter'], ['new-trigger']],
  sensorTriggerDays: [['connectedClock', 'readyAdapter'], []],
  calibration: [['connectedClock', 'readyAdapter'], []],
  settings: [['connectedClock', 'readyAdapter'], []],
  changePassword: [['connectedClock', 'readyAdapter'], []],
  updateFirmware: [['connectedClock', 'readyAdapter'], []],
  devMenu: [['connectedClock', 'readyAdapter', 'serviceEntry'], []],
  adminSettings: [['connectedClock', 'readyAdapter', 'serviceEntry'], []],
  upgrade: [['connectedClock', 'readyAdapter', 'serviceEntry'], []],
  system: [['connectedClock', 'readyAdapter', 'serviceEntry'], []],
  password: [['connectedClock', 'readyAdapter'], ['sn']],
  resetPassword: [['connectedClock', 'readyAdapter'], ['sn']],
  search: [['readyAdapter'], []],
  bleInfo: [[], []],
  mainSystem: [['serviceEntry'], []],
  about: [[], []],
  fleet: [[], []],
};

describe('what each page needs and keeps', () => {
  // Joins each row with the rule of its route, so a route with three cases has its rule checked at
  // three locations.
  it.each(rows.map(({ id, location }) => [id, location, ...pageRules[id as RouteId]] as const))(
    '%s at %s needs %j and keeps the query keys %j',
    (_, location, needs, queryKeys) => {
      const matches = routeMatchesAt(location);
      // Needs add up along the path, since each matched page contributes its own. Sets are
      // compared because neither the order nor a need repeated by several pages matters.
      expect(new Set(matches.flatMap((match) => match.node.needs))).toEqual(new Set(needs));
      // Query keys come from the top page alone: `lightingTriggerDays` expects none, although
      // `lightingTrigger` keeps `new-trigger`.
      expect(matches.at(-1)?.node.queryKeys).toEqual(queryKeys);
    },
  );
});

describe('locations that are no location of their route', () => {
  const trigger = '/home/clock/X/lighting/lighting_schedule/lighting_trigger';
  // The paths here do match a route; it is the parameters that fail. A missing or differently
  // named `sn` counts as missing, while an id such as `x1` or `1.5`, or a flag of `1`, is present
  // but unreadable, hence the two exception types.
  it.each([
    ['/home/password', MissingRouteParameterException],
    ['/home/password/reset_password', MissingRouteParameterException],
    ['/home/password/reset_password?serial=S', MissingRouteParameterException],
    [`${trigger}/x1`, FormatException],
    [`${trigger}/1.5/lighting_trigger_days`, FormatException],
    ['/home/clock/X/lighting/sensor_schedule/sensor_trigger/7?new-trigger=1', FormatException],
  ])('%s gives its screen nothing', (location, failure) => {
    expect(() => shownAt(location).props()).toThrow(failure);
  });

  // An absent flag reads as false, which fits the writing side: a route object with `isNewTrigger:
  // false` leaves the parameter out of its location.
  it.each([
    ['', false],
    ['?new-trigger=true', true],
    ['?new-trigger=false', false],
  ])('reads a trigger location with %j as new-trigger %s', (query, flag) => {
    // A partial match, because the props also carry `sn` and `triggerId`, which are not the point
    // here.
    expect(shownAt(`${trigger}/3${query}`).props()).toMatchObject({ isNewTrigger: flag });
  });

  // Only lower-case `true` and `false` are accepted. The last value gives `?new-trigger=`, which
  // is present but empty and therefore refused, unlike a flag that is left out.
  it.each(['yes', 'TRUE', '1', ''])('refuses new-trigger %j', (value) => {
    expect(() => shownAt(`${trigger}/3?new-trigger=${value}`).props()).toThrow(
      `Cannot convert "${value}" into a bool.`,
    );
  });

  // 2 ** 53 is one more than the largest safe integer, so neighbouring ids could no longer be told
  // apart. The exception comes from the builder itself, because `routeData` works out the location
  // before it returns the object.
  it.each([1.5, Number.NaN, 2 ** 53])('makes no trigger location for the trigger id %d', (triggerId) => {
    expect(() => routes.sensorTriggerDays({ sn: 'X', triggerId })).toThrow(FormatException);
  });
});

describe('the trigger id codec', () => {
  // Reading is not one to one: `007` and `7` give the same id, so the text of a location may
  // differ from the one written for that id.
  it.each([
    ['17', 17],
    ['-4', -4],
    ['007', 7],
  ])('reads trigger id %j as %d', (text, id) => {
    expect(triggerIdCodec.read(text)).toBe(id);
  });

  // Plain conversions would let some of these through: `Number('')` is 0 and `parseInt('1.5')` is
  // 1. The long run of nines is all digits but lies beyond the safe integers.
  it.each(['', 'x1', '1.5', '99999999999999999999'])('refuses trigger id %j', (text) => {
    expect(() => triggerIdCodec.read(text)).toThrow(FormatException);
  });
});

describe('route and screen types', () => {
  it('take exactly the parameters of their route', () => {
    expectTypeOf(routes.home).parameters.toEqualTypeOf<[]>();
    expectTypeOf(routes.clock).parameter(0).toEqualTypeOf<{ readonly sn: string }>();
    expectTypeOf(routes.sensorTrigger)
      .parameter(0)
      .toEqualTypeOf<{ readonly sn: string; readonly triggerId: number; readonly isNewTrigger: boolean }>();
    // The builder asks for `sn` although the screen receives no props, because the location still
    // has to carry it in its query.
    expectTypeOf(routes.resetPassword).parameter(0).toEqualTypeOf<{ readonly sn: string }>();
    // The return type follows the route's `enter` entry: `PushRouteData` for push, `GoRouteData`
    // otherwise.
    expectTypeOf(routes.time).returns.toEqualTypeOf<PushRouteData>();
    expectTypeOf(routes.activitySchedule).returns.toEqualTypeOf<GoRouteData>();
    // The flag of the trigger page does not carry over to its days page, which gets only the two
    // path parameters.
    expectTypeOf<ScreenProps<'lightingTriggerDays'>>().toEqualTypeOf<{
      readonly sn: string;
      readonly triggerId: number;
    }>();

    // @ts-expect-error: the clock's route needs its serial number
    expect(() => routes.clock({})).toThrow(MissingRouteParameterException);
    // @ts-expect-error: a route of no parameters takes none
    routes.about({ sn: 'X' });
    // @ts-expect-error: the trigger id is a number
    expect(() => routes.lightingTriggerDays({ sn: 'X', triggerId: '3' })).toThrow(FormatException);
    // @ts-expect-error: a route entered with go has no push
    void routes.settings({ sn: 'X' }).push;
    // @ts-expect-error: the time screen works on the connected clock and is handed no serial number
    const timeScreen: ScreenTable['time'] = ({ sn }: { sn: string }) => sn;
    // The annotated assignment above is the actual check; the function is not called.
    expect(timeScreen).toBeTypeOf('function');
  });
});

describe('guard redirect', () => {
  const ready = { adapterReady: true, disconnected: false };
  const off = { adapterReady: false, disconnected: false };
  const offDisconnected = { adapterReady: false, disconnected: true };
  const disconnected = { adapterReady: true, disconnected: true };

  // The rows also settle which fact wins. With the link and the adapter both down, a clock page
  // goes to `/home`, not `/home/ble_info`; the latter is the target when only the adapter is off.
  // Search needs just the adapter, so a lost link leaves it alone. With everything ready, the bare
  // `/home/ble_info` leads home, but the same path with a query stays.
  it.each([
    [disconnected, '/home/clock/A1', '/home'],
    [disconnected, '/home/password?sn=A1', '/home'],
    [disconnected, '/home/password/reset_password?sn=A1', '/home'],
    [disconnected, '/home/search', null],
    [disconnected, '/home', null],
    [offDisconnected, '/home/clock/A1/settings', '/home'],
    [offDisconnected, '/home/search', '/home/ble_info'],
    [off, '/home/clock/A1', '/home/ble_info'],
    [off, '/home/password?sn=A1', '/home/ble_info'],
    [off, '/home', null],
    [off, '/home/ble_info', null],
    [ready, '/home/ble_info', '/home'],
    [ready, '/home/ble_info?x=1', null],
    [ready, '/home/clock/A1/lighting', null],
    [ready, '/home/about', null],
  ])('%o at %s goes to %s', (facts, location, target) => {
    expect(guardRedirect(facts, location)).toBe(target);
  });

  it('keeps only the held page while its clock restarts', () => {
    // The link is down in these facts, so without the hold this location would be sent to `/home`.
    const held = { ...disconnected, heldLocation: '/home/clock/A1/settings/update_firmware' };
    expect(guardRedirect(held, '/home/clock/A1/settings/update_firmware')).toBeNull();
    // The hold covers one exact location and not its parent page.
    expect(guardRedirect(held, '/home/clock/A1/settings')).toBe('/home');
    // The hold excuses only the lost link: with the adapter off as well, even the held page has to
    // leave.
    expect(guardRedirect({ ...held, adapterReady: false }, held.heldLocation)).toBe('/home/ble_info');
  });
});

describe('the main system screen before and after the hidden entry', () => {
  // Different spellings of one page: a trailing slash, a query, other letter case and an escaped
  // underscore (`%5F`). A plain string comparison would miss them and leave the page open by its
  // address.
  it.each([
    '/home/main_system',
    '/home/main_system/',
    '/home/main_system?debug=1',
    '/HOME/Main_System',
    '/home/main%5Fsystem',
  ])('%s leads home while the entry is shut, and opens once it let the user in', (location) => {
    expect(serviceEntryRedirect(false, location)).toBe('/home');
    expect(serviceEntryRedirect(true, location)).toBeNull();
  });

  // These pages lie below a clock's settings, so the lock has to follow the `serviceEntry` need
  // rather than a single path.
  it.each([
    '/home/clock/A1/settings/dev_menu',
    '/home/clock/A1/settings/dev_menu/admin_settings',
    '/home/clock/A1/settings/dev_menu/upgrade',
    '/home/clock/A1/settings/dev_menu/system',
  ])('the service page %s opens only after the hidden entry too', (location) => {
    expect(serviceEntryRedirect(false, location)).toBe('/home');
    expect(serviceEntryRedirect(true, location)).toBeNull();
  });

  // Near misses that must stay reachable: the third only begins with the locked path, and in the
  // last `main_system` stands where a clock's serial number goes.
  it.each(['/home', '/home/about', '/home/main_system_x', '/home/clock/main_system'])(
    '%s is not the main system screen',
    (location) => expect(serviceEntryRedirect(false, location)).toBeNull(),
  );
});
