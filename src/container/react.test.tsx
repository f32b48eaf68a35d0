import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provider, stateProvider } from './container';
import { ContainerScope, useListen, useWatch } from './react';
import { createTestContainer } from './testing';

afterEach(cleanup);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const count = stateProvider(() => 0, { name: 'count' });
const label = provider((ref) => `count is ${ref.watch(count)}`, { name: 'label' });

function Label() {
  return <p>{useWatch(label)}</p>;
}

describe('React bindings', () => {
  it('re-renders a watching view on change and releases the provider when it unmounts', async () => {
    const container = createTestContainer();
    const view = render(
      <ContainerScope container={container}>
        <Label />
      </ContainerScope>,
    );
    expect(screen.getByText('count is 0')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(0));
    expect(container.exists(label)).toBe(true);

    await act(async () => {
      container.read(count.notifier).state = 3;
    });
    expect(screen.getByText('count is 3')).toBeInTheDocument();

    view.unmount();
    vi.advanceTimersByTime(0);
    expect(container.exists(label)).toBe(false);
  });

  it('calls a listening view back on every change, but not on mount', async () => {
    const container = createTestContainer();
    const heard: [number | undefined, number][] = [];
    function Listener() {
      useListen(count, (previous, next) => heard.push([previous, next]));
      return null;
    }
    render(
      <ContainerScope container={container}>
        <Listener />
      </ContainerScope>,
    );
    act(() => {
      container.read(count.notifier).state = 1;
      container.read(count.notifier).state = 2;
    });
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it("survives development mode's mount, unmount and mount again: one build, no disposal", async () => {
    const container = createTestContainer();
    const log: string[] = [];
    const session = provider(
      (ref) => {
        log.push('build');
        ref.onDispose(() => log.push('dispose'));
        return 'session';
      },
      { name: 'session' },
    );
    function Session() {
      return <p>{useWatch(session)}</p>;
    }
    const view = render(
      <StrictMode>
        <ContainerScope container={container}>
          <Session />
        </ContainerScope>
      </StrictMode>,
    );
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByText('session')).toBeInTheDocument();
    expect(log).toEqual(['build']);
    view.unmount();
    act(() => vi.advanceTimersByTime(0));
    expect(log).toEqual(['build', 'dispose']);
  });

  it('refuses to watch outside a container scope', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Label />)).toThrow('<ContainerScope>');
  });
});
