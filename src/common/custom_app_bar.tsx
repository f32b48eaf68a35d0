import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { useAppLocalizations } from '../localization/app_localizations_context';

import { ArrowLeftCircle } from './app_images';
import { usePageActions } from './page_actions';

export interface CustomAppBarProps {
  readonly title?: string;
  /** Controls at the right end. */
  readonly actions?: ReactNode;
}

/** The tall title bar: the round back arrow, the title right after it, a divider below. */
export function CustomAppBar({ title, actions }: CustomAppBarProps) {
  const l = useAppLocalizations();
  const { back } = usePageActions();
  return (
    <Box
      component="header"
      sx={{
        height: 100,
        flexShrink: 0,
        boxSizing: 'border-box',
        pt: '40px',
        pl: 1,
        pr: 1,
        display: 'flex',
        alignItems: 'flex-start',
        borderBottom: 1,
        borderColor: 'divider',
        bgcolor: 'background.default',
      }}
    >
      <IconButton aria-label={l.back} onClick={back} sx={{ p: '8px', mt: '-8px' }}>
        <ArrowLeftCircle />
      </IconButton>
      <Typography variant="titleLarge" component="h1" noWrap sx={{ m: 0, flex: 1, lineHeight: '24px' }}>
        {title}
      </Typography>
      {actions ? <Box sx={{ display: 'flex', alignItems: 'center', mt: '-8px' }}>{actions}</Box> : null}
    </Box>
  );
}
