import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

import type { AsyncValue } from '../container/container';
import { errorText } from '../exceptions/app_exception';
import { useAppLocalizations } from '../localization/app_localizations_context';

import { ErrorMessageWidget } from './error_message_widget';

export interface AsyncValueWidgetProps<T> {
  readonly value: AsyncValue<T>;
  readonly data: (value: T) => ReactNode;
  /** Height of the area that shows the progress indicator while loading. */
  readonly loadingHeight?: number;
}

/**
 * Loading: a spinner in a box of the given height, or while reloading the value shown before (a list
 * keeps its rows and scroll position); error: the failure's text; data: the builder's view.
 */
export function AsyncValueWidget<T>({ value, data, loadingHeight = 50 }: AsyncValueWidgetProps<T>) {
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
          <ErrorMessageWidget message={errorText(value.error)} />
        </Box>
      );
    case 'data':
      return <>{data(value.value)}</>;
  }
}
