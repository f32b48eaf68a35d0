/*
 * Runs the whole app against a connected clock whose answers get lost, and checks that each
 * loading screen ends in one message and one Retry button. Every row opens a route through the
 * app's router, lets test time pass until Retry appears, then lifts the fault and presses it. The
 * row's `loaded` text tells that the screen's content has arrived.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ContainerScope } from '../container/react';
import { routerProvider } from '../routing/router';
import { routes } from '../routing/routes';
import { ClockApp } from '../testing/clock_app_testing';
import { advance, until } from '../testing/fake_time_testing';

import { appScreens } from './app_screens';
import { MyApp } from './my_app';

const clock = { sn: 'VLM00002', clockId: 2151, password: '4321', brightness: 5, color: 4 };
const sn = clock.sn;
const noAnswer = "The clock didn't answer. Check that it is on and nearby, then try again.";
let app: ClockApp;

beforeEach(async () => {
  app = new ClockApp(appScreens);
  await app.connectStored(clock, clock.password);
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
});

afterEach(async () => {
  // The screens are unmounted before the app they read from is closed.
  cleanup();
  await app.close();
});

const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
const retry = () => screen.queryByRole('button', { name: 'Retry' });
/**
 * With `exact: false` a string matches any part of a text, ignoring case; a RegExp is applied as
 * written.
 */
const shows = (text: string | RegExp) => screen.queryAllByText(text, { exact: false }).length > 0;
const loading = () => screen.queryByRole('progressbar', { name: 'Loading...' }) !== null;

describe('a screen that loads from a clock that does not answer', () => {
  // The clock home row needs a whole time such as 21:05:07 or 9:05:07 PM, so a placeholder without
  // digits does not count as loaded.
  it.each([
    { screen: 'weekly schedule', location: routes.activitySchedule({ sn }).location, loaded: 'Mon.' },
    { screen: 'lighting', location: routes.lighting({ sn }).location, loaded: 'Sensor' },
    { screen: 'light triggers', location: routes.lightingSchedule({ sn }).location, loaded: 'Add' },
    { screen: 'sensor triggers', location: routes.sensorSchedule({ sn }).location, loaded: 'Add' },
    { screen: 'animations', location: routes.animations({ sn }).location, loaded: 'Rain' },
    { screen: 'settings', location: routes.settings({ sn }).location, loaded: 'Sound Feedback' },
    // The clock's own time, read when its screen opens: no time is shown that the clock did not give.
    { screen: 'clock home', location: routes.clock({ sn }).location, loaded: /^\d{1,2}:\d\d:\d\d( [AP]M)?$/ },
  ])(
    '$screen: says so once, with Retry, and Retry loads it once the clock answers',
    async (row) => {
      // Set only after the connection is up, so the screen meets a linked clock that stays silent,
      // not a failed connection.
      app.radio.setFaults(sn, { loseAnswers: 1_000_000 });
      act(() => app.container.read(routerProvider).go(row.location));
      await until(() => retry() !== null, 300_000);
      // A further minute gives a slower request time to fail too; a second alert from it would
      // break the one-entry list below.
      await advance(60_000);
      expect(alerts()).toEqual([noAnswer]);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.queryByRole('timer')).toBeNull();
      expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(1);

      app.radio.setFaults(sn, {});
      fireEvent.click(retry()!);
      // The text alone is not enough, since part of a screen could show while its progress bar
      // still runs.
      await until(() => shows(row.loaded) && !loading());
      expect(alerts()).toEqual([]);
      expect(retry()).toBeNull();
    },
    120_000,
  );
});
