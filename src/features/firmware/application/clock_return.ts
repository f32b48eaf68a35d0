/** How long a clock may take to restart with its new firmware before the app says it did not come back. */
export const clockReturnLimitMs = 60_000;
/** The pause between two attempts to reach the restarting clock. */
export const clockReturnPauseMs = 2000;

export interface ClockReturnTiming {
  readonly limitMs?: number;
  readonly pauseMs?: number;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** `attempt`'s answer, or false once `ms` have passed without one. */
function within(ms: number, attempt: Promise<boolean>): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), Math.max(0, ms));
    attempt.then(
      (connected) => {
        clearTimeout(timer);
        resolve(connected);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/**
 * Tries to connect to a clock that is restarting until one attempt connects (true) or the limit
 * has passed (false). A clock advertises again only once it has booted, so early attempts fail;
 * none may run past the limit.
 */
export async function awaitClockReturn(
  connectOnce: () => Promise<boolean>,
  timing: ClockReturnTiming = {},
): Promise<boolean> {
  const limitMs = timing.limitMs ?? clockReturnLimitMs;
  const pauseMs = timing.pauseMs ?? clockReturnPauseMs;
  const deadline = Date.now() + limitMs;
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) return false;
    if (await within(left, connectOnce())) return true;
    await pause(Math.min(pauseMs, Math.max(0, deadline - Date.now())));
  }
}
