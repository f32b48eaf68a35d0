/*
 * Walks the service screens in a browser against a simulated clock and checks both sides: what the
 * page shows, and what was written to the clock or changed in its state. The first test stays
 * outside the hidden entry; the others start with openDevMenu, which leaves the password-protected
 * clock connected and its developer menu open. Faults are set only after that, so connecting runs
 * without them. Tests that judge link traffic clear the transcript just before the step in
 * question, since the earlier steps write to the clock too. Most commands carry the password in
 * front, as in 4321SID2153, while HEAD goes out without it.
 */
import { expect, type Page, test } from '@playwright/test';

import { buildFirmwareImage } from '../src/simulator/firmware_image';

import {
  appWritesTo,
  atOneMoment,
  clearTranscript,
  expectWrite,
  linkSettled,
  openApp,
  ownPasswordClock,
  writesTo,
} from './clock_journey_helpers';

const sn = ownPasswordClock.sn;

/**
 * Into the service screens as the hidden entry lets one in (the gesture and the access code have
 * journeys of their own, in clock_journeys.spec.ts).
 */
async function enterService(page: Page): Promise<void> {
  // Because of the optional calls, a page without this simulator function makes the step do
  // nothing at all; the failure then shows up later, as a missing "Developer Menu" button.
  await page.evaluate(() => window.clockSimulator?.unlockServiceScreens?.());
}

/** Hidden entry, then VLM00002 (password 4321) connected, its settings, and the developer menu. */
async function openDevMenu(page: Page): Promise<void> {
  await openApp(page);
  // Has to precede the settings: without the hidden entry they show no "Developer Menu" button,
  // and the click on it further down would time out.
  await enterService(page);
  await page.getByRole('button', { name: 'Add clock' }).click();
  await page.getByRole('button', { name: `${ownPasswordClock.name} ${sn}` }).click();
  // Playwright matches names as substrings unless told otherwise, so without `exact` the digit 2
  // would also match any button with a 2 somewhere in its name.
  for (const digit of ownPasswordClock.password)
    await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: /apply/i }).click();
  await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Developer Menu' }).click();
  await expect(page.getByRole('heading', { name: 'Dev Menu' })).toBeVisible();
}

/**
 * The function given to evaluate runs in the browser, where the constant `sn` does not exist, so
 * the serial is handed over as an argument. If the simulator is absent the call throws rather than
 * returning undefined.
 */
const clockState = (page: Page) => page.evaluate((serial) => window.clockSimulator!.state(serial), sn);
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('without the hidden entry, the settings show no developer menu and its address leads home', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Add clock' }).click();
  await page.getByRole('button', { name: 'OCTA 9 BLACK VLM00001' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Additional Settings' })).toBeVisible();
  // A count of zero is met at once on a page that has not rendered yet, so the heading check
  // before it is what gives this line its meaning.
  await expect(page.getByRole('button', { name: 'Developer Menu' })).toHaveCount(0);
  // pushState changes the address without loading anything; the reload then makes the app start
  // from that address. VLM00001 has been added by this point, so an unknown clock is not the
  // reason for ending up at home.
  await page.evaluate(() => history.pushState(null, '', '/home/clock/VLM00001/settings/dev_menu/system'));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'My Clocks' })).toBeVisible();
});

test('Change ID to 2153 sends SID2153 and renames the stored clock', async ({ page }) => {
  await openDevMenu(page);
  await row(page, 'Change ID').click();
  const field = page.getByLabel('Clock ID');
  await expect(field).toHaveValue('2151');
  await field.fill('');
  // Typed key by key with letters mixed in: the field drops "a" and "b" and keeps the digits, so
  // 2a15b3 becomes 2153.
  await field.pressSequentially('2a15b3');
  await expect(field).toHaveValue('2153');
  await clearTranscript(page);
  await page.getByRole('button', { name: 'Change' }).click();
  await expect(page.getByText('Clock ID changed to 2153')).toBeVisible();
  // The whole list is compared, so one press of "Change" must cause exactly one write and no
  // follow-up query.
  expect(await writesTo(page, sn)).toEqual([`${ownPasswordClock.password}SID2153`]);
  expect((await clockState(page)).clockId).toBe(2153);
  await page.getByRole('button', { name: 'Back' }).click();
  // The menu's header shows the stored record: the new ID and the catalogue name for it.
  await expect(page.getByText(`${sn} · ID 2153`)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'UNKNOWN_NAME' })).toBeVisible();
});

