import { createContext, useContext } from 'react';

/** What the shared views may do with the page they are on; the app's navigation provides it. */
export interface PageActions {
  /** The page's back: the same as the browser's and the phone's back. */
  back(): void;
  /** To the clock list, the app's start screen. */
  home(): void;
}

export const PageActionsContext = createContext<PageActions | null>(null);

export function usePageActions(): PageActions {
  const actions = useContext(PageActionsContext);
  if (actions === null) throw new Error('usePageActions needs the app navigation above it.');
  return actions;
}
