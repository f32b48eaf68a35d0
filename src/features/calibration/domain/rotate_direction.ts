/** Which way one step turns a hand. */
export const RotateDirection = { left: 'left', right: 'right' } as const;

export type RotateDirection = (typeof RotateDirection)[keyof typeof RotateDirection];

/** How the clock reads a direction at the end of "CO". */
export const rotateDirectionSign: Readonly<Record<RotateDirection, '-' | '+'>> = {
  left: '-',
  right: '+',
};
