import { describe, expect, it } from 'vitest';

import { digitAnswerShape, fitsAnswer, okAnswerShape } from './device_command';

describe('fitsAnswer', () => {
  it.each([
    { shape: digitAnswerShape, text: '1', fits: true },
    { shape: digitAnswerShape, text: '12', fits: false },
    { shape: okAnswerShape, text: 'OK', fits: true },
    { shape: okAnswerShape, text: '1', fits: false },
    // The clock's failures fit every command, so the command fails instead of waiting on.
    { shape: digitAnswerShape, text: 'Error', fits: true },
    { shape: okAnswerShape, text: 'passerror', fits: true },
    { shape: okAnswerShape, text: '', fits: true },
    { shape: digitAnswerShape, text: 'ok at+name', fits: true },
    // Bytes that are not text are no answer of any shape.
    { shape: digitAnswerShape, text: null, fits: false },
    { shape: okAnswerShape, text: null, fits: false },
    { shape: /ok|retry/i, text: null, fits: false },
    // Without shapes a command takes whatever comes, bytes included.
    { shape: null, text: 'anything', fits: true },
    { shape: null, text: null, fits: true },
  ])('$shape and $text → $fits', ({ shape, text, fits }) => {
    expect(fitsAnswer(shape, text)).toBe(fits);
  });
});
