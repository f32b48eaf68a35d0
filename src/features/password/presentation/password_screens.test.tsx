/*
 * Drives the password screens through the whole app against a simulated clock: digits are clicked
 * on the keypad, and the results are read from the page, the texts written to the clock, the
 * clock's own password and the store. The clock and the store get their passwords separately,
 * which is how a refusal is set up. Time is advanced by the tests, so holds and delayed or lost
 * answers play out under their control. Each test starts a new app and closes it afterwards.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { MyApp } from '../../../app/my_app';
import { defaultClockPassword } from '../../../constants/settings';
import { ContainerScope } from '../../../container/react';
import { appLocalizationsEn, appLocalizationsRu } from '../../../localization/app_localizations';
import { routerProvider } from '../../../routing/router';
import { routes } from '../../../routing/routes';
import type { ScreenTable } from '../../../routing/screens';
import { ClockApp } from '../../../testing/clock_app_testing';
import { advance, until } from '../../../testing/fake_time_testing';
import { sendDevLogTo } from '../../../utils/dev_logger';

import { ChangePasswordScreen } from './change_password_screen';
import { clearHoldMs } from './numeric_key_pad';
import { PasswordScreen } from './password_screen';
import { ResetPasswordScreen } from './reset_password_screen';

const screens: ScreenTable = {
  home: () => <p>clock list</p>,
  clock: ({ sn }: { sn: string }) => <p>clock home {sn}</p>,
  settings: () => <p>settings</p>,
  password: PasswordScreen,
  changePassword: ChangePasswordScreen,
  resetPassword: ResetPasswordScreen,
};

const octa9 = { sn: 'VLM00009', clockId: 1031 };
const factory = defaultClockPassword;

let app: ClockApp;

beforeEach(() => {
  app = new ClockApp(screens);
});

// The page is unmounted before the app it reads from is closed.
afterEach(async () => {
  cleanup();
  await app.close();
});

/** The app on `location`, with the clock connected and stored under `storedPassword`. */
async function open(
  location: (sn: string) => string,
  clockPassword: string,
  storedPassword: string,
  shown = () => screen.queryByRole('button', { name: '0' }) !== null,
) {
  // The simulated clock holds `clockPassword` and the store holds `storedPassword`; different
  // values make a clock that refuses what is stored for it.
  await app.connectStored({ ...octa9, password: clockPassword }, storedPassword);
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
  act(() => app.container.read(routerProvider).go(location(octa9.sn)));
  // Waits for the view to be ready, by default for the keypad's 0 key. A view without a keypad has
  // to pass its own `shown`.
  await until(shown);
}

const key = (name: string) => screen.getByRole('button', { name });
/**
 * One click per digit, as a user would tap them, so each digit is added to the result of the one
 * before.
 */
const type = (digits: string) => [...digits].forEach((digit) => fireEvent.click(key(digit)));
/**
 * Empty cells add nothing to the text, so '' means that no digit is shown.
 */
const cells = () =>
  screen
    .getAllByTestId('password-cell')
    .map((cell) => cell.textContent)
    .join('');

