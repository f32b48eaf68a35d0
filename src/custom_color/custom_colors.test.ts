/*
 * Checks how packed ARGB numbers turn into CSS text and how they blend, first as single colours
 * and then as whole CustomColors sets.
 */
import { describe, expect, it } from 'vitest';

import { cssColor, lerpColor } from './argb_color';
import { CustomColors, lightCustomColors } from './custom_colors';

describe('colours', () => {
  it.each([
    [0xff5655a8, '#5655a8'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
  ])('writes %s as %s', (argb, css) => {
    // An alpha of 0x1f is 31, and 31 / 255 rounds to 0.122 at three decimals.
    expect(cssColor(argb)).toBe(css);
  });

  it('interpolates every channel, alpha included', () => {
    // Half of 0xff is 127.5, rounded up to 0x80; 0x80 and 0x40 halve to 0x40 and 0x20.
    expect(lerpColor(0x00000000, 0xffff8040, 0.5)).toBe(0x80804020);
  });

  it('interpolates CustomColors colour by colour and leaves other extensions alone', () => {
    const dark = new CustomColors(
      lightCustomColors.groups.map(() => ({
        source: 0xff000000,
        color: 0xff000000,
        onColor: 0xff000000,
        container: 0xff000000,
        onContainer: 0xff000000,
      })) as unknown as CustomColors['groups'],
    );
    expect(lightCustomColors.lerp(dark, 0).equals(lightCustomColors)).toBe(true);
    expect(lightCustomColors.lerp(dark, 1).equals(dark)).toBe(true);
    expect(lightCustomColors.lerp(dark, 0.5).groups[0].source).toBe(lerpColor(0xff7877b9, 0xff000000, 0.5));
    // A foreign extension must give back the very same instance, not an equal copy.
    expect(lightCustomColors.lerp({ other: true }, 0.5)).toBe(lightCustomColors);
    expect(lightCustomColors.connectedDot).toBe(0xff7877b9);
  });
});
