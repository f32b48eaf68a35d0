import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';

import { useContainer } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import type { Animation } from '../domain/animation';

import { animationsScreenControllerProvider } from './animations_screen_controller';

const tileColor = [243, 239, 250];
const tileBackground = (active: boolean) => `rgba(${tileColor.join(', ')}, ${active ? 1 : 100 / 255})`;

function AnimationTile({ animation }: { readonly animation: Animation }) {
  const container = useContainer();
  const name = animation.name.trim();
  return (
    <ListItem sx={{ borderRadius: '13px', bgcolor: tileBackground(animation.isActive), minHeight: 56 }}>
      <ListItemText
        primary={name}
        slotProps={{
          primary: {
            variant: 'bodyLarge',
            sx: { fontWeight: 400, opacity: animation.isActive ? 1 : 0.65 },
          },
        }}
      />
      <Switch
        checked={animation.isActive}
        onChange={(_, next) =>
          container.read(animationsScreenControllerProvider.notifier).setAnimationState(animation.id, next)
        }
        slotProps={{ input: { 'aria-label': name } }}
      />
    </ListItem>
  );
}

/** The clock's animations with a switch each; inactive ones are faded. */
export function AnimationsList({ animations }: { readonly animations: readonly Animation[] | null }) {
  const l = useAppLocalizations();
  if (animations === null || animations.length === 0) {
    return (
      <Typography
        variant="bodyLarge"
        component="p"
        sx={{ m: '15px', color: 'text.secondary', textAlign: 'center' }}
      >
        {l.noAnimations}
      </Typography>
    );
  }
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'scroll',
        scrollbarWidth: 'thin',
        scrollbarColor: 'rgba(0, 0, 0, 0.4) rgba(0, 0, 0, 0.08)',
      }}
    >
      <List disablePadding sx={{ m: '15px', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {animations.map((animation) => (
          <AnimationTile key={animation.id} animation={animation} />
        ))}
      </List>
    </Box>
  );
}
