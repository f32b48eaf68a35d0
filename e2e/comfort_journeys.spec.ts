/*
 * Walks the app once per colour scheme and gathers the size of its touch targets and its layout
 * shifts, checking accessibility on the way. An init script records shifts inside the page; `walk`
 * moves from screen to screen, and `Findings.screen` drains that record, then measures the
 * controls in English and Russian. The record is one queue for the whole walk, so the moment it is
 * drained decides which screen a shift is charged to. Sizes and shifts are judged after the walk,
 * so one run reports the whole route, while a screen that never shows ends it at once.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { animationsAtRest, openApp, ownPasswordClock } from './clock_journey_helpers';

const clock = ownPasswordClock;
/** The smallest touch area Material asks for, in CSS pixels, each way. */
const minTarget = 48;

interface Target {
  readonly screen: string;
  readonly language: string;
  readonly what: string;
  readonly width: number;
  readonly height: number;
}

/** Starts recording every layout shift, whatever caused it; `shifts` reads and clears the record. */
async function watchLayoutShifts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts but only from the next navigation on, so
  // this has to be called before the app is opened.
  await page.addInitScript(() => {
    const seen: { value: number; sources: string[] }[] = [];
    // The array hangs on `window` because `shifts` runs in a separate evaluate call and shares
    // nothing with this script but the page's globals.
    (window as unknown as { layoutShifts: typeof seen }).layoutShifts = seen;
    // A page covered by the one on top (inert) is out of sight: what moves there moves unseen.
    const inSight = (node: Node | null | undefined) =>
      !(node instanceof Element) || node.closest('[inert]') === null;
    // With `buffered`, shifts that happened before the observer was registered are delivered as
    // well.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        sources?: { node?: Node | null }[];
      }[]) {
        const sources = (entry.sources ?? []).filter((s) => inSight(s.node));
        // An entry is dropped only when it named sources and all of them were out of sight. With
        // one of two sources inert it stays, at its full value; an entry that names no source
        // stays too.
        if (sources.length === 0 && (entry.sources ?? []).length > 0) continue;
        seen.push({
          value: entry.value,
          sources: sources.map((s) =>
            s.node instanceof Element ? s.node.outerHTML.slice(0, 120) : String(s.node?.nodeName),
          ),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

async function shifts(page: Page): Promise<{ value: number; sources: string[] }[]> {
  return page.evaluate(() => {
    const seen = (window as unknown as { layoutShifts: { value: number; sources: string[] }[] }).layoutShifts;
    // Emptying the array in place matters: the observer keeps pushing to this same array, so a
    // fresh one put on `window` would stay empty.
    return seen.splice(0, seen.length);
  });
}

/**
 * The touch area of every control on screen: its own box, or the label's or row's that a tap on it
 * reaches (a switch in a row that toggles it, a radio in its label, a slider's whole bar).
 */
async function touchTargets(page: Page): Promise<{ what: string; width: number; height: number }[]> {
  return page.evaluate(() => {
    const controls =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], ' +
      '[role="slider"], [role="checkbox"], [role="radio"], [role="tab"], [role="spinbutton"], ' +
      '[role="option"], [role="menuitem"], [role="link"]';
    // While a dialog is open only its own controls are measured, not those of the page behind it.
    const modal = document.querySelector('[role="dialog"], [role="presentation"].MuiModal-root');
    const scope = modal ?? document;
    const found: { what: string; width: number; height: number }[] = [];
    for (const element of scope.querySelectorAll<HTMLElement>(controls)) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      // Opacity is left out of the test, so a fully transparent input that still takes taps is
      // measured; one with `visibility: hidden` is not.
      if (!element.checkVisibility({ opacityProperty: false, visibilityProperty: true })) continue;
      // A label, slider or marked area wins over a row even if the row is nearer, as the row is
      // looked up only when the first search finds nothing. A 20 px radio in a label 48 px high
      // counts as 48 high.
      const area =
        element.closest('label, .MuiSlider-root, [data-touch-area]') ??
        element.closest('[role="row"]') ??
        element;
      const box = area.getBoundingClientRect();
      // Only a box empty both ways is skipped; one that is flat in a single direction is kept and
      // fails the minimum.
      if (box.width === 0 && box.height === 0) continue;
      const name =
        element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? element.tagName;
      // Rounding to a tenth absorbs subpixel layout: 47.96 becomes 48 and passes, 47.94 becomes
      // 47.9 and fails.
      found.push({
        what: `${element.tagName.toLowerCase()}[${element.getAttribute('role') ?? ''}] "${name}"`,
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
      });
    }
    return found;
  });
}

async function switchLanguage(page: Page, language: string): Promise<void> {
  await page.evaluate((preferred) => {
    // The language changes without a reload, so the screen keeps its state. `configurable` lets
    // the next switch define the property again; without it the second call would throw.
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => [preferred] });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => preferred });
    window.dispatchEvent(new Event('languagechange'));
  }, language);
  // Measuring before the page has taken the language over would file the old texts' sizes under
  // the new language.
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await animationsAtRest(page);
}

