/*
 * Checks that a fast stream is thinned to its latest value per frame, and that several streams can
 * share one frame request. No real frames are involved: the requested callbacks collect in an
 * array, and a test runs them when it wants a frame to happen. Values, errors and completion go
 * into one list, so their order is checked too.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { latestPerFrame, sharedFrames } from './latest_per_frame';

/** A source, what came out of it, and a hand-driven frame clock. */
function paced() {
  const source = new Subject<number>();
  const frames: (() => void)[] = [];
  const seen: (number | 'done' | string)[] = [];
  const subscription = source.pipe(latestPerFrame<number>((run) => frames.push(run))).subscribe({
    next: (value) => seen.push(value),
    error: (error: Error) => seen.push(error.message),
    complete: () => seen.push('done'),
  });
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next paint.
  const paint = () => frames.splice(0).forEach((run) => run());
  return { source, frames, seen, subscription, paint };
}

describe('latest value per frame', () => {
  it('gives nothing before the frame, then only the latest value, asking for one frame at a time', () => {
    const { source, frames, seen, paint } = paced();
    source.next(10);
    source.next(20);
    source.next(30);
    expect(seen).toEqual([]);
    expect(frames).toHaveLength(1);
    paint();
    expect(seen).toEqual([30]);
    paint();
    expect(seen).toEqual([30]);
    // The delivered frame has used up its request, so a new value must ask for another.
    source.next(40);
    expect(frames).toHaveLength(1);
    paint();
    expect(seen).toEqual([30, 40]);
  });

  // Completion hands over the waiting 7 before "done", while an error discards it. The paint
  // afterwards runs the frame requested for the 7, which must not deliver it again.
  it.each([
    { ending: 'completes', end: (s: Subject<number>) => s.complete(), seen: [7, 'done'] },
    { ending: 'fails', end: (s: Subject<number>) => s.error(new Error('gone')), seen: ['gone'] },
  ])('when the source $ending with a value waiting: $seen, and the frame after adds nothing', (c) => {
    const { source, seen, paint } = paced();
    source.next(7);
    c.end(source);
    paint();
    expect(seen).toEqual(c.seen);
  });

  it('gives nothing once unsubscribed, even for a frame already asked for', () => {
    const { source, seen, subscription, paint } = paced();
    source.next(1);
    subscription.unsubscribe();
    // The callback is still in the queue after unsubscribing, so running it shows that it has no
    // effect.
    paint();
    expect(seen).toEqual([]);
    expect(source.observed).toBe(false);
  });
});

describe('shared frames', () => {
  it('runs what every stream asked for in one frame, in order, and what is asked during it in the next', () => {
    const frames: (() => void)[] = [];
    const request = sharedFrames((run) => frames.push(run));
    const ran: string[] = [];
    const progress = new Subject<number>();
    const speed = new Subject<number>();
    progress.pipe(latestPerFrame<number>(request)).subscribe((v) => ran.push(`progress ${v}`));
    speed.pipe(latestPerFrame<number>(request)).subscribe((v) => {
      ran.push(`speed ${v}`);
      // Emits into the other stream while the shared frame is running, to show that this request
      // opens a new frame instead of joining the current one.
      if (v === 1) progress.next(3);
    });
    progress.next(1);
    speed.next(1);
    progress.next(2);
    expect(frames).toHaveLength(1);
    // Progress asked first and keeps its place, with 2 having replaced 1, so it runs before speed.
    // Its 3 arrives during this frame and is left for the second.
    frames.shift()!();
    expect(ran).toEqual(['progress 2', 'speed 1']);
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(ran).toEqual(['progress 2', 'speed 1', 'progress 3']);
    expect(frames).toHaveLength(0);
  });
});
