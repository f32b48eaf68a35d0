/*
 * Drives the clock list through the whole app with three stored clocks, from choosing clocks to
 * the run that an action starts. Each test begins with the list already selectable and no clock
 * chosen, then works the checkboxes and toolbar buttons by their accessible names. The copy tests
 * go on through the source dialog and the navigation, and end by comparing the run's entries in
 * the container.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MyApp } from '../../../app/my_app';
import { ContainerScope } from '../../../container/react';
import type { ScreenTable } from '../../../routing/screens';
import { ClockApp } from '../../../testing/clock_app_testing';
import { until } from '../../../testing/fake_time_testing';
import { ClocksListScreen } from '../../clock_list/presentation/clocks_list_screen';

import { fleetControllerProvider } from './fleet_controller';

/**
 * The results route is a plain paragraph, so its text on screen shows that the action has
 * navigated.
 */
const screens: ScreenTable = { home: ClocksListScreen, fleet: () => <p>fleet results</p> };
const stored = [
  { sn: 'VLM00031', clockId: 1031, name: 'Hall' },
  { sn: 'VLM00032', clockId: 1141, name: 'Kitchen' },
  { sn: 'VLM00033', clockId: 2151, name: 'Office' },
];

let app: ClockApp;

beforeEach(async () => {
  app = new ClockApp(screens);
  for (const clock of stored) {
    app.addClock(clock);
    await app.storeClock(clock, '0000', clock.name);
  }
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
  // "Select" is not there at once after the render, so its click has to wait for it.
  await until(() => screen.queryByRole('button', { name: 'Select' }) !== null);
  fireEvent.click(screen.getByRole('button', { name: 'Select' }));
});

afterEach(async () => {
  // The tree watches the container, so it is unmounted before the app that owns the container
  // closes.
  cleanup();
  await app.close();
});

/**
 * A string must match the whole name, a pattern only part of it: a clock's label holds its name
 * and its sn, hence /Kitchen/.
 */
const check = (name: string | RegExp) => screen.getByRole('checkbox', { name });
const action = (name: string) => screen.getByRole('button', { name });

describe('choosing clocks on the list', () => {
  it('offers no action until a clock is chosen, and "Select all" follows the checks', () => {
    expect(screen.getByRole('toolbar', { name: '0 clocks selected' })).toBeVisible();
    expect(action('Set time')).toBeDisabled();
    fireEvent.click(check(/Kitchen/));
    expect(screen.getByRole('toolbar', { name: '1 clock selected' })).toBeVisible();
    expect(check('Select all')).toHaveAttribute('data-indeterminate', 'true');
    fireEvent.click(check('Select all'));
    expect(screen.getByRole('toolbar', { name: '3 clocks selected' })).toBeVisible();
    fireEvent.click(check('Select all'));
    expect(screen.getByRole('toolbar', { name: '0 clocks selected' })).toBeVisible();
  });

  it.each([
    {
      name: 'a source among the chosen is read, not written',
      picks: /Hall/,
      entries: ['source:VLM00031', 'target:VLM00033'],
    },
    {
      name: 'a source not chosen is read first',
      picks: /Kitchen/,
      entries: ['source:VLM00032', 'target:VLM00031', 'target:VLM00033'],
    },
  ])('copying a schedule: $name', async ({ picks, entries }) => {
    fireEvent.click(check(/Hall/));
    fireEvent.click(check(/Office/));
    fireEvent.click(action('Copy weekly schedule from…'));
    await until(() => screen.queryByRole('dialog', { name: 'Copy weekly schedule from' }) !== null);
    const dialog = screen.getByRole('dialog', { name: 'Copy weekly schedule from' });
    act(() => fireEvent.click(within(dialog, picks)));
    await until(() => screen.queryByText('fleet results') !== null);
    const run = app.container.read(fleetControllerProvider);
    expect(run?.entries.map((e) => `${e.role}:${e.sn}`)).toEqual(entries);
  });
});

/**
 * Looks for the role attribute, which the rows carry, and matches part of the row's text, since
 * name and sn run together there.
 */
function within(dialog: HTMLElement, name: RegExp): HTMLElement {
  const button = [...dialog.querySelectorAll('[role="button"]')].find((b) => name.test(b.textContent ?? ''));
  if (button === undefined) throw new Error(`No ${String(name)} in the dialog`);
  return button as HTMLElement;
}
