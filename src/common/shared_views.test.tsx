/*
 * Exercises the shared dialogs, the async value widget and the time selection sheet as a user
 * meets them, through roles, names and key presses. Each test draws its view inside the container,
 * theme and modal host, then either looks at that view or opens a modal through the returned host.
 * Modals are opened from outside React, so those calls are wrapped in `act`, and their promises
 * are checked after the user has closed them.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { AsyncValue, overrideWith, type Container } from '../container/container';
import { ContainerScope } from '../container/react';
import { createTestContainer } from '../container/testing';
import { lightCustomColors } from '../custom_color/custom_colors';
import { BLEReceiveTimeoutException, WrongPasswordException } from '../exceptions/app_exception';
import { appLocalizationsEn, appLocalizationsRu } from '../localization/app_localizations';
import {
  AppLocalizationsNotifier,
  appLocalizationsProvider,
} from '../localization/app_localizations_provider';
import { AsyncValueUI, showAlertDialog } from '../utils/async_value_ui';

import { AsyncValueWidget } from './async_value_widget';
import { ModalHost, ModalHostScope } from './modal_host';
import { showTimeSelectionBottomSheet } from './time_selection_bottom_sheet';

/**
 * Every call makes its own host, so no modal carries over between tests. Pass null as the view
 * when only modals matter: the scope draws them beside its children, whatever those are.
 */
function mount(view: ReactNode, container: Container = createTestContainer()) {
  const host = new ModalHost();
  render(
    <ContainerScope container={container}>
      <ThemeProvider theme={createTheme({ customColors: lightCustomColors })}>
        <ModalHostScope host={host}>{view}</ModalHostScope>
      </ThemeProvider>
    </ContainerScope>,
  );
  return { host, container };
}

afterEach(cleanup);

/**
 * Fixes the language by replacing the localization provider with one whose sole preferred locale
 * is `locale`. Its `onChange` ignores the listener and hands back an empty function, so the
 * language can't change during a test.
 */
function inLanguage(locale: string): Container {
  const locales = { preferred: () => [locale], onChange: () => () => {} };
  return createTestContainer({
    overrides: [overrideWith(appLocalizationsProvider, () => new AppLocalizationsNotifier(locales))],
  });
}

// The failure cases run in both languages and cover an app exception, a built-in error and a
// thrown plain string; the last two must get the same general words.
describe('showAlertDialogOnError', () => {
  it.each([
    [new WrongPasswordException(), appLocalizationsEn, 'Error', "Wrong password. Enter the clock's password"],
    [new TypeError('bad value'), appLocalizationsEn, 'Error', 'Something went wrong. Try again.'],
    ['plain text failure', appLocalizationsEn, 'Error', 'Something went wrong. Try again.'],
    [new WrongPasswordException(), appLocalizationsRu, 'Ошибка', 'Неверный пароль.'],
    [new TypeError('bad value'), appLocalizationsRu, 'Ошибка', 'Что-то пошло не так.'],
  ])('shows the failure title with the words for %o', async (error, texts, title, text) => {
    const { host } = mount(null, inLanguage(texts.localeName));
    act(() => AsyncValueUI.showAlertDialogOnError(AsyncValue.error(error), host));
    const dialog = await screen.findByRole('dialog', { name: title });
    // A string is matched as a part of the content, so the table may give only the beginning of a
    // longer message.
    expect(dialog).toHaveTextContent(text);
    // The raw error text must not reach the user. The pattern asks for a colon after Error because
    // the English title is that very word.
    expect(dialog).not.toHaveTextContent(/bad value|plain text|Exception|Error:/);
    expect(within(dialog).getByRole('button')).toHaveTextContent(texts.ok);
  });

  it('shows nothing for a value that is loading again after an error, nor for data', async () => {
    const { host } = mount(null);
    act(() => AsyncValueUI.showAlertDialogOnError(AsyncValue.error(new WrongPasswordException()), host));
    await userEvent.click(await screen.findByTestId('dialog-default-key'));
    // The host keeps a closed modal mounted for `modalExitMs` to let it animate out, so its
    // absence has to be waited for. Without this wait the old dialog could be taken for one opened
    // by the calls below.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    act(() => AsyncValueUI.showAlertDialogOnError(AsyncValue.loading(), host));
    act(() => AsyncValueUI.showAlertDialogOnError(AsyncValue.data(1), host));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes only through its OK action, answering yes', async () => {
    const { host } = mount(null);
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      // The promise is kept, not awaited, since it settles only when the dialog closes, and that
      // takes the click further down.
      answer = showAlertDialog(host, 'Title', 'Body');
    });
    const dialog = await screen.findByRole('dialog', { name: 'Title' });
    // The backdrop has no role or name to find it by, hence the class selector. A click on it must
    // leave the dialog open.
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog', { name: 'Title' })).toBeVisible();
    await userEvent.click(within(dialog).getByTestId('dialog-default-key'));
    await expect(answer).resolves.toBe(true);
  });
});

