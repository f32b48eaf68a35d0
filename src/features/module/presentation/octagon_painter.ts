/**
 * The corners of the module's octagon in an area of this size: eight points on the circle of half
 * the smaller side, at i·π/4 + π/8, so that two sides lie flat at the top and bottom.
 */
export function octagonPoints(width: number, height: number): string {
  const r = Math.min(width, height) / 2;
  const cx = width / 2;
  const cy = height / 2;
  return Array.from({ length: 8 }, (_, i) => {
    const angle = (i * Math.PI) / 4 + Math.PI / 8;
    return `${round(cx + r * Math.cos(angle))},${round(cy + r * Math.sin(angle))}`;
  }).join(' ');
}

const round = (value: number) => Math.round(value * 1000) / 1000;
