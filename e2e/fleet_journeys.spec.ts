/*
 * Runs one action over a selection of stored clocks in the page and checks both the outcome shown
 * per clock and what the simulated clocks hold afterwards. storeSixClocks adds the clocks through
 * the screens and then makes three of them fail in different ways, chooseFive selects the five for
 * the run, and expectOutcomes reads the result rows. The faults come after the adding, because
 * adding needs a reachable clock and the password known at that time. notChosen stays stored but
 * unselected, as the control that a run writes nothing outside its selection.
 */
import { expect, type Page, test } from '@playwright/test';

import { startFirmwareServer, type RunningFirmwareServer } from '../dev/firmware_server/firmware_server';

import { openApp, writesTo } from './clock_journey_helpers';

// The firmware server the build under test asks; this file's catalogue goes to a server of its own.
const buildsServer = `http://127.0.0.1:${process.env.E2E_FIRMWARE_PORT}`;
/**
 * Set once in beforeAll and shared by the tests of a worker; only the firmware test publishes to
 * it.
 */
let server: RunningFirmwareServer;
test.beforeAll(async () => {
  server = await startFirmwareServer();
});
test.afterAll(() => server.close());
// Six clocks are added through the search before each run.
test.describe.configure({ timeout: 120_000 });

/**
 * addClock gets no name, yet addFromSearch looks for one, so `name` has to be what the app shows
 * for that clockId. Without a `password`, addFromSearch expects no password entry on the way.
 */
interface FleetClock {
  readonly sn: string;
  readonly clockId: number;
  readonly name: string;
  readonly password?: string;
}

// Ids with a 2 in front have a presence sensor: they take firmware updates.
const fine: FleetClock = { sn: 'VLM10001', clockId: 1031, name: 'OCTA 9 BLACK' };
const ownPassword: FleetClock = { sn: 'VLM10002', clockId: 2151, name: 'OCTA 72 BLACK', password: '4321' };
const outOfReach: FleetClock = { sn: 'VLM10003', clockId: 2141, name: 'OCTA 24 BLACK' };
const passwordChanged: FleetClock = { sn: 'VLM10004', clockId: 2112, name: 'OCTA 9 BLUE' };
const refusing: FleetClock = { sn: 'VLM10005', clockId: 2150, name: 'OCTA 72 WHITE' };
const notChosen: FleetClock = { sn: 'VLM10006', clockId: 1133, name: 'OCTA 9 GRAY' };
/**
 * The order counts: the firmware test compares versions in this order with notChosen last, and the
 * stop test needs `fine` to be worked on first.
 */
const chosen = [fine, ownPassword, outOfReach, passwordChanged, refusing];

/** Adds a clock from the search as a person does, and goes back to the list. */
async function addFromSearch(page: Page, clock: FleetClock): Promise<void> {
  await page.getByRole('button', { name: 'Add clock' }).click();
  // The name matches as part of the button's text; the serial number keeps it to one clock, as in
  // 'OCTA 9 BLACK VLM10001'.
  await page.getByRole('button', { name: `${clock.name} ${clock.sn}` }).click();
  if (clock.password !== undefined) {
    await expect(page.getByRole('heading', { name: 'Password entry' }).first()).toBeVisible();
    // Without `exact`, '4' would also match any other button with a 4 in its name.
    for (const digit of clock.password) await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByRole('button', { name: /apply/i }).click();
  }
  await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The next call starts from the list's 'Add clock' button, so the list must be back before this
  // one returns.
  await expect(page.getByRole('heading', { name: 'My Clocks' })).toBeVisible();
}

/**
 * Six stored clocks; then, on the clocks themselves, one goes out of reach, one gets another
 * password from another phone and one refuses `refused`.
 */
async function storeSixClocks(page: Page, refused: string): Promise<void> {
  await openApp(page);
  // The function runs in the browser and can't see this file's variables, so the clocks go in as
  // its argument.
  await page.evaluate(
    (clocks) => {
      for (const { sn, clockId, password } of clocks)
        window.clockSimulator!.addClock({ sn, clockId, password });
    },
    [...chosen, notChosen],
  );
  // One after another, since they share one page and each adding starts and ends on the list.
  for (const clock of [...chosen, notChosen]) await addFromSearch(page, clock);
  await page.evaluate(
    ({ reach, changed, refuses, mnemonic }) => {
      const handle = window.clockSimulator!;
      handle.setFaults(reach, { connect: 'timeout' });
      // Changed on the clock only; the app still holds the password it was added with.
      handle.setPassword(changed, '9876');
      // The key is the command given by the caller: 'SDT' makes { SDT: 'error' }, so other
      // commands are still answered normally.
      handle.setFaults(refuses, { answerOverrides: { [mnemonic]: 'error' } });
      // Drops the writes made while adding, so writesTo later shows the run alone.
      handle.clearTranscript();
    },
    { reach: outOfReach.sn, changed: passwordChanged.sn, refuses: refusing.sn, mnemonic: refused },
  );
}

