/** A colour as a 32-bit ARGB number (0xAARRGGBB), as the brand palette is written. */
export type ArgbColor = number;

function channel(color: ArgbColor, shift: number): number {
  return Math.floor(color / 2 ** shift) % 256;
}

/** The CSS form of an ARGB colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(color: ArgbColor): string {
  const [a, r, g, b] = [24, 16, 8, 0].map((shift) => channel(color, shift));
  if (a === 255) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Interpolates every channel linearly; t = 0 gives `from`, t = 1 gives `to`. */
export function lerpColor(from: ArgbColor, to: ArgbColor, t: number): ArgbColor {
  return [24, 16, 8, 0].reduce((sum, shift) => {
    const value = Math.round(channel(from, shift) + (channel(to, shift) - channel(from, shift)) * t);
    return sum + Math.min(255, Math.max(0, value)) * 2 ** shift;
  }, 0);
}
