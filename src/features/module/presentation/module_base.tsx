import { ClockType } from '../../clock';

import { octagonPoints } from './octagon_painter';

export const moduleSize = 34;

const points = octagonPoints(moduleSize, moduleSize);
// The shadow may spread past the module: the drawing area is padded by three blur radii.
const pad = 9;
const drawn = moduleSize + 2 * pad;

// One picture for every octagon on a board: drawn once and reused, where an SVG filter per module
// made the browser blur and composite each face again whenever the board was painted.
const octagonPicture = `url("data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${drawn}" height="${drawn}" viewBox="${-pad} ${-pad} ${drawn} ${drawn}">` +
    '<filter id="s" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="3"/></filter>' +
    `<polygon points="${points}" transform="translate(1 1)" fill="rgba(0,0,0,0.2)" filter="url(#s)"/>` +
    `<polygon points="${points}" fill="#fff"/></svg>`,
)}")`;

/** An octagonal module's face: a white octagon over its own soft shadow, shifted by (1, 1). */
function Octagon() {
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        position: 'absolute',
        left: -pad,
        top: -pad,
        width: drawn,
        height: drawn,
        backgroundImage: octagonPicture,
      }}
    />
  );
}

/** A round-dial module is a hole in the face: only a faint rim shows where its hands turn. */
function CircleHole() {
  return (
    <svg
      width={moduleSize}
      height={moduleSize}
      style={{ position: 'absolute', left: 0, top: 0 }}
      aria-hidden
      focusable="false"
    >
      <circle cx={moduleSize / 2} cy={moduleSize / 2} r={moduleSize / 2 - 0.5} fill="rgba(0, 0, 0, 0.03)" />
    </svg>
  );
}

/** The base a module's hands turn on: round dials have holes, octagonal faces octagons. */
export function ModuleBase({ type }: { readonly type: ClockType }) {
  return type === ClockType.dial9 || type === ClockType.dial24 ? <CircleHole /> : <Octagon />;
}