describe('password entry', () => {
  const entry = (sn: string) => routes.password({ sn }).location;

  it('proves the clock’s password with SETPASS under it, stores it and opens the clock', async () => {
    await open(entry, '4821', '1111');
    const apply = screen.getByRole('button', { name: 'Apply' });
    type('482');
    // Three digits are not a complete password; the fourth enables the button.
    expect(apply).toBeDisabled();
    type('1');
    expect(cells()).toBe('4821');
    // Counts the texts written so far, so that the slice below holds only what Apply caused.
    const before = app.writtenTexts().length;
    fireEvent.click(apply);
    // The field empties as soon as Apply is pressed, before the clock has answered.
    expect(cells()).toBe('');
    await until(() => app.location === `/home/clock/${octa9.sn}`);
    // One message does both jobs: the password before SETPASS is the one being proved, the one
    // after it is the new one, here the same.
    expect(app.writtenTexts().slice(before)).toEqual(['4821SETPASS4821']);
    // The store began with 1111, so this value can only come from the accepted entry.
    expect((await app.storedClock(octa9.sn))?.password).toBe('4821');
  });

  it('shows "Wrong password" for other digits and stores nothing', async () => {
    await open(entry, '4821', '1111');
    type('9999');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await until(
      () => screen.queryByText("Wrong password. Enter the clock's password and try again.") !== null,
    );
    expect(cells()).toBe('');
    expect(app.location).toBe(entry(octa9.sn));
    // A refusal leaves the store as it was, even though its password is wrong for this clock too.
    expect((await app.storedClock(octa9.sn))?.password).toBe('1111');
    expect(app.radio.clock(octa9.sn).password).toBe('4821');
  });

  // Collects everything sent to the console and to the developer logger, then searches it for both
  // the typed and the stored password.
  it('keeps typed digits out of every log line', async () => {
    const lines: string[] = [];
    const record = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    for (const method of ['debug', 'info', 'warn', 'error', 'log'] as const) {
      vi.spyOn(console, method).mockImplementation(record);
    }
    // The developer logger is silent in tests; here its traffic lines are what is read.
    onTestFinished(sendDevLogTo({ debug: record, info: record, warn: record, error: record }));
    await open(entry, '4821', '1111');
    type('4821');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await until(() => app.location === `/home/clock/${octa9.sn}`);
    // Proves that the command was logged at all; without this the search below would pass on an
    // empty log.
    expect(lines.some((line) => line.includes('SETPASS'))).toBe(true);
    // Runs of five or more digits are removed first, so a long number that happens to contain 4821
    // does not count. A password in its four-digit form stays in the line and is found.
    expect(lines.filter((line) => /4821|1111/.test(line.replace(/\d{5,}/g, '')))).toEqual([]);
  });

  it('closed while the clock is still answering does not open the clock', async () => {
    await open(entry, '4821', '1111');
    // The answer takes 1.5 seconds, which leaves time to go away before it comes.
    app.radio.setFaults(octa9.sn, { answerDelayMs: 1500 });
    type('4821');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    act(() => app.container.read(routerProvider).go('/home'));
    // Well past the delayed answer, so a late move to the clock's screen would have shown by now.
    await advance(5000);
    expect(app.location).toBe('/home');
    // The clock took the password, so the store follows it all the same.
    expect((await app.storedClock(octa9.sn))?.password).toBe('4821');
  });

  // The guard answers false to back, yet the user still ends on the list, because the dropped link
  // moves the app there.
  it('refuses back and drops the link instead; the guard then returns to the list', async () => {
    await open(entry, '4821', '1111');
    let outcome: string | undefined;
    // The answer to back is kept aside and not awaited here, since the test waits for the change
    // of location.
    void app.container
      .read(routerProvider)
      .back()
      .then((o) => (outcome = o));
    await until(() => app.location === '/home');
    // Back itself was refused; the move to the list did not come from it.
    expect(outcome).toBe('refused');
    expect(app.radio.isConnected(octa9.sn)).toBe(false);
  });

  it('leads to the reset instructions', async () => {
    await open(entry, '4821', '1111');
    fireEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    await until(() => app.location === routes.resetPassword({ sn: octa9.sn }).location);
    // The text belongs to the instructions, so the screen has really opened and not only the
    // location changed.
    await until(() => screen.queryByText('Wait 1 minute.') !== null);
  });
});

describe('keypad', () => {
  it('appends at most four digits, tap on clear removes one, holding it empties the field', async () => {
    await open((sn) => routes.password({ sn }).location, '4821', '1111');
    const clear = key('Clear');
    // Clear on an empty field must do no harm.
    fireEvent.click(clear);
    expect(cells()).toBe('');
    // The fifth and sixth digits are dropped, not shifted in.
    type('123456');
    expect(cells()).toBe('1234');
    fireEvent.click(clear);
    expect(cells()).toBe('123');
    // A full hold: the timer fires while the pointer is down. The release and the click are sent
    // one by one, as a browser would send them, and that click must not count as a tap.
    fireEvent.pointerDown(clear);
    await advance(clearHoldMs);
    fireEvent.pointerUp(clear);
    fireEvent.click(clear);
    await until(() => cells() === '');
    type('78');
    // Released 100 ms too early, so the hold is cancelled and the click removes only the 8.
    fireEvent.pointerDown(clear);
    await advance(clearHoldMs - 100);
    fireEvent.pointerUp(clear);
    fireEvent.click(clear);
    // Waits a whole hold time more: a timer left running would empty the field and the 7 would be
    // gone.
    await advance(clearHoldMs);
    expect(cells()).toBe('7');
  });
});

