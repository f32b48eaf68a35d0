/*
 * Draws one level of the page stack: its own screen, then the router's outlet with the deeper
 * pages. The outlet follows the sheet as a sibling, so a deeper page covers this one while this
 * one stays mounted and keeps its state. Route parameters become the screen's props here, and
 * whether the outlet is empty decides if the page can be used.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import { type ComponentType, Suspense, useMemo } from 'react';
import { useOutlet, useParams, useSearchParams } from 'react-router';

import { PageErrorBoundary } from '../common/page_error_boundary';
import { useAppLocalizations } from '../localization/app_localizations_context';

import { PageContext } from './navigation_context';
import { NotFoundScreen } from './not_found_screen';
import type { RouteNode } from './route_tree';
import type { Screen } from './screens';

// The new page slides in whole and opaque: a page fading in would let the one beneath show through.
const slideIn = keyframes`
  from { transform: translateX(100%); }
  to { transform: none; }
`;

function PageLoading() {
  const l = useAppLocalizations();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={l.loading} />
    </Box>
  );
}

/** One page of the stack: its screen on an opaque sheet, and above it the pages of the routes below it. */
export function StackPage({
  node,
  screen,
  depth,
}: {
  node: RouteNode;
  screen?: Screen<object>;
  depth: number;
}) {
  const outlet = useOutlet();
  const params = useParams();
  const [query] = useSearchParams();
  // No outlet means that no deeper route matched, so nothing covers this page; otherwise it is
  // made inert and hidden from assistive technology.
  const isTop = outlet === null;
  const props = useMemo(() => {
    try {
      // Throws on a missing or malformed parameter, such as a trigger id of `x1`; the null that
      // results selects the not-found screen.
      return node.screenProps({ params, query });
    } catch {
      return null;
    }
  }, [node, params, query]);
  const Content = (props && screen ? screen : NotFoundScreen) as ComponentType<object>;
  // Kept stable so that context readers update only when the id or the top position changes.
  const page = useMemo(() => ({ routeId: node.id, isTop }), [node.id, isTop]);

  return (
    <>
      <PageContext.Provider value={page}>
        <Box
          data-page={node.id}
          inert={!isTop}
          aria-hidden={!isTop}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            bgcolor: 'background.default',
            animation: depth > 0 ? `${slideIn} 220ms cubic-bezier(0.2, 0, 0, 1)` : undefined,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          <PageErrorBoundary>
            <Suspense fallback={<PageLoading />}>
              <Content {...(props ?? {})} />
            </Suspense>
          </PageErrorBoundary>
        </Box>
      </PageContext.Provider>
      {outlet}
    </>
  );
}