test('a clock that answers "error" to SID keeps its ID, and so does the stored clock', async ({ page }) => {
  await openDevMenu(page);
  // The fault covers SID alone, and it must be in place before "Change" is pressed.
  await page.evaluate(
    (serial) => window.clockSimulator!.setFaults(serial, { answerOverrides: { SID: 'error' } }),
    sn,
  );
  await row(page, 'Change ID').click();
  await page.getByLabel('Clock ID').fill('2153');
  await page.getByRole('button', { name: 'Change' }).click();
  await expect(
    page.getByText("The clock did not take the ID 2153: The clock didn't accept the command. Try again."),
  ).toBeVisible();
  // After a refusal three values are told apart: the field keeps the rejected 2153, the clock
  // still has 2151, and so does the stored record shown in the menu's header.
  await expect(page.getByLabel('Clock ID')).toHaveValue('2153');
  expect((await clockState(page)).clockId).toBe(2151);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(`${sn} · ID 2151`)).toBeVisible();
});

test('an ID that names no model is warned about before it is sent', async ({ page }) => {
  await openDevMenu(page);
  await row(page, 'Change ID').click();
  // 2161 brings up the warning, whereas 2153 in the tests above goes out without one.
  await page.getByLabel('Clock ID').fill('2161');
  await clearTranscript(page);
  await page.getByRole('button', { name: 'Change' }).click();
  const dialog = page.getByRole('dialog', { name: 'Unknown model' });
  await expect(dialog).toContainText('the calibration screen will not know its face');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  expect(await writesTo(page, sn)).toEqual([]);
  // Cancelling is not remembered: pressing "Change" again asks again.
  await page.getByRole('button', { name: 'Change' }).click();
  await page
    .getByRole('dialog', { name: 'Unknown model' })
    .getByRole('button', { name: 'Send anyway' })
    .click();
  await expect(page.getByText('Clock ID changed to 2161')).toBeVisible();
  // The transcript has not been cleared since before the first press, so this single entry also
  // shows that the cancelled attempt sent nothing, not even late.
  expect(await writesTo(page, sn)).toEqual([`${ownPasswordClock.password}SID2161`]);
});

test('testing starts from the menu, and leaving the menu stops it once, even with back pressed twice', async ({
  page,
}) => {
  // Installed before the page opens, so that the app's timers run on a clock the test can hold
  // still later.
  await page.clock.install();
  await openDevMenu(page);
  await clearTranscript(page);
  await row(page, 'Start Testing').click();
  await expect(page.getByText('Testing started')).toBeVisible();
  expect((await clockState(page)).selfTest).toBe(true);
  // The page's clock stands still while back is pressed twice, so the clock's answer to the
  // stop cannot come in between, however far apart a busy machine puts the presses.
  await atOneMoment(page, async () => {
    await page.getByRole('button', { name: 'Back' }).click();
    // `force` skips Playwright's checks that the button is stable and uncovered; otherwise the
    // second press could wait for the screen to change and would no longer be a quick double
    // press.
    await page.getByRole('button', { name: 'Back' }).click({ force: true });
  });
  await expect(page.getByRole('heading', { name: 'Additional Settings' })).toBeVisible();
  await expectWrite(page, sn, (text) => text === '4321TST0');
  // A second stop would follow the first on the link.
  await linkSettled(page);
  // Comparing the full filtered list catches a repeated TST0, which a search for one matching
  // write would miss.
  expect((await appWritesTo(page, sn)).filter((text) => text.includes('TST'))).toEqual([
    '4321TST1',
    '4321TST0',
  ]);
  expect((await clockState(page)).selfTest).toBe(false);
});

