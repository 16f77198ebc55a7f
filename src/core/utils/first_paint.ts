/**
 * The moment the first screen has been painted. Work that the first screen does not show (the
 * HTTP stack of its first requests, the toolkit's renderer, the settings check) waits for it, so
 * that none of it delays that paint.
 */

/** The longest wait: a page that paints no text or image still gets on with its work. */
const latestMs = 3_000;

let painted: Promise<void> | null = null;
let isPainted = false;

function firstContentfulPaint(): Promise<void> {
  return new Promise((resolve) => {
    const canObserve =
      typeof document !== 'undefined' &&
      typeof PerformanceObserver !== 'undefined' &&
      (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
    // A page in the background paints nothing until it is shown.
    if (!canObserve || document.visibilityState === 'hidden') return resolve();
    if (performance.getEntriesByName('first-contentful-paint').length > 0) return resolve();
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    observer.observe({ type: 'paint', buffered: true });
    const timer = setTimeout(done, latestMs);
  });
}

/** Resolves once the first text or image of the app has been painted (at once ever after). */
export function afterFirstPaint(): Promise<void> {
  painted ??= firstContentfulPaint().then(() => {
    isPainted = true;
  });
  return painted;
}

/** Whether the first paint is known to be done (afterFirstPaint has resolved). */
export function isFirstPaintDone(): boolean {
  return isPainted;
}

/** The longest wait for an idle moment once the first paint is done. */
const idleLatestMs = 2_000;

/**
 * Resolves once the first screen has been painted and then the main thread is idle: the time to
 * fetch code that a later tap will need, without taking the first screen's time.
 */
export function afterFirstPaintWhenIdle(): Promise<void> {
  return afterFirstPaint().then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(() => resolve(), { timeout: idleLatestMs });
        } else {
          setTimeout(resolve, 0);
        }
      }),
  );
}
