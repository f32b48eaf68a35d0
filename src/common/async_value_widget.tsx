import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

import type { AsyncValue } from '../container/container';
import { useAppLocalizations } from '../localization/app_localizations_context';

import { FailureView } from './failure_view';

export interface AsyncValueWidgetProps<T> {
  readonly value: AsyncValue<T>;
  readonly data: (value: T) => ReactNode;
  /** Height of the area that shows the progress indicator while loading. */
  readonly loadingHeight?: number;
  /** Loads again after a failure; given, the failure offers "Retry". */
  readonly onRetry?: () => void;
}

/**
 * Loading: a spinner in a box of the given height, or while reloading the value shown before (a list
 * keeps its rows and scroll position); error: the failure in the user's words, with "Retry" when
 * the screen can load again; data: the builder's view.
 */
export function AsyncValueWidget<T>({ value, data, loadingHeight = 50, onRetry }: AsyncValueWidgetProps<T>) {
  const l = useAppLocalizations();
  switch (value.status) {
    case 'loading':
      if (value.previous !== undefined) return <>{data(value.previous.value)}</>;
      return (
        <Box sx={{ height: loadingHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={Math.min(40, Math.max(16, loadingHeight - 10))} aria-label={l.loading} />
        </Box>
      );
    case 'error':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <FailureView error={value.error} onRetry={onRetry} />
        </Box>
      );
    case 'data':
      return <>{data(value.value)}</>;
  }
}