/** What the walk found on every screen: every target, every layout shift. */
class Findings {
  readonly targets: Target[] = [];
  readonly shifted: string[] = [];

  constructor(private readonly page: Page) {}

  /** The screen has filled (`ready` shown): no shift since it was entered; targets in both languages. */
  async screen(name: string, ready: Locator): Promise<void> {
    // The calibration board comes after its lead-in of 11 s.
    await expect(ready.first()).toBeVisible({ timeout: 20_000 });
    await animationsAtRest(this.page);
    // Read before the languages are switched, since new texts move the layout and would be charged
    // to this screen.
    for (const shift of await shifts(this.page))
      if (shift.value > 0)
        this.shifted.push(`${name}: ${shift.value.toFixed(4)} ${shift.sources.join(' | ')}`);
    for (const language of ['en', 'ru']) {
      await switchLanguage(this.page, language);
      for (const t of await touchTargets(this.page)) this.targets.push({ screen: name, language, ...t });
    }
    // `walk` finds its controls by their English names, so each screen has to be left in English.
    await switchLanguage(this.page, 'en');
    await expectAccessible(this.page, name);
    await shifts(this.page);
  }

  /** Clears what language switches and taps shifted before the next screen is entered. */
  async beforeEntering(): Promise<void> {
    await animationsAtRest(this.page);
    await shifts(this.page);
  }
}

/** The page on top of the stack (the one not made inert by a page over it). */
const topPage = (page: Page) =>
  page.evaluate(() => {
    // Among the pages that are not inert, the last in document order counts as the top one; with
    // none the result is null.
    const pages = document.querySelectorAll('[data-page]:not([inert])');
    return pages[pages.length - 1]?.getAttribute('data-page') ?? null;
  });

