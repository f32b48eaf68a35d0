import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { lazy, startTransition, Suspense, type ComponentType } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';

import { futureProvider } from './container';
import { ContainerScope, useWatch } from './react';
import { createTestContainer } from './testing';

type ActGlobal = typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actGlobal = globalThis as ActGlobal;
const actEnvironment = actGlobal.IS_REACT_ACT_ENVIRONMENT;

afterEach(() => {
  cleanup();
  actGlobal.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a render pending in a transition', () => {
  it('keeps what it read until the commit: one build, no disposal', async () => {
    // Real scheduling, as in the browser: React renders the transition, yields, and commits later.
    actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
    const container = createTestContainer();
    const log: string[] = [];
    const session = futureProvider(
      async (ref) => {
        log.push('build');
        ref.onDispose(() => log.push('dispose'));
        return 'session';
      },
      { name: 'session' },
    );
    let loadDetails: ((module: { default: ComponentType }) => void) | null = null;
    const Details = lazy(() => new Promise<{ default: ComponentType }>((resolve) => (loadDetails = resolve)));
    function SessionScreen() {
      return (
        <>
          <p>{useWatch(session).status === 'data' ? 'session' : 'opening'}</p>
          <Details />
        </>
      );
    }
    const router = createMemoryRouter([
      { path: '/', element: <p>list</p> },
      { path: '/clock', element: <SessionScreen /> },
    ]);
    render(
      <ContainerScope container={container}>
        {/* A boundary that is already shown: a transition keeps the old screen instead of its fallback. */}
        <Suspense fallback={<p>loading</p>}>
          <RouterProvider router={router} />
        </Suspense>
      </ContainerScope>,
    );
    expect(await screen.findByText('list', {}, { timeout: 5000 })).toBeInTheDocument();

    startTransition(() => void router.navigate('/clock'));
    // Many tasks (and every 0 ms timer) pass while the transition waits for the lazy part.
    await pause(50);
    // On a loaded machine the transition's render may start only later; the lazy part is asked for then.
    await waitFor(() => expect(loadDetails).not.toBeNull(), { timeout: 5000 });
    expect(screen.getByText('list')).toBeInTheDocument();
    loadDetails!({ default: () => <p>details</p> });

    expect(await screen.findByText('details', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(await screen.findByText('session', {}, { timeout: 5000 })).toBeInTheDocument();
    await pause(20);
    expect(log).toEqual(['build']);
  });
});
