/*
 * Drives the schedule screen inside the running app with a simulated clock behind it, from taps
 * and wheel turns to the commands sent. The clock is connected before the app is rendered, and
 * each test then opens the schedule through the router. Checks made right after a tap cover what
 * is shown before the clock answers; waits cover what follows. The phone's locale is replaced for
 * each test because the labels looked up contain written times.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MyApp } from '../../../app/my_app';
import { defaultClockPassword } from '../../../constants/settings';
import { ContainerScope } from '../../../container/react';
import { routerProvider } from '../../../routing/router';
import { routes } from '../../../routing/routes';
import type { ScreenTable } from '../../../routing/screens';
import type { ClockFaults } from '../../../simulator/radio_faults';
import { ClockApp } from '../../../testing/clock_app_testing';
import { TestErrorLog } from '../../../testing/error_log_testing';
import { until } from '../../../testing/fake_time_testing';

import { ScheduleScreen } from './schedule_screen';

/**
 * The two neighbouring screens are plain text, enough to have somewhere to start from and to leave
 * to.
 */
const screens: ScreenTable = {
  home: () => <p>clock list</p>,
  clock: () => <p>clock home</p>,
  activitySchedule: ScheduleScreen,
};

const workday = { start: '0800', end: '1800' };
const clock = {
  sn: 'VLM00041',
  clockId: 1031,
  password: defaultClockPassword,
  schedule: [
    ...Array.from({ length: 5 }, () => workday),
    { start: '0000', end: '0000' },
    { start: '1111', end: '1111' },
  ],
};
/**
 * A refusal and a silence have different texts, so the tests can tell which failure was reported.
 */
const refusedText = "The clock didn't accept the command. Try again.";
const unansweredText = "The clock didn't answer. Check that it is on and nearby, then try again.";
const dayNames = ['Mon.', 'Tues.', 'Wed.', 'Thurs.', 'Fri.', 'Sat.', 'Sun.'];

let app: ClockApp;
let errorLog: TestErrorLog;

/** The phone's preferred locale, read whenever a screen writes a time. */
function phoneLocale(locale: string): void {
  // The property must be configurable, or it could be neither set again within a test nor deleted
  // afterwards.
  Object.defineProperty(navigator, 'languages', { value: [locale], configurable: true });
}

beforeEach(async () => {
  // A 24-hour English phone: the rules below are about the times, not how they are written.
  phoneLocale('en-GB');
  errorLog = new TestErrorLog();
  app = new ClockApp(screens, undefined, [errorLog.override]);
  await app.connectStored(clock, defaultClockPassword);
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
});

afterEach(async () => {
  // Deleting the property set on the navigator object uncovers the environment's own languages
  // again. The tree is then unmounted before the app it reads from is closed.
  Reflect.deleteProperty(navigator, 'languages');
  cleanup();
  await app.close();
});

async function openSchedule(): Promise<void> {
  act(() => app.container.read(routerProvider).go(routes.activitySchedule({ sn: clock.sn }).location));
  // Monday's card stands for the whole week here: the cards are drawn together once the days have
  // been read.
  await until(() => screen.queryByRole('group', { name: 'Mon.' }) !== null);
}

function leaveSchedule(): void {
  act(() => app.container.read(routerProvider).go(routes.clock({ sn: clock.sn }).location));
}

const setFaults = (faults: ClockFaults) => app.radio.setFaults(clock.sn, faults);
/**
 * The card is looked up afresh on each call, so a check after an edit sees the current one.
 */
const day = (name: string) => within(screen.getByRole('group', { name }));
const swtWrites = () => app.writtenTexts().filter((text) => text.includes('SWT'));
/**
 * Reads the simulated clock's own record, which an edit shown on screen does not change until it
 * is accepted.
 */
const clockDay = (dayNum: number) => {
  const { start, end } = app.radio.clock(clock.sn).snapshot().schedule[dayNum];
  return start + end;
};
/**
 * Gives null when there is no ring instead of throwing, so a test can wait for it to go away.
 */
const sending = (name: string) => screen.queryByRole('progressbar', { name: `Sending ${name} to the clock` });
const shown = (text: string) => screen.queryByText(text) !== null;

/** Opens the picker of one of Monday's time cards and turns its hour wheel down `hourSteps` times. */
async function turnTime(card: string, hourSteps: number): Promise<void> {
  fireEvent.click(day('Mon.').getByRole('button', { name: card }));
  await until(() => screen.queryByRole('spinbutton', { name: 'Hours' }) !== null);
  const hours = screen.getByRole('spinbutton', { name: 'Hours' });
  for (let i = 0; i < hourSteps; i++) fireEvent.keyDown(hours, { key: 'ArrowDown' });
}

