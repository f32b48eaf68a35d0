/*
 * Checks the round board for both ways the face can be turned: which module stands at a spot, and
 * that none is missing or doubled.
 */
import { describe, expect, it } from 'vitest';

import { clockModules } from '../../module';

import { nineModuleLayout } from './nine_module_layout';

/**
 * Matches the coordinates exactly, so they must be spots of the layout; others make the lookup
 * throw. With the sensor, 0.2 and 0.5 give index 15, which is M8.
 */
const moduleAt = (hasSensor: boolean, top: number, left: number) =>
  clockModules[nineModuleLayout(hasSensor).find((s) => s.top === top && s.left === left)!.index].id;

describe('the 9-module board', () => {
  it.each([
    { hasSensor: true, top: 'M8', right: 'M2', bottom: 'M0', left: 'M6' },
    { hasSensor: false, top: 'M2', right: 'M0', bottom: 'M6', left: 'M8' },
  ])('with presence sensor $hasSensor shows $top at the top and M4 in the centre', (row) => {
    expect(moduleAt(row.hasSensor, 0.2, 0.5)).toBe(row.top);
    expect(moduleAt(row.hasSensor, 0.5, 0.8)).toBe(row.right);
    expect(moduleAt(row.hasSensor, 0.8, 0.5)).toBe(row.bottom);
    expect(moduleAt(row.hasSensor, 0.5, 0.2)).toBe(row.left);
    expect(moduleAt(row.hasSensor, 0.5, 0.5)).toBe('M4');
  });

  it.each([true, false])('with presence sensor %s places each of the nine modules once', (hasSensor) => {
    const ids = nineModuleLayout(hasSensor).map((s) => clockModules[s.index].number);
    // The default sort compares as text, which is fine for single digits.
    expect(ids.sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });
});
