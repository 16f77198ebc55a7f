/**
 * The second tap of a double tap. A finger on a shaking cab taps twice 30 ms apart and a mouse
 * double-clicks: the first tap opens a dialog, a sheet or a page, or closes one, and the second
 * lands at the same point on what has just appeared there (the mask that closes the dialog, a
 * button of the page under a step that was left, the content of the page shown after sign-out).
 *
 * One rule for the whole app: once something has appeared by a tap, a tap at that point is
 * ignored for as long as a double tap lasts. The overlay host and the page stack say when something
 * appeared; the app installs the guard once, on the window, before any other click listener.
 * A tap that lands on the same control again (nothing appeared) is the control's own affair:
 * a request through its single flight, a picker through its own.
 */

/** How long a double tap lasts: a second tap this soon after the first is part of it. */
export const doubleTapMs = 300;

/** How far from the first tap the second tap of a double tap may land. */
export const doubleTapSlopPx = 48;

interface TapPoint {
  readonly x: number;
  readonly y: number;
  /** The event's own time stamp, so that a late-handled tap is judged by when it happened. */
  readonly time: number;
}

export class TapGuard {
  #lastTap: TapPoint | undefined;
  #shielded: TapPoint | undefined;

  /**
   * Something has just appeared under the finger (an overlay opened or closed, another page on
   * top): the point of the last tap ignores the double tap's second tap.
   */
  shieldLastTap(): void {
    if (this.#lastTap) this.#shielded = this.#lastTap;
  }

  /**
   * What appears next is none of the last tap's doing (the phone's back key, a test driving the
   * app): it shields no point.
   */
  forgetLastTap(): void {
    this.#lastTap = undefined;
  }

  /** Judges a click before anything else hears of it; the second tap of a double tap goes no further. */
  readonly judge = (event: MouseEvent): void => {
    // A click with no pointer behind it (the keyboard, a script) has no point to judge.
    if (event.detail === 0) return;
    const tap: TapPoint = { x: event.clientX, y: event.clientY, time: event.timeStamp };
    const shielded = this.#shielded;
    // The browser counts the taps of a double tap (`detail` 2 for the second); a tap it counts
    // as a new one is the user's, however soon it follows.
    if (shielded && event.detail >= 2 && isSecondTap(shielded, tap)) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    this.#shielded = undefined;
    this.#lastTap = tap;
  };

  /**
   * Resolves once no point is shielded any more (`now` the time base of the events' stamps): a
   * tap from then on is a tap of its own wherever it lands.
   */
  whenQuiet(now: () => number = () => performance.now()): Promise<void> {
    const shielded = this.#shielded;
    if (!shielded) return Promise.resolve();
    // Over only once the clock has passed the window's end: a tap stamped at its very end is
    // still the second of a double tap.
    const left = shielded.time + doubleTapMs - now();
    if (left < 0) return Promise.resolve();
    // A timer may fire a fraction of a millisecond before the clock it is read against says so:
    // ask again once it has fired, until the double tap is over by that clock.
    return new Promise((resolve) => setTimeout(resolve, left + 1)).then(() => this.whenQuiet(now));
  }

  /** Judges every click of `target` first; gives the function that stops it. */
  install(target: Window): () => void {
    this.#lastTap = undefined;
    this.#shielded = undefined;
    target.addEventListener('click', this.judge, { capture: true });
    return () => target.removeEventListener('click', this.judge, { capture: true });
  }
}

function isSecondTap(first: TapPoint, next: TapPoint): boolean {
  const elapsed = next.time - first.time;
  return (
    elapsed >= 0 &&
    elapsed <= doubleTapMs &&
    Math.hypot(next.x - first.x, next.y - first.y) <= doubleTapSlopPx
  );
}

/** The app's guard: installed on the window at start-up, told by overlays and the page stack. */
export const tapGuard = new TapGuard();
