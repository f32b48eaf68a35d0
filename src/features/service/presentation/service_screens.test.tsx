/*
 * Drives the service screens through the whole app, with its router, container and a simulated
 * clock, and judges them by the visible text, the commands written to the clock, the error log and
 * the stored clocks. Most tests go through `open`, which connects a stored clock and navigates to
 * a page; faults are then set on the radio to steer the answers. The language tests start the app
 * themselves, since they also visit pages that `open` cannot wait for. Commands are compared from
 * a mark taken just before the action, so earlier traffic does not count.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';

import { MyApp } from '../../../app/my_app';
import { AsyncValue, overrideWithValue, type Override } from '../../../container/container';
import { ContainerScope } from '../../../container/react';
import { appLocalizationsEn, appLocalizationsRu } from '../../../localization/app_localizations';
import { routerProvider } from '../../../routing/router';
import { routes } from '../../../routing/routes';
import type { ScreenTable } from '../../../routing/screens';
import { serviceEntryUnlockedProvider } from '../../../routing/service_entry';
import { ClockApp } from '../../../testing/clock_app_testing';
import { TestErrorLog } from '../../../testing/error_log_testing';
import { until } from '../../../testing/fake_time_testing';
import { connectedClockSessionsProvider } from '../../clock/data/clock_providers';

import { AdminSettingsScreen } from './admin_settings_screen';
import { ClockSystemScreen } from './clock_system_screen';
import { DevMenuScreen } from './dev_menu_screen';
import { MainSystemScreen } from './main_system_screen';

/**
 * The service pages are the real ones; the pages around them are plain text, enough to give
 * navigation somewhere to land.
 */
const screens: ScreenTable = {
  home: () => <p>clock list</p>,
  clock: () => <p>clock home</p>,
  settings: () => <p>settings</p>,
  devMenu: DevMenuScreen,
  adminSettings: AdminSettingsScreen,
  mainSystem: MainSystemScreen,
  system: ClockSystemScreen,
};

const lit = { sn: 'VLM00061', clockId: 2151, password: '4821' };

let app: ClockApp;
// Unmounts the React tree before the app closes, so no mounted screen is left using a closed app.
afterEach(async () => {
  cleanup();
  await app.close();
});

/**
 * Starts the app with one connected, stored clock and opens the page whose location is built from
 * its serial number. Overrides go in at construction, before any provider is read.
 */
async function open(location: (sn: string) => string, overrides: readonly Override[] = []) {
  app = new ClockApp(screens, undefined, overrides);
  await app.connectStored(lit, lit.password);
  app.container.read(serviceEntryUnlockedProvider.notifier).state = true;
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
  // The router changes outside a React event, so `act` is needed to flush the resulting render.
  act(() => app.container.read(routerProvider).go(location(lit.sn)));
  // Waits for a button of the developer menu or of the ID form, in either language. A page with
  // neither would not get past this.
  await until(
    () => screen.queryByRole('button', { name: /^(Distance|Расстояние|Change|Изменить)$/ }) !== null,
  );
}

