/*
 * Drives the whole app through its settings screen into the update screen, with a simulated radio
 * and a local firmware server, and checks what the user sees. One server serves all the tests and
 * is reset after each, while every test gets its own app from `openUpdate`. The order inside a
 * test matters: the firmware is published before `openUpdate`, which waits for the offer, and
 * radio faults are set after it, because the app and its radio are created there.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import {
  startFirmwareServer,
  type RunningFirmwareServer,
} from '../../../../../dev/firmware_server/firmware_server';
import { MyApp } from '../../../../app/my_app';
import { overrideWithValue } from '../../../../container/container';
import { ContainerScope } from '../../../../container/react';
import { routerProvider } from '../../../../routing/router';
import { routes } from '../../../../routing/routes';
import type { ScreenTable } from '../../../../routing/screens';
import { ClockApp } from '../../../../testing/clock_app_testing';
import { until } from '../../../../testing/fake_time_testing';
import { ClockSettingsScreen } from '../../../settings/presentation/clock_settings_screen';
import { firmwareServerUrlProvider } from '../../data/http_firmware_repository';

import { UpdateFirmwareScreen } from './update_firmware_screen';

/**
 * Only the settings and update screens are real; the other two are plain text, enough for the
 * router to have somewhere to go.
 */
const screens: ScreenTable = {
  home: () => <p>clock list</p>,
  clock: () => <p>clock home</p>,
  settings: ClockSettingsScreen,
  updateFirmware: UpdateFirmwareScreen,
};

const sensorClock = { sn: 'VLM00042', clockId: 2151, password: '4321' };
const updateLocation = routes.updateFirmware({ sn: sensorClock.sn }).location;

let server: RunningFirmwareServer;
let app: ClockApp;

beforeAll(async () => {
  server = await startFirmwareServer();
});
afterEach(async () => {
  // The React tree is unmounted before its container is closed, so no component is still watching
  // it by then.
  cleanup();
  server.reset();
  await app.close();
});
afterAll(() => server.close());

const location = () => app.container.read(routerProvider).location;
/**
 * A string has to match an element's whole text, so `shown('105')` is not satisfied by "the clock
 * still runs 105"; a pattern such as /Updating firmware/ matches part of it. The query gives null
 * instead of throwing, which lets `until` poll it.
 */
const shown = (text: string | RegExp) => screen.queryByText(text) !== null;
const firmwareRow = () => screen.getByText('Update Firmware');

/** The settings screen of the connected clock, then its update screen with the offer on it. */
async function openUpdate(): Promise<void> {
  app = new ClockApp(screens, undefined, [overrideWithValue(firmwareServerUrlProvider, server.url)]);
  await app.connectStored(sensorClock, sensorClock.password);
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
  // The router is moved from outside a React event, so `act` is needed to flush the renders this
  // causes.
  act(() => app.container.read(routerProvider).go(routes.settings({ sn: sensorClock.sn }).location));
  await until(() => shown('105'));
  fireEvent.click(firmwareRow());
  // The Update button stands for an offer, so a test that published nothing newer than 105 would
  // wait here in vain.
  await until(() => screen.queryByRole('button', { name: 'Update' }) !== null);
}

const pressUpdate = () => fireEvent.click(screen.getByRole('button', { name: 'Update' }));

describe('the download', () => {
  it('spins the ring with the bytes received, and no percent, when the server gives no size', async () => {
    // The delay between pieces keeps the download going long enough for its received-bytes text to
    // be seen.
    server.publish({ version: 107, chunkCount: 400, unknownSize: true, pieceDelayMs: 20 });
    await openUpdate();
    pressUpdate();
    await until(() => screen.queryByTestId('download-received') !== null);
    expect(screen.getByTestId('download-received').textContent).toMatch(/^\d+\.\d KB received$/);
    expect(screen.queryByTestId('progress-percent')).toBeNull();
    const ring = screen.getByRole('progressbar', { name: 'Firmware is downloading...' });
    // A ring with a known share carries `aria-valuenow`; its absence shows that the ring is
    // spinning without a figure.
    expect(ring.getAttribute('aria-valuenow')).toBeNull();
  });
});

describe('a link that drops during the install', () => {
  it('keeps the screen, says the clock still runs its version, and "Try again" installs it; Settings then shows it', async () => {
    server.publish({ version: 107, chunkCount: 8 });
    await openUpdate();
    // The link drops at chunk 5 of 8, when part of the image has already been sent.
    app.radio.setFaults(sensorClock.sn, { firmwareChunks: { 5: 'drop' } });
    pressUpdate();
    await until(() => shown('Update interrupted — the clock still runs 105'));
    expect(location()).toBe(updateLocation);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(app.radio.clock(sensorClock.sn).snapshot().firmwareVersion).toBe(105);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // This wait covers reaching the clock again, the whole upload and the restart, hence the
    // larger limit.
    await until(() => shown('Firmware 107 installed'), 120_000);
    expect(app.radio.clock(sensorClock.sn).snapshot().firmwareVersion).toBe(107);

    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await until(() => location() === routes.settings({ sn: sensorClock.sn }).location);
    await until(() => shown('107'));
    // Checked only after 107 has appeared; earlier, a missing 105 could just mean that the row was
    // still loading.
    expect(shown('105')).toBe(false);
  });

  it('closes the "abort the update?" question along with the install', async () => {
    server.publish({ version: 107, chunkCount: 40 });
    await openUpdate();
    // With 40 chunks and 200 ms an answer the upload lasts about 8 seconds, which leaves time to
    // open the question.
    app.radio.setFaults(sensorClock.sn, { answerDelayMs: 200 });
    pressUpdate();
    await until(() => shown(/Updating firmware/));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await until(() => screen.queryByRole('dialog') !== null);
    expect(within(screen.getByRole('dialog')).getByText('Are you sure?')).toBeDefined();
    // The link is cut while the question is open, so the dialog has to close without anyone
    // answering it.
    app.radio.setFaults(sensorClock.sn, { disconnectAfterWrites: 1 });
    await until(() => shown('Update interrupted — the clock still runs 105'));
    await until(() => screen.queryByRole('dialog') === null);
    expect(location()).toBe(updateLocation);
  });
});

describe('leaving the page', () => {
  // Sends the event a browser fires before unloading and tells whether a handler prevented it,
  // which is what makes the browser ask. The event must be cancelable, or `defaultPrevented` would
  // stay false whatever the handler did.
  const leaving = () => {
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('asks before a reload or a tab close only while the image goes to the clock', async () => {
    server.publish({ version: 107, chunkCount: 30 });
    await openUpdate();
    expect(leaving()).toBe(false);
    app.radio.setFaults(sensorClock.sn, { answerDelayMs: 100 });
    pressUpdate();
    await until(() => shown(/Updating firmware/));
    expect(leaving()).toBe(true);
    await until(() => shown('Firmware 107 installed'), 120_000);
    // The guard follows the 'updating' step alone, so it is gone once the install has ended.
    expect(leaving()).toBe(false);
  });
});
