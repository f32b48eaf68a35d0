import { FormatException } from './format_exception';

/** The values a reading can take, both ends included. */
export interface ReadingRange {
  readonly min: number;
  readonly max: number;
}

/**
 * A number reader held to what a clock can report for the quantity. A number beyond that is no
 * reading of it (most often another command's answer taken for it) and fails like malformed text.
 */
export function readingIn(
  quantity: string,
  range: ReadingRange,
  parse: (answer: string) => number,
): (answer: string) => number {
  return (answer) => {
    const value = parse(answer);
    if (value < range.min || value > range.max) {
      throw new FormatException(
        `${quantity}: ${value} is beyond what a clock reports (${range.min} to ${range.max})`,
      );
    }
    return value;
  };
}