const devMenu = (sn: string) => routes.devMenu({ sn }).location;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('Distance on the developer menu', () => {
  // The last two rows fail at different points: "error" is refused as an unsupported command,
  // while "4x2" arrives as an answer and then fails the number pattern in `parseDistanceAnswer`.
  // The person sees the same text for both, and the log tells them apart.
  it.each([
    ['a reading', '42', 'Distance to clock 42 cm', []],
    [
      'a refused reading',
      'error',
      'Failed to get distance',
      ['Device unsupported command: GDI, DeviceUnsupportedCommandError: Device unsupported command: GDI'],
    ],
    [
      'an answer that is no distance',
      '4x2',
      'Failed to get distance',
      ['FormatException: Not a distance: "4x2", FormatException: Not a distance: "4x2"'],
    ],
  ])('%s shows "%s" and logs what failed', async (_, answer, shown, logged) => {
    const errorLog = new TestErrorLog();
    await open(devMenu, [errorLog.override]);
    app.radio.setFaults(lit.sn, { answerOverrides: { GDI: answer } });
    press('Distance');
    await until(() => screen.queryByText(shown) !== null);
    expect(screen.queryByText(/Distance to clock 0 cm/)).toBeNull();
    // For the good reading the expected list is empty, so this also shows that success logs
    // nothing.
    expect(errorLog.take()).toEqual(logged);
  });

  it('pressed before the clock service is ready, fails without sending and never says 0 cm', async () => {
    const errorLog = new TestErrorLog();
    // A sessions provider stuck in loading gives `serviceGroupNow` no session, so the action
    // throws its own error before any command is written.
    await open(devMenu, [
      errorLog.override,
      overrideWithValue(connectedClockSessionsProvider, AsyncValue.loading()),
    ]);
    const from = app.writtenTexts().length;
    press('Distance');
    await until(() => screen.queryByText('Failed to get distance') !== null);
    expect(app.writtenTexts().slice(from)).toEqual([]);
    expect(errorLog.take()).toEqual([
      'Error: The clock service is not ready, Error: The clock service is not ready',
    ]);
  });
});

describe('leaving the developer menu', () => {
  // Defines `languages` on the navigator object itself, hiding the inherited property; deleting it
  // afterwards brings the inherited one back. It has to run before the app is rendered.
  const speaking = (language: string) => {
    Object.defineProperty(navigator, 'languages', { value: [language], configurable: true });
    onTestFinished(() => void Reflect.deleteProperty(navigator, 'languages'));
  };
  const settingsShown = () => app.location === routes.settings({ sn: lit.sn }).location;

  it.each([
    { language: 'en', back: 'Back', stopping: 'Stopping the test…' },
    { language: 'ru', back: 'Назад', stopping: 'Останавливаем тест…' },
  ])(
    'on a clock that does not answer TST ($language), says it stops the test, sends TST0 once and leaves after one wait',
    async ({ language, back, stopping }) => {
      speaking(language);
      await open(devMenu);
      // Silenced after connecting, so that the stop is the first command left without an answer.
      app.radio.setFaults(lit.sn, { silentCommands: ['TST'] });
      const from = app.writtenTexts().length;
      const start = Date.now();
      press(back);
      await until(() => screen.queryByText(stopping) !== null);
      // Pressed again while the stop is on its way: nothing more is sent.
      press(back);
      await until(settingsShown);
      // The time limit and the single TST0 below together show that the stop is not retried.
      expect(Date.now() - start).toBeLessThan(3_000);
      expect(app.writtenTexts().slice(from)).toEqual(['4821TST0']);
    },
  );

  it('on a clock that answers, leaves once TST0 is taken and the test is off', async () => {
    await open(devMenu);
    press('Start Testing');
    await until(() => screen.queryByText('Testing started') !== null);
    // Taken after the test has started, so the start command is not part of the comparison.
    const from = app.writtenTexts().length;
    press('Back');
    await until(settingsShown);
    expect(app.writtenTexts().slice(from)).toEqual(['4821TST0']);
    expect(app.radio.clock(lit.sn).snapshot().selfTest).toBe(false);
  });
});

