/**
 * Defines the work modes as strings; the union type follows from them.
 */
export const ClockWorkMode = {
  running: 'running',
  sleeping: 'sleeping',
  calibrating: 'calibrating',
} as const;

export type ClockWorkMode = (typeof ClockWorkMode)[keyof typeof ClockWorkMode];
