import { FormatException } from '../../../utils/format_exception';

/** The clock's GDI answer: centimetres as a whole or decimal number; anything else is not a distance. */
export function parseDistanceAnswer(answer: string): string {
  const text = answer.trim();
  if (!/^\d+(?:\.\d+)?$/.test(text)) throw new FormatException(`Not a distance: "${answer}"`);
  return text;
}
