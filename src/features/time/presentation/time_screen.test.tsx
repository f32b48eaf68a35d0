/*
 * Drives the time screen inside the whole app, with a stored clock connected and the system time
 * fixed, and checks both what is shown and which text is written to the clock. The first group
 * follows a custom time through a segment switch and through leaving the screen. The second delays
 * the clock's answer to see what the screen says before and after it. Setup runs in two steps, and
 * the second needs the app made by the first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MyApp } from '../../../app/my_app';
import { defaultClockPassword } from '../../../constants/settings';
import { ContainerScope } from '../../../container/react';
import { routerProvider } from '../../../routing/router';
import { routes } from '../../../routing/routes';
import type { ScreenTable } from '../../../routing/screens';
import { ClockApp } from '../../../testing/clock_app_testing';
import { advance, until } from '../../../testing/fake_time_testing';

import { TimeScreen } from './time_screen';

/**
 * Only the time screen is real; the other two are plain places to navigate to.
 */
const screens: ScreenTable = {
  home: () => <p>clock list</p>,
  clock: () => <p>clock home</p>,
  time: TimeScreen,
};

const octa9 = { sn: 'VLM00009', clockId: 1031 };

let app: ClockApp;

beforeEach(() => {
  app = new ClockApp(screens);
  // Months count from 0 here, so this is March 5, 2025, 07:08:09 local time.
  vi.setSystemTime(new Date(2025, 2, 5, 7, 8, 9));
});

afterEach(async () => {
  cleanup();
  await app.close();
});

const go = (location: string) => act(() => app.container.read(routerProvider).go(location));
const segment = (name: 'System' | 'Custom') => screen.getByRole('radio', { name });
const wheel = (name: string) => screen.getByRole('spinbutton', { name });
const wheelValue = (name: string) => Number(wheel(name).getAttribute('aria-valuenow'));
const dateButton = () => screen.getByRole('button', { name: /^Choose date: / });

async function openTimeScreen(): Promise<void> {
  go(routes.time({ sn: octa9.sn }).location);
  await until(() => screen.queryByRole('radio', { name: 'Custom' }) !== null);
}

beforeEach(async () => {
  await app.connectStored({ ...octa9, password: defaultClockPassword }, defaultClockPassword);
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
  await openTimeScreen();
});

/** Three hours later and the next day, picked on the wheels. */
async function editCustomTime(): Promise<void> {
  // From 07 on March 5, three steps down on the hours wheel give 10 and one on the day wheel gives
  // 6. The hours must be changed before the date sheet is opened, and the sheet closed before the
  // caller goes on to the buttons behind it.
  fireEvent.click(segment('Custom'));
  for (let i = 0; i < 3; i++) fireEvent.keyDown(wheel('Hours'), { key: 'ArrowDown' });
  fireEvent.click(dateButton());
  fireEvent.keyDown(wheel('Day'), { key: 'ArrowDown' });
  fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
  await until(() => screen.queryByRole('dialog') === null);
}

describe('the custom date and time', () => {
  it('survive a switch to System and back, and are what Set Time sends', async () => {
    await editCustomTime();
    // Read from the wheels and not written as 8 and 9, because time may have moved on between the
    // setup and the opening of the screen.
    const minute = wheelValue('Minutes');
    const second = wheelValue('Seconds');

    fireEvent.click(segment('System'));
    expect(screen.queryByRole('spinbutton', { name: 'Hours' })).toBeNull();
    // Three seconds pass in the other segment. The text expected below uses the minute and second
    // read earlier, so a custom time that ran on would fail.
    await advance(3000);
    fireEvent.click(segment('Custom'));

    expect(wheelValue('Hours')).toBe(10);
    expect(dateButton()).toHaveAccessibleName('Choose date: Thu, Mar 6, 2025');
    // The count before the press is also the index of the first text written after it.
    const before = app.writtenTexts().length;
    fireEvent.click(screen.getByRole('button', { name: 'Set Time' }));
    await until(() => app.writtenTexts().length > before);
    const pad = (n: number) => String(n).padStart(2, '0');
    // March 6, 2025 is written as 250306, and the hour 10 stands right before the minute and
    // second, each padded to two digits.
    expect(app.writtenTexts()[before]).toBe(`0000SDT250306410${pad(minute)}${pad(second)}`);
  });

  it('are dropped with the screen: the next visit starts in System with the time of that visit', async () => {
    await editCustomTime();
    go(routes.clock({ sn: octa9.sn }).location);
    // Hidden elements are included, so the wait ends only when the old screen is really gone and
    // not merely covered. Its custom time is dropped with it, which the next visit relies on.
    await until(() => screen.queryByRole('radio', { name: 'Custom', hidden: true }) === null);
    vi.setSystemTime(new Date(2025, 2, 5, 9, 30, 0));

    await openTimeScreen();
    expect(segment('System')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(segment('Custom'));
    // Hour 9 and March 5 come from the new system time; a kept choice would still show 10 and
    // March 6.
    expect(wheelValue('Hours')).toBe(9);
    expect(dateButton()).toHaveAccessibleName('Choose date: Wed, Mar 5, 2025');
  });
});

describe('Set Time', () => {
  // The two failing cases accept any non-empty message, as long as it is not the one for success.
  it.each([
    { clock: 'takes the time', faults: {}, shown: 'The clock’s time is set', notShown: 'Device' },
    {
      clock: 'refuses the time',
      faults: { answerOverrides: { SDT: 'error' } },
      shown: /.+/,
      notShown: 'The clock’s time is set',
    },
    {
      clock: 'does not answer',
      faults: { silentCommands: ['SDT'] },
      shown: /.+/,
      notShown: 'The clock’s time is set',
    },
  ])('says so only once the clock $clock', async ({ faults, shown, notShown }) => {
    // A slow clock, so that what shows while it has not answered can be seen.
    app.radio.setFaults(octa9.sn, { answerDelayMs: 1500, ...faults });
    const before = app.writtenTexts().length;
    fireEvent.click(screen.getByRole('button', { name: 'Set Time' }));
    await until(() => app.writtenTexts().length > before);
    // Nothing is said while the clock has not answered yet; the button waits.
    expect(screen.queryByText('The clock’s time is set')).toBeNull();
    expect(screen.getByRole('button', { name: 'Set Time' })).toBeDisabled();
    // A missing button gives undefined, which is not false, so the wait also covers a moment when
    // it cannot be found.
    await until(() => screen.queryByRole('button', { name: 'Set Time' })?.hasAttribute('disabled') === false);
    const snackBar = () => screen.queryByRole('alert');
    await until(() => snackBar() !== null);
    expect(snackBar()).toHaveTextContent(shown);
    expect(snackBar()).not.toHaveTextContent(notShown);
    // The 13 digits are 6 for the date, 1 more, and 2 each for hour, minute and second. The
    // command is written in the failing cases too; only the message differs.
    expect(app.writtenTexts()[before]).toMatch(/^0000SDT\d{13}$/);
  });
});
