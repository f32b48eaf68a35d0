import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { PendingSwitch } from '../../../common/pending_switch';
import { switchRowLabelSx } from '../../../common/switch_row_label';

const titleProps = { primary: { variant: 'titleMedium' as const, component: 'span' as const } };

/** A row with a title and something at its right end; a button when it has an action. */
export function SettingsRow({
  title,
  trailing,
  onClick,
  danger = false,
}: {
  readonly title: string;
  readonly trailing?: ReactNode;
  readonly onClick?: () => void;
  readonly danger?: boolean;
}) {
  const content = (
    <>
      <ListItemText
        primary={title}
        slotProps={{ primary: { ...titleProps.primary, sx: danger ? { color: 'error.main' } : undefined } }}
      />
      {trailing}
    </>
  );
  if (onClick === undefined) return <ListItem sx={{ minHeight: 56 }}>{content}</ListItem>;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} sx={{ minHeight: 56 }}>
        {content}
      </ListItemButton>
    </ListItem>
  );
}

export function TrailingText({ children }: { readonly children: ReactNode }) {
  return (
    <Typography variant="bodyMedium" component="span" sx={{ color: 'text.secondary', ml: 2 }}>
      {children}
    </Typography>
  );
}

export const Chevron = () => <ChevronRightIcon sx={{ color: 'text.secondary' }} />;

/**
 * A switch row: the whole row is the switch's label, so a tap anywhere on it turns the switch; held
 * with a ring beside it while its change is pending.
 */
export function SwitchRow({
  title,
  checked,
  pending,
  onChange,
}: {
  readonly title: string;
  readonly checked: boolean;
  readonly pending: boolean;
  readonly onChange: (value: boolean) => void;
}) {
  return (
    <ListItem disablePadding>
      <Box component="label" sx={switchRowLabelSx}>
        <ListItemText primary={title} slotProps={titleProps} />
        <PendingSwitch label={title} checked={checked} pending={pending} onChange={onChange} />
      </Box>
    </ListItem>
  );
}
