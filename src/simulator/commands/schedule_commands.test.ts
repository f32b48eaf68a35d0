/*
 * Writes single days with SWT and reads the whole week back with GWT. Days are numbered 1 to 7 on
 * the wire but stored from index 0, so the tests check both the group's position and that the
 * other days stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { clockUnderTest } from '../virtual_clock_test_support';

const workday = { start: '0800', end: '1800' };

describe('schedule commands', () => {
  it('reads the week as seven groups of start and end, Monday first', () => {
    const schedule = [
      ...Array.from({ length: 5 }, () => workday),
      { start: '0000', end: '0000' },
      { start: '1111', end: '1111' },
    ];
    const { ask } = clockUnderTest({ sn: 'VLM00001', clockId: 1031, schedule });
    const answer = ask('0000GWT');
    expect(answer).toHaveLength(56);
    expect(answer).toBe('08001800'.repeat(5) + '00000000' + '11111111');
  });

  // The last row ends earlier than it starts, and such a day is accepted as it stands.
  it.each([
    ['1_08001800', 0, '08001800'],
    ['7_11111111', 6, '11111111'],
    ['3_00000000', 2, '00000000'],
    ['5_22000600', 4, '22000600'],
  ])('writes the day %s', (data, index, group) => {
    const { ask } = clockUnderTest({ sn: 'VLM00001', clockId: 1031 });
    expect(ask(`0000SWT${data}`)).toBe('ok');
    const week = ask('0000GWT');
    expect(week.slice(index * 8, index * 8 + 8)).toBe(group);
    // A string pattern replaces just the first match, so six groups remain even when the written
    // group is itself all zeros.
    expect(week.replace(group, '')).toBe('00000000'.repeat(6));
  });

  // The rows cover day numbers out of range, hour 24, minute 60, a missing underscore and one
  // digit too few or too many.
  it.each(['0_08001800', '8_08001800', '1_24001800', '1_08601800', '108001800', '1_0800180', '1_080018000'])(
    'refuses the day %s',
    (data) => {
      const { ask } = clockUnderTest({ sn: 'VLM00001', clockId: 1031 });
      expect(ask(`0000SWT${data}`)).toBe('error');
      expect(ask('0000GWT')).toBe('00000000'.repeat(7));
    },
  );
});
