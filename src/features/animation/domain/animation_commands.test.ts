/*
 * Pins which answers of the clock the animation commands accept and what those answers decode to.
 * The block count and the pause go through `decode` with fixed examples, with refusals, and then
 * with random numbers drawn from the ranges the commands are built on. For a block of the list it
 * is the `answers` pattern that is tested, since a block decodes to its own text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { FormatException } from '../../../utils/format_exception';

import { AnimationCommands, animationReadings } from './animation_commands';

describe('animation readings', () => {
  it.each([
    { command: AnimationCommands.blockCount, answer: '0', value: 0 },
    { command: AnimationCommands.blockCount, answer: '12', value: 12 },
    // Beyond the slider's 1 to 10, still a pause: the slider shows it at its nearer end.
    { command: AnimationCommands.delay, answer: '0', value: 0 },
    { command: AnimationCommands.delay, answer: '15', value: 15 },
    { command: AnimationCommands.delay, answer: '60', value: 60 },
  ])('$command.mnemonic "$answer" reads $value', ({ command, answer, value }) => {
    expect(command.decode(answer)).toBe(value);
  });

  // Two kinds of refusal: "100" and "1440" are whole numbers that fall outside the range, so the
  // message names the reading; "3.5" already fails in `parseWholeNumber`, whose message does not.
  it.each([
    {
      command: AnimationCommands.blockCount,
      answer: '100',
      message: 'Animation block count: 100 is beyond what a clock reports (0 to 99)',
    },
    {
      command: AnimationCommands.delay,
      answer: '1440',
      message: 'Animation pause in minutes: 1440 is beyond what a clock reports (0 to 99)',
    },
    { command: AnimationCommands.delay, answer: '3.5', message: 'Not a whole number: "3.5"' },
  ])('$command.mnemonic "$answer" is no reading', ({ command, answer, message }) => {
    const read = () => command.decode(answer);
    expect(read).toThrow(FormatException);
    expect(read).toThrow(message);
  });

  it.each([
    { name: 'block count', command: AnimationCommands.blockCount, range: animationReadings.blockCount },
    { name: 'pause', command: AnimationCommands.delay, range: animationReadings.pauseMinutes },
  ])('the $name reads every number within its range, and none beyond', ({ command, range }) => {
    fc.assert(
      fc.property(fc.integer(range), (value) => {
        expect(command.decode(String(value))).toBe(value);
      }),
    );
    // The upper end has nine digits, the most `parseWholeNumber` takes, so these numbers get past
    // it and the range alone must refuse them.
    fc.assert(
      fc.property(fc.integer({ min: range.max + 1, max: 999_999_999 }), (value) => {
        expect(() => command.decode(String(value))).toThrow(FormatException);
      }),
    );
  });
});

describe('what can be a block of the list', () => {
  // One language is enough here: `listBlock` gives both the same pattern.
  const shape = AnimationCommands.listBlock.GABEN.answers;

  it.each([
    ['Wave1 Rain0Stars1', true],
    ['1 Wave1 Rain0', true],
    ['12Wave1 Rain', true],
    ['Танец стрелок1', true],
    // Another command's answer arriving late is no block.
    ['15', false],
    ['ok', false],
    ['Wave', false],
  ])('"%s": %s', (answer, fits) => {
    // Without a pattern this would be undefined, which fails the rows expecting false as well.
    expect(shape?.test(answer)).toBe(fits);
  });
});
