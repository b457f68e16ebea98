// The 60-second wait shown on every SMS-code button, counted in one-second steps.
import type { OwnedTimer } from './ScreenModel';

export const COUNTDOWN_SECONDS = 60;
export const RESEND_TITLE = '重新发送';
const STEP_MS = 1000;

/** The button's label and the seconds left, as the owning screen keeps them in its state. */
export interface CountdownState {
  btnTitle: string;
  timerCount: number;
}

/** The state before any countdown: the caller's own label and a full count. */
export function idleCountdown(initialTitle: string): CountdownState {
  return { btnTitle: initialTitle, timerCount: COUNTDOWN_SECONDS };
}

export function waitingTitle(seconds: number): string {
  return `${seconds}s后重发`;
}

/**
 * Counts down on the screen's clock and reports every change to the screen. The label keeps the
 * caller's initial title until the first second has passed; from then on it shows the seconds left,
 * and at the end "重新发送" with the count back at 60.
 */
export class SmsCountdown {
  private timer: OwnedTimer | null = null;
  private count = COUNTDOWN_SECONDS;

  /** `every` is the owning screen's repeating timer, so the countdown ends with the screen. */
  constructor(
    private readonly every: (ms: number, tick: () => void) => OwnedTimer,
    private readonly onChange: (state: CountdownState) => void,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts a countdown unless one is already running; says whether it started one. */
  start(): boolean {
    if (this.timer) return false;
    this.count = COUNTDOWN_SECONDS;
    this.timer = this.every(STEP_MS, () => this.tick());
    return true;
  }

  /**
   * Sends through `send`, which says whether its request went out, unless a countdown is running;
   * the countdown starts only with a request that went out, so a tap that sends nothing (the last
   * request still out) leaves "重新发送" standing.
   */
  startWithSend(send: () => boolean): boolean {
    if (this.timer || !send()) return false;
    return this.start();
  }

  /** Stops a running countdown where it is. */
  stop(): void {
    this.timer?.stop();
    this.timer = null;
  }

  private tick(): void {
    this.count -= 1;
    if (this.count > 0) {
      this.onChange({ btnTitle: waitingTitle(this.count), timerCount: this.count });
      return;
    }
    this.stop();
    this.onChange({ btnTitle: RESEND_TITLE, timerCount: COUNTDOWN_SECONDS });
  }
}
