/*
 * Lists the service actions for one stored clock and holds the way out until the self-test has
 * been told to stop. The screen registers the back guard and shows a progress notice while the
 * stop is under way; the rows appear once the stored clock is loaded. Three rows navigate with the
 * clock's serial number. The other two send a command to whichever clock is connected and answer
 * with a snack bar.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import MonitorHeartOutlined from '@mui/icons-material/MonitorHeartOutlined';
import PlayCircle from '@mui/icons-material/PlayCircle';
import StraightenOutlined from '@mui/icons-material/StraightenOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactElement } from 'react';

import { CustomAppBar } from '../../../common/custom_app_bar';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useAppNavigator } from '../../../routing/navigation_context';
import type { ScreenProps } from '../../../routing/route_table';
import { routes } from '../../../routing/routes';
import type { Clock } from '../../clock';
import { StoredClockBody } from '../../clock';

import { useDevMenuActions, useStopTestingOnLeave } from './dev_menu_actions';

/**
 * `key` is a fixed word, not the title, so the React key stays the same in every language.
 */
interface Row {
  readonly key: string;
  readonly title: string;
  readonly icon: ReactElement;
  readonly onClick: () => void;
}

/** Service actions on the connected clock, for service staff who came in through the hidden entry. */
export function DevMenuScreen({ sn }: ScreenProps<'devMenu'>) {
  const l = useAppLocalizations();
  // Called here and not in the rows, so the guard holds even before the stored clock has loaded.
  // `stopping` does not return to false: the guard ends by letting the screen close.
  const { stopping } = useStopTestingOnLeave();
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={l.devMenuTitle} />
      {stopping && (
        <Stack role="status" spacing={1} sx={{ px: 2, py: 1.5 }}>
          <Typography variant="bodyMedium" component="p" sx={{ m: 0 }}>
            {l.stoppingTest}
          </Typography>
          <LinearProgress />
        </Stack>
      )}
      <StoredClockBody sn={sn}>{(clock) => <DevMenuRows clock={clock} />}</StoredClockBody>
    </Stack>
  );
}

function DevMenuRows({ clock }: { readonly clock: Clock }) {
  const l = useAppLocalizations();
  const { sn } = clock;
  const navigator = useAppNavigator();
  // The hook listens to the connected sessions while these rows are mounted, so a press usually
  // finds the service ready.
  const actions = useDevMenuActions();
  const rows: readonly Row[] = [
    {
      key: 'id',
      title: l.changeId,
      icon: <BadgeOutlined />,
      onClick: () => routes.adminSettings({ sn }).go(navigator),
    },
    {
      key: 'upgrade',
      title: l.firmwareFromFile,
      icon: <UploadFileOutlined />,
      onClick: () => routes.upgrade({ sn }).go(navigator),
    },
    {
      key: 'system',
      title: l.systemRow,
      icon: <MonitorHeartOutlined />,
      onClick: () => routes.system({ sn }).go(navigator),
    },
    {
      key: 'distance',
      title: l.distanceRow,
      icon: <StraightenOutlined />,
      // The promise can be dropped because `distance` catches its failures itself, logs them and
      // shows a snack bar.
      onClick: () => void actions.distance(),
    },
    {
      key: 'testing',
      title: l.startTesting,
      icon: <PlayCircle />,
      // With no clock service ready, this press sends nothing and shows nothing.
      onClick: () => void actions.startTesting(),
    },
  ];
  return (
    <List disablePadding>
      <ListItem sx={{ bgcolor: 'action.hover' }}>
        <ListItemText
          primary={clock.name}
          secondary={`${clock.sn} · ID ${clock.clockId}`}
          slotProps={{ primary: { variant: 'titleMedium', component: 'h2', sx: { m: 0 } } }}
        />
      </ListItem>
      <Divider component="li" />
      {rows.map((row) => (
        <Fragment key={row.key}>
          <ListItemButton onClick={row.onClick} sx={{ minHeight: 56 }}>
            <ListItemText
              primary={row.title}
              slotProps={{ primary: { variant: 'titleMedium', component: 'span' } }}
            />
            {row.icon}
          </ListItemButton>
          <Divider component="li" />
        </Fragment>
      ))}
    </List>
  );
}
