import { type Observable, of } from 'rxjs';

import { provider, streamProvider } from '../../container/container';

/** A newer build of the app, fetched in the background, that waits until the user lets it in. */
export interface AppUpdatePort {
  /** False until a newer build waits, then true. */
  readonly waiting: Observable<boolean>;
  /** Lets the waiting build take over and reloads the page with it. */
  activate(): Promise<void>;
}

/** Where no newer build can arrive: tests, development, the phone app (its pages ship inside it). */
export const noAppUpdate: AppUpdatePort = { waiting: of(false), activate: () => Promise.resolve() };

/** The start-up puts the service worker's port here in a production browser build. */
export const appUpdatePortProvider = provider<AppUpdatePort>(() => noAppUpdate, {
  name: 'appUpdatePortProvider',
  keepAlive: true,
});

export const appUpdateWaitingProvider = streamProvider<boolean>(
  (ref) => ref.watch(appUpdatePortProvider).waiting,
  { name: 'appUpdateWaitingProvider', keepAlive: true },
);
