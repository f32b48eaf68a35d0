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

/** Every screen's title bar is this high, whichever bar it shows. */
export const appBarHeight = 64;

/** The title bar: the round back arrow, the title right after it, a divider below. */
export function CustomAppBar({ title, actions }: CustomAppBarProps) {
  const l = useAppLocalizations();
  const { back } = usePageActions();
  return (
    <Box
      component="header"
      sx={{
        height: appBarHeight,
        flexShrink: 0,
        boxSizing: 'border-box',
        pl: 0.5,
        pr: 1,
        display: 'flex',
        alignItems: 'center',
        borderBottom: 1,
        borderColor: 'divider',
        bgcolor: 'background.default',
      }}
    >
      <IconButton aria-label={l.back} onClick={back} sx={{ p: '12px' }}>
        <ArrowLeftCircle />
      </IconButton>
      <Typography variant="titleLarge" component="h1" noWrap sx={{ m: 0, flex: 1, lineHeight: '24px' }}>
        {title}
      </Typography>
      {actions ? <Box sx={{ display: 'flex', alignItems: 'center' }}>{actions}</Box> : null}
    </Box>
  );
}
