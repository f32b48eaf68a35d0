import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { usePendingMark } from '../../../common/pending_mark';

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

/** A switch row: black track when on, white thumb; held with a ring beside it while its change is pending. */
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
  const mark = usePendingMark(pending);
  return (
    <ListItem sx={{ minHeight: 56 }}>
      <ListItemText primary={title} slotProps={titleProps} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {mark.ring}
        <Switch
          checked={checked}
          disabled={pending}
          onChange={(_, value) => onChange(value)}
          slotProps={{ input: { 'aria-label': title, 'aria-describedby': mark.describedBy } }}
          sx={{
            '& .MuiSwitch-thumb': { bgcolor: 'common.white' },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: 'common.black', opacity: 1 },
            '& .MuiSwitch-switchBase.Mui-checked.Mui-disabled + .MuiSwitch-track': { opacity: 0.5 },
          }}
        />
      </Box>
    </ListItem>
  );
}
