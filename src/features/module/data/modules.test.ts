/*
 * Pins the module tables to the board layout, the hand numbering and the resting state. The
 * expected ids are written out as literals and not computed with serpentineNumbers, so a mistake
 * in that formula shows up here.
 */
import { describe, expect, it } from 'vitest';

import { HandType } from '../domain/clock_hands';

import { clockModules, clockModules72 } from './modules';

describe('module tables', () => {
  // Positions count from the top left, row by row. On the 24-module board, position 8 is the left
  // end of the middle row, which is numbered from right to left: 1 * 8 + 7 = 15, so M15, and GMK
  // is one more, 16.
  it.each([
    { table: '24', modules: clockModules, position: 16, place: 'bottom left', id: 'M0', gmk: 1 },
    { table: '24', modules: clockModules, position: 23, place: 'bottom right', id: 'M7', gmk: 8 },
    { table: '24', modules: clockModules, position: 8, place: 'middle left', id: 'M15', gmk: 16 },
    { table: '24', modules: clockModules, position: 0, place: 'top left', id: 'M16', gmk: 17 },
    { table: '24', modules: clockModules, position: 7, place: 'top right', id: 'M23', gmk: 24 },
    { table: '72', modules: clockModules72, position: 0, place: 'top left', id: 'M71', gmk: 72 },
    { table: '72', modules: clockModules72, position: 11, place: 'top right', id: 'M60', gmk: 61 },
    { table: '72', modules: clockModules72, position: 12, place: 'second row left', id: 'M48', gmk: 49 },
    { table: '72', modules: clockModules72, position: 47, place: 'fourth row right', id: 'M35', gmk: 36 },
    { table: '72', modules: clockModules72, position: 60, place: 'bottom left', id: 'M0', gmk: 1 },
    { table: '72', modules: clockModules72, position: 71, place: 'bottom right', id: 'M11', gmk: 12 },
  ])('the $table-module board has $id at its $place (GMK$gmk)', ({ modules, position, id, gmk }) => {
    expect(modules[position].id).toBe(id);
    expect(modules[position].selectNumber).toBe(gmk);
  });

  it.each([
    ['24', clockModules],
    ['72', clockModules72],
  ] as const)(
    'the %s-module table holds every module once, at rest, with hands 2n and 2n + 1',
    (_, modules) => {
      // Sorted numbers that equal 0 to length - 1 rule out both gaps and duplicates.
      const numbers = modules.map((m) => m.number).sort((a, b) => a - b);
      expect(numbers).toEqual(modules.map((_, n) => n));
      for (const m of modules) {
        expect(m.clockHandIds).toEqual([2 * m.number, 2 * m.number + 1]);
        expect(m.animationState).toBe('stop');
      }
      // This covers the array alone; each Module freezes itself in its constructor.
      expect(Object.isFrozen(modules)).toBe(true);
    },
  );

  it('the upper hand is a module’s first hand id and the lower hand its second', () => {
    // Position 15 is the right end of the middle row, where that row's numbering starts: M8, with
    // hands 16 and 17.
    const m8 = clockModules[15];
    expect([m8.id, m8.handId(HandType.upper), m8.handId(HandType.lower)]).toEqual(['M8', 16, 17]);
  });
});
