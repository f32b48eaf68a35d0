import { FormatException } from '../../../utils/format_exception';
import { splitStringByIntegers } from '../../../utils/split_string_by_integers';

import { Animation } from './animation';

/** A count or a pause as the clock sends it: a decimal whole number and nothing else. */
export function parseWholeNumber(answer: string): number {
  if (!/^\d{1,9}$/.test(answer)) throw new FormatException(`Not a whole number: "${answer}"`);
  return Number(answer);
}

/**
 * One block of the clock's list: each name (no digits) followed by its flag, 1 for active. Ids run on
 * from `firstId`, so the blocks of one list number their animations without gaps.
 */
export function parseAnimationBlock(answer: string, firstId: number): Animation[] {
  return splitStringByIntegers(answer).map(
    ([name, flag], index) => new Animation({ id: firstId + index, name, isActive: flag === 1 }),
  );
}