async function setTime(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Set' }));
  // The wheel leaving the page marks the picker as closed; later lookups then deal with the cards
  // alone.
  await until(() => screen.queryByRole('spinbutton', { name: 'Hours' }) === null);
}

async function pickTime(card: string, hourSteps: number): Promise<void> {
  await turnTime(card, hourSteps);
  await setTime();
}

describe('the week', () => {
  it('shows the seven days of an answer that has more', async () => {
    setFaults({ answerOverrides: { GWT: '09001700'.repeat(7) + '12001300' } });
    await openSchedule();
    // A working day's card holds a second group, the mode buttons, so the first one found in each
    // list item is the card itself.
    const cards = screen.getAllByRole('listitem').map((item) => within(item).getAllByRole('group')[0]);
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(dayNames);
    for (const card of cards)
      expect(within(card).getByRole('button', { name: 'Start time 09:00' })).toBeVisible();
  });
});

describe('a phone on a 12-hour clock', () => {
  it('shows the cards in AM and PM, and 7 PM on the wheels writes 19:00', async () => {
    phoneLocale('en-US');
    await openSchedule();
    // The pattern accepts any white space before AM, since locale data may put a narrow no-break
    // space there.
    expect(day('Mon.').getByRole('button', { name: /^Start time 8:00\sAM$/ })).toBeInTheDocument();
    fireEvent.click(day('Mon.').getByRole('button', { name: /^End time 6:00\sPM$/ }));
    await until(() => screen.queryByRole('spinbutton', { name: 'Hours' }) !== null);
    const turn = (name: string, keys: readonly string[]) => {
      for (const key of keys) fireEvent.keyDown(screen.getByRole('spinbutton', { name }), { key });
    };
    // From the top of each wheel: 12 AM, then down to 7, then PM.
    turn('Hours', ['Home', ...Array<string>(7).fill('ArrowDown')]);
    // Home goes to AM and one step down to PM. The hours wheel must still read 7 afterwards, and 7
    // PM is sent as 1900.
    turn('AM or PM', ['Home', 'ArrowDown']);
    expect(screen.getByRole('spinbutton', { name: 'Hours' })).toHaveAttribute('aria-valuetext', '7');
    await setTime();
    expect(day('Mon.').getByRole('button', { name: /^End time 7:00\sPM$/ })).toBeInTheDocument();
    await until(() => clockDay(0) === '08001900');
    expect(swtWrites()).toEqual(['0000SWT1_08001900']);
  });
});

describe('picking a time', () => {
  beforeEach(openSchedule);

  it('a time that breaks a rule is said so, and the day stays as it was', async () => {
    // Ten steps from 08:00 reach 18:00, which is Monday's end, so the rule against equal times
    // applies.
    await pickTime('Start time 08:00', 10);
    await until(() => shown('Start time and end time cannot be the same'));
    expect(day('Mon.').getByRole('button', { name: 'Start time 08:00' })).toBeInTheDocument();
    expect(swtWrites()).toEqual([]);
  });

  it('a good time shows at once and is written for that day', async () => {
    // Two steps from 18:00 give 20:00. The card is checked before the wait for the command, so it
    // has to change without the clock's answer.
    await pickTime('End time 18:00', 2);
    expect(day('Mon.').getByRole('button', { name: 'End time 20:00' })).toBeInTheDocument();
    await until(() => swtWrites().length === 1);
    expect(swtWrites()).toEqual(['0000SWT1_08002000']);
  });

  it('a time is checked against the day as it is when Set is pressed, not when its card was tapped', async () => {
    // The delay leaves room to open the second picker while the end of 20:00 is still pending; the
    // refusal then comes while that picker is open.
    setFaults({ answerDelayMs: 1000, answerOverrides: { SWT: 'error' } });
    await pickTime('End time 18:00', 2);
    // 19:00 starts before the 20:00 end on the card that was tapped; the clock refuses 20:00 meanwhile.
    await turnTime('Start time 08:00', 11);
    await until(() => shown(refusedText));
    await setTime();

    // Either result ends the wait, so a start wrongly sent would show up in the list below instead
    // of as a timeout. After the refusal the end is 18:00 again, and 19:00 is past it.
    await until(() => shown('Start time cannot be after end time') || swtWrites().length > 1);
    expect(swtWrites()).toEqual(['0000SWT1_08002000']);
    expect(clockDay(0)).toBe('08001800');
    expect(day('Mon.').getByRole('button', { name: 'Start time 08:00' })).toBeInTheDocument();
    expect(day('Mon.').getByRole('button', { name: 'End time 18:00' })).toBeInTheDocument();
    expect(errorLog.take(/^Device unsupported command: SWT,/)).toHaveLength(1);
  });
});

