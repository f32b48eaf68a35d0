import type { SVGProps } from 'react';

type ImageProps = Omit<SVGProps<SVGSVGElement>, 'ref'> & { readonly title?: string };

const brand = '#5655A8';
// The glyphs take the text colour around them, so they read in either scheme.
const ink = 'currentColor';

/** The round back arrow of the title bars. */
export function ArrowLeftCircle({ title, ...props }: ImageProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      role={title ? 'img' : undefined}
      aria-hidden={!title}
      {...props}
    >
      {title ? <title>{title}</title> : null}
      <circle cx="12" cy="12" r="10.6" fill="none" stroke={ink} strokeWidth="1.6" />
      <path
        d="M13.6 7.4 9 12l4.6 4.6"
        fill="none"
        stroke={ink}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The brand mark: an octagonal module with its two hands at rest. */
function Mark({ x, y, size }: { x: number; y: number; size: number }) {
  const r = size / 2;
  const cx = x + r;
  const cy = y + r;
  const corners = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4 + Math.PI / 8;
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
  return (
    <g>
      <polygon points={corners} fill={brand} />
      <line
        x1={cx}
        y1={cy}
        x2={cx}
        y2={cy - r * 0.62}
        stroke="#fff"
        strokeWidth={r * 0.2}
        strokeLinecap="round"
      />
      <line
        x1={cx}
        y1={cy}
        x2={cx + r * 0.62}
        y2={cy}
        stroke="#fff"
        strokeWidth={r * 0.2}
        strokeLinecap="round"
      />
      <circle cx={cx} cy={cy} r={r * 0.13} fill="#fff" />
    </g>
  );
}

/**
 * The mark alone on a square, `inset` of it left free around the mark: the app's icon (with an
 * inset and a background, the "maskable" icon a phone crops to its own shape). Drawn into the
 * installed app's icon files by scripts/draw_app_icons.mjs.
 * @public
 */
export function AppMark({
  size = 512,
  inset = 0,
  background,
  ...props
}: ImageProps & { size?: number; inset?: number; background?: string }) {
  const markSize = 100 - 2 * inset;
  return (
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width={size} height={size} {...props}>
      {background ? <rect width="100" height="100" fill={background} /> : null}
      <Mark x={inset} y={inset} size={markSize} />
    </svg>
  );
}

/** The horizontal logo of the clock list's title bar. */
export function AppLogo({ title = 'VELMORA', height = 30, ...props }: ImageProps & { height?: number }) {
  return (
    <svg viewBox="0 0 150 30" height={height} width={(height * 150) / 30} role="img" {...props}>
      <title>{title}</title>
      <Mark x={0} y={1} size={28} />
      <text
        x={36}
        y={22}
        fontFamily="Arimo, sans-serif"
        fontWeight={700}
        fontSize={19}
        letterSpacing={2.4}
        fill={ink}
      >
        VELMORA
      </text>
    </svg>
  );
}

/** The stacked logo of the About screen. */
export function AppLogoVertical({
  title = 'VELMORA',
  height = 100,
  ...props
}: ImageProps & { height?: number }) {
  return (
    <svg viewBox="0 0 120 100" height={height} width={(height * 120) / 100} role="img" {...props}>
      <title>{title}</title>
      <Mark x={30} y={2} size={60} />
      <text
        x={60}
        y={90}
        textAnchor="middle"
        fontFamily="Arimo, sans-serif"
        fontWeight={700}
        fontSize={17}
        letterSpacing={2.4}
        fill={ink}
      >
        VELMORA
      </text>
    </svg>
  );
}

/** The empty clock list's picture: a clock face with a question where its hands would be. */
export function NotFoundPicture({ title, width = 270, ...props }: ImageProps & { width?: number }) {
  return (
    <svg
      viewBox="0 0 270 200"
      width={width}
      height={(width * 200) / 270}
      role={title ? 'img' : undefined}
      aria-hidden={!title}
      {...props}
    >
      {title ? <title>{title}</title> : null}
      <ellipse cx="135" cy="184" rx="86" ry="9" fill="#E8E7EF" />
      <rect x="55" y="22" width="160" height="150" rx="26" fill="#EEEDF2" />
      {[0, 1, 2].map((row) =>
        [0, 1, 2].map((col) => (
          <circle
            key={`${row}-${col}`}
            cx={95 + col * 40}
            cy={57 + row * 40}
            r="15"
            fill="#fff"
            stroke="#D9D8E2"
            strokeWidth="1.5"
          />
        )),
      )}
      <circle cx="200" cy="150" r="34" fill={brand} />
      <text
        x="200"
        y="164"
        textAnchor="middle"
        fontFamily="Arimo, sans-serif"
        fontWeight={700}
        fontSize="40"
        fill="#fff"
      >
        ?
      </text>
    </svg>
  );
}
