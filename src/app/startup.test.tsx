/*
 * Drives startApp with steps that only record what happens: each call adds its name to a list, and
 * the view goes into an array instead of the page. The tests compare the order of the names, then
 * render the captured view themselves to see what a user would get.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { futureProvider, stateProvider } from '../container/container';
import { useWatch } from '../container/react';

import { startApp } from './startup';

afterEach(cleanup);

const greeting = stateProvider(() => 'clocks ready', { name: 'greeting' });

function App() {
  return <p>{useWatch(greeting)}</p>;
}

/**
 * Fresh arrays come with each call, so tests share no record. A step notes its name before its
 * override runs, so a migration that rejects still shows up in the order.
 */
function steps(overrides: { migrate?: () => Promise<void>; lockPortrait?: () => Promise<void> } = {}) {
  const order: string[] = [];
  const views: ReactNode[] = [];
  return {
    order,
    views,
    steps: {
      migrate: async () => {
        order.push('migrate');
        await overrides.migrate?.();
      },
      lockPortrait: () => {
        order.push('portrait');
        // Without an override the optional call gives undefined, and the fallback supplies a
        // promise that is already resolved.
        return overrides.lockPortrait?.() ?? Promise.resolve();
      },
      render: (view: ReactNode) => {
        order.push('render');
        views.push(view);
      },
      App,
    },
  };
}

describe('startApp', () => {
  it('migrates, asks for portrait without waiting, then shows the app under the live container', async () => {
    // This promise never settles, so a startApp that awaited the orientation step would hang here
    // until the test times out.
    const { order, views, steps: s } = steps({ lockPortrait: () => new Promise(() => {}) });
    const container = await startApp(s);
    expect(order).toEqual(['migrate', 'portrait', 'render']);
    render(views[0]);
    expect(screen.getByText('clocks ready')).toBeInTheDocument();
    expect(container.read(greeting)).toBe('clocks ready');
    container.dispose();
  });

  it('logs asynchronous provider failures through the container it creates', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const container = await startApp(steps().steps);
    const failing = futureProvider(() => Promise.reject(new Error('store locked')));
    container.listen(failing, () => {});
    await expect(container.read(failing.future)).rejects.toThrow('store locked');
    expect(consoleError).toHaveBeenCalledOnce();
    expect(consoleError.mock.calls[0][0]).toMatch(/^Error: store locked, Error: store locked\n/);
    container.dispose();
  });

  it('shows the migration failure instead of the app and rejects with it', async () => {
    const failure = new Error('Unknown clock_collection_version: 7');
    const { order, views, steps: s } = steps({ migrate: () => Promise.reject(failure) });
    // toBe compares identity: the very error the migration threw must come out, not a wrapped one.
    await expect(startApp(s)).rejects.toBe(failure);
    // No 'portrait' here, because startApp rethrows before it gets that far.
    expect(order).toEqual(['migrate', 'render']);
    render(views[0]);
    expect(screen.getByRole('alert')).toHaveTextContent('The saved clocks could not be read.');
    expect(screen.getByRole('alert')).not.toHaveTextContent(/Error|clock_collection_version/);
    expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    expect(screen.queryByText('clocks ready')).not.toBeInTheDocument();
  });
});