describe('days on and off', () => {
  beforeEach(openSchedule);

  it('a day read as off comes back as a whole day, and its interval is then 00:00–23:59', async () => {
    expect(day('Sun.').getByText('Disabled')).toBeInTheDocument();
    // Off becomes 0000 to 0000, as fullDay is the previous mode of a day read as off. Choosing
    // working hours then takes the 00:00 to 23:59 buffer, since no hours were ever read for this
    // day.
    fireEvent.click(day('Sun.').getByRole('switch', { name: 'Sun. works' }));
    expect(day('Sun.').getByText('All day')).toBeInTheDocument();
    fireEvent.click(day('Sun.').getByRole('button', { name: 'Working hours' }));
    expect(day('Sun.').getByRole('button', { name: 'Start time 00:00' })).toBeInTheDocument();
    expect(day('Sun.').getByRole('button', { name: 'End time 23:59' })).toBeInTheDocument();
    // The last command alone is not enough: the ring must be gone too, which shows that the clock
    // has answered it.
    await until(() => swtWrites().at(-1) === '0000SWT7_00002359' && sending('Sun.') === null);
    expect(clockDay(6)).toBe('00002359');
  });
});

describe('a write on its way', () => {
  beforeEach(openSchedule);

  it.each<{ how: string; faults: ClockFaults; after: string; snack: string | null; logged: RegExp | null }>([
    { how: 'takes it', faults: { answerDelayMs: 1000 }, after: 'All day', snack: null, logged: null },
    {
      how: 'refuses it',
      faults: { answerDelayMs: 1000, answerOverrides: { SWT: 'error' } },
      after: 'Disabled',
      snack: refusedText,
      logged: /^Device unsupported command: SWT,/,
    },
    {
      how: 'never answers',
      faults: { silentCommands: ['SWT'] },
      after: 'Disabled',
      snack: unansweredText,
      logged: /^BLE receiving timeout occurred/,
    },
  ])('shows the edit as pending until the clock $how', async ({ faults, after, snack, logged }) => {
    setFaults(faults);
    // The three cases start with the same tap and differ only in the answer. Until it comes, the
    // card must look the same in each: all day, with a ring and marked busy.
    fireEvent.click(day('Sun.').getByRole('switch', { name: 'Sun. works' }));
    expect(day('Sun.').getByText('All day')).toBeInTheDocument();
    expect(sending('Sun.')).not.toBeNull();
    expect(screen.getByRole('group', { name: 'Sun.' })).toHaveAttribute('aria-busy', 'true');

    await until(() => sending('Sun.') === null);
    expect(day('Sun.').getByText(after)).toBeInTheDocument();
    // A case without a message is the accepted one, so the switch stays on exactly when no message
    // is expected.
    expect(day('Sun.').getByRole('switch', { name: 'Sun. works' })).toHaveProperty('checked', snack === null);
    expect(screen.getByRole('group', { name: 'Sun.' })).toHaveAttribute('aria-busy', 'false');
    // Checks both texts at once, so the accepted case fails if either of them appears.
    expect(shown(refusedText) || shown(unansweredText)).toBe(snack !== null);
    if (snack !== null) expect(shown(snack)).toBe(true);
    if (logged !== null) expect(errorLog.take(logged)).toHaveLength(1);
  });

  it('goes on after the screen is left, and the screen opened again shows the last choice', async () => {
    setFaults({ answerDelayMs: 1000 });
    const sunday = () => day('Sun.').getByRole('switch', { name: 'Sun. works' });
    // Three taps choose on, off and on. The first is sent at once; the off waits and is replaced
    // by the last on, which is why the same command goes out twice and 11111111 never does.
    fireEvent.click(sunday());
    fireEvent.click(sunday());
    fireEvent.click(sunday());
    leaveSchedule();
    // The old cards must be gone first, or opening again would find them and stop waiting too
    // early.
    await until(() => screen.queryByRole('group', { name: 'Mon.' }) === null);

    await openSchedule();
    expect(day('Sun.').getByText('All day')).toBeInTheDocument();
    expect(clockDay(6)).toBe('00000000');
    // The week is read again only once the day's writes have ended.
    const traffic = app.writtenTexts().filter((text) => /SWT7|GWT/.test(text));
    expect(traffic).toEqual(['0000GWT', '0000SWT7_00000000', '0000SWT7_00000000', '0000GWT']);
  });
});