/** Every stored clock but `left` (and the one not chosen). */
async function chooseFive(page: Page, left: readonly FleetClock[] = []): Promise<void> {
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Select all' }).click();
  // Select all also ticks the clocks that must stay out, so they are unticked again: 6 - 1 = 5, or
  // 7 - 2 = 5 when a schedule's source is stored too.
  for (const clock of [notChosen, ...left]) {
    await page.getByRole('checkbox', { name: new RegExp(clock.sn) }).click();
  }
  await expect(page.getByRole('toolbar', { name: '5 clocks selected' })).toBeVisible();
}

const row = (page: Page, clock: FleetClock) =>
  page.getByRole('listitem', { name: `${clock.name}, ${clock.sn}`, exact: true });

async function expectOutcomes(page: Page, outcomes: [FleetClock, string][]): Promise<void> {
  // The long wait for the run sits here; the row checks below have only the default wait. A
  // caller's run must include a clock that fails, or there is nothing to retry.
  await expect(page.getByRole('button', { name: 'Retry failed' })).toBeVisible({ timeout: 60_000 });
  for (const [clock, text] of outcomes) await expect(row(page, clock)).toContainText(text);
}

/**
 * The result is a serialised copy, so a state read before a run can be compared with one read
 * after it.
 */
const state = (page: Page, sn: string) => page.evaluate((serial) => window.clockSimulator!.state(serial), sn);

test('setting the time on five clocks sets it where the clock was reached and says why not elsewhere', async ({
  page,
}) => {
  await storeSixClocks(page, 'SDT');
  const drifted = [...chosen, notChosen].map((c) => c.sn);
  // Puts the clocks an hour back (3,600,000 ms); on clocks that were already right, setting the
  // time would leave nothing to see.
  await page.evaluate(
    (sns) => sns.forEach((sn) => window.clockSimulator!.shiftTime(sn, -3_600_000)),
    drifted,
  );
  // Read after the shift, so these offsets already include the hour. `as const` keeps each pair a
  // tuple for Object.fromEntries.
  const before = Object.fromEntries(
    await Promise.all(drifted.map(async (sn) => [sn, (await state(page, sn)).timeOffsetMs] as const)),
  );
  await chooseFive(page);
  await page.getByRole('button', { name: 'Set time' }).click();
  await expect(page.getByRole('heading', { name: 'Set time' })).toBeVisible();
  await expectOutcomes(page, [
    [fine, 'Done'],
    [ownPassword, 'Done'],
    [outOfReach, "Couldn't reach the clock"],
    [passwordChanged, 'The password was changed on the clock'],
    [refusing, 'The clock refused the change.'],
  ]);
  // An hour behind before: the clocks reported done are on the phone's time now, the others are not.
  for (const clock of [fine, ownPassword]) {
    // For example, an offset going from -3,600,000 to -800 moved by 3,599,200, which is 800 ms off
    // the hour and within the 3 s allowed.
    const moved = (await state(page, clock.sn)).timeOffsetMs - before[clock.sn];
    expect(Math.abs(moved - 3_600_000)).toBeLessThan(3000);
  }
  for (const clock of [outOfReach, passwordChanged, refusing, notChosen]) {
    expect((await state(page, clock.sn)).timeOffsetMs).toBe(before[clock.sn]);
  }
  expect(await writesTo(page, notChosen.sn)).toEqual([]);
  // Other writes may reach this clock before the password turns out wrong; the time itself must
  // not be among them.
  expect((await writesTo(page, passwordChanged.sn)).some((t) => t.includes('SDT'))).toBe(false);
});

