import { expect, test } from '@playwright/test';

import { openApp, ownPasswordClock } from './clock_journey_helpers';

// A measurement, not a check of speed: it prints the frame times of the 72-module board while 50
// modules are selected one after another, each as soon as the board shows the one before selected
// (each selection turns two modules' hands), until every hand has come to rest; it checks only that
// every tap reached the board.
test('frame times of the 72-module board while modules are selected one after another', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Add clock' }).click();
  await page.getByRole('button', { name: `${ownPasswordClock.name} ${ownPasswordClock.sn}` }).click();
  for (const digit of ownPasswordClock.password)
    await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: /apply/i }).click();
  await page.getByRole('button', { name: 'Clock Hands Calibration' }).click();
  await expect(page.locator('[data-module-id]')).toHaveCount(72, { timeout: 15_000 });

  const run = await page.evaluate(async () => {
    const buttons = [...document.querySelectorAll<HTMLElement>('[data-module-id]')];
    const frames: number[] = [];
    let last = performance.now();
    let running = true;
    const frame = (now: number) => {
      frames.push(now - last);
      last = now;
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
    /** Resolves on the first frame at which `done` holds. */
    const frameWhen = (done: () => boolean) =>
      new Promise<void>((resolve) => {
        const look = () => (done() ? resolve() : requestAnimationFrame(look));
        look();
      });
    const taps = 50;
    for (let i = 0; i < taps; i++) {
      // Across the board: far-apart modules, so the previous one turns back while the next turns down.
      const button = buttons[(i * 37) % buttons.length];
      button.click();
      await frameWhen(() => button.getAttribute('aria-pressed') === 'true');
    }
    await frameWhen(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    running = false;
    const selected = document.querySelectorAll('[data-module-id][aria-pressed="true"]').length;
    return {
      frames,
      selected,
      lastTapped: buttons[((taps - 1) * 37) % buttons.length].getAttribute('data-module-id'),
    };
  });

  const sorted = [...run.frames].sort((a, b) => a - b);
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))].toFixed(2);
  // A frame longer than one and a half refresh periods means at least one refresh was missed.
  const missed = sorted.filter((ms) => ms > 25).length;
  const summary =
    `72-module board: ${sorted.length} frames, p50 ${at(0.5)} ms, p95 ${at(0.95)} ms, ` +
    `max ${at(1)} ms, ${missed} longer than 25 ms`;
  console.log(summary);
  test.info().annotations.push({ type: 'frame times', description: summary });

  expect(run.selected).toBe(1);
  await expect(page.locator(`[data-module-id="${run.lastTapped}"]`)).toHaveAttribute('aria-pressed', 'true');
});
