/** Where one module sits on the round 9-module board, as fractions of the board's size. */
export interface NineModuleSpot {
  readonly top: number;
  readonly left: number;
  /** The module's position in the module table. */
  readonly index: number;
}

// The clock's nine modules are table positions 15 to 23; the presence sensor turns the face so that
// a different module stands at the top.
const spots = [
  { top: 0.2, left: 0.5, withSensor: 15, withoutSensor: 18 },
  { top: 0.35, left: 0.65, withSensor: 19, withoutSensor: 17 },
  { top: 0.5, left: 0.8, withSensor: 18, withoutSensor: 16 },
  { top: 0.65, left: 0.65, withSensor: 17, withoutSensor: 21 },
  { top: 0.8, left: 0.5, withSensor: 16, withoutSensor: 22 },
  { top: 0.65, left: 0.35, withSensor: 21, withoutSensor: 23 },
  { top: 0.5, left: 0.2, withSensor: 22, withoutSensor: 15 },
  { top: 0.35, left: 0.35, withSensor: 23, withoutSensor: 19 },
  { top: 0.5, left: 0.5, withSensor: 20, withoutSensor: 20 },
] as const;

/** The nine spots of the round board, top first, clockwise, the centre last. */
export function nineModuleLayout(hasPresenceSensor: boolean): readonly NineModuleSpot[] {
  return spots.map(({ top, left, withSensor, withoutSensor }) => ({
    top,
    left,
    index: hasPresenceSensor ? withSensor : withoutSensor,
  }));
}
