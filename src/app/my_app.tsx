import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { type ReactNode, Suspense, useEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router';

import { lazyView } from '../common/lazy_view';
import { ModalHost, ModalHostScope } from '../common/modal_host';
import { useWatch } from '../container/react';
import { useAppLocalizations } from '../localization/app_localizations_context';
import { appUpdateWaitingProvider } from '../platform/app_update/app_update';
import { NavigationScope } from '../routing/navigation_context';
import { routerProvider } from '../routing/router';

import { createAppTheme } from './theme';

/** The task-switcher and tab title; the same in every language. */
export const appTitle = 'VELMORA';

// A newer build is rare: the notice's code comes only once one waits.
const NewVersionSnackBar = lazyView(() => import('./new_version_snack_bar'), 'NewVersionSnackBar');

function NewVersionNotice() {
  const waiting = useWatch(appUpdateWaitingProvider);
  if (waiting.status !== 'data' || !waiting.value) return null;
  return (
    <Suspense fallback={null}>
      <NewVersionSnackBar />
    </Suspense>
  );
}

/** A phone-width column: the whole screen on a phone, centred on a desktop. */
function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: { xs: 'background.default', sm: 'app.desk' } }}>
      <Box
        sx={{
          position: 'relative',
          mx: 'auto',
          width: '100%',
          maxWidth: 480,
          height: '100dvh',
          overflow: 'hidden',
          bgcolor: 'background.default',
          boxShadow: { xs: 'none', sm: '0 0 0 1px rgba(0,0,0,0.04), 0 8px 40px rgba(28,27,31,0.12)' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The root view: theme, texts, dialogs and the router's pages. */
export function MyApp() {
  const router = useWatch(routerProvider);
  const l = useAppLocalizations();
  // Read at once, so a phone in dark mode never shows a light first frame.
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const scheme = dark ? 'dark' : 'light';
  const theme = useMemo(() => createAppTheme(scheme), [scheme]);
  const modalHost = useMemo(() => new ModalHost(), []);

  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = l.localeName;
  }, [l.localeName]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigationScope router={router}>
        <ModalHostScope host={modalHost}>
          <PhoneFrame>
            <RouterProvider router={router.dataRouter} />
            <NewVersionNotice />
          </PhoneFrame>
        </ModalHostScope>
      </NavigationScope>
    </ThemeProvider>
  );
}
