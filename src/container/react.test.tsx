/*
 * Renders small components under a container scope and checks when they render again, what they
 * show and how long they keep a provider alive. The definitions are shared or local, but live
 * state sits in a container that a test creates for itself. Timers are faked, so a test moves the
 * clock by 0 ms to let pending zero-delay work run before it looks. State changes go through
 * `count.notifier` inside `act`, so React has caught up by the time of the checks.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provider, stateProvider } from './container';
import { ContainerScope, useListen, useWatch, useWatchSelected } from './react';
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
    // With pending zero-delay timers run, the next check shows that the mounted view really holds
    // `label`.
    act(() => vi.advanceTimersByTime(0));
    expect(container.exists(label)).toBe(true);

    // `label` is derived from `count` and its rebuild is queued as a microtask, so the awaited
    // form of `act` is needed here.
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
    // Two changes in one `act` are heard separately, not merged into `[0, 2]`. A call on mount
    // would have shown up as an extra first entry.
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
    // Strict mode runs the effects, cleans them up and runs them again. Had the cleanup disposed
    // the provider, the log would read build, dispose, build.
    expect(log).toEqual(['build']);
    view.unmount();
    act(() => vi.advanceTimersByTime(0));
    expect(log).toEqual(['build', 'dispose']);
  });

  it('refuses to watch outside a container scope', () => {
    // React reports errors thrown during rendering on the console; the stub keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Label />)).toThrow('<ContainerScope>');
  });

  it('renders a selected view only when what it shows changes, and shows every change of it', async () => {
    const container = createTestContainer();
    let renders = 0;
    // Defined outside the component so that its identity stays the same between renders, as
    // `useWatchSelected` asks.
    const tens = (value: number) => Math.floor(value / 10);
    function Tens() {
      return <p>{`tens ${useWatchSelected(count, tens)}`}</p>;
    }
    render(
      <ContainerScope container={container}>
        <Profiler id="tens" onRender={() => (renders += 1)}>
          <Tens />
        </Profiler>
      </ContainerScope>,
    );
    // `renders` is a running total that includes the mount. 3 and 9 still give 0 tens, so it stays
    // at 1; 10 gives 1 and raises it to 2; 19 changes nothing; 4 goes back to 0 and makes it 3.
    const steps = [
      { state: 3, shown: 'tens 0', renders: 1 },
      { state: 9, shown: 'tens 0', renders: 1 },
      { state: 10, shown: 'tens 1', renders: 2 },
      { state: 19, shown: 'tens 1', renders: 2 },
      { state: 4, shown: 'tens 0', renders: 3 },
    ];
    for (const step of steps) {
      await act(async () => {
        container.read(count.notifier).state = step.state;
      });
      expect({ shown: screen.getByRole('paragraph').textContent, renders }).toEqual({
        shown: step.shown,
        renders: step.renders,
      });
    }
  });
});