describe('the clock-ID change', () => {
  // Four characters satisfy the form, `Number("0123")` gives 123 for the message, and the command
  // carries no leading zero.
  it('"0123" sends SID123 and stores 123 with the catalogue name', async () => {
    await open((sn) => routes.adminSettings({ sn }).location);
    fireEvent.change(screen.getByLabelText('Clock ID'), { target: { value: '0123' } });
    const from = app.writtenTexts().length;
    press('Change');
    await until(() => screen.queryByText('Clock ID changed to 123') !== null);
    expect(app.writtenTexts().slice(from)).toEqual(['4821SID123']);
    const stored = await app.storedClock(lit.sn);
    expect({ clockId: stored?.clockId, name: stored?.name }).toEqual({ clockId: 123, name: 'OCTA 24 GRAY' });
  });

  it('a clock answering "passerror" leaves the stored clock and the typed ID as they were', async () => {
    await open((sn) => routes.adminSettings({ sn }).location);
    app.radio.setFaults(lit.sn, { answerOverrides: { SID: 'passerror' } });
    // Read before the press, to be compared as a whole record and not just by its ID.
    const before = await app.storedClock(lit.sn);
    fireEvent.change(screen.getByLabelText('Clock ID'), { target: { value: '2141' } });
    press('Change');
    await until(
      () =>
        screen.queryByText(
          "The clock did not take the ID 2141: Wrong password. Enter the clock's password and try again.",
        ) !== null,
    );
    expect((await app.storedClock(lit.sn))?.equals(before)).toBe(true);
    // The field keeps the typed ID because a failed save does not touch its state.
    expect(screen.getByLabelText('Clock ID')).toHaveValue('2141');
  });

  it.each([
    {
      l: appLocalizationsEn,
      action: 'Change',
      shown: 'The connected clock is not VLM00062: its ID was not changed.',
    },
    { l: appLocalizationsRu, action: 'Изменить', shown: 'Подключены не часы VLM00062: их ID не изменён.' },
  ])(
    'for a stored clock that is not the connected one, sends nothing and says so ($l.localeName)',
    async ({ l, action, shown }) => {
      Object.defineProperty(navigator, 'languages', { value: [l.localeName], configurable: true });
      onTestFinished(() => void Reflect.deleteProperty(navigator, 'languages'));
      const other = { sn: 'VLM00062', clockId: 1031, password: '4821' };
      await open((sn) => routes.adminSettings({ sn }).location);
      // The second clock is in range and stored but not connected, so the session still belongs to
      // the first one.
      app.addClock(other);
      const before = await app.storeClock(other, other.password);
      act(() => app.container.read(routerProvider).go(routes.adminSettings({ sn: other.sn }).location));
      // Its form shows its own ID.
      await until(() => screen.queryByDisplayValue(String(other.clockId)) !== null);
      // Found by its value, because the field's label differs between the two languages.
      fireEvent.change(screen.getByDisplayValue(String(other.clockId)), { target: { value: '2141' } });
      const from = app.writtenTexts().length;
      press(action);
      // Matches the start of the message, so wording that follows it does not matter.
      await until(() => screen.queryByText(new RegExp(`^${shown}`)) !== null);
      expect(app.writtenTexts().slice(from)).toEqual([]);
      expect((await app.storedClock(other.sn))?.equals(before)).toBe(true);
      // The connected clock must keep its ID too: the change must not land on it by mistake.
      expect((await app.storedClock(lit.sn))?.clockId).toBe(lit.clockId);
    },
  );

  it('keeps the button off until four digits are typed', async () => {
    await open((sn) => routes.adminSettings({ sn }).location);
    fireEvent.change(screen.getByLabelText('Clock ID'), { target: { value: '215' } });
    expect(screen.getByRole('button', { name: 'Change' })).toBeDisabled();
    // A change event sets the value directly, past the input's `maxLength`. Dropping the letters
    // of "2a15b7" leaves "2157", exactly four digits, and the button comes on.
    fireEvent.change(screen.getByLabelText('Clock ID'), { target: { value: '2a15b7' } });
    expect(screen.getByLabelText('Clock ID')).toHaveValue('2157');
    expect(screen.getByRole('button', { name: 'Change' })).toBeEnabled();
  });
});

