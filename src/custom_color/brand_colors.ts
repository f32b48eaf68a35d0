/** The light colour scheme's roles that the screens use, as ARGB. */
export const brandColors = {
  primary: 0xff5655a8,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffe2dfff,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  surface: 0xfffffbff,
  onSurface: 0xff1c1b1f,
  surfaceContainerHighest: 0xffe5e1e6,
  outlineVariant: 0xffc8c5d0,
  /** The dark grey of the standard action button and slider tracks. */
  darkAction: 0xff333333,
} as const;
