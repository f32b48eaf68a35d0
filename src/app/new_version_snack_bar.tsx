import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useState } from 'react';

import { useContainer, useWatch } from '../container/react';
import { firmwareInstallRunningProvider } from '../features/firmware';
import { useAppLocalizations } from '../localization/app_localizations_context';
import { appUpdatePortProvider, appUpdateWaitingProvider } from '../platform/app_update/app_update';

/**
 * "A new version is available — Reload": shown once a newer build waits, held back while a
 * firmware install runs (a reload would cut it off), and gone for this visit when put off.
 */
export function NewVersionSnackBar() {
  const l = useAppLocalizations();
  const container = useContainer();
  const waiting = useWatch(appUpdateWaitingProvider);
  const installing = useWatch(firmwareInstallRunningProvider);
  const [putOff, setPutOff] = useState(false);
  const open = waiting.status === 'data' && waiting.value && !installing && !putOff;
  return (
    <Snackbar open={open} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
      <SnackbarContent
        message={l.newAppVersionAvailable}
        sx={{ width: 'min(440px, calc(100vw - 32px))' }}
        action={
          <>
            <Button color="inherit" size="small" onClick={() => setPutOff(true)}>
              {l.newVersionLater}
            </Button>
            <Button
              size="small"
              sx={{ color: '#C4C3FF', fontWeight: 700 }}
              onClick={() => void container.read(appUpdatePortProvider).activate()}
            >
              {l.newVersionReload}
            </Button>
          </>
        }
      />
    </Snackbar>
  );
}