describe('the service screens speak the app’s language', () => {
  // Latin words the Russian screens may keep: the clock's serial number and name, and the "ID" and "BT"
  // of identifiers, as the Russian texts of these screens write them.
  const latinWordsOf = (text: string) =>
    (text.match(/[A-Za-z]+/g) ?? []).filter((word) => !['VLM', 'ID', 'BT', 'Hall', 'OCTA'].includes(word));
  // The words of the page on top, the covered pages below it left out.
  const shownWords = () => {
    // Collects the text nodes, skipping those under an `aria-hidden` ancestor, which is how
    // covered pages are told from the one on top.
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.parentElement?.closest('[aria-hidden="true"]') == null) texts.push(node.textContent ?? '');
    }
    // The space keeps the words of neighbouring nodes from running together.
    return texts.join(' ');
  };
  const cyrillicOf = (text: string) => text.match(/[\u0400-\u04FF]+/g) ?? [];
  // Each `ready` pattern holds both languages, so one entry serves both runs. The indicators page
  // waits for the work mode's name, which appears when the readings are in.
  const pages = [
    { name: 'main system', location: () => routes.mainSystem().location, ready: /Debug mode|Режим отладки/ },
    { name: 'developer menu', location: devMenu, ready: /Start Testing|Начать тестирование/ },
    {
      name: 'clock-ID change',
      location: (sn: string) => routes.adminSettings({ sn }).location,
      ready: /^(Change|Изменить)$/,
    },
    { name: 'indicators', location: (sn: string) => routes.system({ sn }).location, ready: /Sleeping|Спит/ },
  ];

  // Four pages in two languages make eight cases. English pages are searched for Cyrillic words,
  // Russian ones for Latin words outside the permitted list.
  it.each(
    pages.flatMap((page) => [
      { ...page, language: 'en', foreign: cyrillicOf },
      { ...page, language: 'ru', foreign: latinWordsOf },
    ]),
  )(
    '$name ($language) shows no word of the other language',
    async ({ location, ready, language, foreign }) => {
      Object.defineProperty(navigator, 'languages', { value: [language], configurable: true });
      onTestFinished(() => void Reflect.deleteProperty(navigator, 'languages'));
      app = new ClockApp(screens);
      await app.connectStored(lit, lit.password);
      // Answer 2 is the sleeping mode, whose translated name the indicators page waits for.
      app.radio.setFaults(lit.sn, { answerOverrides: { MOD: '2' } });
      app.container.read(serviceEntryUnlockedProvider.notifier).state = true;
      render(
        <ContainerScope container={app.container}>
          <MyApp />
        </ContainerScope>,
      );
      act(() => app.container.read(routerProvider).go(location(lit.sn)));
      await until(() => screen.queryAllByText(ready).length > 0);
      // The Bluetooth device id is shown as the radio spells it.
      const shown = shownWords().replace(app.radio.deviceIdOf(lit.sn), '');
      // Catches a raw mode value shown in place of its name. On an English page the search for
      // Cyrillic words would not notice it.
      expect(shown).not.toMatch(/ClockWorkMode|sleeping/);
      expect(foreign(shown)).toEqual([]);
    },
  );

  it.each([
    { language: 'en', labels: ['MOD:', 'Outages:', 'Distance:'], mode: 'Sleeping' },
    { language: 'ru', labels: ['Режим:', 'Количество Отключений:', 'Расстояние:'], mode: 'Спит' },
  ])('the indicators ($language) label every reading and name the work mode', async (row) => {
    Object.defineProperty(navigator, 'languages', { value: [row.language], configurable: true });
    onTestFinished(() => void Reflect.deleteProperty(navigator, 'languages'));
    app = new ClockApp(screens);
    await app.connectStored(lit, lit.password);
    app.radio.setFaults(lit.sn, { answerOverrides: { MOD: '2' } });
    app.container.read(serviceEntryUnlockedProvider.notifier).state = true;
    render(
      <ContainerScope container={app.container}>
        <MyApp />
      </ContainerScope>,
    );
    act(() => app.container.read(routerProvider).go(routes.system({ sn: lit.sn }).location));
    // The readings arrive as one result, so once the mode's name shows, the other rows are there
    // as well.
    await until(() => screen.queryByText(row.mode) !== null);
    // A `dt` element has the role `term`, so this gathers one label per row.
    const labels = screen.getAllByRole('term').map((term) => term.textContent);
    expect(labels).toHaveLength(9);
    expect(labels).toEqual(expect.arrayContaining(row.labels));
    // The first label in each case is the work mode's; its next sibling is the `dd` holding the
    // value.
    const modeValue = screen.getByText(row.labels[0]!).nextElementSibling;
    expect(modeValue?.textContent).toBe(row.mode);
  });
});
