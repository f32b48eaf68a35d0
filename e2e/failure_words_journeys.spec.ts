/*
 * Registers the same five failure journeys once per language and judges the wording the screen
 * showed. Within a journey, `collect` adds the visible lines to an array shared by that language's
 * tests; the `afterEach` then searches them for technical fragments and foreign words and empties
 * the array. Labels and expected messages come from the language's own `l`, so one journey serves
 * both locales. Clock faults are set in the page's simulator, so the app must be open first.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  appLocalizationsEn,
  appLocalizationsRu,
  type AppLocalizations,
} from '../src/localization/app_localizations';

import { factoryClock, linkSettled, openApp, ownPasswordClock } from './clock_journey_helpers';

// The firmware server the build under test asks (started by playwright.config.ts).
const buildsServer = `http://127.0.0.1:${process.env.E2E_FIRMWARE_PORT}`;

// Latin words the Russian app may show: clock names, model names, serial numbers and the brand.
const namesAndModels = /^(OCTA|BLACK|VELMORA|VLM\d+)$/;

/** Every text the page shows now, line by line. */
async function shownLines(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

/** What no failure text may contain, in either language. */
function technicalParts(line: string): string[] {
  // Each pattern reports at most its first match, so one line can yield several parts: `TypeError:
  // x` gives both `Error:` and `TypeError`. The fourth catches a member access such as
  // `GattServer.connect`, the fifth a camel-case identifier such as `loseAnswers`.
  const found = [
    /Exception/.exec(line),
    /Error:/.exec(line),
    /\b\w+(Exception|Error)\b/.exec(line),
    /\b[A-Z][a-z]+[A-Z]\w*\.\w+/.exec(line),
    /\b[a-z]+[A-Z]\w*\b/.exec(line),
  ];
  return found.flatMap((match) => (match === null ? [] : [match[0]]));
}

function latinWords(line: string): string[] {
  // `OCTA 9 BLACK VLM00001 Retry` gives just `Retry`, since the other words are allowed names.
  // `match` returns null when a line has no Latin letters, hence the empty fallback.
  return (line.match(/[A-Za-z]+\d*/g) ?? []).filter((word) => !namesAndModels.test(word));
}

interface Language {
  readonly locale: string;
  readonly l: AppLocalizations;
  /** Latin words this language may not show. */
  readonly foreign: (line: string) => string[];
}

const languages: readonly Language[] = [
  { locale: 'en-US', l: appLocalizationsEn, foreign: () => [] },
  { locale: 'ru-RU', l: appLocalizationsRu, foreign: latinWords },
];

/**
 * The journeys count on the object given here to replace the earlier faults as a whole, so `{}`
 * lifts them. Without a simulator in the page the optional call does nothing and raises no error.
 */
async function setFaults(page: Page, sn: string, faults: object): Promise<void> {
  await page.evaluate(({ serial, f }) => window.clockSimulator?.setFaults(serial, f), {
    serial: sn,
    f: faults,
  });
}

async function addClock(page: Page, l: AppLocalizations, clock: { sn: string; name: string }): Promise<void> {
  await page.getByRole('button', { name: l.listAddClock }).click();
  await page.getByRole('button', { name: `${clock.name} ${clock.sn}` }).click();
}

for (const { locale, l, foreign } of languages) {
  test.describe(`failures in ${locale}`, () => {
    test.use({ locale });
    const collected: string[] = [];

    /** Keeps what the screen shows at a failure, to be judged at the end of the journey. */
    async function collect(page: Page): Promise<void> {
      collected.push(...(await shownLines(page)));
    }

    test.afterEach(() => {
      // A journey that collected nothing would otherwise pass the wording check without having
      // tested anything.
      expect(collected.length).toBeGreaterThan(0);
      const offenders = collected.flatMap((line) =>
        [...technicalParts(line), ...foreign(line)].map((part) => `${part} in "${line}"`),
      );
      // Emptied before the check that can throw, so lines of one test are not judged again in the
      // next.
      collected.length = 0;
      expect(offenders).toEqual([]);
    });

    test('a clock that does not answer a screen: one message with Retry, and Retry loads it', async ({
      page,
    }) => {
      // The wait for Retry alone may take 90 seconds, more than Playwright's default limit of 30
      // seconds for a whole test.
      test.setTimeout(180_000);
      await openApp(page);
      await addClock(page, l, factoryClock);
      await expect(page.getByRole('heading', { name: l.clockHomeTitle })).toBeVisible();
      // The home screen's own reads are answered first: only the schedule's read meets the silence.
      await linkSettled(page);
      await setFaults(page, factoryClock.sn, { loseAnswers: 1_000_000 });
      await page.getByRole('button', { name: l.menuWeeklySchedule, exact: true }).click();
      const retry = page.getByRole('button', { name: l.failureActionRetry });
      await expect(retry).toBeVisible({ timeout: 90_000 });
      await expect(page.getByRole('alert')).toHaveText([l.failureClockNoAnswer]);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await collect(page);

      await setFaults(page, factoryClock.sn, {});
      await retry.click();
      await expect(page.getByRole('group', { name: l.shortDayNames[0] })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });

    test('a garbled week and a refused day say so in words', async ({ page }) => {
      await openApp(page);
      await addClock(page, l, factoryClock);
      // The extra `0` makes 57 characters out of seven groups of eight, so the groups no longer
      // line up. It is set before the schedule opens, because opening it is what reads the week.
      await setFaults(page, factoryClock.sn, { answerOverrides: { GWT: '0' + '08001800'.repeat(7) } });
      await page.getByRole('button', { name: l.menuWeeklySchedule, exact: true }).click();
      await expect(page.getByRole('alert')).toHaveText([l.failureUnreadableAnswer]);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await collect(page);

      // The new faults leave `GWT` out, so Retry can load the week and the refusal waits for the
      // switch.
      await setFaults(page, factoryClock.sn, { answerOverrides: { SWT: 'error' } });
      await page.getByRole('button', { name: l.failureActionRetry }).click();
      const sunday = page.getByRole('switch', { name: l.scheduleDayWorks(l.shortDayNames[6]) });
      await sunday.click();
      await expect(page.getByText(l.failureClockRefused)).toBeVisible();
      await collect(page);
    });

    test('a wrong password says so in the app language', async ({ page }) => {
      await openApp(page);
      await addClock(page, l, ownPasswordClock);
      await expect(page.getByRole('heading', { name: l.passwordEntryTitle }).first()).toBeVisible();
      for (const digit of '1111') await page.getByRole('button', { name: digit, exact: true }).click();
      await page.getByRole('button', { name: l.apply }).click();
      await expect(page.getByText(l.failureWrongPassword)).toBeVisible();
      await collect(page);
    });

    test('a firmware server that is down says what to do', async ({ page }) => {
      await page.route(`${buildsServer}/firmware`, (route) => route.abort('connectionrefused'));
      await openApp(page);
      await addClock(page, l, factoryClock);
      await page.getByRole('button', { name: l.clockSettingsTooltip, exact: true }).click();
      // The label becomes a regular expression, so it matches inside a longer button name, and any
      // special sign in a translation would act as pattern syntax.
      await page.getByRole('button', { name: new RegExp(l.settingsUpdateFirmware) }).click();
      await expect(page.getByRole('alert')).toHaveText([l.firmwareConnectionRefused]);
      await collect(page);
    });

    test('a clock store that cannot be read stops start-up with words and Reload', async ({ page }) => {
      // Init scripts run before the page's own, so the app finds version `9` as it starts. They
      // run again on every load, so pressing Reload here would meet the same value.
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.clock_collection_version', '9'));
      await page.goto('/');
      await expect(page.getByRole('alert')).toHaveText(l.failureStoreUnreadable);
      await expect(page.getByRole('button', { name: l.failureActionReload })).toBeVisible();
      await collect(page);
    });
  });
}
