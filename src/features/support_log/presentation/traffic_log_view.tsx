/*
 * Draws the link's traffic as a scrolling list under a bar with the line count and a share button.
 * The entries come from one watched provider, and the same array feeds the count, the list and the
 * sharing hook, so the shared file matches what is on screen when the button is pressed. The hook
 * hands back a busy flag, which disables the button until the sharing has ended.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { memo } from 'react';

import { AsyncValue } from '../../../container/container';
import { useWatch } from '../../../container/react';
import { logTimestamp, type TrafficLogEntry } from '../../../link';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { trafficLogEntriesProvider } from '../application/traffic_log_entries';

import { useShareTrafficLog } from './use_share_traffic_log';

/**
 * Stands in while the provider has no value to give, so the code below can read the length and map
 * the list without null checks.
 */
const noEntries: readonly TrafficLogEntry[] = [];

/**
 * The link's traffic for support, newest first, with a button that shares it as a text file.
 * Self-contained: it reads the app's one traffic log, so it can sit in any page or tab.
 */
export function TrafficLogView() {
  const l = useAppLocalizations();
  const entries = AsyncValue.valueOrNull(useWatch(trafficLogEntriesProvider)) ?? noEntries;
  const { share, sharing } = useShareTrafficLog(entries);
  // The zero minimum height lets this column shrink below the height of its rows. Without it a
  // long log would stretch the page instead of scrolling inside the list.
  return (
    <Stack sx={{ flex: 1, minHeight: 0 }}>
      <Stack
        direction="row"
        sx={{ alignItems: 'center', gap: 1, px: 2, py: 1, borderBottom: 1, borderColor: 'divider' }}
      >
        <Typography variant="bodyMedium" sx={{ flex: 1, color: 'text.secondary' }} aria-live="polite">
          {l.trafficLogLines(entries.length)}
        </Typography>
        <Button
          variant="outlined"
          startIcon={<ShareIcon />}
          disabled={entries.length === 0 || sharing}
          onClick={share}
        >
          {l.trafficLogShare}
        </Button>
      </Stack>
      {entries.length === 0 ? (
        <Typography variant="bodyLarge" sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>
          {l.trafficLogEmpty}
        </Typography>
      ) : (
        <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, overflowY: 'auto' }}>
          {entries.map((entry) => (
            <TrafficLogRow key={entry.seq} entry={entry} />
          ))}
        </Box>
      )}
    </Stack>
  );
}

/**
 * Memoised because each redraw of the log maps over the full list: a row whose entry is the same
 * object is not rendered again. The key is the entry's seq and not its index, since new lines
 * arrive at the top and shift every index.
 */
const TrafficLogRow = memo(function TrafficLogRow({ entry }: { entry: TrafficLogEntry }) {
  const l = useAppLocalizations();
  const sent = entry.direction === 'sent';
  const Arrow = sent ? ArrowUpwardIcon : ArrowDownwardIcon;
  // The time drops the first 11 characters, the date and a space: "2026-03-01 09:05:12.345" is
  // shown as "09:05:12.345". The arrow is hidden from screen readers because the word beside the
  // time already gives the direction. The 56px is the height assumed for a row that has not been
  // laid out yet; "auto" then keeps its last real height.
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        gap: 1.5,
        px: 2,
        py: 1,
        borderBottom: 1,
        borderColor: 'divider',
        // Rows far off screen are not laid out: a full log stays quick to scroll.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 56px',
      }}
    >
      <Arrow
        fontSize="small"
        aria-hidden
        sx={{ mt: '2px', color: sent ? 'primary.main' : 'text.secondary' }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="labelMedium" component="p" sx={{ m: 0, color: 'text.secondary' }}>
          {`${logTimestamp(entry.time).slice(11)} · ${sent ? l.trafficLogSent : l.trafficLogReceived}`}
        </Typography>
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{ m: 0, fontFamily: 'ui-monospace, "Roboto Mono", Menlo, monospace', overflowWrap: 'anywhere' }}
        >
          {entry.text}
        </Typography>
      </Box>
    </Box>
  );
});
