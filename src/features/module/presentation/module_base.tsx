import { useId } from 'react';

import { ClockType } from '../../clock';

import { octagonPoints } from './octagon_painter';

export const moduleSize = 34;

const points = octagonPoints(moduleSize, moduleSize);
// The shadow may spread past the module: the drawing area is padded by three blur radii.
const pad = 9;

/** An octagonal module's face: a white octagon over its own soft shadow, shifted by (1, 1). */
function Octagon() {
  const shadow = useId();
  return (
    <svg
      width={moduleSize + 2 * pad}
      height={moduleSize + 2 * pad}
      viewBox={`${-pad} ${-pad} ${moduleSize + 2 * pad} ${moduleSize + 2 * pad}`}
      style={{ position: 'absolute', left: -pad, top: -pad, overflow: 'visible' }}
      aria-hidden
      focusable="false"
    >
      <defs>
        <filter id={shadow} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation="3" />
        </filter>
      </defs>
      <polygon
        points={points}
        transform="translate(1 1)"
        fill="rgba(0, 0, 0, 0.2)"
        filter={`url(#${shadow})`}
      />
      <polygon points={points} fill="#fff" />
    </svg>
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
