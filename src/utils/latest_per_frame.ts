import { Observable, type OperatorFunction } from 'rxjs';

/** Asks for `run` to be called once, when the screen next paints. */
export type FrameRequest = (run: () => void) => void;

// Without a screen (a benchmark in Node) a frame is a 60 Hz tick.
const requestTick: FrameRequest = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/**
 * Every stream's latest value in one callback of the same frame: the screen's values then change
 * together, in one render, not one render per stream.
 */
export function sharedFrames(requestFrame: FrameRequest = requestTick): FrameRequest {
  let waiting: (() => void)[] = [];
  const runAll = () => {
    const runs = waiting;
    waiting = [];
    for (const run of runs) run();
  };
  return (run) => {
    waiting.push(run);
    if (waiting.length === 1) requestFrame(runAll);
  };
}

const nextFrame = sharedFrames();

/**
 * The source's latest value at most once per frame, in the frame's own task: a stream that changes
 * faster than the screen paints costs one render per frame, and none in the task that produced it.
 * A value still waiting when the source completes goes out before the completion; an error at once.
 */
export function latestPerFrame<T>(requestFrame: FrameRequest = nextFrame): OperatorFunction<T, T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let pending: { readonly value: T } | null = null;
      const flush = () => {
        if (pending === null || subscriber.closed) return;
        const { value } = pending;
        pending = null;
        subscriber.next(value);
      };
      return source.subscribe({
        next: (value) => {
          const waiting = pending !== null;
          pending = { value };
          if (!waiting) requestFrame(flush);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => {
          flush();
          subscriber.complete();
        },
      });
    });
}
