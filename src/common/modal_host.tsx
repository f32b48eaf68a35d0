import { createContext, type ReactNode, Suspense, useContext, useState, useSyncExternalStore } from 'react';

import { lazyView } from './lazy_view';
import type { SnackBarRequest } from './snack_bar_request';

/** What a modal view gets: whether it is open, and how to close it with an answer. */
export interface ModalControls<T> {
  readonly open: boolean;
  readonly close: (result?: T) => void;
}

export type ModalRender<T> = (controls: ModalControls<T>) => ReactNode;

interface ModalEntry {
  readonly id: number;
  readonly render: ModalRender<never>;
  readonly open: boolean;
  readonly close: (result?: unknown) => void;
}

interface HostState {
  readonly modals: readonly ModalEntry[];
  readonly snackBar: (SnackBarRequest & { readonly id: number }) | null;
}

/** How long a closing modal stays mounted for its exit animation. */
export const modalExitMs = 300;

/**
 * Shows dialogs, bottom sheets and snack bars from anywhere (listeners, controllers' callbacks):
 * `show` mounts a modal view above the pages and settles with its answer when it closes.
 */
export class ModalHost {
  private state: HostState = { modals: [], snackBar: null };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** `signal` closes the modal without an answer when it aborts (its page went). */
  show<T>(render: ModalRender<T>, options: { readonly signal?: AbortSignal } = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const close = (result?: unknown) => {
        const entry = this.state.modals.find((m) => m.id === id);
        if (!entry?.open) return;
        this.update({ modals: this.state.modals.map((m) => (m.id === id ? { ...m, open: false } : m)) });
        resolve(result as T | undefined);
        setTimeout(() => this.update({ modals: this.state.modals.filter((m) => m.id !== id) }), modalExitMs);
      };
      this.update({
        modals: [...this.state.modals, { id, render: render as ModalRender<never>, open: true, close }],
      });
      if (options.signal?.aborted === true) close();
      else options.signal?.addEventListener('abort', () => close(), { once: true });
    });
  }

  /** Closes every open modal without an answer (for example when the app leaves the screen). */
  closeAll(): void {
    for (const modal of this.state.modals) modal.close(undefined);
  }

  showSnackBar(request: SnackBarRequest): void {
    this.update({ snackBar: { ...request, id: this.nextId++ } });
  }

  hideSnackBar(): void {
    this.update({ snackBar: null });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): HostState => this.state;

  private update(change: Partial<HostState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}

export const ModalHostContext = createContext<ModalHost | null>(null);

/** The app's modal host: the "context" that dialogs, sheets and snack bars are shown with. */
export function useModalHost(): ModalHost {
  const host = useContext(ModalHostContext);
  if (host === null) throw new Error('useModalHost needs a <ModalHostScope> above it.');
  return host;
}

// The snack bar's code is needed only once a notice is shown, never for the start screen.
const SnackBarView = lazyView(() => import('./snack_bar_view'), 'SnackBarView');

function ModalLayer({ host }: { host: ModalHost }) {
  const { modals, snackBar } = useSyncExternalStore(host.subscribe, host.snapshot, host.snapshot);
  // Mounted from the first notice on, so later ones animate in and out.
  const [snackBarShown, setSnackBarShown] = useState(false);
  if (snackBar !== null && !snackBarShown) setSnackBarShown(true);
  return (
    <>
      {modals.map((m) => (
        // A modal whose code is still coming appears as soon as it is there.
        <Suspense key={m.id} fallback={null}>
          {m.render({ open: m.open, close: m.close })}
        </Suspense>
      ))}
      {snackBarShown && (
        <Suspense fallback={null}>
          <SnackBarView snackBar={snackBar} onHide={() => host.hideSnackBar()} />
        </Suspense>
      )}
    </>
  );
}

/** Provides `host` to the views below and draws its modals above them. */
export function ModalHostScope({ host, children }: { host: ModalHost; children?: ReactNode }) {
  return (
    <ModalHostContext.Provider value={host}>
      {children}
      <ModalLayer host={host} />
    </ModalHostContext.Provider>
  );
}
