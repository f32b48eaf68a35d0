/** The dark colour scheme's roles that the screens use, as ARGB: the brand hue on dark surfaces. */
export const darkColors = {
  primary: 0xffc4c3ff,
  onPrimary: 0xff27237a,
  error: 0xffffb4ab,
  onError: 0xff690005,
  surface: 0xff1c1b1f,
  onSurface: 0xffe5e1e6,
  outlineVariant: 0xff47464f,
} as const;
