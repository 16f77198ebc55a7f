import { Notifier, notifierHolder } from '@/core/state/holder';

/** The countdown's state while no countdown runs. */
export const smsCodeIdle = -1;

/** Seconds a new code request stays blocked for, counted from. */
export const smsCodeCountdownStart = 60;

/**
 * The SMS countdown shared by every page that asks for a code: the seconds left, 60 down to 0,
 * or -1 while idle. It owns at most one timer, which ends with the holder.
 */
export class SmsCodePeriodicController extends Notifier<number> {
  private timer: ReturnType<typeof setInterval> | undefined;

  build(): number {
    this.ref.onDispose(() => this.cancelTimer());
    return smsCodeIdle;
  }

  /** Starts the countdown at 60; a countdown already running starts over with a single timer. */
  start(): void {
    if (this.isDisposed) return;
    this.cancelTimer();
    this.state = smsCodeCountdownStart;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Cancels the timer and turns idle. */
  stopTimer(): void {
    this.cancelTimer();
    this.state = smsCodeIdle;
  }

  private tick(): void {
    if (this.state !== 0) this.state = this.state - 1;
    else this.stopTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export const smsCodePeriodicHolder = notifierHolder(
  'smsCodePeriodicHolder',
  () => new SmsCodePeriodicController(),
);

/** The label of a countdown state: "获取验证码" while idle, else the seconds left and "s". */
export function smsCodeLabel(seconds: number): string {
  return seconds < 0 ? '获取验证码' : `${seconds}s`;
}

/** A new code may be asked for only while no countdown runs (0 still blocks). */
export function canRequestSmsCode(seconds: number): boolean {
  return seconds < 0;
}
