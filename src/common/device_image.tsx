import Box from '@mui/material/Box';

import { type ClockColour, ClockPicture, type ModuleCount, UnknownClockPicture } from './clock_picture';

const picturePath = /^assets\/images\/clock\/octa(9|24|72)(white|black|blue|gray|red|green)\.png$/;

/** The model and colour a catalogue picture path names, or null for any other path. */
export function pictureOf(path: string): { modules: ModuleCount; colour: ClockColour } | null {
  const match = picturePath.exec(path);
  if (!match) return null;
  return { modules: Number(match[1]) as ModuleCount, colour: match[2] as ClockColour };
}

/**
 * The clock's picture, centred, at most 400 high. `decorative` where the clock is already named
 * beside it (inside a card whose name says which clock).
 */
export function DeviceImage({
  path,
  title = 'Clock',
  decorative = false,
}: {
  readonly path: string;
  readonly title?: string;
  readonly decorative?: boolean;
}) {
  const picture = pictureOf(path);
  const name = decorative ? undefined : title;
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', maxHeight: 400, width: '100%' }}
    >
      {picture ? <ClockPicture {...picture} title={name} /> : <UnknownClockPicture title={name} />}
    </Box>
  );
}
