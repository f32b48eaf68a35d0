import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { useMemo } from 'react';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { CustomAppBar } from '../../../common/custom_app_bar';
import { useReload } from '../../../common/use_reload';
import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import type { AnimationSettings } from '../domain/animation_settings';

import { AnimationsDelay } from './animations_delay';
import { AnimationsList } from './animations_list';
import { animationsScreenControllerProvider } from './animations_screen_controller';

function SectionHeading({ text }: { readonly text: string }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ m: 0, px: '20px', py: 1.5 }}>
      {text}
    </Typography>
  );
}

function AnimationsSettingsView({ settings }: { readonly settings: AnimationSettings }) {
  const l = useAppLocalizations();
  // The controller has its session once its values are there: the controls follow its writes. Taken
  // with those values: a screen that is leaving may render its last values again after a new
  // opening's controller has started, which has no session yet.
  const container = useContainer();
  const writes = useMemo(
    () => container.read(animationsScreenControllerProvider.notifier).writes,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the values mark the opening they came from
    [container, settings],
  );
  return (
    <Stack sx={{ flex: 1, minHeight: 0 }}>
      {settings.animationsDelay === null ? null : (
        <>
          <SectionHeading text={l.animationsPauseHeading} />
          <Divider />
          <AnimationsDelay minutes={settings.animationsDelay} writes={writes} />
          <Divider />
        </>
      )}
      <SectionHeading text={l.animationsListHeading} />
      <Divider />
      <AnimationsList animations={settings.animations} writes={writes} />
    </Stack>
  );
}

/** Which of the clock's animations run, and the pause between them. */
export function AnimationsScreen() {
  const l = useAppLocalizations();
  const settings = useWatch(animationsScreenControllerProvider);
  const reload = useReload(animationsScreenControllerProvider);
  return (
    <Stack sx={{ height: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={l.animationsTitle} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AsyncValueWidget
          value={settings}
          loadingHeight={50}
          onRetry={reload}
          data={(values) => <AnimationsSettingsView settings={values} />}
        />
      </Box>
    </Stack>
  );
}
