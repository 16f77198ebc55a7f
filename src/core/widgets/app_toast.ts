import type ToastModule from 'antd-mobile/es/components/toast';

/**
 * The app's one toast: antd-mobile's Toast wrapped with the app's policy. Every toast and the
 * loading overlay of the app go through here.
 *
 * - Refresh-only mode: at most one toast is on screen; a new text replaces the text shown and
 *   the toast closes 2 seconds after the last text.
 * - `showGuardedToast` (the helper `globalToast`): a second call made before the first was handed
 *   over (two calls in one handler) is dropped.
 * - `showErrorToast`: the error report of requests; it ignores the guard and does not set it, so
 *   an error replaces a success text still on screen.
 * - A loading overlay with a text that blocks touches until it is dismissed.
 */

type ToastApi = typeof ToastModule;

/*
 * antd-mobile's toast (with its mask and spring animations) loads on first use or when the app is
 * idle after start, so that it is not part of the start-up code. Calls made before it is there run
 * in their order once it is.
 */
let toastApi: ToastApi | null = null;
let toastLoad: Promise<ToastApi> | null = null;
const waiting: ((toast: ToastApi) => void)[] = [];

let rendererReady: Promise<void> | null = null;

/**
 * Hands antd-mobile's imperative components (the toast) the React 19 root they render with. Done
 * at start-up; it loads apart from the start-up code, and the toast waits for it.
 */
export function prepareToolkitRenderer(): Promise<void> {
  rendererReady ??= import('@/core/utils/toolkit_render').then((m) => m.registerToolkitRenderer());
  return rendererReady;
}

/** Loads the toast component; resolves once calls run at once. */
export function loadToastLayer(): Promise<ToastApi> {
  // The component's own module: the package's index would bring every component along.
  toastLoad ??= Promise.all([
    import('antd-mobile/es/components/toast'),
    prepareToolkitRenderer(),
  ]).then(([{ default: toast }]) => {
    toast.config({ position: 'center', duration: toastDisplayMs });
    toastApi = toast;
    for (const call of waiting.splice(0)) call(toast);
    return toast;
  });
  return toastLoad;
}

function withToast(call: (toast: ToastApi) => void): void {
  if (toastApi) {
    call(toastApi);
    return;
  }
  waiting.push(call);
  void loadToastLayer();
}

/** How long a toast stays after its last text. */
export const toastDisplayMs = 2000;

type ShownKind = 'toast' | 'loading';

let shown: ShownKind | null = null;
let closeTimer: ReturnType<typeof setTimeout> | undefined;
let guardHeld = false;

function stopCloseTimer(): void {
  if (closeTimer !== undefined) clearTimeout(closeTimer);
  closeTimer = undefined;
}

/** Counts the texts shown, so that a text drawn late cannot arm the close of a later one. */
let toastTurn = 0;
let drawWatch: MutationObserver | null = null;

function stopDrawWatch(): void {
  drawWatch?.disconnect();
  drawWatch = null;
}

/**
 * Calls `then` once an element of class `mark` is in the page. antd-mobile draws a toast's text
 * only once its fade-in has started, which a busy phone can put off for seconds.
 */
function whenDrawn(mark: string, then: () => void): void {
  stopDrawWatch();
  const drawn = () => document.getElementsByClassName(mark).length > 0;
  if (drawn()) {
    then();
    return;
  }
  const watch = new MutationObserver(() => {
    if (!drawn()) return;
    stopDrawWatch();
    then();
  });
  drawWatch = watch;
  watch.observe(document.body, { childList: true, subtree: true });
}

/**
 * Shows `text` in the refresh-only mode. antd-mobile keeps one toast and swaps the content of the
 * one on screen, which replaces a loading overlay as well; the close timer is ours, so each text
 * restarts the 2 seconds.
 */
function showRefreshToast(text: string, position: 'center' | 'bottom' = 'center'): void {
  shown = 'toast';
  stopCloseTimer();
  stopDrawWatch();
  const turn = ++toastTurn;
  // The mask of this text, drawn with the text itself.
  const mark = `jcd-toast-${turn}`;
  withToast((toast) => {
    toast.show({
      content: text,
      position,
      duration: 0,
      maskClickable: true,
      maskClassName: `jcd-toast ${mark}`,
    });
    // The 2 seconds count from the moment the text is on screen, not from the call: a timer
    // armed at the call could close the toast before the text was ever drawn.
    whenDrawn(mark, () => {
      if (turn !== toastTurn || shown !== 'toast') return;
      stopCloseTimer();
      closeTimer = setTimeout(() => {
        closeTimer = undefined;
        if (turn !== toastTurn || shown !== 'toast') return;
        shown = null;
        toast.clear();
      }, toastDisplayMs);
    });
  });
}

/** The guarded toast of `globalToast`: dropped while an earlier one is still being handed over. */
export function showGuardedToast(message: string | null | undefined): void {
  if (guardHeld) return;
  guardHeld = true;
  showRefreshToast(message ?? '');
  // The hand-over is acknowledged once the calls of the current run are done, so only a second
  // toast of the same run is dropped. A microtask, not a timer: a test's fake timers must not
  // leave the guard held for the next test.
  queueMicrotask(() => {
    guardHeld = false;
  });
}

/** The error toast of requests: replaces whatever toast is shown, without the guard. */
export function showErrorToast(text: string): void {
  showRefreshToast(text);
}

/**
 * The plain short toast at the bottom of the screen, white on black, that a few screens use in
 * place of the centred one; it takes the centred one's place like any other text.
 */
export function showBottomToast(text: string): void {
  showRefreshToast(text, 'bottom');
}

/** Shows the loading overlay with `text`; touches on the page are blocked until it is dismissed. */
export function showLoading(text: string): void {
  stopCloseTimer();
  stopDrawWatch();
  shown = 'loading';
  withToast((toast) => {
    if (shown === 'loading')
      toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
  });
}

/**
 * Dismisses the loading overlay. When a toast has taken its place (the error of the request that
 * the overlay waited for), that toast stays.
 */
export function dismissLoading(): void {
  if (shown !== 'loading') return;
  shown = null;
  withToast((toast) => {
    if (shown === null) toast.clear();
  });
}

/** Whether a toast or the loading overlay is on screen, or waits for the toast component. */
export function isAppToastShown(): boolean {
  return shown !== null || waiting.length > 0;
}

/** Clears every toast and the overlay at once (the app being torn down, a test ending). */
export function clearAppToasts(): void {
  stopCloseTimer();
  stopDrawWatch();
  shown = null;
  guardHeld = false;
  waiting.length = 0;
  toastApi?.clear();
}