test('leaving the menu without testing still sends TST0, once', async ({ page }) => {
  await openDevMenu(page);
  await clearTranscript(page);
  // Leaves by the browser's own back instead of the button on the screen; both ways out have to
  // send the stop.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Additional Settings' })).toBeVisible();
  await expectWrite(page, sn, (text) => text === '4321TST0');
  await linkSettled(page);
  expect((await appWritesTo(page, sn)).filter((text) => text.includes('TST'))).toEqual(['4321TST0']);
});

test('leaving the menu on a clock that does not answer TST says so, sends TST0 once and leaves', async ({
  page,
}) => {
  await page.clock.install();
  await openDevMenu(page);
  // Set once the menu is open. TST gets no answer at all here, which differs from an "error"
  // answer: the app learns of it only when its wait runs out.
  await page.evaluate((serial) => window.clockSimulator!.setFaults(serial, { silentCommands: ['TST'] }), sn);
  await clearTranscript(page);
  // The page's clock stands still: the stop's answer wait cannot run out before the notice is seen.
  await atOneMoment(page, async () => {
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('status')).toHaveText('Stopping the test…');
    await page.getByRole('button', { name: 'Back' }).click({ force: true });
  });
  // The screen is left although the stop was never confirmed, so a silent clock cannot hold the
  // user in the menu.
  await expect(page.getByRole('heading', { name: 'Additional Settings' })).toBeVisible();
  await linkSettled(page);
  expect((await appWritesTo(page, sn)).filter((text) => text.includes('TST'))).toEqual(['4321TST0']);
});

test('Distance shows the reading, and a reading that fails says so instead of 0 cm', async ({ page }) => {
  await openDevMenu(page);
  await row(page, 'Distance').click();
  // Zero is a genuine reading here, so a failed reading must not look the same.
  await expect(page.getByText('Distance to clock 0 cm')).toBeVisible();
  await page.evaluate(
    (serial) => window.clockSimulator!.setFaults(serial, { answerOverrides: { GDI: 'error' } }),
    sn,
  );
  await row(page, 'Distance').click();
  await expect(page.getByText('Failed to get distance')).toBeVisible();
  // The earlier reading has to be gone as well; left on screen, it would pass for the result of
  // the second press.
  await expect(page.getByText(/Distance to clock/)).toHaveCount(0);
});

