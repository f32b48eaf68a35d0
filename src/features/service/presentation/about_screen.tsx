/*
 * Shows the logo, one line with the app's version and build number, and an owner line at the foot.
 * The version line comes from a watched provider as an async value, so the title bar, logo and
 * footer are drawn without waiting for it.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { AppLogoVertical } from '../../../common/app_images';
import { AsyncValueWidget } from '../../../common/async_value_widget';
import { CustomAppBar } from '../../../common/custom_app_bar';
import { useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { packageInfoProvider } from '../../../platform/package_info/package_info';

/** The app's logo, version and build number. */
export function AboutScreen() {
  const l = useAppLocalizations();
  // Watching redraws the page when the value goes from loading to data. Version 1.4.0 with build
  // 27 then reads as the localized label followed by `1.4.0 (27)`.
  const info = useWatch(packageInfoProvider);
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={l.aboutTitle} />
      <Stack component="main" sx={{ alignItems: 'center', flex: 1, pt: 6 }}>
        <AppLogoVertical height={100} />
        <Box sx={{ mt: 2 }}>
          <AsyncValueWidget
            value={info}
            loadingHeight={50}
            data={({ version, buildNumber }) => (
              <Typography variant="titleMedium" component="p" sx={{ m: 0 }}>
                {`${l.aboutAppVersion} ${version} (${buildNumber})`}
              </Typography>
            )}
          />
        </Box>
      </Stack>
      <Typography
        variant="bodySmall"
        component="footer"
        sx={{ textAlign: 'center', color: 'text.secondary', mb: '40px' }}
      >
        {l.aboutOwnerLine}
      </Typography>
    </Stack>
  );
}
