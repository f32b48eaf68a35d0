/*
 * Drives the lighting and sensor trigger lists in a browser and compares three views of each
 * change: the rows on screen, the commands written and the slots held by the simulated clock.
 * openTriggers connects the clock, runs any preparation, clears the transcript and opens one list,
 * so the writes recorded start with that list's own. Slots are numbered from 1 in commands but
 * from 0 in the state arrays, so slot 04 is found at index 3.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { clearTranscript, linkSettled, openApp, ownPasswordClock, writesTo } from './clock_journey_helpers';

const clock = ownPasswordClock;

/**
 * The button and heading texts openTriggers needs, kept together so the same path can be walked in
 * another language.
 */
interface Labels {
  readonly add: string;
  readonly apply: string;
  readonly home: string;
  readonly lighting: string;
  readonly schedule: string;
}

const english: Labels = {
  add: 'Add clock',
  apply: 'Apply',
  home: 'Clock Setting',
  lighting: 'Lighting',
  schedule: 'Lighting Schedule',
};

/** Adds VLM00002 with its password, lets `before` prepare the clock, and opens a trigger list. */
async function openTriggers(
  page: Page,
  {
    schedule = english.schedule,
    labels = english,
    before,
  }: { schedule?: string; labels?: Labels; before?: () => Promise<void> } = {},
) {
  await openApp(page);
  await page.getByRole('button', { name: labels.add }).click();
  await page.getByRole('button', { name: `${clock.name} ${clock.sn}` }).click();
  // Each digit must match exactly, or it would also match longer names that contain it, such as
  // the serial on a clock's button.
  for (const digit of clock.password) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: labels.apply }).click();
  await expect(page.getByRole('heading', { name: labels.home })).toBeVisible();
  // Runs with the clock connected, which `request` needs, and before the list opens, so the list
  // reads the prepared slots. The transcript is cleared afterwards to keep the preparation out of
  // the checks.
  await before?.();
  await clearTranscript(page);
  // "Lighting" is also part of "Lighting Schedule", hence the exact match.
  await page.getByRole('button', { name: labels.lighting, exact: true }).click();
  // The list is picked by `schedule`, not by `labels.schedule`, so a caller using another language
  // has to pass both.
  await page.getByRole('button', { name: schedule }).click();
  await expect(page.getByRole('heading', { name: schedule })).toBeVisible();
}

const state = (page: Page) => page.evaluate((sn) => window.clockSimulator?.state(sn), clock.sn);
const lightingSlots = async (page: Page) => (await state(page))?.lightingTriggers;
const sensorSlots = async (page: Page) => (await state(page))?.sensorTriggers;
/**
 * Hours and minutes are not padded, so nine o'clock reads "9:0". A null slot stays null in its
 * place, which keeps the gaps visible.
 */
const timesOf = async (slots: Promise<readonly ({ hour: number; minute: number } | null)[] | undefined>) =>
  (await slots)?.map((slot) => (slot === null ? null : `${slot.hour}:${slot.minute}`));

/** Sends a command to the connected clock through the app's own link. */
async function request(page: Page, command: string, data = '') {
  await page.evaluate(([c, d]) => window.clockSimulator?.request?.(c, { data: d }), [command, data]);
}

/**
 * The list is found by its English name; the Russian test looks up its own.
 */
const rows = (page: Page) => page.getByRole('list', { name: 'Trigger List' }).getByRole('listitem');
const row = (page: Page, time: string) => rows(page).filter({ hasText: time });

/** Turns a wheel to `value` with the keyboard, as a screen-reader user would. */
async function turnWheel(wheel: Locator, value: number) {
  // Home puts the wheel at 0, so the result does not depend on where it stood: turning from 5 to
  // 10 takes ten presses, not five.
  await wheel.press('Home');
  for (let i = 0; i < value; i++) await wheel.press('ArrowDown');
  await expect(wheel).toHaveAttribute('aria-valuenow', String(value));
}

