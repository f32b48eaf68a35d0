import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MyApp } from '../../../app/my_app';
import { ContainerScope } from '../../../container/react';
import { preferences } from '../../../platform/preferences';
import { routerProvider } from '../../../routing/router';
import { routes } from '../../../routing/routes';
import type { ScreenTable } from '../../../routing/screens';
import type { VirtualClockConfig } from '../../../simulator/clock_state';
import type { ClockFaults } from '../../../simulator/radio_faults';
import { ClockApp } from '../../../testing/clock_app_testing';
import { advance, until } from '../../../testing/fake_time_testing';
import { lightTimerPreferenceKey } from '../data/light_timer_preference';

import { LightingScreen } from './lighting_screen';

const screens: ScreenTable = {
  home: () => <p>clock list</p>,
  clock: () => <p>clock home</p>,
  lighting: LightingScreen,
  lightingSchedule: () => <p>lighting schedule</p>,
};

const sensing = { sn: 'VLM00002', clockId: 2151, password: '4321', brightness: 5, color: 4 };
const litOnly = { sn: 'VLM00003', clockId: 1141, password: '4321' };

let app: ClockApp;

beforeEach(() => {
  app = new ClockApp(screens);
});

afterEach(async () => {
  cleanup();
  await preferences.remove(lightTimerPreferenceKey);
  await app.close();
});

const go = (location: string) => act(() => app.container.read(routerProvider).go(location));
const slider = (name: string) => screen.getByRole('slider', { name });
const valueOf = (name: string) => Number(slider(name).getAttribute('aria-valuenow'));
const lightSwitch = () => screen.getByRole('switch', { name: 'Lighting', hidden: true });
const countdown = () => screen.getByRole('timer', { hidden: true }).textContent;
const sent = (mnemonic: string) =>
  app.writtenTexts().filter((text) => new RegExp(`^4321${mnemonic}\\d`).test(text));
const faults = (sn: string, f: ClockFaults) => app.radio.setFaults(sn, f);
const tell = (sn: string, line: string) =>
  app.radio.clock(sn).receive(new TextEncoder().encode(`${line}\r\n`));
const clockState = (sn: string) => app.radio.clock(sn).snapshot();

async function openLighting(
  config: VirtualClockConfig & { password: string } = sensing,
  prepare: () => void = () => undefined,
): Promise<void> {
  await app.connectStored(config, config.password);
  prepare();
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
  go(routes.lighting({ sn: config.sn }).location);
  await until(() => screen.queryByRole('slider', { name: 'Brightness' }) !== null);
}

const press = (name: string, key: string) => fireEvent.keyDown(slider(name), { key });
const shows = (text: string) => until(() => screen.queryByText(text) !== null);

describe('the light switch', () => {
  it('shows off at first and the clock’s state from the check 2 s later', async () => {
    await openLighting(sensing, () => tell(sensing.sn, '4321LOT301'));
    expect(lightSwitch()).not.toBeChecked();
    await advance(2500);
    expect(lightSwitch()).toBeChecked();
    expect(countdown()).toBe('00:00:00');
  });

  it('switched on sends LOT301; refused, it says so and shows the clock’s state again', async () => {
    await openLighting();
    fireEvent.click(lightSwitch());
    await until(() => sent('LOT').length === 1);
    expect(sent('LOT')).toEqual(['4321LOT301']);
    expect(clockState(sensing.sn).lighting.offTimer).toEqual({ kind: 'unlimited' });

    faults(sensing.sn, { answerOverrides: { LOT0: 'error' } });
    fireEvent.click(lightSwitch());
    await shows('Device unsupported command: LOT');
    expect(lightSwitch()).toBeChecked();
  });

  it('stops checking while another page covers the screen, and checks again once it is back on top', async () => {
    await openLighting();
    const reads = () => app.writtenTexts().filter((t) => t === '4321LOT').length;
    const before = reads();
    await advance(4000);
    expect(reads()).toBe(before + 2);
    go(routes.lightingSchedule({ sn: sensing.sn }).location);
    await until(() => screen.queryByText('lighting schedule') !== null);
    const covered = reads();
    await advance(10_000);
    expect(reads()).toBe(covered);
    go(routes.lighting({ sn: sensing.sn }).location);
    // Back on top, the check runs every 2 s again (two checks within a few seconds).
    await until(() => reads() >= covered + 2, 6000);
  });
});

