/**
 * The keys of this feature's writes on the session: one per animation's switch, one for the pause.
 * All start with `all`, which a screen opened again waits on before it reads the clock.
 */
export const animationWriteKeys = {
  all: 'animation/',
  animation: (id: number): string => `animation/${id}`,
  pause: 'animation/pause',
} as const;
