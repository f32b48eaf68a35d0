/*
 * Renders the search list over a simulated radio, taps two cards in a row and checks that the
 * first clock alone is reached. The evidence comes from three places: the controller's final
 * state, the radio's connection flags and its transcript of writes.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';

import { overrideWithValue } from '../../../container/container';
import { ContainerScope } from '../../../container/react';
import { createTestContainer } from '../../../container/testing';
import type { BleDiscoveredClock } from '../../../link/ble_discovered_clock';
import { bleServiceProvider } from '../../../link/ble_providers';
import { createSimulatedRadio } from '../../../simulator/default_fleet';
import { deleteRawDatabase } from '../../../testing/raw_indexed_db_testing';

import { bleClockSearchItemControllerProvider } from './ble_clock_search_item_controller';

import { BleClockSearchList } from './ble_clock_search_list';

afterEach(async () => {
  cleanup();
  await deleteRawDatabase('default');
  await deleteRawDatabase('keys');
});

it('a second tap while the first clock is being reached starts no second connection', async () => {
  const radio = createSimulatedRadio();
  const container = createTestContainer({
    overrides: [overrideWithValue(bleServiceProvider, radio)],
  });
  const found: BleDiscoveredClock[] = radio
    .clocks()
    .slice(0, 2)
    .map(({ sn, clockId, deviceId }) => ({ sn, clockId, deviceId }));
  render(
    <ContainerScope container={container}>
      <BleClockSearchList clocks={found} />
    </ContainerScope>,
  );
  // The cards are found by model name: clock id 1031 is looked up as OCTA 9 and the other as OCTA
  // 72. Neither pattern matches the other name, so each query finds a single button.
  const [first, second] = found.map(({ clockId }) =>
    screen.getByRole('button', { name: new RegExp(String(clockId === 1031 ? 'OCTA 9' : 'OCTA 72')) }),
  );

  // The cards take taps once their controller has settled.
  await waitFor(() => expect(container.read(bleClockSearchItemControllerProvider).status).toBe('data'));
  fireEvent.click(first);
  // Nothing is awaited between the two taps, so this one lands while the first is still stopping
  // the scan. The controller is not busy yet, and the list's tapping flag is what turns it away.
  fireEvent.click(second);

  // The factory-password clock is to open once its password test has passed.
  await waitFor(
    () =>
      expect(container.read(bleClockSearchItemControllerProvider)).toEqual({
        status: 'data',
        value: { kind: 'clock', sn: found[0].sn },
      }),
    { timeout: 5000 },
  );
  expect(radio.isConnected(found[0].sn)).toBe(true);
  expect(radio.isConnected(found[1].sn)).toBe(false);
  const written = new Set(
    radio.transcript
      .all()
      .filter((e) => e.direction === 'write')
      .map((e) => e.deviceId),
  );
  // A set, because one clock is written to more than once; a write to the second clock would add
  // its device id and fail the comparison.
  expect([...written]).toEqual([found[0].deviceId]);
});
