/*
 * Checks how the text of the clock's answers becomes animations and numbers, and which list
 * command the phone's locales choose. Plain functions are called directly, with no session or
 * clock behind them.
 */
import { describe, expect, it } from 'vitest';

import { FormatException } from '../../../utils/format_exception';

import { parseAnimationBlock, parseWholeNumber } from './animation_list_codec';
import { animationListMnemonic } from './animation_list_language';

const entries = (answer: string, firstId: number) =>
  parseAnimationBlock(answer, firstId).map((a) => [a.id, a.name, a.isActive]);

describe('a block of the animation list', () => {
  it('gives each name its flag, ids running on from the block before', () => {
    const first = parseAnimationBlock('Wave1 Rain0Stars1', 1);
    expect(first.map((a) => [a.id, a.name, a.isActive])).toEqual([
      [1, 'Wave', true],
      [2, ' Rain', false],
      [3, 'Stars', true],
    ]);
    // A flag is compared as a number: "01" is 1 and so active, while "2" is not 1 and so inactive.
    // The first block ended at id 3, so this one starts at 4.
    expect(entries('Snake01 Mirror2', first.length + 1)).toEqual([
      [4, 'Snake', true],
      [5, ' Mirror', false],
    ]);
  });

  it.each([
    ['leading digits and a trailing name without flag', '12Wave1 Rain', [[1, 'Wave', true]]],
    ['a Russian name', 'Танец стрелок1', [[1, 'Танец стрелок', true]]],
    ['nothing but digits', '123', []],
  ])('skips what is no entry: %s', (_, answer, expected) => {
    expect(entries(answer, 1)).toEqual(expected);
  });
});

describe('counts and pauses', () => {
  it.each([
    ['0', 0],
    ['3', 3],
    ['12', 12],
  ])('"%s" is %i', (answer, value) => expect(parseWholeNumber(answer)).toBe(value));

  // `Number` alone would accept some of these: "" as 0, "1e3" as 1000, " 3" as 3. The digit check
  // has to come first.
  it.each(['', '3.5', '-1', '1e3', ' 3', 'ok'])('"%s" is refused', (answer) => {
    expect(() => parseWholeNumber(answer)).toThrow(FormatException);
  });
});

describe('the language of the list', () => {
  // Order matters, and so does the language part: Russian in second place or as the region in
  // "en-RU" does not count, and an empty list ends in English.
  it.each([
    [['ru-RU'], 'GABRU'],
    [['ru'], 'GABRU'],
    [['ru-RU', 'en-US'], 'GABRU'],
    [['en-US', 'ru-RU'], 'GABEN'],
    [['en-RU'], 'GABEN'],
    [['uk-UA'], 'GABEN'],
    [[], 'GABEN'],
  ])('%j reads %s', (locales, mnemonic) => {
    expect(animationListMnemonic(locales)).toBe(mnemonic);
  });
});
