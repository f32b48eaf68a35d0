/** The light's colour at each colour-temperature step, 0 (warmest) to 9 (coolest), as opaque ARGB. */
export const timelineColors: readonly number[] = [
  0xffffc697, 0xffffcea6, 0xffffd5b4, 0xffffdcc0, 0xffffe2cb, 0xffffe8d6, 0xffffeee0, 0xfffff3e9, 0xfffff9f1,
  0xfffffefa,
];
