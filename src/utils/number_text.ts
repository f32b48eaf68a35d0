// Making a number format costs far more than using one, and the install's speed line is written
// several times a second: one format per locale, kept.
const formats = new Map<string, Intl.NumberFormat>();

function oneDecimalFormat(locale: string): Intl.NumberFormat {
  let format = formats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: 1,
      maximumFractionDigits: 1,
      useGrouping: false,
    });
    formats.set(locale, format);
  }
  return format;
}

/** A number with exactly one decimal, written with the locale's decimal separator and no grouping. */
export function oneDecimal(value: number, locale: string): string {
  return oneDecimalFormat(locale).format(value);
}
