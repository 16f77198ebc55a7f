import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { PageContext, type PageContextValue } from '@/core/routing/page_context';

/** What an overlay's view is given: whether it shows, and how to close it. */
export interface OverlayControls<T> {
  /** False once closing started; the view plays its closing animation and then calls `afterClose`. */
  readonly visible: boolean;
  /** Starts closing with an optional result (a second call changes nothing). */
  close(result?: T): void;
  /** The view's closing animation ended: the overlay is taken off the page. */
  afterClose(): void;
}

export interface OverlayHandle<T> {
  close(result?: T): void;
  /** Completes with the result when the overlay starts closing, or with none when its page goes. */
  readonly closed: Promise<T | undefined>;
}

export interface OverlayOptions {
  /** Whether the back action closes the overlay; it is swallowed otherwise. True when not given. */
  closeOnBack?: boolean;
}

const OverlayScope = createContext<{ close(result?: unknown): void } | null>(null);

/** Closes the dialog or sheet that the calling view is shown in (a panel closing its own sheet). */
export function useCloseOverlay(): (result?: unknown) => void {
  const scope = useContext(OverlayScope);
  return (result) => scope?.close(result);
}

// A view that never reports the end of its animation still leaves the page after this long.
const closeFallbackMs = 1000;

/**
 * Shows a dialog or sheet over a page: rendered into the page's own element, so a page pushed
 * over it covers it; the back action closes it while its page is on top; it goes with its page.
 * The view keeps the page's build context, so panels inside it can navigate and open dialogs.
 */
export function openPageOverlay<T = void>(
  context: PageContextValue | null,
  render: (controls: OverlayControls<T>) => ReactNode,
  options: OverlayOptions = {},
): OverlayHandle<T> {
  const host = document.createElement('div');
  host.className = 'jcd-overlay-host';
  (context?.container ?? document.body).appendChild(host);
  const root = createRoot(host);

  let resolveClosed!: (result: T | undefined) => void;
  const closed = new Promise<T | undefined>((resolve) => (resolveClosed = resolve));
  let closing = false;
  let finished = false;
  let visible = true;
  const visibilityListeners = new Set<() => void>();
  const subscribeVisibility = (listener: () => void) => {
    visibilityListeners.add(listener);
    return () => visibilityListeners.delete(listener);
  };
  const stops: (() => void)[] = [];

  const finish = () => {
    if (finished) return;
    finished = true;
    closing = true;
    for (const stop of stops.splice(0)) stop();
    resolveClosed(undefined);
    // Unmounting from inside the view's own callback is not allowed: leave the turn first.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };

  const close = (result?: T) => {
    if (closing) return;
    closing = true;
    resolveClosed(result);
    visible = false;
    for (const listener of [...visibilityListeners]) listener();
    setTimeout(finish, closeFallbackMs);
  };

  if (context) {
    const { router, match } = context;
    stops.push(
      router.addBackInterceptor(() => {
        // A page pushed over this one gets the back action first.
        if (router.top?.key !== match.key) return false;
        if (options.closeOnBack !== false) close();
        return true;
      }),
    );
    // Popped, removed or replaced in place: the page that opened the overlay is gone.
    stops.push(
      router.subscribe(() => {
        if (!router.matches.includes(match)) finish();
      }),
    );
  }

  function OverlayRoot() {
    const isVisible = useSyncExternalStore(subscribeVisibility, () => visible);
    return (
      <PageContext.Provider value={context}>
        <OverlayScope.Provider value={{ close: close as (result?: unknown) => void }}>
          {render({ visible: isVisible, close, afterClose: finish })}
        </OverlayScope.Provider>
      </PageContext.Provider>
    );
  }

  root.render(<OverlayRoot />);
  return { close, closed };
}
