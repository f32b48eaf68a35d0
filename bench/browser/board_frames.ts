// The frame times of the 72-module calibration board while modules are selected one after another,
// each as soon as the board shows the one before selected (each selection turns two modules' hands),
// until every hand has come to rest.
import type { Page } from '@playwright/test';

export interface BoardFrames {
  readonly frames: number;
  readonly p95Ms: number;
  /** Frames longer than one and a half refresh periods: at least one refresh was missed. */
  readonly missed: number;
  /** Compositor-animated elements on the board at rest, as `document.getAnimations()` counts them. */
  readonly animationsAtRest: number;
}

/** Selects `taps` modules across the open 72-module board and times its frames. */
export async function boardFrames(page: Page, taps = 50): Promise<BoardFrames> {
  const frames = await page.evaluate(async (count) => {
    const buttons = [...document.querySelectorAll<HTMLElement>('[data-module-id]')];
    const deltas: number[] = [];
    let last = performance.now();
    let running = true;
    const frame = (now: number) => {
      deltas.push(now - last);
      last = now;
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
    const frameWhen = (done: () => boolean) =>
      new Promise<void>((resolve) => {
        const look = () => (done() ? resolve() : requestAnimationFrame(look));
        look();
      });
    const atRest = () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
    for (let i = 0; i < count; i++) {
      // Far-apart modules, so the previous one turns back while the next turns down.
      const button = buttons[(i * 37) % buttons.length];
      button.click();
      await frameWhen(() => button.getAttribute('aria-pressed') === 'true');
    }
    await frameWhen(atRest);
    running = false;
    return deltas;
  }, taps);
  const animationsAtRest = await page.evaluate(() => document.getAnimations().length);
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: sorted.length,
    p95Ms: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
    missed: sorted.filter((ms) => ms > 25).length,
    animationsAtRest,
  };
}
