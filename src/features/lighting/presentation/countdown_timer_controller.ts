import { Notifier, notifierProvider } from '../../../container/container';
import { countdownCapSeconds } from '../domain/off_timer';

/** Seconds left on the off timer, counted down once a second; one running count at a time. */
export class CountdownTimerController extends Notifier<number> {
  #timer: ReturnType<typeof setInterval> | null = null;

  override build(): number {
    this.ref.onDispose(() => this.#stop());
    return 0;
  }

  startTimer(seconds: number): void {
    this.state = Math.max(0, Math.min(Math.trunc(seconds), countdownCapSeconds));
    this.#stop();
    this.#timer = setInterval(() => {
      if (this.state < 1) this.#stop();
      else this.state = this.state - 1;
    }, 1000);
  }

  /** The light went off: nothing is left to count. */
  clear(): void {
    this.#stop();
    this.state = 0;
  }

  #stop(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }
}

export const countdownTimerControllerProvider = notifierProvider(() => new CountdownTimerController(), {
  name: 'countdownTimerControllerProvider',
});