describe('password change', () => {
  const change = (sn: string) => routes.changePassword({ sn }).location;
  const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  // Goes through both steps and checks between them that the heading has changed and the field is
  // empty, so the second entry cannot build on the first.
  const newPasswordTwice = (first: string, second: string) => {
    type(first);
    press('Next');
    expect(screen.getByRole('heading', { name: 'Repeat the new password' })).toBeInTheDocument();
    expect(cells()).toBe('');
    type(second);
    press('Set password');
  };

  it('of a clock on the factory password shows "—", disables Reset and says why the factory password is refused', async () => {
    await open(change, factory, factory);
    expect(screen.getByTestId('current-password')).toHaveTextContent('—');
    expect(screen.getByRole('button', { name: 'Reset password' })).toBeDisabled();
    const before = app.writtenTexts().length;
    type(factory);
    // The fourth digit would complete the factory password and is taken off at once, which leaves
    // its first three.
    expect(cells()).toBe(factory.slice(0, 3));
    expect(screen.getByRole('status')).toHaveTextContent(
      'That is the factory password, which means no password of its own. To go back to it, use Reset password.',
    );
    // With three digits left the entry is incomplete, so the factory password cannot be carried to
    // the second step.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    // The next digit that fits takes the notice away.
    type('9');
    expect(screen.queryByRole('status')).toBeNull();
    expect(cells()).toBe(`${factory.slice(0, 3)}9`);
    expect(app.writtenTexts().slice(before)).toEqual([]);
  });

  it('sets a new password typed twice under the stored one, says so and shows the new one', async () => {
    await open(change, '4821', '4821');
    expect(screen.getByTestId('current-password')).toHaveTextContent('4821');
    const before = app.writtenTexts().length;
    newPasswordTwice('5678', '5678');
    // The view shows the clock's stored password, so this waits for the store to have followed the
    // change.
    await until(() => screen.getByTestId('current-password').textContent === '5678');
    await until(() => screen.queryByText('Password set') !== null);
    // A single message for two entries: Next sends nothing, and the old password stands before
    // SETPASS, the new one after it.
    expect(app.writtenTexts().slice(before)).toEqual(['4821SETPASS5678']);
    expect(cells()).toBe('');
    // After success the view is back at its first step, ready for another change.
    expect(screen.getByRole('heading', { name: 'New password (0001-9999)' })).toBeInTheDocument();
    expect(app.radio.clock(octa9.sn).password).toBe('5678');
  });

  it('sends nothing when the second entry differs, says so and asks again from the start', async () => {
    await open(change, '4821', '4821');
    const before = app.writtenTexts().length;
    newPasswordTwice('5678', '5679');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The passwords did not match. Enter the new password again.',
    );
    expect(screen.getByRole('heading', { name: 'New password (0001-9999)' })).toBeInTheDocument();
    expect(cells()).toBe('');
    // Gives a message sent late the time to appear before the written texts are checked.
    await advance(3000);
    expect(app.writtenTexts().slice(before)).toEqual([]);
    expect(app.radio.clock(octa9.sn).password).toBe('4821');
    expect((await app.storedClock(octa9.sn))?.password).toBe('4821');
  });

  it('asks before resetting an own password to the factory one, and Cancel sends nothing', async () => {
    await open(change, '4821', '4821');
    const resetButton = screen.getByRole('button', { name: 'Reset password' });
    // The main action of the view is setting a password, not resetting it.
    expect(resetButton).not.toHaveClass('MuiButton-contained');
    const before = app.writtenTexts().length;
    // Used for both rounds, as the dialog appears some time after the click.
    const confirmation = async () => {
      await until(() => screen.queryByRole('dialog', { name: 'Reset the password?' }) !== null);
      return screen.getByRole('dialog', { name: 'Reset the password?' });
    };
    fireEvent.click(resetButton);
    const dialog = await confirmation();
    expect(dialog).toHaveTextContent('The clock goes back to its factory password');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The first dialog must be gone before Reset is pressed again, or the second search could find
    // the old one.
    await until(() => screen.queryByRole('dialog') === null);
    expect(app.writtenTexts().slice(before)).toEqual([]);

    fireEvent.click(resetButton);
    fireEvent.click(within(await confirmation()).getByRole('button', { name: 'Reset' }));
    await until(() => screen.getByTestId('current-password').textContent === '—');
    await until(() => screen.queryByText('The clock is back on its factory password') !== null);
    // Only the confirmed round reaches the clock, and it is an ordinary SETPASS with the factory
    // password as the new one.
    expect(app.writtenTexts().slice(before)).toEqual([`4821SETPASS${factory}`]);
    expect((await app.storedClock(octa9.sn))?.password).toBe(factory);
    expect(app.radio.clock(octa9.sn).password).toBe(factory);
  });

  it('whose answer was lost ends set: the clock took it, so the store follows the clock', async () => {
    await open(change, '4821', '4821');
    // The repeated SETPASS meets a clock that already has the new password and refuses the old one.
    app.radio.setFaults(octa9.sn, { loseAnswers: 1 });
    // The clock changes its password although its answer never arrives, so the view must still end
    // in success and not report a wrong password.
    newPasswordTwice('5678', '5678');
    await until(() => screen.queryByText('Password set') !== null);
    expect(screen.queryByText('Wrong password')).toBeNull();
    expect(app.radio.clock(octa9.sn).password).toBe('5678');
    expect((await app.storedClock(octa9.sn))?.password).toBe('5678');
    expect(screen.getByTestId('current-password')).toHaveTextContent('5678');
  });

  // Losing an answer brings in the extra exchange that finds out whether the clock took the
  // password, so its log lines are searched as well.
  it('keeps the old and the new password out of every log line, a lost answer’s check included', async () => {
    const lines: string[] = [];
    const record = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    for (const method of ['debug', 'info', 'warn', 'error', 'log'] as const) {
      vi.spyOn(console, method).mockImplementation(record);
    }
    onTestFinished(sendDevLogTo({ debug: record, info: record, warn: record, error: record }));
    await open(change, '4821', '4821');
    app.radio.setFaults(octa9.sn, { loseAnswers: 1 });
    newPasswordTwice('5678', '5678');
    await until(() => screen.queryByText('Password set') !== null);
    expect(lines.some((line) => line.includes('SETPASS'))).toBe(true);
    expect(lines.filter((line) => /4821|5678/.test(line.replace(/\d{5,}/g, '')))).toEqual([]);
  });

  it('keeps the digits and the stored password when the clock refuses the stored one', async () => {
    // The store holds 1111 while the clock has 4821, so a SETPASS under the stored password is
    // refused.
    await open(change, '4821', '1111');
    newPasswordTwice('5678', '5678');
    await until(
      () => screen.queryByText("Wrong password. Enter the clock's password and try again.") !== null,
    );
    expect(screen.queryByText('Password set')).toBeNull();
    // Unlike the entry view, which empties its cells on Apply, this view keeps the second entry
    // after a failure.
    expect(cells()).toBe('5678');
    expect((await app.storedClock(octa9.sn))?.password).toBe('1111');
  });
});

