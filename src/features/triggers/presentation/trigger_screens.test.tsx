import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MyApp } from '../../../app/my_app';
import { ContainerScope } from '../../../container/react';
import { routerProvider } from '../../../routing/router';
import { routes } from '../../../routing/routes';
import type { ScreenTable } from '../../../routing/screens';
import type { TriggerSlot } from '../../../simulator/clock_state';
import { ClockApp } from '../../../testing/clock_app_testing';
import { until } from '../../../testing/fake_time_testing';

import { LightingScheduleScreen } from './lighting_schedule_screen';
import { LightingTriggerDaysScreen } from './lighting_trigger_days_screen';
import { LightingTriggerScreen } from './lighting_trigger_screen';

const screens: ScreenTable = {
  home: () => <p>clock list</p>,
  clock: () => <p>clock home</p>,
  lighting: () => <p>lighting</p>,
  lightingSchedule: LightingScheduleScreen,
  lightingTrigger: LightingTriggerScreen,
  lightingTriggerDays: LightingTriggerDaysScreen,
};

const slot = (minute: number): TriggerSlot => ({
  status: 2,
  hour: 6,
  minute,
  days: [1, 1, 1, 1, 1, 1, 1],
  action: 1,
});

let app: ClockApp;

beforeEach(() => {
  app = new ClockApp(screens);
});

afterEach(async () => {
  cleanup();
  await app.close();
});

async function openList(count: number): Promise<void> {
  const lightingTriggers = Array.from({ length: count }, (_, i) => slot(i));
  await app.connectStored({ sn: 'VLM00002', clockId: 2151, password: '4321', lightingTriggers }, '4321');
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
  act(() => app.container.read(routerProvider).go(routes.lightingSchedule({ sn: 'VLM00002' }).location));
  await until(() => screen.queryAllByRole('switch', { hidden: true }).length === count && !loading());
}

const loading = () => screen.queryByRole('progressbar', { hidden: true }) !== null;
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const shows = (name: string) => until(() => screen.queryByRole('heading', { name }) !== null);

describe('Add Trigger', () => {
  it.each([
    [29, '/home/clock/VLM00002/lighting/lighting_schedule/lighting_trigger/30?new-trigger=true'],
    [30, null],
  ])('with %i triggers listed', async (count, location) => {
    await openList(count);
    click('Add Trigger');
    if (location === null) {
      await until(() => screen.queryByRole('dialog') !== null);
      expect(screen.getByRole('dialog')).toHaveTextContent('Trigger Limit Exceeded');
      expect(app.location).toBe('/home/clock/VLM00002/lighting/lighting_schedule');
    } else {
      await shows('Change Trigger');
      expect(app.location).toBe(location);
    }
  });
});

describe('the editor', () => {
  it('comes back from the weekday list with the days and time the user chose', async () => {
    await openList(1);
    click('Add Trigger');
    await shows('Change Trigger');
    const hours = () => screen.getByRole('spinbutton', { name: 'Hours' });
    fireEvent.keyDown(hours(), { key: 'Home' });
    fireEvent.keyDown(hours(), { key: 'ArrowDown' });
    click(/^Repeat/);
    await shows('Weekdays');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sunday' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Wednesday' }));
    click('Back');
    await until(() => screen.queryByRole('heading', { name: 'Weekdays' }) === null);
    expect(screen.getByRole('button', { name: /^Repeat/ })).toHaveTextContent('Mon, Tue, Thu, Fri, Sat');
    expect(hours()).toHaveAttribute('aria-valuenow', '1');

    click('Save');
    await shows('Trigger List');
    expect(app.writtenTexts().filter((t) => t.startsWith('4321SLT'))).toEqual([
      expect.stringMatching(/^4321SLT02201\d\d01101111$/),
    ]);
  });
});