describe('the off timer', () => {
  it('starts where the clock’s timer is, at most five hours', async () => {
    await openLighting(sensing, () => faults(sensing.sn, { answerOverrides: { LOT: '20000' } }));
    expect(countdown()).toBe('05:00:00');
    await advance(2000);
    expect(countdown()).toBe('04:59:58');
  });

  it('sheet opens at the remembered minutes; confirmed, the clock gets them and the countdown runs', async () => {
    await preferences.set(lightTimerPreferenceKey, '45');
    await openLighting();
    fireEvent.click(screen.getByRole('button', { name: 'Set Timer' }));
    await until(() => screen.queryByRole('dialog') !== null);
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByRole('spinbutton').getAttribute('aria-valuenow')).toBe('45');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await until(() => sent('LOT').length === 1);
    expect(sent('LOT')).toEqual(['4321LOT45']);
    await until(() => countdown() === '00:45:00');
    expect(lightSwitch()).toBeChecked();
  });

  it('a refused timer starts no countdown and is said so, but the minutes are remembered', async () => {
    await openLighting();
    faults(sensing.sn, { answerOverrides: { LOT2: 'passerror' } });
    fireEvent.click(screen.getByRole('button', { name: 'Set Timer' }));
    await until(() => screen.queryByRole('dialog') !== null);
    const sheet = screen.getByRole('dialog');
    const wheel = within(sheet).getByRole('spinbutton');
    expect(wheel.getAttribute('aria-valuenow')).toBe('1');
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await shows('Wrong password');
    await advance(3000);
    expect(countdown()).toBe('00:00:00');
    expect(await preferences.get(lightTimerPreferenceKey)).toBe('2');
  });
});

describe('brightness and colour', () => {
  it('five steps within 200 ms send one SBL with the last value', async () => {
    await openLighting();
    for (let i = 0; i < 3; i++) press('Brightness', 'ArrowRight');
    press('Brightness', 'ArrowLeft');
    press('Brightness', 'ArrowRight');
    await advance(150);
    expect(sent('SBL')).toEqual([]);
    await until(() => clockState(sensing.sn).lighting.brightness === 8);
    expect(sent('SBL')).toEqual(['4321SBL8']);
  });

  it('a refused brightness is said so and the bar returns to the clock’s step', async () => {
    await openLighting();
    faults(sensing.sn, { answerOverrides: { SBL: 'error' } });
    press('Brightness', 'ArrowRight');
    expect(valueOf('Brightness')).toBe(6);
    await shows('Device unsupported command: SBL');
    await until(() => valueOf('Brightness') === 5);
  });

  it('sends the colour step only when it changes, and puts back a refused one', async () => {
    await openLighting();
    const colour = screen.getByRole('slider', { name: 'Color Temperature' });
    fireEvent.change(colour, { target: { value: '0' } });
    fireEvent.change(colour, { target: { value: '0' } });
    fireEvent.change(colour, { target: { value: '9' } });
    await until(() => sent('SLC').length === 2);
    expect(sent('SLC')).toEqual(['4321SLC0', '4321SLC9']);
    faults(sensing.sn, { answerOverrides: { SLC: 'error' } });
    fireEvent.change(colour, { target: { value: '3' } });
    await shows('Device unsupported command: SLC');
    await until(() => colour.getAttribute('aria-valuenow') === '9');
  });

  it('show answers outside their ranges at the nearer end', async () => {
    await openLighting(sensing, () => faults(sensing.sn, { answerOverrides: { SBL: '12', SLC: '15' } }));
    expect(valueOf('Brightness')).toBe(9);
    expect(screen.getByRole('slider', { name: 'Color Temperature' })).toHaveAttribute('aria-valuenow', '9');
  });
});

describe('the sensor segment', () => {
  async function openSensor() {
    await openLighting();
    await until(() => screen.queryByRole('slider', { name: 'Delay' }) !== null);
  }

  it('sends a delay and a distance changed within 500 ms of each other, each on its own', async () => {
    await openSensor();
    press('Delay', 'ArrowRight');
    expect(screen.getByText('61 sec')).toBeInTheDocument();
    await advance(200);
    fireEvent.change(screen.getByRole('slider', { name: 'Distance' }), { target: { value: '6' } });
    await advance(1500);
    expect(sent('SDL')).toEqual(['4321SDL61']);
    expect(sent('SDI')).toEqual(['4321SDI6']);
    expect(clockState(sensing.sn).sensor).toEqual({ on: true, delaySeconds: 61, distance: 6 });
  });

  it('sends a delay still waiting when the screen is left', async () => {
    await openSensor();
    press('Delay', 'End');
    go(routes.clock({ sn: sensing.sn }).location);
    await until(() => sent('SDL').length === 1);
    expect(sent('SDL')).toEqual(['4321SDL200']);
  });

  it('switches the sensor off; a refused distance is said so and the slider goes back', async () => {
    await openSensor();
    const sensorSwitch = screen.getByRole('switch', { name: 'Sensor' });
    fireEvent.click(sensorSwitch);
    expect(sensorSwitch).not.toBeChecked();
    await until(() => !sensorSwitch.matches(':disabled'));
    expect(sensorSwitch).not.toBeChecked();
    expect(clockState(sensing.sn).sensor.on).toBe(false);

    faults(sensing.sn, { answerOverrides: { SDI: 'error' } });
    fireEvent.change(screen.getByRole('slider', { name: 'Distance' }), { target: { value: '7' } });
    await shows('Device unsupported command: SDI');
    await until(() => screen.getByRole('slider', { name: 'Distance' }).getAttribute('aria-valuenow') === '4');
  });

  it('is not shown for a clock with lighting only', async () => {
    await openLighting(litOnly);
    await advance(1000);
    expect(screen.queryByRole('switch', { name: 'Sensor' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Lighting' })).toBeInTheDocument();
  });
});
