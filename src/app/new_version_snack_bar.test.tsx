/*
 * Renders the notice over a fake update port and follows when it shows and when it lets the newer
 * build in. The cases push `true` into `waiting` or set the install flag, inside `act` so that
 * React has rendered before the text is looked up. The activation count tells a notice that merely
 * appeared from one whose Reload was pressed.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { overrideWithValue } from '../container/container';
import { ContainerScope } from '../container/react';
import { createTestContainer } from '../container/testing';
import { firmwareInstallRunningProvider } from '../features/firmware';
import { appUpdatePortProvider, type AppUpdatePort } from '../platform/app_update/app_update';

import { NewVersionSnackBar } from './new_version_snack_bar';

afterEach(cleanup);

/** A service worker's side as the app sees it: a newer build can start waiting, and be let in. */
function newerBuild() {
  const waiting = new BehaviorSubject(false);
  let activations = 0;
  const port: AppUpdatePort = {
    waiting,
    // Only counts and resolves; no page reloads, so a case can go on checking after the click.
    activate: () => {
      activations++;
      return Promise.resolve();
    },
  };
  const container = createTestContainer({ overrides: [overrideWithValue(appUpdatePortProvider, port)] });
  render(
    <ContainerScope container={container}>
      <NewVersionSnackBar />
    </ContainerScope>,
  );
  // `activations` is a function because a number copied here would stay 0.
  return { waiting, container, activations: () => activations };
}

const notice = () => screen.queryByText('A new version is available');

describe('the new-version notice', () => {
  it('appears once a newer build waits and reloads only when asked', async () => {
    const build = newerBuild();
    expect(notice()).toBeNull();
    act(() => build.waiting.next(true));
    expect(notice()).toBeInTheDocument();
    expect(build.activations()).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(build.activations()).toBe(1);
  });

  it('waits while a firmware install runs, then comes back', () => {
    const build = newerBuild();
    const installing = build.container.read(firmwareInstallRunningProvider.notifier);
    // Both changes go into one `act`, so there is no render between them with a waiting build and
    // no install running.
    act(() => {
      installing.state = true;
      build.waiting.next(true);
    });
    expect(notice()).toBeNull();
    act(() => {
      installing.state = false;
    });
    expect(notice()).toBeInTheDocument();
    expect(build.activations()).toBe(0);
  });

  it('stays away for this visit once put off', async () => {
    const build = newerBuild();
    act(() => build.waiting.next(true));
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    // The snackbar closes with a transition, so its text stays in the document for a moment after
    // the click.
    await waitFor(() => expect(notice()).toBeNull());
    expect(build.activations()).toBe(0);
  });
});
