/*
 * Supplies the top bars of the trigger screens: one for normal browsing and one for while rows are
 * selected. Both can build on the same private bar, which takes its leading control and actions as
 * slots; a family that asks for the custom bar gets the app's own instead. Nothing here holds
 * state: selection count, busy flag and callbacks come from the caller.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { appBarHeight, CustomAppBar } from '../../../common/custom_app_bar';
import { usePageActions } from '../../../common/page_actions';
import { useAppLocalizations } from '../../../localization/app_localizations_context';

import { PendingMark } from './pending_mark';
import type { TriggerFamilyView } from './trigger_family_view';

/**
 * The title takes all the spare width, which pushes the actions to the far edge, and a long title
 * is cut short rather than wrapped.
 */
function StandardBar({
  leading,
  title,
  actions,
}: {
  leading: ReactNode;
  title: string;
  actions?: ReactNode;
}) {
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{
        height: appBarHeight,
        boxSizing: 'border-box',
        bgcolor: 'background.default',
        color: 'text.primary',
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Toolbar sx={{ gap: 1, height: '100%' }}>
        {leading}
        <Typography variant="titleLarge" component="h1" noWrap sx={{ m: 0, flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** The family's title bar: the app's tall one, or the platform's standard one with its back button. */
export function TriggerAppBar({ family, title }: { family: TriggerFamilyView; title: string }) {
  const l = useAppLocalizations();
  // Both hooks run before the branch on the bar style, since React needs the same hooks in the
  // same order on every render.
  const { back } = usePageActions();
  if (family.appBar === 'custom') return <CustomAppBar title={title} />;
  return (
    <StandardBar
      title={title}
      leading={
        <IconButton edge="start" aria-label={l.back} onClick={back}>
          <ArrowBackIcon />
        </IconButton>
      }
    />
  );
}

/** While rows are selected: leave the selection, how many are selected, delete them (busy: on its way). */
export function SelectionAppBar({
  count,
  busy,
  onCancel,
  onDelete,
}: {
  count: number;
  /**
   * True while the delete is on its way: both buttons are disabled, so the selection can neither
   * be left nor deleted a second time, and the ring appears beside the delete button.
   */
  busy: boolean;
  onCancel: () => void;
  onDelete: () => void;
}) {
  const l = useAppLocalizations();
  return (
    <StandardBar
      title={`${l.triggerSelected}: ${count}`}
      leading={
        <IconButton edge="start" aria-label={l.cancelSelection} onClick={onCancel} disabled={busy}>
          <CloseIcon />
        </IconButton>
      }
      actions={
        <PendingMark pending={busy}>
          <IconButton edge="end" aria-label={l.deleteSelectedTriggers} onClick={onDelete} disabled={busy}>
            <DeleteOutlinedIcon />
          </IconButton>
        </PendingMark>
      }
    />
  );
}