/**
 * A string has to match the whole name, or 'Settings' would also find 'Time Settings'. A pattern
 * matches any part of the name.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name });

async function walk(page: Page, seen: Findings): Promise<void> {
  // A tap that opens another page: what moved before that page was first drawn belongs to the
  // way there, what moves after it is the page's own shift.
  const go = async (control: Locator, opensPage = true) => {
    await seen.beforeEntering();
    // Taken before the tap, as the poll below recognises the new page only by its difference from
    // this one.
    const before = await topPage(page);
    await control.click();
    // A sheet or dialog leaves the top page as it is, so the poll would run into its timeout.
    // Shifts during its opening stay in the record and are charged to it.
    if (!opensPage) return;
    await expect.poll(() => topPage(page)).not.toBe(before);
    await shifts(page);
  };
  const back = () => go(button(page, 'Back'));

  await openApp(page);
  await seen.screen('clock list, empty', button(page, 'Add clock'));
  await go(button(page, 'About'));
  await seen.screen('about', heading(page, 'About'));
  await back();
  await go(button(page, 'Add clock'));
  await seen.screen('search', button(page, `${clock.name} ${clock.sn}`));
  await go(button(page, `${clock.name} ${clock.sn}`));
  await seen.screen('password', button(page, '1'));
  // The digits are tapped without `go`, since they stay on this page; what they shift is cleared
  // when the next `go` starts.
  for (const digit of clock.password) await button(page, digit).click();
  await go(button(page, /apply/i));
  await seen.screen('clock home', page.getByRole('timer'));

  await go(button(page, 'Time Settings'));
  await seen.screen('time', heading(page, 'Time Settings'));
  await back();
  await go(button(page, 'Weekly Schedule'));
  await seen.screen('schedule', page.getByRole('button', { name: /^Start time/ }));
  await back();
  await go(button(page, 'Animations'));
  await seen.screen('animations', page.getByRole('switch'));
  await back();
  await go(button(page, 'Lighting'));
  await seen.screen('lighting', page.getByRole('slider', { name: 'Brightness' }));
  await go(button(page, 'Set Timer'), false);
  await seen.screen('off timer sheet', page.getByRole('dialog').getByRole('spinbutton'));
  await go(button(page, 'Cancel'), false);
  await go(button(page, 'Lighting Schedule'));
  await seen.screen(
    'lighting triggers',
    page.getByRole('list', { name: 'Trigger List' }).getByRole('listitem'),
  );
  await go(button(page, 'Add Trigger'));
  await seen.screen('new lighting trigger', page.getByRole('spinbutton', { name: 'Hours' }));
  await go(page.getByRole('button', { name: /^Action/ }), false);
  await seen.screen('action dialog', page.getByRole('dialog').getByRole('radio').first());
  await go(page.getByRole('dialog').getByRole('button', { name: 'Cancel' }), false);
  await go(page.getByRole('button', { name: /^Repeat/ }));
  await seen.screen('trigger days', page.getByRole('checkbox', { name: 'Monday' }));
  // One step back per page opened: from the days to the new trigger, to the trigger list, to the
  // lighting page, where the sensor schedule is opened next.
  await back();
  await back();
  await back();
  await go(button(page, 'Sensor Schedule'));
  await seen.screen('sensor triggers', page.getByRole('list').getByRole('listitem'));
  await back();
  await back();
  await go(button(page, 'Clock Hands Calibration'));
  await seen.screen('calibration', page.getByRole('group', { name: 'Clock face' }));
  await back();
  await go(button(page, 'Settings'));
  await seen.screen('settings', page.getByRole('switch').first());
  await go(page.getByText('Password Setup'));
  await seen.screen('change password', button(page, '1'));
  await back();
  await back();
  await back();
  // The list is measured a second time because the empty one at the start had no clock card to
  // measure.
  await seen.screen('clock list with a clock', button(page, clock.name));
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme, hasTouch: true, isMobile: true });

    test('every screen: touch areas of 48 px, no layout shift once shown, accessible', async ({ page }) => {
      // A single test covers the whole route, with two language switches and an accessibility
      // check on top of the measuring, hence ten minutes.
      test.setTimeout(600_000);
      await watchLayoutShifts(page);
      const seen = new Findings(page);
      await walk(page, seen);

      // Sorts a copy by the shorter side, so a 60 × 40 target ranks as 40 and `seen.targets` keeps
      // the order of the walk.
      const smallest = [...seen.targets].sort(
        (a, b) => Math.min(a.width, a.height) - Math.min(b.width, b.height),
      );
      console.log(
        `${colorScheme}: ${seen.targets.length} targets, smallest`,
        smallest[0] &&
          `${smallest[0].width} × ${smallest[0].height} ${smallest[0].what} (${smallest[0].screen})`,
      );
      // The filter keeps the sorting, so the worst targets lead the failure message. The set below
      // merges lines that are equal in screen, language, name and size.
      const small = smallest
        .filter((t) => t.width < minTarget || t.height < minTarget)
        .map((t) => `${t.screen} (${t.language}): ${t.what} ${t.width} × ${t.height}`);
      // A soft check lets the test go on, so the shifts are reported even when targets are too
      // small.
      expect.soft([...new Set(small)]).toEqual([]);
      expect.soft(seen.shifted).toEqual([]);
    });
  });
}
