import type { ReactElement } from 'react';

import { lazyView, useViewLoaded } from './lazy_view';

const Tooltip = lazyView(() => import('@mui/material/Tooltip'), 'default');

/**
 * A pointer user's hint over a control that is named for screen readers already. The tooltip's
 * code (its popper among it) comes when the app is idle; until then the control shows alone.
 */
export function HintTooltip({ title, children }: { title: string; children: ReactElement }) {
  return useViewLoaded(Tooltip) ? <Tooltip title={title}>{children}</Tooltip> : children;
}
