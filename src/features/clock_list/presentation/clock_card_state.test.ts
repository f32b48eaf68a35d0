/*
 * Runs one table of link states and busy flags through `clockCardState` and `clockCardTap` with
 * the same inputs, so each row ties what a card shows to what a tap on it starts. The card under
 * test is `mine` in each row; the update may concern another device.
 */
import { describe, expect, it } from 'vitest';

import type { ConnectionState } from '../../../platform/ble/ble_central';

import { type ClockCardState, clockCardState, type ClockCardTap, clockCardTap } from './clock_card_state';

const mine = 'AA:01';
const other = 'BB:02';

type Row = [ConnectionState, string, boolean, boolean, ClockCardState, ClockCardTap];
const connecting = (progress: boolean, dark: boolean) => ({ status: 'connecting', progress, dark }) as const;
/**
 * `dark` is fixed because a connected card is dark with or without progress.
 */
const connected = (progress: boolean) => ({ status: 'connected', progress, dark: true }) as const;
const disconnected = { status: 'disconnected', progress: false, dark: false } as const;

// state, device of the update, connect busy, password busy → card, tap
const table: Row[] = [
  ['connecting', mine, false, false, connecting(true, false), 'none'],
  ['connecting', other, false, false, disconnected, 'none'],
  ['connected', mine, true, false, connecting(true, false), 'none'],
  ['connected', mine, true, true, connecting(true, false), 'none'],
  ['connected', mine, false, true, connected(true), 'none'],
  ['connected', mine, false, false, connected(false), 'checkPassword'],
  ['connected', other, false, false, disconnected, 'connect'],
  ['connected', other, true, false, disconnected, 'none'],
  ['disconnected', mine, false, false, disconnected, 'connect'],
  ['disconnected', '', false, false, disconnected, 'connect'],
  ['disconnected', mine, false, true, disconnected, 'none'],
  ['disconnecting', mine, false, false, disconnected, 'none'],
  ['disconnecting', other, false, false, disconnected, 'none'],
];

describe('clock card', () => {
  it.each(table)(
    '%s (%s), connect busy %s, password busy %s',
    (state, device, connectBusy, passwordBusy, card, tap) => {
      // The look and the tap can differ: with `other` connected and nothing busy, this card looks
      // disconnected, yet a tap gives 'connect', since a link to another device does not block it.
      const inputs = { update: { state, deviceId: device }, deviceId: mine, connectBusy, passwordBusy };
      expect(clockCardState(inputs)).toEqual(card);
      expect(clockCardTap(inputs)).toBe(tap);
    },
  );
});
