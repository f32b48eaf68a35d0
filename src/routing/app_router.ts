import { createMemoryRouter, replace, type RouteObject } from 'react-router';

import type { AppNavigator } from './app_navigator';
import type { RouteNode } from './route_tree';

/** The part of the navigation guard the router uses. */
export interface RedirectGuard {
  redirect(location: string): Promise<string | null>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A navigation that kept redirecting: the guard's rules contradict each other for this location. */
export class TooManyRedirectsException extends Error {
  constructor(
    readonly location: string,
    readonly limit: number,
  ) {
    super(`Too many redirects (more than ${limit}) starting at ${location}`);
    this.name = 'TooManyRedirectsException';
  }
}

/** What back did: closed the top page, was refused by it, or found nothing to close. */
export type BackOutcome = 'popped' | 'refused' | 'root';

/** A page's answer to back: true lets it close. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface AppRouterOptions {
  readonly guard: RedirectGuard;
  readonly initialLocation: string;
  /** The page routes, each with `id` and `handle: { node }`, below the root that runs the guard. */
  readonly pageRoutes: RouteObject[];
  readonly rootElement: RouteObject['element'];
  readonly errorElement: RouteObject['errorElement'];
  readonly maxRedirects?: number;
}

type DataRouter = ReturnType<typeof createMemoryRouter>;
type Match = DataRouter['state']['matches'][number];

export const homeLocation = '/home';

/** The bare location "/" means the clock list. */
export function normalizeLocation(location: string): string {
  if (location === '' || location === '/') return homeLocation;
  if (location.startsWith('/?') || location.startsWith('/#')) return homeLocation + location.slice(1);
  return location;
}

function nodeOf(match: Match): RouteNode | undefined {
  return (match.route.handle as { node?: RouteNode } | undefined)?.node;
}

/**
 * The app's navigation: a data router whose location decides the page stack (one page per route
 * along the path), with go, push, pop and a back that each page may refuse.
 */
export class AppRouter implements AppNavigator {
  readonly dataRouter: DataRouter;
  private redirectsInARow = 0;
  // Every caller waiting for a pushed page, by the page's path: the same location pushed twice settles both.
  private readonly pendingPushes = new Map<string, ((result: unknown) => void)[]>();
  private readonly popResults = new Map<string, unknown>();
  private readonly backHandlers = new Map<string, BackHandler>();
  private readonly refresh = () => void this.dataRouter.revalidate();
  private readonly unsubscribe: () => void;

  constructor(private readonly options: AppRouterOptions) {
    const maxRedirects = options.maxRedirects ?? 5;
    this.dataRouter = createMemoryRouter(
      [
        {
          id: 'root',
          element: options.rootElement,
          errorElement: options.errorElement,
          // Nothing to show while the guard's first check runs; naming it keeps the router quiet about it.
          HydrateFallback: () => null,
          shouldRevalidate: () => true,
          loader: ({ request }) => this.runGuard(new URL(request.url), maxRedirects),
          children: options.pageRoutes,
        },
      ],
      { initialEntries: [normalizeLocation(options.initialLocation)] },
    );
    options.guard.addListener(this.refresh);
    this.unsubscribe = this.dataRouter.subscribe(() => this.settlePoppedPushes());
  }