describe('AsyncValueWidget', () => {
  it.each([
    { name: 'first load', value: AsyncValue.loading<string>(), shows: null, spinner: true },
    {
      name: 'reload',
      value: AsyncValue.reloading(AsyncValue.data('three clocks')),
      shows: 'three clocks',
      spinner: false,
    },
    {
      name: 'failure',
      value: AsyncValue.error<string>(new WrongPasswordException()),
      shows: "Wrong password. Enter the clock's password and try again.",
      spinner: false,
    },
  ])('$name: shows $shows', ({ value, shows, spinner }) => {
    mount(<AsyncValueWidget value={value} data={(text) => <p>{text}</p>} />);
    // The `queryAll` form gives an empty list when nothing matches, so one assertion serves both
    // the spinner and the no-spinner cases.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(spinner ? 1 : 0);
    if (shows !== null) expect(screen.getByText(shows)).toBeInTheDocument();
  });

  it.each([
    {
      name: 'an unanswered load with a way to load again',
      error: new BLEReceiveTimeoutException(12),
      retry: true,
      button: true,
    },
    {
      name: 'an unanswered load with no way to load again',
      error: new BLEReceiveTimeoutException(12),
      retry: false,
      button: false,
    },
    {
      name: 'a wrong password, which another try cannot mend',
      error: new WrongPasswordException(),
      retry: true,
      button: false,
    },
  ])('$name: offers Retry only where it can help', async ({ error, retry, button }) => {
    const tries: string[] = [];
    // With no handler the widget has no way to load again, which is a case of its own in the
    // table: the timeout alone is not enough for the button.
    const onRetry = retry ? () => tries.push('again') : undefined;
    mount(
      <AsyncValueWidget
        value={AsyncValue.error<string>(error)}
        data={(text) => <p>{text}</p>}
        onRetry={onRetry}
      />,
    );
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // Compares presence with the expected flag, so a button that should be missing fails the test
    // just as a missing one does.
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(button);
    if (button) await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(tries).toEqual(button ? ['again'] : []);
  });
});

describe('TimeSelectionBottomSheet', () => {
  // Opens the sheet at 30 in a range of 1 to 200 and waits for its wheel. `confirmed` collects
  // what the callback receives, separately from the promise's answer, so tests can check both ways
  // out.
  async function openSheet(host: ModalHost) {
    const confirmed: number[] = [];
    let answer: Promise<number | undefined> | undefined;
    act(() => {
      answer = showTimeSelectionBottomSheet(host, {
        title: 'Timer',
        min: 1,
        max: 200,
        initial: 30,
        unit: 'min',
        onConfirm: (v) => confirmed.push(v),
      });
    });
    const wheel = await screen.findByRole('spinbutton', { name: 'Timer' });
    // The pending answer travels inside an object on purpose: an async function that returned the
    // promise itself would not settle until the sheet had closed, and the caller could never get
    // to press a button.
    return { confirmed, answer: answer!, wheel };
  }

  it('passes the initial number when confirmed untouched', async () => {
    const { host } = mount(null);
    const { confirmed, answer, wheel } = await openSheet(host);
    expect(wheel).toHaveAttribute('aria-valuenow', '30');
    expect(wheel).toHaveAttribute('aria-valuetext', '30 min');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(confirmed).toEqual([30]);
    await expect(answer).resolves.toBe(30);
  });

  it('turns with the keyboard within its range', async () => {
    const { host } = mount(null);
    const { confirmed, wheel } = await openSheet(host);
    wheel.focus();
    // Two single steps take 30 to 32, and the page step adds 5 to make 37.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{PageDown}');
    expect(wheel).toHaveAttribute('aria-valuenow', '37');
    // End goes to the maximum of 200, and one more step down must stay there instead of passing it
    // or wrapping round.
    await userEvent.keyboard('{End}{ArrowDown}');
    expect(wheel).toHaveAttribute('aria-valuetext', '200 min');
    await userEvent.keyboard('{Home}');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(confirmed).toEqual([1]);
  });

  it('calls nothing when cancelled', async () => {
    const { host } = mount(null);
    const { confirmed, answer } = await openSheet(host);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling still settles the promise, with undefined, so a caller awaiting it is not left
    // hanging.
    await expect(answer).resolves.toBeUndefined();
    expect(confirmed).toEqual([]);
  });
});
