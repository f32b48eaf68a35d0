export const Capitalized = {
  /** The first character upper-cased, the rest lower-cased ("MONDAY" → "Monday"). */
  capitalized(text: string): string {
    const [first = '', ...rest] = Array.from(text);
    return first.toUpperCase() + rest.join('').toLowerCase();
  },
};
