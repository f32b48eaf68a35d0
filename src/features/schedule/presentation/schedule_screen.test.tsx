import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MyApp } from '../../../app/my_app';
import { defaultClockPassword } from '../../../constants/settings';
import { ContainerScope } from '../../../container/react';
import { routerProvider } from '../../../routing/router';
import { routes } from '../../../routing/routes';
import type { ScreenTable } from '../../../routing/screens';
import { ClockApp } from '../../../testing/clock_app_testing';
import { until } from '../../../testing/fake_time_testing';

import { ScheduleScreen } from './schedule_screen';

const screens: ScreenTable = {
  home: () => <p>clock list</p>,
  clock: () => <p>clock home</p>,
  activitySchedule: ScheduleScreen,
};

const workday = { start: '0800', end: '1800' };
const clock = {
  sn: 'VLM00041',
  clockId: 1031,
  password: defaultClockPassword,
  schedule: [
    ...Array.from({ length: 5 }, () => workday),
    { start: '0000', end: '0000' },
    { start: '1111', end: '1111' },
  ],
};

let app: ClockApp;

beforeEach(async () => {
  app = new ClockApp(screens);
  await app.connectStored(clock, defaultClockPassword);
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
  act(() => app.container.read(routerProvider).go(routes.activitySchedule({ sn: clock.sn }).location));
  await until(() => screen.queryByRole('group', { name: 'Mon.' }) !== null);
});

afterEach(async () => {
  cleanup();
  await app.close();
});

const day = (name: string) => within(screen.getByRole('group', { name }));
const swtWrites = () => app.writtenTexts().filter((text) => text.includes('SWT'));

async function pickTime(card: string, hourSteps: number): Promise<void> {
  fireEvent.click(day('Mon.').getByRole('button', { name: card }));
  await until(() => screen.queryByRole('spinbutton', { name: 'Hours' }) !== null);
  const hours = screen.getByRole('spinbutton', { name: 'Hours' });
  for (let i = 0; i < hourSteps; i++) fireEvent.keyDown(hours, { key: 'ArrowDown' });
  fireEvent.click(screen.getByRole('button', { name: 'Set' }));
  await until(() => screen.queryByRole('spinbutton', { name: 'Hours' }) === null);
}

describe('picking a time', () => {
  it('a time that breaks a rule is said so, and the day stays as it was', async () => {
    await pickTime('Start time 08:00', 10);
    await until(() => screen.queryByText('Start time and end time cannot be the same') !== null);
    expect(day('Mon.').getByRole('button', { name: 'Start time 08:00' })).toBeInTheDocument();
    expect(swtWrites()).toEqual([]);
  });

  it('a good time shows at once and is written for that day', async () => {
    await pickTime('End time 18:00', 2);
    expect(day('Mon.').getByRole('button', { name: 'End time 20:00' })).toBeInTheDocument();
    await until(() => swtWrites().length === 1);
    expect(swtWrites()).toEqual(['0000SWT1_08002000']);
  });
});

describe('days on and off', () => {
  it('a day read as off comes back as a whole day, and its interval is then 00:00–23:59', async () => {
    expect(day('Sun.').getByText('Disabled')).toBeInTheDocument();
    fireEvent.click(day('Sun.').getByRole('switch', { name: 'Sun. works' }));
    expect(day('Sun.').getByText('All day')).toBeInTheDocument();
    fireEvent.click(day('Sun.').getByRole('button', { name: 'Working hours' }));
    expect(day('Sun.').getByRole('button', { name: 'Start time 00:00' })).toBeInTheDocument();
    expect(day('Sun.').getByRole('button', { name: 'End time 23:59' })).toBeInTheDocument();
    await until(() => swtWrites().length === 2);
    expect(swtWrites()).toEqual(['0000SWT7_00000000', '0000SWT7_00002359']);
  });
});
