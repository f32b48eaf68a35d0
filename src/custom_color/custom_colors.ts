import { type ArgbColor, lerpColor } from './argb_color';

/** One brand colour with its tones for content on it and for containers. */
export interface CustomColorGroup {
  readonly source: ArgbColor;
  readonly color: ArgbColor;
  readonly onColor: ArgbColor;
  readonly container: ArgbColor;
  readonly onContainer: ArgbColor;
}

const groupFields = ['source', 'color', 'onColor', 'container', 'onContainer'] as const;

export type CustomColorGroups = readonly [
  CustomColorGroup,
  CustomColorGroup,
  CustomColorGroup,
  CustomColorGroup,
  CustomColorGroup,
];

function lerpGroup(a: CustomColorGroup, b: CustomColorGroup, t: number): CustomColorGroup {
  return Object.fromEntries(
    groupFields.map((f) => [f, lerpColor(a[f], b[f], t)]),
  ) as unknown as CustomColorGroup;
}

/** The app's five brand colour groups, carried by the theme beside the Material colour scheme. */
export class CustomColors {
  constructor(readonly groups: CustomColorGroups) {}

  /** The colour of the "connected" dot. */
  get connectedDot(): ArgbColor {
    return this.groups[0].source;
  }

  copyWith(index: 0 | 1 | 2 | 3 | 4, group: CustomColorGroup): CustomColors {
    const groups = [...this.groups] as [
      CustomColorGroup,
      CustomColorGroup,
      CustomColorGroup,
      CustomColorGroup,
      CustomColorGroup,
    ];
    groups[index] = group;
    return new CustomColors(groups);
  }

  /** Blends towards another CustomColors colour by colour; any other theme extension leaves this one as is. */
  lerp(other: unknown, t: number): CustomColors {
    if (!(other instanceof CustomColors)) return this;
    return new CustomColors(
      this.groups.map((g, i) => lerpGroup(g, other.groups[i], t)) as unknown as CustomColorGroups,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomColors &&
      this.groups.every((g, i) => groupFields.every((f) => g[f] === other.groups[i][f]))
    );
  }
}

export const lightCustomColors = new CustomColors([
  {
    source: 0xff7877b9,
    color: 0xff5655a8,
    onColor: 0xffffffff,
    container: 0xffe2dfff,
    onContainer: 0xff0f0564,
  },
  {
    source: 0xffcdccda,
    color: 0xff006a60,
    onColor: 0xffffffff,
    container: 0xff74f8e5,
    onContainer: 0xff00201c,
  },
  {
    source: 0xffe0a33a,
    color: 0xff7f5700,
    onColor: 0xffffffff,
    container: 0xffffddb0,
    onContainer: 0xff281800,
  },
  {
    source: 0xffd6645d,
    color: 0xffa4373a,
    onColor: 0xffffffff,
    container: 0xffffdad8,
    onContainer: 0xff410008,
  },
  {
    source: 0xffeeedf2,
    color: 0xff396a1a,
    onColor: 0xffffffff,
    container: 0xffb9f292,
    onContainer: 0xff0a2100,
  },
]);

/** The same groups for the dark scheme: light tones on dark containers, the sources unchanged. */
export const darkCustomColors = new CustomColors([
  {
    source: 0xff7877b9,
    color: 0xffc4c3ff,
    onColor: 0xff27237a,
    container: 0xff3e3c8f,
    onContainer: 0xffe2dfff,
  },
  {
    source: 0xffcdccda,
    color: 0xff53dbc9,
    onColor: 0xff003731,
    container: 0xff005048,
    onContainer: 0xff74f8e5,
  },
  {
    source: 0xffe0a33a,
    color: 0xfffbbc4f,
    onColor: 0xff432c00,
    container: 0xff604100,
    onContainer: 0xffffddb0,
  },
  {
    source: 0xffd6645d,
    color: 0xffffb3b0,
    onColor: 0xff650c12,
    container: 0xff842025,
    onContainer: 0xffffdad8,
  },
  {
    source: 0xffeeedf2,
    color: 0xff9ed579,
    onColor: 0xff143800,
    container: 0xff225104,
    onContainer: 0xffb9f292,
  },
]);