describe('reset instructions', () => {
  it.each([
    { l: appLocalizationsEn, title: 'Password Reset', minutes: 'enter a new password within 5 minutes.' },
    { l: appLocalizationsRu, title: 'Сброс пароля', minutes: 'в течение 10 минут введите новый пароль.' },
  ])('read in order, as written ($title)', async ({ l, title, minutes }) => {
    // Sets the browser's language on the navigator object itself, hiding the inherited value;
    // deleting it afterwards brings that value back for later tests.
    Object.defineProperty(navigator, 'languages', { value: [l.localeName], configurable: true });
    onTestFinished(() => void Reflect.deleteProperty(navigator, 'languages'));
    // The instructions have no keypad, so their list is what shows that they are ready.
    await open(
      (sn) => routes.resetPassword({ sn }).location,
      factory,
      factory,
      () => screen.queryByRole('list') !== null,
    );
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    const steps = within(screen.getByRole('list'))
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    // The item's text starts with its step number, a single digit, which is cut off before
    // comparing with the localized steps in their order.
    expect(steps.map((step) => step?.replace(/^\d/, ''))).toEqual(l.resetSteps);
    // The fourth step is also held against wording in the table above, because the comparison
    // before it would follow any change to the localized text.
    expect(steps[3]).toContain(minutes);
  });
});
