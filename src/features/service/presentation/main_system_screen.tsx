/*
 * Shows two switches, each bound to a boolean state provider that is kept for the life of the app.
 * A row watches its provider for the position and writes the new position back to it, so the
 * screen holds no state of its own and shows the same positions when opened again.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';

import { CustomAppBar } from '../../../common/custom_app_bar';
import type { StateProvider } from '../../../container/container';
import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';

import { debugModeProvider, writeFirmwareLogsProvider } from './service_flags';

/** Service switches, reached through the hidden entry on the clock list. */
export function MainSystemScreen() {
  const l = useAppLocalizations();
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={l.mainSystemTitle} />
      <Box component="main">
        <List disablePadding sx={{ '& > li': { borderBottom: 1, borderColor: 'divider' } }}>
          <FlagRow title={l.mainSystemDebugMode} flag={debugModeProvider} />
          <FlagRow
            title={l.mainSystemFirmwareLogs}
            subtitle={l.mainSystemFirmwareLogsSubtitle}
            flag={writeFirmwareLogsProvider}
          />
        </List>
      </Box>
    </Stack>
  );
}

/**
 * Works for any boolean state provider, so a further switch needs a provider and a title. The
 * title doubles as the switch's accessible name, because the visible text is not tied to the input
 * as a label.
 */
function FlagRow({
  title,
  subtitle,
  flag,
}: {
  title: string;
  subtitle?: string;
  flag: StateProvider<boolean>;
}) {
  const container = useContainer();
  const value = useWatch(flag);
  return (
    <ListItem sx={{ minHeight: 64 }}>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { variant: 'titleMedium', component: 'span' } }}
      />
      <Switch
        checked={value}
        onChange={(_, next) => {
          // Stores the position the switch reports instead of negating the watched one. The switch
          // is controlled, so it moves when this write makes `useWatch` render the row again.
          container.read(flag.notifier).state = next;
        }}
        slotProps={{ input: { 'aria-label': title } }}
      />
    </ListItem>
  );
}
