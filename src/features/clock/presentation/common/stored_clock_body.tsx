/*
 * Watches the stored clock of one serial number and hands it to a render function, so a screen's
 * content is written for a clock that exists. A null value takes the placeholder branch instead,
 * and `children` is not called for it.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { AsyncValueWidget } from '../../../../common/async_value_widget';
import { EmptyPlaceholderWidget } from '../../../../common/empty_placeholder_widget';
import { useWatch } from '../../../../container/react';
import { useAppLocalizations } from '../../../../localization/app_localizations_context';
import { clockProvider } from '../../data/clock_providers';
import type { Clock } from '../../domain/clock';

/** A clock screen's body: the stored clock of `sn`, or "Clock not found" once it is gone from the store. */
export function StoredClockBody({ sn, children }: { sn: string; children: (clock: Clock) => ReactNode }) {
  const l = useAppLocalizations();
  // The provider is keyed by `sn`, so a screen given another `sn` watches that clock's entry
  // instead.
  const clock = useWatch(clockProvider(sn));
  return (
    <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <AsyncValueWidget
        value={clock}
        loadingHeight={50}
        data={(stored) =>
          stored === null ? <EmptyPlaceholderWidget message={l.clockNotFoundMessage} /> : children(stored)
        }
      />
    </Box>
  );
}
