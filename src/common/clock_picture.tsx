import { useId } from 'react';

export type ClockColour = 'white' | 'black' | 'blue' | 'gray' | 'red' | 'green';
export type ModuleCount = 9 | 24 | 72;

/** Body colours of the clock finishes. */
const bodyFill: Record<ClockColour, string> = {
  white: '#F3F3F6',
  black: '#2A2A2E',
  blue: '#3C5AA6',
  gray: '#8D9099',
  red: '#B93638',
  green: '#3D8A58',
};

const moduleSize = 34;
const margin = 3;

interface Place {
  readonly x: number;
  readonly y: number;
}

/** The nine-module face: a ring of eight around the centre, as the calibration board places them. */
const ninePlaces: readonly Place[] = [
  [0.2, 0.5],
  [0.35, 0.65],
  [0.5, 0.8],
  [0.65, 0.65],
  [0.8, 0.5],
  [0.65, 0.35],
  [0.5, 0.2],
  [0.35, 0.35],
  [0.5, 0.5],
].map(([top, left]) => ({ x: left * 200, y: top * 200 }));

function gridPlaces(rows: number, columns: number, origin: Place): Place[] {
  const step = moduleSize + 2 * margin;
  return Array.from({ length: rows * columns }, (_, i) => ({
    x: origin.x + (i % columns) * step + step / 2,
    y: origin.y + Math.floor(i / columns) * step + step / 2,
  }));
}

function octagonPoints(cx: number, cy: number, r: number): string {
  return Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4 + Math.PI / 8;
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
}

/** One module's drawing: where it stands, its face and the shadow under it. */
interface ModuleShape extends Place {
  readonly face: string;
  readonly shadow: string;
}

/** One module: a white octagon with its two hands at rest, up and right. */
function Module({ x, y, face }: ModuleShape) {
  return (
    <g data-module="">
      <polygon points={face} fill="#fff" />
      <line x1={x} y1={y} x2={x} y2={y - 14} stroke="#111" strokeWidth={3.5} strokeLinecap="round" />
      <line x1={x} y1={y} x2={x + 14} y2={y} stroke="#111" strokeWidth={3.5} strokeLinecap="round" />
      <circle cx={x} cy={y} r={1.75} fill="#111" />
    </g>
  );
}

// Worked out once per model: every list card and home screen draws the same modules.
const shapesByModel = new Map<ModuleCount, readonly ModuleShape[]>();

function moduleShapes(modules: ModuleCount, places: readonly Place[]): readonly ModuleShape[] {
  const known = shapesByModel.get(modules);
  if (known !== undefined) return known;
  const r = moduleSize / 2;
  const shapes = places.map(({ x, y }) => ({
    x,
    y,
    face: octagonPoints(x, y, r),
    shadow: octagonPoints(x + 1, y + 1, r),
  }));
  shapesByModel.set(modules, shapes);
  return shapes;
}

interface Layout {
  readonly width: number;
  readonly height: number;
  readonly places: readonly Place[];
  readonly body: (fill: string, stroke: string) => React.ReactNode;
}

function layoutOf(modules: ModuleCount): Layout {
  switch (modules) {
    case 9:
      return {
        width: 200,
        height: 200,
        places: ninePlaces,
        body: (fill, stroke) => <polygon points={octagonPoints(100, 100, 99)} fill={fill} stroke={stroke} />,
      };
    case 24:
      return {
        width: 350,
        height: 155,
        places: gridPlaces(3, 8, { x: 15, y: 17.5 }),
        body: (fill, stroke) => (
          <rect x={1} y={1} width={348} height={153} rx={14} fill={fill} stroke={stroke} />
        ),
      };
    case 72:
      return {
        width: 500,
        height: 260,
        places: gridPlaces(6, 12, { x: 10, y: 10 }),
        body: (fill, stroke) => (
          <rect x={1} y={1} width={498} height={258} rx={16} fill={fill} stroke={stroke} />
        ),
      };
  }
}

export interface ClockPictureProps {
  readonly modules: ModuleCount;
  readonly colour: ClockColour;
  /** The picture's name; without one the picture is decoration. */
  readonly title?: string;
}

/** A clock face drawn from its model: the body in the clock's colour and every module with its hands. */
export function ClockPicture({ modules, colour, title }: ClockPictureProps) {
  const shadow = useId().replace(/:/g, '');
  const layout = layoutOf(modules);
  const shapes = moduleShapes(modules, layout.places);
  return (
    <svg
      viewBox={`0 0 ${layout.width} ${layout.height}`}
      role={title ? 'img' : undefined}
      aria-hidden={!title || undefined}
      data-modules={modules}
      data-colour={colour}
      style={{ width: '100%', height: '100%', maxHeight: 400 }}
    >
      {title ? <title>{title}</title> : null}
      <defs>
        <filter id={shadow} x="-30%" y="-30%" width="160%" height="160%">
          <feGaussianBlur stdDeviation="1.5" />
        </filter>
      </defs>
      {layout.body(bodyFill[colour], colour === 'white' ? '#D6D5DE' : 'none')}
      {/* One blur for all the shadows: a filter per module made each paint blur every one again. */}
      <g filter={`url(#${shadow})`} fill="rgba(0,0,0,0.2)">
        {shapes.map((shape, i) => (
          <polygon key={i} points={shape.shadow} />
        ))}
      </g>
      {shapes.map((shape, i) => (
        <Module key={i} {...shape} />
      ))}
    </svg>
  );
}

/** A picture for a clock of no known model. */
export function UnknownClockPicture({ title }: { readonly title?: string }) {
  return (
    <svg
      viewBox="0 0 200 200"
      role={title ? 'img' : undefined}
      aria-hidden={!title || undefined}
      data-modules="unknown"
      style={{ width: '100%', height: '100%', maxHeight: 400 }}
    >
      {title ? <title>{title}</title> : null}
      <polygon points={octagonPoints(100, 100, 99)} fill="#EEEDF2" stroke="#D6D5DE" />
      <polygon points={octagonPoints(100, 100, 40)} fill="#fff" />
      <text
        x="100"
        y="116"
        textAnchor="middle"
        fontFamily="Arimo, sans-serif"
        fontWeight={700}
        fontSize="44"
        fill="#A6A6B0"
      >
        ?
      </text>
    </svg>
  );
}
