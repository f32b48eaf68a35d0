/*
 * Checks `searchCardState` as a table: each row sets a link state, the device it concerns and the
 * controller's loading flag, then compares both resulting flags.
 */
import { describe, expect, it } from 'vitest';

import type { ConnectionState } from '../../../platform/ble/ble_central';

import { searchCardState } from './search_card_state';

/**
 * What matters is whether the update's id equals the card's own; the table always asks for the
 * card of `mine`.
 */
const mine = 'AA:01';
const other = 'BB:02';

describe('searchCardState', () => {
  it.each<[ConnectionState, string, boolean, boolean, boolean]>([
    // state, device of the update, controller loading → progress, tappable
    ['connecting', mine, false, true, false],
    ['connecting', other, false, false, false],
    ['connected', mine, false, false, false],
    ['connected', other, false, false, true],
    ['disconnected', '', false, false, true],
    ['disconnected', mine, true, false, false],
    ['disconnecting', mine, false, false, true],
  ])('%s (%s), controller loading %s', (state, device, loading, progress, tappable) => {
    expect(searchCardState({ state, deviceId: device }, mine, loading)).toEqual({ progress, tappable });
  });
});
