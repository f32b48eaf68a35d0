import { describe, expect, it } from 'vitest';

import { guardRedirect, serviceEntryRedirect } from './guard_redirect';
import { parseBoolQuery, parseTriggerId } from './route_codecs';
import {
  AdminSettingsRoute,
  ClockRoute,
  LightingTriggerDaysRoute,
  LightingTriggerRoute,
  PasswordRoute,
  ResetPasswordRoute,
  SensorTriggerDaysRoute,
  SensorTriggerRoute,
  TimeRoute,
} from './routes';

describe('route locations', () => {
  it.each([
    [new ClockRoute('A1B2C3D4'), '/home/clock/A1B2C3D4'],
    [new ClockRoute('ab/c d'), '/home/clock/ab%2Fc%20d'],
    [new TimeRoute('X'), '/home/clock/X/time'],
    [new AdminSettingsRoute('X'), '/home/clock/X/settings/dev_menu/admin_settings'],
    [new LightingTriggerRoute('X', 3), '/home/clock/X/lighting/lighting_schedule/lighting_trigger/3'],
    [
      new LightingTriggerRoute('X', 3, true),
      '/home/clock/X/lighting/lighting_schedule/lighting_trigger/3?new-trigger=true',
    ],
    [
      new LightingTriggerDaysRoute('X', 12),
      '/home/clock/X/lighting/lighting_schedule/lighting_trigger/12/lighting_trigger_days',
    ],
    [
      new SensorTriggerRoute('X', -2, true),
      '/home/clock/X/lighting/sensor_schedule/sensor_trigger/-2?new-trigger=true',
    ],
    [
      new SensorTriggerDaysRoute('X', 0),
      '/home/clock/X/lighting/sensor_schedule/sensor_trigger/0/sensor_trigger_days',
    ],
    [new PasswordRoute('a/b c'), '/home/password?sn=a%2Fb%20c'],
    [new ResetPasswordRoute('S'), '/home/password/reset_password?sn=S'],
  ])('%o is at %s', (route, location) => {
    expect(route.location).toBe(location);
  });
});

describe('route parameter codecs', () => {
  it.each([
    [null, false],
    ['true', true],
    ['false', false],
  ])('reads new-trigger %j as %s', (value, flag) => {
    expect(parseBoolQuery(value)).toBe(flag);
  });

  it.each(['yes', 'TRUE', '1', ''])('refuses new-trigger %j', (value) => {
    expect(() => parseBoolQuery(value)).toThrow(`Cannot convert "${value}" into a bool.`);
  });

  it.each([
    ['17', 17],
    ['-4', -4],
    ['007', 7],
  ])('reads trigger id %j as %d', (text, id) => {
    expect(parseTriggerId(text)).toBe(id);
  });

  it.each(['', 'x1', '1.5', '99999999999999999999'])('refuses trigger id %j', (text) => {
    expect(() => parseTriggerId(text)).toThrow();
  });
});

describe('guard redirect', () => {
  const ready = { adapterReady: true, disconnected: false };
  const off = { adapterReady: false, disconnected: false };
  const offDisconnected = { adapterReady: false, disconnected: true };
  const disconnected = { adapterReady: true, disconnected: true };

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
    const held = { ...disconnected, heldLocation: '/home/clock/A1/settings/update_firmware' };
    expect(guardRedirect(held, '/home/clock/A1/settings/update_firmware')).toBeNull();
    expect(guardRedirect(held, '/home/clock/A1/settings')).toBe('/home');
    expect(guardRedirect({ ...held, adapterReady: false }, held.heldLocation)).toBe('/home/ble_info');
  });
});

describe('the main system screen before and after the hidden entry', () => {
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

  it.each([
    '/home/clock/A1/settings/dev_menu',
    '/home/clock/A1/settings/dev_menu/admin_settings',
    '/home/clock/A1/settings/dev_menu/upgrade',
    '/home/clock/A1/settings/dev_menu/system',
  ])('the service page %s opens only after the hidden entry too', (location) => {
    expect(serviceEntryRedirect(false, location)).toBe('/home');
    expect(serviceEntryRedirect(true, location)).toBeNull();
  });

  it.each(['/home', '/home/about', '/home/main_system_x', '/home/clock/main_system'])(
    '%s is not the main system screen',
    (location) => expect(serviceEntryRedirect(false, location)).toBeNull(),
  );
});