test('copying a weekly schedule writes the source’s week to the reached clocks only', async ({ page }) => {
  await storeSixClocks(page, 'SWT');
  // Five entries end at 1700; '0000' and '1111' are their own end. The week has to differ from
  // what the other clocks hold, or the comparisons below would prove nothing.
  const week = ['0800', '0830', '0900', '0930', '1000', '0000', '1111'].map((start) => ({
    start,
    end: start === '0000' || start === '1111' ? start : '1700',
  }));
  const source: FleetClock = { sn: 'VLM10007', clockId: 1010, name: 'OCTA 9 WHITE' };
  await page.evaluate(
    ({ sn, schedule }) => window.clockSimulator!.addClock({ sn, clockId: 1010, schedule }),
    { sn: source.sn, schedule: week },
  );
  // A seventh stored clock, added after the faults are set and the transcript is cleared.
  await addFromSearch(page, source);
  // Kept from before the run, to show that a refused write leaves the old schedule whole.
  const untouched = await state(page, refusing.sn);
  await chooseFive(page, [source]);
  await page.getByRole('button', { name: 'Copy weekly schedule from…' }).click();
  await page.getByRole('button', { name: new RegExp(source.sn) }).click();
  await expect(page.getByRole('heading', { name: 'Copy weekly schedule from OCTA 9 WHITE' })).toBeVisible();
  await expectOutcomes(page, [
    [fine, 'Done'],
    [ownPassword, 'Done'],
    [outOfReach, "Couldn't reach the clock"],
    [passwordChanged, 'The password was changed on the clock'],
    [refusing, 'The clock refused the change.'],
  ]);
  for (const clock of [fine, ownPassword]) expect((await state(page, clock.sn)).schedule).toEqual(week);
  for (const clock of [outOfReach, passwordChanged, notChosen]) {
    expect((await state(page, clock.sn)).schedule).not.toEqual(week);
  }
  expect((await state(page, refusing.sn)).schedule).toEqual(untouched.schedule);
  // The source's transcript may hold writes from its adding, so only those with SWT are looked at.
  expect((await writesTo(page, source.sn)).filter((t) => /SWT/.test(t))).toEqual([]);
  expect(await writesTo(page, notChosen.sn)).toEqual([]);
});

test('updating the firmware installs it where offered and skips the clocks that cannot take it', async ({
  page,
}) => {
  server.reset();
  // One version above the 105 the clocks start with.
  server.publish({ version: 106, chunkCount: 10 });
  // Set before the app opens. Only the catalogue's exact address is answered from this file's
  // server; other requests to the builds server pass as usual.
  await page.route(`${buildsServer}/firmware`, async (route) =>
    route.fulfill({ response: await route.fetch({ url: `${server.url}/firmware` }) }),
  );
  await storeSixClocks(page, 'HEAD');
  await chooseFive(page);
  await page.getByRole('button', { name: 'Update firmware' }).click();
  await expectOutcomes(page, [
    [fine, 'Skipped: this clock does not take firmware updates'],
    [ownPassword, 'Done'],
    [outOfReach, "Couldn't reach the clock"],
    [passwordChanged, 'The password was changed on the clock'],
    [refusing, 'The clock refused the change.'],
  ]);
  const versions = await Promise.all(
    [...chosen, notChosen].map(async (clock) => (await state(page, clock.sn)).firmwareVersion),
  );
  // In the order of `chosen` with notChosen last: only ownPassword, in second place, went from 105
  // to 106.
  expect(versions).toEqual([105, 106, 105, 105, 105, 105]);
  // The skip is decided without writing anything to the clock.
  expect(await writesTo(page, fine.sn)).toEqual([]);
});

test('a stopped run finishes the clock at work and leaves the rest not started', async ({ page }) => {
  await storeSixClocks(page, 'SDT');
  // The first clock answers slowly, so the stop comes while it is at work.
  await page.evaluate((sn) => window.clockSimulator!.setFaults(sn, { answerDelayMs: 1500 }), fine.sn);
  await chooseFive(page);
  await page.getByRole('button', { name: 'Set time' }).click();
  // Either text will do, as which one shows depends on the moment; both mean the run has begun.
  await expect(row(page, fine)).toContainText(/Connecting|Working/);
  // Back asks first; staying keeps the run going.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('dialog', { name: 'Stop the run?' }).getByRole('button', { name: 'Stay' }).click();
  // The question must be gone before the page's own Stop button is pressed.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Stop' }).click();
  // Stopping doesn't break off the clock at work. Its answers come 1.5 s late, hence the longer
  // wait.
  await expect(row(page, fine)).toContainText('Done', { timeout: 30_000 });
  // The clocks with faults read the same as the good one, since none of them was tried.
  for (const clock of [ownPassword, outOfReach, passwordChanged, refusing]) {
    await expect(row(page, clock)).toContainText('Not started');
  }
  for (const clock of [ownPassword, outOfReach, passwordChanged, refusing, notChosen]) {
    expect(await writesTo(page, clock.sn)).toEqual([]);
  }
  // What was not started can still be done.
  await page.getByRole('button', { name: 'Retry failed' }).click();
  // Only ownPassword is checked for success: the faults on the other three are still in place.
  await expect(row(page, ownPassword)).toContainText('Done', { timeout: 30_000 });
});
