/*
 * Follows whole user journeys through the app against the simulated radio, from the empty list to
 * settings, removal, search, Bluetooth states and the hidden entry. Each test opens the app
 * itself, acts through roles and visible texts, and many then compare the screen with the
 * simulator's transcript or clock state. Faults set on `window.clockSimulator` produce slow or
 * refused answers, and have to be in place before the action they affect. Where writes are counted
 * or matched after an action, the transcript is cleared first. Checks on writes mostly poll,
 * because the screen can change before a write has gone out.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  addFactoryClock,
  atOneMoment,
  clearTranscript,
  clockCard,
  expectWrite,
  factoryClock,
  lightingClock,
  openApp,
  ownPasswordClock,
  shownTime,
  writesTo,
} from './clock_journey_helpers';

test.describe('a new user adds and opens clocks', () => {
  test('empty list → search → factory clock opens with its time running → its card says Connected', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByText('No clock yet')).toBeVisible();
    await expectAccessible(page, 'the empty clock list');

    await page.getByRole('button', { name: 'Add clock' }).click();
    await expect(page.getByRole('heading', { name: 'Clock Search' })).toBeVisible();
    // The whole fleet shows up, but none of the unrelated advertisers.
    for (const name of ['OCTA 9 BLACK VLM00001', 'OCTA 72 BLACK VLM00002', 'OCTA 24 BLACK VLM00003']) {
      await expect(page.getByRole('button', { name })).toBeVisible();
    }
    // The loop only proves that these three are listed; the count is what rules out a fourth row.
    await expect(page.getByRole('listitem')).toHaveCount(3);
    await expectAccessible(page, 'clock search');

    await page.getByRole('button', { name: `${factoryClock.name} ${factoryClock.sn}` }).click();
    await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
    await expect(page.getByRole('heading', { name: factoryClock.name })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('Connected');
    await expectAccessible(page, 'the clock home screen');
    const first = await shownTime(page);
    // `shownTime` returns a new array on each call and `toBe` compares identity, so two bare
    // arrays would differ at once. Joined, [9, 5, 7] becomes "9:5:7", which changes only when the
    // shown time does.
    await expect.poll(async () => (await shownTime(page)).join(':')).not.toBe(first.join(':'));

    // The clock was asked for its time with the factory password, after the password test.
    const writes = await writesTo(page, factoryClock.sn);
    // On an array `toContain` wants a whole entry, so the password in front of the command is
    // checked too.
    expect(writes).toContain('0000INFO');
    expect(writes).toContain('0000GTT');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'My Clocks' })).toBeVisible();
    await expect(clockCard(page, factoryClock.name)).toContainText('Connected');
    await expectAccessible(page, 'the clock list');
  });

  test('a clock with its own password: wrong password is refused, the right one opens it', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Add clock' }).click();
    await page.getByRole('button', { name: `${ownPasswordClock.name} ${ownPasswordClock.sn}` }).click();

    // `first()` keeps the check valid when more than one heading carries this text; a locator with
    // several matches would fail it.
    await expect(page.getByRole('heading', { name: 'Password entry' }).first()).toBeVisible();
    // Presses the on-screen keys one by one, in order. `exact` matters because a name is otherwise
    // matched as a substring, and "1" could hit another button with a 1 in its name.
    const type = async (digits: string) => {
      for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
    };
    await type('1111');
    await page.getByRole('button', { name: /apply/i }).click();
    await expect(page.getByText("Wrong password. Enter the clock's password and try again.")).toBeVisible();
    await expectAccessible(page, 'password entry with its error');

    // Nothing here clears the refused 1111, so this step also relies on the app dropping those
    // digits by itself. Otherwise the entry would not come out as 4321.
    await type(ownPasswordClock.password);
    await page.getByRole('button', { name: /apply/i }).click();
    await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
    await expect(page.getByRole('heading', { name: ownPasswordClock.name })).toBeVisible();
    // The password appears twice in the expected write: in front, as with other commands, and
    // again as the data of SETPASS.
    expect(await writesTo(page, ownPasswordClock.sn)).toContain(
      `${ownPasswordClock.password}SETPASS${ownPasswordClock.password}`,
    );
  });
});

test('a developer sends commands to the connected clock from the console', async ({ page }) => {
  await openApp(page);
  await addFactoryClock(page);
  const answers = await page.evaluate(async () => {
    const request = window.clockSimulator?.request;
    if (request === undefined) throw new Error('no console request on the handle');
    const time = await request('GTT', { password: '0000' });
    // The rejection is expected, so it is turned into its message inside the page. Left alone it
    // would reject the whole `evaluate`, and the answer to the first request would be lost with
    // it.
    const refused = await request('GTT', { password: '9999' }).catch((error: Error) => error.message);
    return { time, refused };
  });
  expect(answers.time).toMatch(/^\d{2} \d{2} \d{2} \d{2} \d{2} \d{2} \d{2}$/);
  expect(answers.refused).toBe('Wrong password');
});

test.describe('removing clocks from the list', () => {
  test('a long press offers to delete one clock; "Delete all clocks?" empties the list', async ({ page }) => {
    await openApp(page);
    await addFactoryClock(page);
    await page.getByRole('button', { name: 'Back' }).click();
    const card = clockCard(page, factoryClock.name);
    await expect(card).toContainText('Connected');

    // Raw mouse moves need page coordinates, and `boundingBox` gives null for an element that is
    // not visible. The press then lands in the middle of the card.
    const box = await card.boundingBox();
    if (!box) throw new Error('No card');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until the dialog's heading shows, so the app's own time limit decides
    // how long the press lasts and no waiting time has to be kept in step with it here.
    await page.mouse.down();
    await expect(page.getByRole('heading', { name: 'Delete this clock?' })).toBeVisible();
    await page.mouse.up();
    await expectAccessible(page, 'the delete dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: 'Delete this clock?' })).toHaveCount(0);
    await expect(card).toBeVisible();

    // This button and the heading of the dialog it opens have the same text; only the role tells
    // them apart.
    await page.getByRole('button', { name: 'Delete all clocks?' }).click();
    await expect(page.getByRole('heading', { name: 'Delete all clocks?' })).toBeVisible();
    // Without `exact`, "Delete" would also fit the name "Delete all clocks?".
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('No clock yet')).toBeVisible();
    // The link went with the clocks: the search finds the clock advertising again.
    await page.getByRole('button', { name: 'Add clock' }).click();
    await expect(page.getByRole('button', { name: `${factoryClock.name} ${factoryClock.sn}` })).toBeVisible();
  });
});

test.describe('time', () => {
  test('"System" gives the clock the phone time; the home screen then shows it', async ({ page }) => {
    await openApp(page);
    await addFactoryClock(page);
    await page.getByRole('button', { name: 'Time Settings', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Time Settings' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'System' })).toBeChecked();
    await expectAccessible(page, 'time settings');
    // Opening the clock already sent a GTT. If it stayed in the transcript, the last check of this
    // test would pass on that old entry instead of the read that follows the new time.
    await clearTranscript(page);

    // A slow clock: the button waits, with progress, until the clock has answered.
    await page.evaluate(
      (sn) => window.clockSimulator?.setFaults(sn, { answerDelayMs: 600 }),
      factoryClock.sn,
    );
    const setTime = page.getByRole('button', { name: 'Set Time' });
    // Every look the button takes from the press on: the wait ends on its own, so a look over it
    // from the test could come too late on a busy machine.
    await page.evaluate(() => {
      // The array is hung on `window` because later `evaluate` calls cannot see this function's
      // variables. The observer keeps appending to the same array, and `looks` fetches a copy of
      // what it holds at that moment.
      const looks: string[] = [];
      (window as unknown as { setTimeLooks: string[] }).setTimeLooks = looks;
      // Installed before the click so that the first change is caught. The callback runs after a
      // batch of DOM changes and records the button as it then stands, for example "disabled with
      // progress"; batches during which the button is absent are skipped.
      new MutationObserver(() => {
        const button = document.querySelector<HTMLButtonElement>('button[aria-label="Set Time"]');
        if (button === null) return;
        const progress = button.querySelector('[role="progressbar"]') !== null;
        looks.push(`${button.disabled ? 'disabled' : 'enabled'}${progress ? ' with progress' : ''}`);
      }).observe(document.body, { attributes: true, childList: true, subtree: true });
    });
    const looks = () => page.evaluate(() => (window as unknown as { setTimeLooks: string[] }).setTimeLooks);
    // Both moments are taken in the page, from the same clock the app reads, so a difference
    // between the test's clock and the browser's cannot upset the range check.
    const before = await page.evaluate(() => Date.now());
    await setTime.click();
    // The recorded looks prove that the waiting state occurred, even if it is over by now; the two
    // checks after this one prove that it ended.
    await expect.poll(looks).toContain('disabled with progress');
    await expect(setTime).toBeEnabled();
    await expect(setTime.getByRole('progressbar')).toHaveCount(0);
    const sent = await expectWrite(page, factoryClock.sn, (text) => text.startsWith('0000SDT'));
    const after = await page.evaluate(() => Date.now());

    // The prefix is 7 characters long, which leaves 13 digits: six two-digit fields and a single
    // weekday digit at index 6.
    const data = sent.slice('0000SDT'.length);
    expect(data).toMatch(/^\d{13}$/);
    // Read the data back as the phone's local time and find it between the moments around the press.
    const sentAt = await page.evaluate((d) => {
      // Reads the two digits at position i. "2403052143009" gives year 24, month 03 and day 05,
      // skips the weekday 2 at index 6, and goes on with 14, 30 and 09 from indexes 7, 9 and 11.
      // The month is lowered by one because `Date` counts months from 0.
      const n = (i: number) => Number(d.slice(i, i + 2));
      const date = new Date(2000 + n(0), n(2) - 1, n(4), n(7), n(9), n(11));
      // `getDay` gives 0 for Sunday where the data has 7; Monday to Saturday are 1 to 6 in both.
      return { time: date.getTime(), weekday: date.getDay() === 0 ? 7 : date.getDay() };
    }, data);
    // The data carries whole seconds only, so the lower bound is cut to the second and given one
    // more second of slack: 10,400 ms becomes 9,000 ms. The upper bound needs no rounding, since
    // cutting off milliseconds can only make the sent time earlier.
    expect(sentAt.time).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 - 1000);
    expect(sentAt.time).toBeLessThanOrEqual(after);
    expect(Number(data[6])).toBe(sentAt.weekday);
    // The clock's time is read again after it took the new one.
    await expectWrite(page, factoryClock.sn, (text) => text === '0000GTT');
  });

  test('a clock that refuses the new time says so, and the button is ready again', async ({ page }) => {
    await openApp(page);
    await addFactoryClock(page);
    await page.getByRole('button', { name: 'Time Settings', exact: true }).click();
    // The override is keyed by the bare command, without the password, and touches SDT alone, so
    // the other exchanges with this clock go on as usual.
    await page.evaluate(
      (sn) => window.clockSimulator?.setFaults(sn, { answerOverrides: { SDT: 'error' } }),
      factoryClock.sn,
    );
    const setTime = page.getByRole('button', { name: 'Set Time' });
    await setTime.click();
    await expect(page.getByText("The clock didn't accept the command. Try again.")).toBeVisible();
    // A refusal has to end the waiting state just as an accepted time does, or the user could not
    // try again.
    await expect(setTime).toBeEnabled();
  });

  test('"Custom" sends the picked date and time; back home the clock shows it', async ({ page }) => {
    await openApp(page);
    await addFactoryClock(page);
    await page.getByRole('button', { name: 'Time Settings', exact: true }).click();
    await page.getByRole('radio', { name: 'Custom' }).click();
    await expect(page.getByRole('radio', { name: 'Custom' })).toBeChecked();

    // Pick 21:34:05 on the wheels and a date in the pop-up.
    const setWheel = async (name: string, value: number) => {
      // Home takes the wheel to its start and each ArrowDown moves it on, so Hours with 9 takes
      // nine presses. The final check on `aria-valuenow` catches a lost key press before the value
      // is used.
      const wheel = page.getByRole('spinbutton', { name });
      await wheel.focus();
      await wheel.press('Home');
      for (let i = 0; i < value; i += 1) await wheel.press('ArrowDown');
      await expect(wheel).toHaveAttribute('aria-valuenow', String(value));
    };
    // 9 PM on the phone's 12-hour clock.
    await setWheel('Hours', 9);
    await setWheel('Minutes', 34);
    await setWheel('Seconds', 5);
    // The afternoon half has the value 12, and together with 9 on the hours wheel it makes 9 + 12
    // = 21, the hour expected in the write.
    await setWheel('AM or PM', 12);
    await expectAccessible(page, 'time settings, custom');

    await page.getByRole('button', { name: /^Choose date/ }).click();
    const day = page.getByRole('spinbutton', { name: 'Day' });
    await day.focus();
    await day.press('Home');
    // Days start at 1, so one press after Home gives 2. `setWheel` would not fit here: it presses
    // as many times as the value, and two presses would end on 3.
    await day.press('ArrowDown');
    await expect(day).toHaveAttribute('aria-valuenow', '2');
    await expectAccessible(page, 'the date picker');
    // Closing the pop-up with Escape must keep the picked day; the "02" checked in the write below
    // depends on it.
    await page.keyboard.press('Escape');

    await clearTranscript(page);
    await page.getByRole('button', { name: 'Set Time' }).click();
    const sent = await expectWrite(page, factoryClock.sn, (text) => text.startsWith('0000SDT'));
    // After the 7 characters of "0000SDT" come the year at 7 and the month at 9, so the day is at
    // 11 and 12. The last six digits are hours, minutes and seconds.
    expect(sent.slice(11, 13)).toBe('02');
    expect(sent.slice(-6)).toBe('213405');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
    // Seconds are left out because the clock runs on. It was set to 21:34:05, which leaves about
    // 55 seconds before the minute changes and this comparison could no longer match.
    await expect
      .poll(async () => {
        const [h, m] = await shownTime(page);
        return `${h}:${m}`;
      })
      .toBe('21:34');
  });
});

test.describe('settings', () => {
  test('"Sound Feedback" off and on; a read the clock refuses removes only its row', async ({ page }) => {
    await openApp(page);
    await addFactoryClock(page);
    // Set before the settings screen is opened, as the screen asks the clock for its values on the
    // way in. SBS is the refused read, and the row it costs is "Power on/off sound".
    await page.evaluate(
      (sn) => window.clockSimulator?.setFaults(sn, { answerOverrides: { SBS: 'error' } }),
      factoryClock.sn,
    );
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Additional Settings' })).toBeVisible();

    const sound = page.getByRole('switch', { name: 'Sound Feedback' });
    await expect(sound).toBeVisible();
    await expect(page.getByText('Serial Number')).toBeVisible();
    await expect(page.getByText(factoryClock.sn)).toBeVisible();
    await expect(page.getByText('Boot Version')).toBeVisible();
    await expectAccessible(page, 'additional settings');
    // A count of 0 also holds on a screen that has not been drawn yet. These checks mean something
    // only because the ones above have waited for other rows.
    await expect(page.getByRole('switch', { name: 'Power on/off sound' })).toHaveCount(0);
    // A clock without lighting has neither lighting switch.
    await expect(page.getByRole('switch', { name: 'Lighting' })).toHaveCount(0);
    await expect(page.getByRole('switch', { name: 'Deactivate/Activate' })).toHaveCount(0);

    // The starting position is read, not assumed. From on, the two clicks must send BUZ0 and then
    // BUZ1; from off, the reverse. Either way the switch ends where it began.
    const wasOn = await sound.isChecked();
    await clearTranscript(page);
    await sound.click();
    await expect(sound).toBeChecked({ checked: !wasOn });
    await sound.click();
    await expect(sound).toBeChecked({ checked: wasOn });
    // The switch shows the new value before it goes out: the link brings the writes in.
    await expect
      .poll(async () => (await writesTo(page, factoryClock.sn)).filter((text) => text.startsWith('0000BUZ')))
      .toEqual(wasOn ? ['0000BUZ0', '0000BUZ1'] : ['0000BUZ1', '0000BUZ0']);
    // Having received the writes is not the same as having applied them, so the clock's own option
    // is read as well.
    await expect
      .poll(() => page.evaluate((sn) => window.clockSimulator?.state(sn).options.buz, factoryClock.sn))
      .toBe(wasOn);
    // Checked once more after the clock has taken both writes, so that a late answer to the first
    // click cannot have moved the switch back unnoticed.
    await expect(sound).toBeChecked({ checked: wasOn });
  });

  test('a clock with lighting also shows "Lighting" and "Deactivate/Activate"', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Add clock' }).click();
    await page.getByRole('button', { name: `${lightingClock.name} ${lightingClock.sn}` }).click();
    await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();

    const rows = page.getByRole('listitem');
    // With an array, `toHaveText` wants the same number of rows in the same order. Plain strings
    // must equal the whole row text; patterns stand where a row also carries a serial number or
    // version.
    await expect(page.getByRole('switch', { name: 'Deactivate/Activate' })).toBeVisible();
    // The rows keep their order: lighting first among the switches, activation after the versions.
    await expect(rows).toHaveText([
      /^Serial Number/,
      'Lighting',
      'Sound Feedback',
      'Power on/off sound',
      'Password Setup',
      /^Update Firmware\s*\d+$/,
      /^Boot Version/,
      'Deactivate/Activate',
      'Delete Clock',
    ]);

    const lighting = page.getByRole('switch', { name: 'Lighting' });
    const wasOn = await lighting.isChecked();
    // Drops the writes made while the clock and its settings were opened, so the list compared
    // below holds only what the click sends. A repeated LOF would make it too long and fail.
    await clearTranscript(page);
    await lighting.click();
    await expect
      .poll(async () => (await writesTo(page, lightingClock.sn)).filter((text) => text.startsWith('0000LOF')))
      .toEqual([wasOn ? '0000LOF0' : '0000LOF1']);
    await expect(lighting).toBeChecked({ checked: !wasOn });
  });

  test('deleting the clock ends on the list without it and with no clock connected', async ({ page }) => {
    await openApp(page);
    await addFactoryClock(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Delete Clock' }).click();
    await expect(page.getByRole('heading', { name: 'Delete this clock?' })).toBeVisible();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();

    await expect(page.getByText('No clock yet')).toBeVisible();
    // Deleting removes the clock from the app's list, not from the simulated fleet. `find` gives
    // undefined for an unknown serial number, which `toBeTruthy` would not accept.
    await expect
      .poll(() =>
        page.evaluate((sn) => window.clockSimulator?.clocks().find((c) => c.sn === sn), factoryClock.sn),
      )
      .toBeTruthy();
    // The clock advertises again once the link is gone, so the search lists it.
    await page.getByRole('button', { name: 'Add clock' }).click();
    await expect(page.getByRole('button', { name: `${factoryClock.name} ${factoryClock.sn}` })).toBeVisible();
  });
});

test.describe('search', () => {
  test('a scan that finds nothing offers "Retry"; the next scan finds a clock switched on meanwhile', async ({
    page,
  }) => {
    // Must come before the app loads, so that the scan's timer runs on the controlled clock and
    // `fastForward` can end it without a real wait.
    await page.clock.install();
    await openApp(page);
    // Emptying the fleet before the search starts leaves the first scan nothing to find. With the
    // handle missing, the loop would run over an empty list.
    await page.evaluate(() => {
      const handle = window.clockSimulator;
      for (const clock of handle?.clocks() ?? []) handle?.removeClock(clock.sn);
    });
    await page.getByRole('button', { name: 'Add clock' }).click();
    await expect(page.getByText('Searching...')).toBeVisible();

    // The jump comes only after "Searching..." is on screen. Made earlier, it could pass before
    // the scan had set its timer, and the scan would then still have its full time to run.
    await page.clock.fastForward(10_000);
    await expect(page.getByRole('heading', { name: "Don't see your clock?" })).toBeVisible();
    await expect(
      page.getByText('Make sure your clock Bluetooth is turned on', { exact: false }),
    ).toBeVisible();
    await expect(page.getByText('Searching...')).toHaveCount(0);

    await page.evaluate(() => window.clockSimulator?.addClock({ sn: 'VLM00042', clockId: 1141 }));
    await page.getByRole('button', { name: 'Retry' }).click();
    const found = page.getByRole('button', { name: 'OCTA 24 BLACK VLM00042' });
    await expect(found).toBeVisible();
    // Still scanning: the progress bar sits above the list until the scan's ten seconds are over.
    await expect(page.getByRole('progressbar', { name: 'Searching' })).toBeVisible();
    // Ends the second scan. The bar has to go while the clock that was found stays listed.
    await page.clock.fastForward(10_000);
    await expect(page.getByRole('progressbar', { name: 'Searching' })).toHaveCount(0);
    await expect(found).toBeVisible();
  });
});

test.describe('Bluetooth and the hidden entry', () => {
  test('Bluetooth off shows the information screen; on again returns to the list', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.clockSimulator?.setAdapterStatus('poweredOff'));
    // The adapter is switched off first, so the search is opened with Bluetooth already
    // unavailable and the information screen takes its place.
    await page.getByRole('button', { name: 'Add clock' }).click();
    await expect(page.getByRole('heading', { name: 'Bluetooth is powered off' })).toBeVisible();
    await expect(page.getByText('Bluetooth is powered off on your device, turn it on')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open settings' })).toHaveCount(0);
    await expectAccessible(page, 'Bluetooth information');

    await page.evaluate(() => window.clockSimulator?.setAdapterStatus('ready'));
    // No click comes between the change of status and this check: the app has to leave the
    // information screen by itself.
    await expect(page.getByText('No clock yet')).toBeVisible();
  });

  // The first code has a space on either side, so it opens the screen only if surrounding spaces
  // are ignored; the second differs in its last digit. `as const` keeps each pair a typed tuple,
  // without which both values would be typed as string or boolean.
  for (const [code, opens] of [
    [' VLM911 ', true],
    ['VLM912', false],
  ] as const) {
    test(`the hidden entry with the code "${code}" ${opens ? 'opens' : 'does not open'} the main system screen`, async ({
      page,
    }) => {
      await page.clock.install();
      await openApp(page);
      // The screens' code is fetched while the app is idle after start-up; gesture after that.
      await page.waitForLoadState('networkidle');
      const logo = page.getByTestId('app-logo');
      const box = await logo.boundingBox();
      if (!box) throw new Error('No logo');
      const y = box.y + box.height / 2;
      // Two right swipes; the second ends past the logo, as a quick swipe of a mouse does.
      // Each move is one call with its steps inside, so a busy machine cannot stretch a swipe; the
      // page's clock runs meanwhile, as a swipe's speed is measured from its events' times.
      for (const end of [box.x + box.width - 5, box.x + box.width + 80]) {
        await page.mouse.move(box.x + 5, y);
        await page.mouse.down();
        await page.mouse.move(end, y, { steps: 6 });
        await page.mouse.up();
      }
      // The press comes at once for the app's timers, within the second the swipes keep it armed.
      await atOneMoment(page, async () => {
        await page.mouse.move(box.x + box.width / 2, y);
        await page.mouse.down();
      });
      await expect(page.getByPlaceholder('Access code')).toBeVisible();
      // Released only after the sheet is there; an earlier release could end the press before the
      // app counts it as a long one.
      await page.mouse.up();

      await page.getByPlaceholder('Access code').fill(code);
      await expectAccessible(page, 'the access code sheet');
      await page.getByRole('button', { name: 'Log in' }).click();
      if (opens) {
        await expect(page.getByRole('heading', { name: 'Main System Screen' })).toBeVisible();
        await expectAccessible(page, 'the main system screen');
        const debug = page.getByRole('switch', { name: 'Debug mode' });
        await expect(debug).not.toBeChecked();
        await debug.click();
        await expect(debug).toBeChecked();
        await expect(page.getByRole('switch', { name: 'Firmware logging' })).not.toBeChecked();
      } else {
        // A wrong code closes the sheet as well, so the difference lies in what follows: the user
        // is still on the empty list.
        await expect(page.getByPlaceholder('Access code')).toHaveCount(0);
        await expect(page.getByText('No clock yet')).toBeVisible();
      }
    });
  }
});

test('About shows the version and build number the build was stamped with', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  // Accepts any stamped build, such as "App Version 1.2.3-beta (45)": three numbers, an optional
  // suffix without spaces, and a build number in brackets. The anchors rule out further text
  // around it.
  await expect(page.getByText(/^App Version \d+\.\d+\.\d+\S* \(\S+\)$/)).toBeVisible();
  await expectAccessible(page, 'about');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('No clock yet')).toBeVisible();
});

test.describe('Russian', () => {
  // Sets the browser's locale for this group alone. No step in the test picks a language, so the
  // app has to take it from there.
  test.use({ locale: 'ru-RU' });

  test('the first journey in Russian', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('Часов пока нет в списке')).toBeVisible();
    // The helper's default labels are English and would find nothing here, so both are passed in.
    // The clock's own name is the same in either language.
    await addFactoryClock(page, { add: 'Добавить часы', home: 'Настройка часов' });
    await expect(page.getByRole('status')).toHaveText('Подключено');
    await expect(page.getByRole('button', { name: 'Установка времени', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: 'Мои Часы' })).toBeVisible();
    await expect(clockCard(page, factoryClock.name)).toContainText('Подключено');

    await page.getByRole('button', { name: 'О приложении' }).click();
    await expect(page.getByText(/^Версия приложения \d+\.\d+\.\d+\S* \(\S+\)$/)).toBeVisible();
  });
});

test('a switch the clock refuses shows the error and stays where the clock has it', async ({ page }) => {
  await openApp(page);
  await addFactoryClock(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const sound = page.getByRole('switch', { name: 'Sound Feedback' });
  // A known starting position is needed: the test expects the clock to keep this value, and the
  // final checks compare with on.
  await expect(sound).toBeChecked();
  await page.evaluate(
    (sn) => window.clockSimulator?.setFaults(sn, { answerOverrides: { BUZ: 'error' } }),
    factoryClock.sn,
  );
  await sound.click();
  await expect(page.getByText("The clock didn't accept the command. Try again.")).toBeVisible();
  // The order matters. A switch shows its new value before the write goes out, so only after the
  // error message does "checked" prove that it went back.
  await expect(sound).toBeChecked();
  // A refused write leaves the rows alone, unlike a refused read, which takes its row off the
  // screen.
  await expect(page.getByRole('switch', { name: 'Power on/off sound' })).toBeVisible();
  // Read once, without polling, because the message above shows that the clock's answer has
  // already arrived.
  const buz = await page.evaluate((sn) => window.clockSimulator?.state(sn).options.buz, factoryClock.sn);
  expect(buz).toBe(true);
});
