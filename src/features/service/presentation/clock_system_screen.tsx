/*
 * Switches between two tabs: a list of the clock's readings and the link's traffic log. The chosen
 * tab lives in a shared provider, while the readings come from a controller made per serial
 * number. That controller reads the clock when it is first watched and again when the update
 * button invalidates it. Its result passes through `systemDetailsRows`, which turns it into label
 * and value pairs in the app's language.
 */
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { CustomAppBar } from '../../../common/custom_app_bar';
import { useContainer, useWatch } from '../../../container/react';
import { cssColor } from '../../../custom_color/argb_color';
import { brandColors } from '../../../custom_color/brand_colors';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import type { ScreenProps } from '../../../routing/route_table';
import { TrafficLogView } from '../../support_log';
import { systemDetailsRows } from '../domain/system_details_rows';

import {
  clockSystemScreenControllerProvider,
  counterProvider,
  currentPageIndexProvider,
} from './clock_system_screen_controller';

/** The connected clock's raw indicators, and the link's traffic log. */
export function ClockSystemScreen({ sn }: ScreenProps<'system'>) {
  const l = useAppLocalizations();
  const container = useContainer();
  // The index outlives the screen, so opening it again, even for another clock, lands on the tab
  // chosen last.
  const tab = useWatch(currentPageIndexProvider);
  const choose = (index: number) => {
    container.read(currentPageIndexProvider.notifier).state = index;
    // Nothing on this screen watches the count; the redraw comes from the index set above.
    const counter = container.read(counterProvider.notifier);
    counter.state = counter.state + 1;
  };
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={l.indicatorsTitle} />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', pb: 9 }}>
        {tab === 0 ? <Details sn={sn} /> : <Logs />}
      </Box>
      <Paper elevation={3} sx={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
        <BottomNavigation showLabels value={tab} onChange={(_, index: number) => choose(index)}>
          <BottomNavigationAction label={l.detailsTab} icon={<InfoOutlined />} />
          <BottomNavigationAction label={l.logsTab} icon={<FormatListBulleted />} />
        </BottomNavigation>
      </Paper>
    </Stack>
  );
}

/**
 * Draws the rows as a description list, each label a `dt` and its value the `dd` beside it. The
 * label also serves as the React key, so the labels of one language must differ from each other.
 * The update button is off while the status is loading, which keeps a second press from restarting
 * a read under way.
 */
function Details({ sn }: { readonly sn: string }) {
  const l = useAppLocalizations();
  const container = useContainer();
  // One variable for both uses: the refresh must reach the same provider that is watched here.
  const controller = clockSystemScreenControllerProvider(sn);
  const details = useWatch(controller);
  return (
    <Stack sx={{ flex: 1, px: 2, pt: 2 }}>
      <AsyncValueWidget
        value={details}
        loadingHeight={50}
        data={(value) => (
          <Stack component="dl" spacing={1} sx={{ m: 0 }}>
            {systemDetailsRows(value, l).map((row) => (
              <Stack key={row.label} direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
                <Typography
                  component="dt"
                  variant="bodyMedium"
                  sx={{ width: 90, flexShrink: 0, textAlign: 'right', overflowWrap: 'anywhere' }}
                >
                  {row.label}
                </Typography>
                <Typography
                  component="dd"
                  variant="bodyMedium"
                  sx={{
                    m: 0,
                    flex: 1,
                    px: 1.5,
                    py: 0.75,
                    borderRadius: 2,
                    bgcolor: cssColor(brandColors.primaryContainer),
                    overflowWrap: 'anywhere',
                  }}
                >
                  {row.value}
                </Typography>
              </Stack>
            ))}
          </Stack>
        )}
      />
      <Box sx={{ flex: 1 }} />
      <Button
        variant="contained"
        disableElevation
        disabled={details.status === 'loading'}
        onClick={() => container.read(controller.notifier).refreshSettings()}
        sx={{ my: 2 }}
      >
        {l.indicatorsUpdate}
      </Button>
    </Stack>
  );
}

/** The link's traffic, newest first, with Share: what support asks for. */
function Logs() {
  // A definite height, the viewport's less a fixed 172px, instead of one that grows with the
  // number of log lines.
  return (
    <Box sx={{ height: 'calc(100dvh - 172px)', display: 'flex', flexDirection: 'column' }}>
      <TrafficLogView />
    </Box>
  );
}
