export const ClockWorkMode = {
  running: 'running',
  sleeping: 'sleeping',
  calibrating: 'calibrating',
} as const;

export type ClockWorkMode = (typeof ClockWorkMode)[keyof typeof ClockWorkMode];

/** The mode's text form, as the service screen shows it. */
export function clockWorkModeText(mode: ClockWorkMode): string {
  return `ClockWorkMode.${mode}`;
}