  /** Resolves once the first location's checks have run and its pages can be drawn. */
  initialized(): Promise<void> {
    if (this.dataRouter.state.initialized) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.dataRouter.subscribe((state) => {
        if (!state.initialized) return;
        stop();
        resolve();
      });
    });
  }

  /** The current location: path and query. */
  get location(): string {
    const { pathname, search } = this.dataRouter.state.location;
    return pathname + search;
  }

  go(location: string): void {
    void this.dataRouter.navigate(normalizeLocation(location), { replace: true });
  }

  async push<T = unknown>(location: string): Promise<T | undefined> {
    await this.dataRouter.navigate(normalizeLocation(location));
    // A navigation that a later one overtook resolves early: wait for the page that is shown.
    await this.navigationSettled();
    const top = this.pages().at(-1);
    if (!top) return undefined;
    return new Promise<T | undefined>((resolve) => {
      const waiting = this.pendingPushes.get(top.pathname) ?? [];
      this.pendingPushes.set(top.pathname, [...waiting, resolve as (result: unknown) => void]);
    });
  }

  private navigationSettled(): Promise<void> {
    if (this.dataRouter.state.navigation.state === 'idle') return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.dataRouter.subscribe((state) => {
        if (state.navigation.state !== 'idle') return;
        stop();
        resolve();
      });
    });
  }

  /** True when a page lies beneath the top page. */
  canPop(): boolean {
    return this.pages().length > 1;
  }

  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): boolean {
    const pages = this.pages();
    if (pages.length < 2) return false;
    this.popResults.set(pages[pages.length - 1].pathname, result);
    this.go(this.locationOf(pages[pages.length - 2]));
    return true;
  }

  /** The user's back (title bar, browser, phone): the top page may refuse, else it closes. */
  async back(): Promise<BackOutcome> {
    const top = this.pages().at(-1);
    const handler = top ? this.backHandlers.get(top.route.id) : undefined;
    if (handler && !(await handler())) return 'refused';
    return this.pop() ? 'popped' : 'root';
  }

  /** Lets the page of route `routeId` decide about back while it is on top. */
  setBackHandler(routeId: string, handler: BackHandler): () => void {
    this.backHandlers.set(routeId, handler);
    return () => {
      if (this.backHandlers.get(routeId) === handler) this.backHandlers.delete(routeId);
    };
  }

  /** Calls `listener` after every completed change of location. */
  subscribeToLocation(listener: () => void): () => void {
    let last = this.location;
    return this.dataRouter.subscribe((state) => {
      if (state.navigation.state !== 'idle' || this.location === last) return;
      last = this.location;
      listener();
    });
  }

  /** The route ids of the page stack, bottom first. */
  pageIds(): string[] {
    return this.pages().map((m) => m.route.id);
  }

  dispose(): void {
    this.options.guard.removeListener(this.refresh);
    this.unsubscribe();
    this.dataRouter.dispose();
    for (const waiting of this.pendingPushes.values()) waiting.forEach((resolve) => resolve(undefined));
    this.pendingPushes.clear();
  }

  private pages(): Match[] {
    return this.dataRouter.state.matches.filter((m) => nodeOf(m) !== undefined);
  }

  /** A page's own location: its path, with the query parameters it reads taken from the current location. */
  private locationOf(match: Match): string {
    const current = new URLSearchParams(this.dataRouter.state.location.search);
    const kept = new URLSearchParams();
    for (const key of nodeOf(match)?.queryKeys ?? []) {
      const value = current.get(key);
      if (value !== null) kept.set(key, value);
    }
    const query = kept.toString();
    return query ? `${match.pathname}?${query}` : match.pathname;
  }

  private settlePoppedPushes(): void {
    if (this.dataRouter.state.navigation.state !== 'idle') return;
    const shown = new Set(this.pages().map((m) => m.pathname));
    for (const [pathname, waiting] of this.pendingPushes) {
      if (shown.has(pathname)) continue;
      this.pendingPushes.delete(pathname);
      const result = this.popResults.get(pathname);
      this.popResults.delete(pathname);
      waiting.forEach((resolve) => resolve(result));
    }
  }

  private async runGuard(url: URL, maxRedirects: number): Promise<Response | null> {
    const location = url.pathname + url.search;
    const target =
      url.pathname === '/' ? normalizeLocation(location) : await this.options.guard.redirect(location);
    if (target === null || target === location) {
      this.redirectsInARow = 0;
      return null;
    }
    this.redirectsInARow += 1;
    if (this.redirectsInARow > maxRedirects) {
      this.redirectsInARow = 0;
      throw new TooManyRedirectsException(location, maxRedirects);
    }
    return replace(target);
  }
}
