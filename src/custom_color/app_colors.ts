/**
 * The app's own colours beyond Material's roles, per colour scheme, as CSS colours: the dark grey
 * of action buttons and slider fills, the light cards the clocks and boards are drawn on, and the
 * muted texts.
 */
export interface AppColors {
  /** Action buttons, slider fills, checked boxes. */
  readonly ink: string;
  /** Text and glyphs on `ink`. */
  readonly onInk: string;
  /** The empty part of a slider track. */
  readonly track: string;
  /** Raised cards, pills, sheets and the boards the modules sit on. */
  readonly card: string;
  /** A card's hover tone. */
  readonly cardHover: string;
  /** Quiet text: captions, statuses. */
  readonly muted: string;
  /** Thin outlines and disabled dots. */
  readonly hairline: string;
  /** A row or tile that is off. */
  readonly offRow: string;
  /** Around the phone-width column on a wide screen. */
  readonly desk: string;
  /** The tinted tiles of days and animations, on and off. */
  readonly tile: string;
  readonly tileOff: string;
  /** The name of a day that is off. */
  readonly dimmed: string;
  /** An unselected segment of a segmented button, and a selected one. */
  readonly segment: string;
  readonly segmentSelected: string;
  /** Text beside the chosen value of a wheel. */
  readonly wheelNeighbour: string;
}

export const lightAppColors: AppColors = {
  ink: '#333333',
  onInk: '#fff',
  track: '#E8E8E8',
  card: '#fff',
  cardHover: '#f4f4f4',
  muted: 'rgba(0, 0, 0, 0.54)',
  hairline: 'rgba(0, 0, 0, 0.26)',
  offRow: 'rgba(0, 0, 0, 0.12)',
  desk: '#E9E8F0',
  tile: 'rgba(243, 239, 250, 1)',
  tileOff: 'rgba(243, 239, 250, 0.392)',
  dimmed: 'rgba(93, 92, 114, 0.9)',
  segment: 'rgba(255, 255, 255, 0.54)',
  segmentSelected: '#E2DFFF',
  wheelNeighbour: 'rgba(0, 0, 0, 0.6)',
};

export const darkAppColors: AppColors = {
  ink: '#E5E1E6',
  onInk: '#1C1B1F',
  track: '#47464F',
  card: '#2B2930',
  cardHover: '#36343B',
  muted: 'rgba(255, 255, 255, 0.7)',
  hairline: 'rgba(255, 255, 255, 0.38)',
  offRow: 'rgba(255, 255, 255, 0.12)',
  desk: '#121114',
  tile: 'rgba(54, 52, 64, 1)',
  tileOff: 'rgba(54, 52, 64, 0.392)',
  dimmed: 'rgba(200, 198, 220, 0.9)',
  segment: 'rgba(255, 255, 255, 0.06)',
  segmentSelected: '#3E3C8F',
  wheelNeighbour: 'rgba(255, 255, 255, 0.7)',
};