/** From the list (titled `list`): a new trigger at 07:05, Monday to Friday, switching on, saved. */
async function addWeekdayMorningTrigger(page: Page, list = english.schedule) {
  await page.getByRole('button', { name: 'Add Trigger' }).click();
  await expect(page.getByRole('heading', { name: 'New trigger' })).toBeVisible();
  await turnWheel(page.getByRole('spinbutton', { name: 'Hours' }), 7);
  await turnWheel(page.getByRole('spinbutton', { name: 'Minutes' }), 5);
  await page.getByRole('button', { name: /^Repeat/ }).click();
  await expect(page.getByRole('heading', { name: 'Weekdays' })).toBeVisible();
  // These clicks untick: a new trigger starts with the weekend days ticked, and Monday, left
  // alone, must still be ticked.
  await page.getByRole('checkbox', { name: 'Sunday' }).click();
  await page.getByRole('checkbox', { name: 'Saturday' }).click();
  await expect(page.getByRole('checkbox', { name: 'Monday' })).toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /^Repeat/ })).toContainText('Mon, Tue, Wed, Thu, Fri');
  // The minute chosen before the visit to the weekdays screen must still be there on return.
  await expect(page.getByRole('spinbutton', { name: 'Minutes' })).toHaveAttribute('aria-valuenow', '5');
  await page.getByRole('button', { name: /^Action/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Action' });
  await dialog.getByRole('radio', { name: 'On' }).click();
  await expect(dialog.getByRole('radio', { name: 'On' })).toBeChecked();
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: /^Action/ })).toContainText('On');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: list })).toBeVisible();
}

/**
 * The slot that addWeekdayMorningTrigger should produce. Status 2 means switched on and 1 switched
 * off; the zeros at both ends of `days` are the weekend, and action 1 is "On".
 */
const weekdayMorning = { status: 2, hour: 7, minute: 5, days: [0, 1, 1, 1, 1, 1, 0], action: 1 };

// Declares the test twice, since clocks differ in what clearing a slot does: "compact" moves later
// slots up, "keep" leaves a gap. Deleting must hit the right triggers on both.
for (const behaviour of ['compact', 'keep'] as const) {
  test(`lighting on a clock that ${behaviour}s cleared slots: add, switch off, edit and delete with two others`, async ({
    page,
  }) => {
    await openTriggers(page, {
      before: async () => {
        await page.evaluate(([sn, b]) => window.clockSimulator?.setClearedTriggerSlots(sn, b), [
          clock.sn,
          behaviour,
        ] as const);
        // Slot 1 moves to 06:30, so the new 07:05 trigger is the only one at that time.
        await request(page, 'SLT', '012063001111101');
      },
    });
    await expect(rows(page)).toHaveCount(3);

    await addWeekdayMorningTrigger(page);
    const added = row(page, '7:05 AM');
    await expect(added).toContainText('Mon, Tue, Wed, Thu, Fri');
    await expect(added).toContainText('Action: On');
    await expect(rows(page)).toHaveCount(4);
    expect((await lightingSlots(page))?.[3]).toEqual(weekdayMorning);
    // The digits read as slot 04, status 2, hour 07, minute 05, days 0111110 and action 1.
    expect(await writesTo(page, clock.sn)).toContain('4321SLT042070501111101');

    const addedSwitch = page.getByRole('switch', { name: 'Trigger on 7:05 AM' });
    await addedSwitch.click();
    // Switching off rewrites the slot with status 1; the trigger is not removed.
    await expect.poll(async () => (await lightingSlots(page))?.[3]?.status).toBe(1);
    await expect(addedSwitch).not.toBeChecked();
    await expect(added).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.12)');

    await added.getByRole('button').first().click();
    await turnWheel(page.getByRole('spinbutton', { name: 'Minutes' }), 10);
    await page.getByRole('button', { name: 'Save' }).click();
    // Looked up by the new time, because `added` is evaluated afresh on each use and filters by
    // 7:05 AM, which no row shows any more.
    await expect(row(page, '7:10 AM')).toBeVisible();
    // Status 1 is expected to stay: editing the time must not switch a disabled trigger back on.
    await expect
      .poll(async () => (await lightingSlots(page))?.[3])
      .toEqual({ ...weekdayMorning, status: 1, minute: 10 });

    await clearTranscript(page);
    // A right click starts the selection with this row; after that, plain clicks on other rows add
    // them instead of opening the editor.
    await row(page, '7:10 AM').getByRole('button').first().click({ button: 'right' });
    await expect(page.getByRole('heading', { name: 'Selected: 1' })).toBeVisible();
    await row(page, '11:30 PM').getByRole('button').first().click();
    await row(page, '6:30 AM').getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: 'Selected: 3' })).toBeVisible();
    // Called off: the clock keeps every trigger, and the rows stay selected.
    const kept = await lightingSlots(page);
    await page.getByRole('button', { name: 'Delete selected' }).click();
    await page
      .getByRole('dialog', { name: 'Delete 3 triggers?' })
      .getByRole('button', { name: 'Cancel', exact: true })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Selected: 3' })).toBeVisible();
    // Lets the link come to rest first, or a late write would escape the check that nothing was
    // sent.
    await linkSettled(page);
    expect((await writesTo(page, clock.sn)).filter((text) => /^4321SLT/.test(text))).toEqual([]);
    expect(await lightingSlots(page)).toEqual(kept);

    await page.getByRole('button', { name: 'Delete selected' }).click();
    await page
      .getByRole('dialog', { name: 'Delete 3 triggers?' })
      .getByRole('button', { name: 'Delete', exact: true })
      .click();

    await expect(page.getByRole('heading', { name: 'Lighting Schedule' })).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    await expect(row(page, '9:00 AM')).toContainText('Sun, Sat');
    // A clear is the slot number followed by thirteen zeros: one for status, two each for hour and
    // minute, seven for the days and one for the action.
    const clears = (await writesTo(page, clock.sn)).filter((text) => /^4321SLT\d\d0{13}$/.test(text));
    // Highest slot first matters on a compacting clock. Clearing 01 first would move 9:00 AM from
    // slot 3 to slot 2, and the following clear of 02 would delete it by mistake.
    expect(clears).toEqual(['4321SLT040000000000000', '4321SLT020000000000000', '4321SLT010000000000000']);
    // 9:00 AM was in slot 3. It ends up first when the clock compacts, and stays third behind two
    // gaps when it does not.
    expect(await timesOf(lightingSlots(page))).toEqual(
      behaviour === 'compact' ? ['9:0'] : [null, null, '9:0'],
    );
  });
}

