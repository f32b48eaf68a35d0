/** How the time screen sets the clock: from the phone's clock, or from a date and time picked by hand. */
export const TimeMode = { auto: 'auto', custom: 'custom' } as const;
export type TimeMode = (typeof TimeMode)[keyof typeof TimeMode];
