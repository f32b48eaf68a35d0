/*
 * Draws discs that grow and fade behind a fixed badge, with the searching text below. The motion
 * is pure CSS, so it needs no timers and no further renders.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

import { ClockIcon, ClockIcons } from '../../../common/clock_icons';
import { useAppLocalizations } from '../../../localization/app_localizations_context';

const size = 260;
const periodMs = 1500;
/**
 * The starts are spread evenly over one period: three rings in 1500 ms give delays of 0, 500 and
 * 1000 ms. Each ring's own opacity of 0 keeps it hidden until its delay has passed.
 */
const rings = 3;

/**
 * A quarter of 260 px is 65 px, slightly less than the 72 px badge drawn on top, so a ring seems
 * to come out from behind it.
 */
const expand = keyframes`
  from { transform: scale(0.25); opacity: 1; }
  to { transform: scale(1); opacity: 0; }
`;

/** Rings spreading out from the Bluetooth badge while the scan finds nothing yet. */
export function SearchRipple() {
  const l = useAppLocalizations();
  // The `status` role lets screen readers announce the text politely, while the rings are hidden
  // from them as decoration.
  return (
    <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ position: 'relative', width: size, height: size }}>
        {Array.from({ length: rings }, (_, i) => (
          <Box
            key={i}
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              bgcolor: 'app.track',
              animation: `${expand} ${periodMs}ms ease-out infinite`,
              animationDelay: `${(i * periodMs) / rings}ms`,
              opacity: 0,
            }}
          />
        ))}
        <Box
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: 72,
            height: 72,
            transform: 'translate(-50%, -50%)',
            borderRadius: '50%',
            bgcolor: 'app.card',
            boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ClockIcon glyph={ClockIcons.bluetoothSearch} size={32} sx={{ color: 'primary.main' }} />
        </Box>
      </Box>
      <Typography variant="titleMedium" component="p" sx={{ fontWeight: 300, mt: 1 }}>
        {l.searchSearching}...
      </Typography>
    </Box>
  );
}