test('sensor: the same add goes out as SST and lands in the sensor slots', async ({ page }) => {
  await openTriggers(page, { schedule: 'Sensor Schedule' });
  await expect(rows(page)).toHaveCount(2);
  await addWeekdayMorningTrigger(page, 'Sensor Schedule');
  await expect(row(page, '7:05 AM')).toContainText('Mon, Tue, Wed, Thu, Fri');
  const writes = await writesTo(page, clock.sn);
  expect(writes).toContain('4321GST00');
  // Two sensor triggers exist already, so the new one takes slot 03, index 2 in the state. Apart
  // from SST and the slot number, the command has the same layout as for lighting.
  expect(writes).toContain('4321SST032070501111101');
  // Neither a read nor a write of the lighting slots may go out from the sensor list.
  expect(writes.filter((text) => /^\d{4}[GS]LT/.test(text))).toEqual([]);
  await expect.poll(async () => (await sensorSlots(page))?.[2]).toEqual(weekdayMorning);
  expect(await lightingSlots(page)).toHaveLength(3);
});

test('a clock that refuses SLT: the snack bar says so and the list and the clock stay as they were', async ({
  page,
}) => {
  await openTriggers(page);
  const before = await lightingSlots(page);
  // Set after the list has loaded, so that only the writes to come are refused.
  await page.evaluate(
    (sn) => window.clockSimulator?.setFaults(sn, { answerOverrides: { SLT: 'error' } }),
    clock.sn,
  );

  const first = page.getByRole('switch', { name: 'Trigger on 7:05 AM' });
  // Only the end counts: the switch may go back before a check of its turning off could see it.
  await first.click();
  await expect(page.getByText("The clock didn't accept the command. Try again.")).toBeVisible();
  await expect(first).toBeChecked();

  await page.getByRole('button', { name: 'Add Trigger' }).click();
  await turnWheel(page.getByRole('spinbutton', { name: 'Hours' }), 6);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText("The clock didn't accept the command. Try again.")).toBeVisible();
  // A refused save leaves the editor open with the chosen hour intact, so nothing has to be
  // entered again.
  await expect(page.getByRole('heading', { name: 'New trigger' })).toBeVisible();
  await expect(page.getByRole('spinbutton', { name: 'Hours' })).toHaveAttribute('aria-valuenow', '6');

  await page.getByRole('button', { name: 'Back' }).click();
  // Going back drops the unsaved trigger: still three rows, and the clock's slots equal the copy
  // taken at the start.
  await expect(rows(page)).toHaveCount(3);
  expect(await lightingSlots(page)).toEqual(before);
});

test.describe('Russian', () => {
  // The locale belongs to this block alone; the tests above depend on English names and times.
  test.use({ locale: 'ru-RU' });

  test('the weekday names are the short Russian ones, listed from Monday', async ({ page }) => {
    await openTriggers(page, {
      schedule: 'Расписание подсветки',
      labels: {
        add: 'Добавить часы',
        apply: 'Применить',
        home: 'Настройка часов',
        lighting: 'Подсветка',
        schedule: 'Расписание подсветки',
      },
    });
    const first = page.getByRole('list', { name: 'Список событий' }).getByRole('listitem').first();
    // The same kind of row shows 7:05 AM in English; here the time is on the 24-hour clock with a
    // leading zero.
    await expect(first).toContainText('07:05');
    await expect(first).toContainText('пн, вт, ср, чт, пт');
    await expect(first).toContainText('Событие: Вкл.');
    await expect(page.getByRole('button', { name: 'Добавить событие' })).toBeVisible();
  });
});
