/** What the bridge needs of the router. */
export interface BridgedRouter {
  readonly location: string;
  back(): Promise<'popped' | 'refused' | 'root'>;
  subscribeToLocation(listener: () => void): () => void;
}

const marker = 'velmoraPage';
type Entry = 'base' | 'top';

function entryOf(state: unknown): Entry | null {
  const value = (state as Record<string, unknown> | null)?.[marker];
  return value === 'base' || value === 'top' ? value : null;
}

/**
 * Makes the browser's back button mean the app's back and keeps the address bar on the current
 * location. The app keeps one spare history entry beneath the current one: a back press lands on it,
 * the app closes its top page (or refuses), and the spare entry is laid again. With nothing left to
 * close the spare entry stays used, so the next back press leaves the app as browsers do.
 */
export function bridgeBrowserHistory(router: BridgedRouter, win: Window = window): () => void {
  const { history } = win;
  const url = () => router.location;
  const arm = () => history.pushState({ [marker]: 'top' }, '', url());

  history.replaceState({ [marker]: 'base' }, '', url());
  arm();

  const onPopState = (event: PopStateEvent) => {
    const entry = entryOf(event.state);
    if (entry === 'top') {
      history.replaceState({ [marker]: 'top' }, '', url());
    } else if (entry === 'base') {
      void router.back().then((outcome) => {
        if (outcome !== 'root' && entryOf(history.state) === 'base') arm();
      });
    }
  };
  const stopFollowing = router.subscribeToLocation(() => {
    if (entryOf(history.state) === 'base') arm();
    else history.replaceState({ [marker]: 'top' }, '', url());
  });

  win.addEventListener('popstate', onPopState);
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopFollowing();
  };
}
