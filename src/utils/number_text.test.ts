import { describe, expect, it } from 'vitest';

import { oneDecimal } from './number_text';

describe('one decimal', () => {
  // Alternating locales: a kept format must never answer for another locale.
  it.each([
    { value: 1.25, locale: 'en', text: '1.3' },
    { value: 1.25, locale: 'ru', text: '1,3' },
    { value: 12345.04, locale: 'en', text: '12345.0' },
    { value: 12345.04, locale: 'ru', text: '12345,0' },
    { value: 0, locale: 'en', text: '0.0' },
  ])('$value in $locale reads $text', ({ value, locale, text }) => {
    expect(oneDecimal(value, locale)).toBe(text);
  });
});
