/*
 * Checks the animation list, its active flags and the pause through the text answers a clock
 * gives. Five animations at four per block make two blocks, so the tests cover a full block and a
 * short last one.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultFleet } from '../default_fleet';
import { clockUnderTest } from '../virtual_clock_test_support';

const animations = [
  { en: 'Wave', ru: 'Волна', active: true },
  { en: 'Rain', ru: 'Дождь', active: false },
  { en: 'Stars', ru: 'Звёзды', active: true },
  { en: 'Spiral', ru: 'Спираль', active: true },
  { en: 'Snake', ru: 'Змейка', active: false },
];

const clock = () => clockUnderTest({ sn: 'VLM00001', clockId: 1031, animations, animationPauseMinutes: 3 });

describe('animation commands', () => {
  it('gives the list in blocks of names with their active flags, in both languages', () => {
    const { ask } = clock();
    expect(ask('0000GABS')).toBe('2');
    expect(ask('0000GABEN1')).toBe('Wave1 Rain0 Stars1 Spiral1');
    expect(ask('0000GABEN2')).toBe('Snake0');
    expect(ask('0000GABRU1')).toBe('Волна1 Дождь0 Звёзды1 Спираль1');
    expect(ask('0000GABRU2')).toBe('Змейка0');
    // With two blocks, 3 is just past the end and 0 just before the start, as blocks count from 1.
    expect(ask('0000GABEN3')).toBe('error');
    expect(ask('0000GABEN0')).toBe('error');
  });

  it('answers no blocks for an empty list', () => {
    const { ask } = clockUnderTest({ sn: 'VLM00001', clockId: 1031, animations: [] });
    expect(ask('0000GABS')).toBe('0');
  });

  // Ids run on across blocks, so id 5 is the first entry of block 2. The second row reads in
  // Russian because both languages share one flag.
  it.each([
    ['EID2', '0000GABEN1', 'Wave1 Rain1 Stars1 Spiral1'],
    ['DID1', '0000GABRU1', 'Волна0 Дождь0 Звёзды1 Спираль1'],
    ['EID5', '0000GABEN2', 'Snake1'],
  ])('%s changes the flag by the 1-based id', (command, read, expected) => {
    const { ask } = clock();
    expect(ask(`0000${command}`)).toBe('ok');
    expect(ask(read)).toBe(expected);
  });

  // 0 and 6 lie just outside the ids 1 to 5; the other two carry no number. A refused command must
  // leave the flags as they were.
  it.each(['EID0', 'EID6', 'DID', 'DIDx'])('refuses %s', (command) => {
    const { ask } = clock();
    expect(ask(`0000${command}`)).toBe('error');
    expect(ask('0000GABEN1')).toBe('Wave1 Rain0 Stars1 Spiral1');
  });

  it('keeps the pause between animations', () => {
    const { ask } = clock();
    expect(ask('0000GPD')).toBe('3');
    expect(ask('0000SPD7')).toBe('ok');
    expect(ask('0000GPD')).toBe('7');
    expect(ask('0000SPD0')).toBe('error');
    expect(ask('0000SPD')).toBe('error');
    // The refused 0 and the empty value leave the accepted 7 in place.
    expect(ask('0000GPD')).toBe('7');
  });

  it('sends every block of the default clocks in one notification (at most 140 bytes)', () => {
    for (const config of createDefaultFleet()) {
      const { ask } = clockUnderTest(config);
      const password = config.password ?? '0000';
      const blocks = Number(ask(`${password}GABS`));
      for (let i = 1; i <= blocks; i += 1) {
        for (const command of ['GABEN', 'GABRU']) {
          // The limit counts UTF-8 bytes with the CR LF, not characters: a Cyrillic letter takes
          // two, so "Волна1" is 6 characters but 11 bytes.
          const bytes = new TextEncoder().encode(`${ask(`${password}${command}${i}`)}\r\n`);
          expect(bytes.length).toBeLessThanOrEqual(140);
        }
      }
    }
  });
});