test('the indicators show nine rows from the clock, Update reads them again, and the tab is kept', async ({
  page,
}) => {
  await openDevMenu(page);
  await row(page, 'System').click();
  await expect(page.getByRole('heading', { name: 'Indicators' })).toBeVisible();
  const labels = [
    'BT ID:',
    'SN:',
    'Clock ID:',
    'Time:',
    'Power In:',
    'Power Out:',
    'MOD:',
    'Outages:',
    'Distance:',
  ];
  // Given an array, toHaveText checks the number of elements and their order too. The `dd` indexes
  // below count from zero along these labels: 1 is "SN:", 2 "Clock ID:", 3 "Time:" and 6 "MOD:".
  await expect(page.locator('dt')).toHaveText(labels);
  // The work mode by its name, not the app's enum text.
  await expect(page.locator('dd').nth(6)).toHaveText(/^(Running|Sleeping|Calibrating)$/);
  await expect(page.locator('dd').nth(1)).toHaveText(sn);
  await expect(page.locator('dd').nth(2)).toHaveText('2151');
  await expect(page.locator('dd').nth(3)).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  await clearTranscript(page);
  await page.getByRole('button', { name: 'Update' }).click();
  // Polled because the requests take time to go out. Five commands in this fixed order make up one
  // update; the transcript was cleared first, so those sent on opening the screen do not count.
  await expect
    .poll(() => writesTo(page, sn))
    .toEqual(['4321POW', '4321GTT', '4321MOD', '4321GCP', '4321GDI']);
  await page.getByRole('button', { name: 'Logs' }).click();
  // The support log shows the link's traffic, the password masked.
  await expect(page.getByText('****GDI').first()).toBeVisible();
  await expect(page.getByText('4321GDI')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await row(page, 'System').click();
  // The "Logs" tab is not pressed again: seeing its text straight after coming back is the proof
  // that the chosen tab was kept.
  await expect(page.getByText('****GDI').first()).toBeVisible();
});

async function chooseFile(page: Page, name: string, buffer: Buffer): Promise<void> {
  // The wait is set up before the click, or the event could pass unseen. It is not awaited here,
  // because the chooser opens only after the click and the test would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose file' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
  // Waits until the page names the file, so that callers do not press "Update" before the app has
  // taken it.
  await expect(page.getByTestId('upgrade-file')).toContainText(name);
}

test('the developer upload of a chosen file with one "retry" shows Retry: 1 and Empty: 0', async ({
  page,
}) => {
  // An install of some seconds on the simulated clock's answers.
  test.setTimeout(90_000);
  // 108 is the firmware version built into the image; the last check of this test expects the
  // clock to report it after the install.
  const image = Buffer.from(buildFirmwareImage(108, 60));
  await openDevMenu(page);
  await row(page, 'Update firmware (from a file)').click();
  await expect(page.getByRole('heading', { name: 'Firmware' })).toBeVisible();
  const upload = page.getByRole('button', { name: 'Update', exact: true });
  // Pressed with no file chosen yet: the progress stays at 0.00%.
  await upload.click();
  await expect(page.getByText('Progress: 0.00%')).toBeVisible();
  await chooseFile(page, 'clock.bin', image);
  // Makes the clock ask once for a repeat of chunk 2. The install must still finish, with that
  // repeat counted as "Retry: 1".
  await page.evaluate(
    (serial) => window.clockSimulator!.setFaults(serial, { firmwareChunks: { 2: { retry: 1 } } }),
    sn,
  );
  await clearTranscript(page);
  await upload.click();
  await expect(page.getByRole('status')).toHaveText('Sent. The clock restarts with the new firmware.', {
    timeout: 60_000,
  });
  await expect(page.getByText('Retry: 1')).toBeVisible();
  await expect(page.getByText('Empty: 0')).toBeVisible();
  // Once the install is over the progress reads 0.00% again, not 100%.
  await expect(page.getByText('Progress: 0.00%')).toBeVisible();
  // The answer starts with the serial VLM00002 and the clock ID 2151 run together.
  await expect(page.getByText(/^INFO: VLM000022151/)).toBeVisible();
  const writes = await writesTo(page, sn);
  expect(writes[0]).toBe('4321INFO');
  // HEAD announces the number of 97-byte chunks to come, so an image of 970 bytes would give
  // HEAD10.
  expect(writes[1]).toBe(`HEAD${image.length / 97}`);
  expect((await clockState(page)).firmwareVersion).toBe(108);
});

test('the developer upload refuses a file that is not whole chunks, in red, and keeps the button off', async ({
  page,
}) => {
  await openDevMenu(page);
  await row(page, 'Update firmware (from a file)').click();
  // Ten chunks of 97 bytes make 970, so 1000 bytes leave 30 over and the file cannot be divided
  // into whole chunks.
  await chooseFile(page, 'short.bin', Buffer.alloc(1000, 7));
  await clearTranscript(page);
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'The firmware file cannot be sent whole: its 1000 bytes are not a multiple of 97.',
  );
  await expect(page.getByRole('button', { name: 'Update', exact: true })).toBeDisabled();
  // Only HEAD is looked for, as it announces a transfer; other commands may appear without failing
  // the test.
  expect((await writesTo(page, sn)).filter((text) => text.startsWith('HEAD'))).toEqual([]);
});
