import { useEffect, useState } from 'react';

/** Seconds the clock is given to enter calibration mode before the board shows. */
export const leadInSeconds = 10;
const tickMs = 1000;

/**
 * The lead-in while the clock enters calibration mode: counts down from ten once a second, and on the
 * first tick that finds the count at 0 (eleven seconds after opening) it is over.
 */
export function useCalibrationLeadIn(): { readonly secondsLeft: number; readonly over: boolean } {
  const [secondsLeft, setSecondsLeft] = useState(leadInSeconds);
  const [over, setOver] = useState(false);
  useEffect(() => {
    let count = leadInSeconds;
    const timer = setInterval(() => {
      if (count === 0) {
        clearInterval(timer);
        setOver(true);
        return;
      }
      count -= 1;
      setSecondsLeft(count);
    }, tickMs);
    return () => clearInterval(timer);
  }, []);
  return { secondsLeft, over };
}
