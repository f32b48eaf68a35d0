/*
 * Runs the real start-up, migration included, against IndexedDB databases prepared in the first
 * store format, then renders the view it hands over. The start helper fills the shared warnings,
 * views and started variables, which are reset before each test. The last group needs no store and
 * renders the failure page directly in two languages.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Container } from '../container/container';
import { ClockStoreBlockedException } from '../exceptions/app_exception';
import { PasswordCipher } from '../features/clock/data/password_cipher';
import { performMigrationIfNeeded } from '../migration/migration';
import { preferences } from '../platform/preferences';
import { IndexedDbKeyStore } from '../platform/secret_key_store';
import { createLegacyStore } from '../testing/dexie_clock_stores_testing';
import { deleteRawDatabase, openRaw, rawRecords } from '../testing/raw_indexed_db_testing';

import { MyApp } from './my_app';
import { startApp } from './startup';
import { StartupFailurePage } from './startup_failure_page';

const DB = 'default';
/**
 * The serial and device id appear twice, inside the JSON text and as fields beside it: 'AAAA0001'
 * gives the device id 'dev-AAAA0001' in both places.
 */
const legacyClock = (sn: string, type: string, name: string, password: string) => ({
  clockJsonString: JSON.stringify({
    sn,
    type,
    firmwareVersion: '105',
    name,
    deviceID: `dev-${sn}`,
    password,
  }),
  clockSn: sn,
  deviceId: `dev-${sn}`,
});
/**
 * The text lacks its closing brace, so it does not parse, yet clockSn beside it stays readable;
 * that is how the expected warning can still name EEEE0005.
 */
const malformed = { clockJsonString: '{"sn": "EEEE0005", "password": "9999"', clockSn: 'EEEE0005' };

let warnings: string[];
let views: ReactNode[];
let started: Container | null;

/**
 * When startApp rejects, the assignment never happens: started stays null, while views already
 * holds the failure page.
 */
const start = async () => {
  started = await startApp({
    migrate: () =>
      performMigrationIfNeeded({
        preferences,
        cipher: new PasswordCipher(new IndexedDbKeyStore()),
        databaseName: DB,
        warn: (line) => warnings.push(line),
      }),
    lockPortrait: () => Promise.resolve(),
    render: (view) => views.push(view),
    App: MyApp,
  });
};

beforeEach(() => {
  localStorage.clear();
  warnings = [];
  views = [];
  started = null;
});

// Views unmount before the container they read is disposed. The databases go last, since IndexedDB
// holds back a deletion while a connection is open.
afterEach(async () => {
  cleanup();
  started?.dispose();
  await deleteRawDatabase(DB);
  await deleteRawDatabase('keys');
});

describe('start-up on a first-format store', () => {
  it('with one malformed record among good ones shows the good clocks and keeps the bad one aside', async () => {
    await createLegacyStore(DB, [
      legacyClock('AAAA0001', 'octa9Black', 'Hall', '4821'),
      malformed,
      legacyClock('BBBB0002', 'dial24Green', 'Porch', '7395'),
    ]);
    await start();
    render(views.at(-1));

    // Real IndexedDB and key derivation: on a busy machine the first list takes a while.
    expect(await screen.findByRole('button', { name: 'Hall' }, { timeout: 5000 })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Porch' })).toBeVisible();
    // Id 2 is the record's place among the three stored above, and the rest of it must come
    // through unchanged.
    expect(await rawRecords(DB, 'UnreadableLegacyClockEntity')).toEqual([{ id: 2, ...malformed }]);
    expect(warnings).toEqual([
      'Stored clock EEEE0005 (record 2) is kept unconverted: its clock text is not JSON',
    ]);
  });

  it('draws the start screen with its clocks in its first commit, no empty frame or spinner first', async () => {
    await createLegacyStore(DB, [legacyClock('AAAA0001', 'octa9Black', 'Hall', '4821')]);
    await start();
    // The profiler reports after each commit, so every entry is the page text at that moment and
    // commits[0] is what is drawn first. Waiting for the button alone would also pass if the list
    // arrived after a spinner.
    const commits: string[] = [];
    render(
      <Profiler id="app" onRender={() => commits.push(document.body.textContent)}>
        {views.at(-1)}
      </Profiler>,
    );
    expect(await screen.findByRole('button', { name: 'Hall' }, { timeout: 5000 })).toBeVisible();
    expect(commits[0]).toContain('Hall');
  });

  it('held open by another tab says to close the other tabs instead of waiting', async () => {
    await createLegacyStore(DB, [legacyClock('AAAA0001', 'octa9Black', 'Hall', '4821')]);
    // A connection left open on the old version keeps an IndexedDB upgrade from going ahead. It is
    // closed once start-up has rejected, so that the clean-up can delete the database.
    const otherTab = await openRaw(DB);
    await expect(start()).rejects.toThrow(ClockStoreBlockedException);
    otherTab.close();
    render(views.at(-1));
    expect(screen.getByRole('alert')).toHaveTextContent("Close the app's other tabs, then reload this page.");
  });
});

describe('the start-up failure page', () => {
  it.each([
    ['en-GB', "Close the app's other tabs, then reload this page."],
    ['ru-RU', 'Закройте другие вкладки приложения, затем обновите эту страницу.'],
  ])('in %s asks to close the other tabs', (locale, text) => {
    const locales = { preferred: () => [locale], onChange: () => () => undefined };
    render(<StartupFailurePage error={new ClockStoreBlockedException()} locales={locales} />);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });
});
