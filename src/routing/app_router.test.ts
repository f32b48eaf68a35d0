/*
 * Tests how AppRouter follows the guard's redirects, with a lookup table in place of the real
 * guard. Each location the router loads is put to the guard, whose answer either sends it on or
 * lets it stay. Loading is asynchronous, so a case must await settled() before it reads the
 * location or the errors.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { AppRouter, type RedirectGuard, TooManyRedirectsException } from './app_router';

/** A guard that follows a fixed table of redirects, recording what it was asked. */
function tableGuard(table: Readonly<Record<string, string>>): RedirectGuard & { readonly asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    redirect: async (location) => {
      asked.push(location);
      // A location missing from the table gets null, which lets the navigation stay and resets the
      // router's count.
      return table[location] ?? null;
    },
    addListener: () => {},
    removeListener: () => {},
  };
}

const routers: AppRouter[] = [];

function startRouter(guard: RedirectGuard, initialLocation: string): AppRouter {
  // The pattern matches any single path segment, so every location in the tables has a page; the
  // limit stays at its default of five.
  const router = new AppRouter({
    guard,
    initialLocation,
    pageRoutes: [{ id: 'page', path: '/:name', handle: { node: {} } }],
    rootElement: null,
    errorElement: null,
  });
  routers.push(router);
  return router;
}

async function settled(router: AppRouter): Promise<void> {
  // Navigation already reads idle while the first location is still loading, so the initialized
  // flag has to be checked too.
  while (router.dataRouter.state.navigation.state !== 'idle' || !router.dataRouter.state.initialized) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** "/r0" → "/r1" → … → "/r<count>": `count` redirects in a row. */
function chain(count: number): Record<string, string> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [`/r${i}`, `/r${i + 1}`]));
}

afterEach(() => {
  // splice(0) empties the list while handing over its routers, so none is disposed twice.
  for (const router of routers.splice(0)) router.dispose();
});

describe('AppRouter redirects', () => {
  it('follows five redirects in a row', async () => {
    const guard = tableGuard(chain(5));
    const router = startRouter(guard, '/r0');
    await settled(router);
    expect(router.location).toBe('/r5');
    expect(router.dataRouter.state.errors).toBeNull();
    // The guard is asked six times for five redirects, as the last location must be approved as
    // well.
    expect(guard.asked).toEqual(['/r0', '/r1', '/r2', '/r3', '/r4', '/r5']);
  });

  it('stops a sixth redirect in a row with TooManyRedirectsException', async () => {
    // The answer for /r5 is the sixth redirect: the count reaches 6, exceeds 5, and the error
    // names /r5. The entry leading /r6 back to /r0 is never reached.
    const router = startRouter(tableGuard({ ...chain(6), '/r6': '/r0' }), '/r0');
    await settled(router);
    const error = Object.values(router.dataRouter.state.errors ?? {})[0];
    expect(error).toBeInstanceOf(TooManyRedirectsException);
    expect((error as Error).message).toContain('/r5');
  });

  it('counts only redirects in a row: a settled navigation starts the count again', async () => {
    // Four redirects and then three make seven, over the limit if added up; the null answer at /r4
    // sets the count back to zero in between.
    const router = startRouter(tableGuard({ ...chain(4), '/s0': '/s1', '/s1': '/s2', '/s2': '/s3' }), '/r0');
    await settled(router);
    expect(router.location).toBe('/r4');
    router.go('/s0');
    await settled(router);
    expect(router.location).toBe('/s3');
    expect(router.dataRouter.state.errors).toBeNull();
  });

  it('reads the bare location as the clock list without asking the guard about it', async () => {
    const guard = tableGuard({});
    const router = startRouter(guard, '/');
    await settled(router);
    expect(router.location).toBe('/home');
    // The bare location is rewritten before the router is created, so '/' never reaches the guard.
    expect(guard.asked).toEqual(['/home']);
  });
});
