/** Where a module's hand animation is going: at rest, turning down (selected) or turning back (deselected). */
export const ModuleAnimationState = {
  stop: 'stop',
  play: 'play',
  playReverse: 'playReverse',
} as const;

export type ModuleAnimationState = (typeof ModuleAnimationState)[keyof typeof ModuleAnimationState];
