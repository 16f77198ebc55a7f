import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { RouteMatch } from '@/core/routing/app_navigator';
import { useOptionalPageContext, type PageContextValue } from '@/core/routing/page_context';
import type { AppRoute } from '@/core/routing/route_base';
import { tapGuard } from './tap_guard';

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
  /** Runs on the back action in place of closing (a sheet that asks before it closes). */
  onBack?: () => void;
}

const OverlayScope = createContext<{ close(result?: unknown): void } | null>(null);

/** Closes the dialog or sheet that the calling view is shown in (a panel closing its own sheet). */
export function useCloseOverlay(): (result?: unknown) => void {
  const scope = useContext(OverlayScope);
  return (result) => scope?.close(result);
}

// A view that never reports the end of its animation still leaves the page after this long.
const closeFallbackMs = 1000;

/** One open overlay: its view, its visibility and its way out. */
interface OverlayEntry {
  readonly id: number;
  readonly scope: { close(result?: unknown): void };
  render(visible: boolean): ReactNode;
  isVisible(): boolean;
  subscribeVisibility(listener: () => void): () => void;
  /** Its view was taken off the tree (its page or the app went). */
  viewGone(): void;
}

/** The overlays open over one page, or over the app outside any page, oldest first. */
class OverlayLayer {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  /** How many hosts show this layer now. */
  hosts = 0;

  readonly snapshot = (): readonly OverlayEntry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  add(entry: OverlayEntry): void {
    this.entries = [...this.entries, entry];
    this.emit();
  }

  remove(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

// A page's layer lives as long as its match; a page replaced in place gets a new, empty one.
const pageLayers = new WeakMap<RouteMatch<AppRoute>, OverlayLayer>();
const appLayer = new OverlayLayer();

function layerOf(context: PageContextValue | null): OverlayLayer {
  if (!context) return appLayer;
  let layer = pageLayers.get(context.match);
  if (!layer) {
    layer = new OverlayLayer();
    pageLayers.set(context.match, layer);
  }
  return layer;
}

let nextOverlayId = 1;

function OverlayView({ entry }: { entry: OverlayEntry }) {
  const visible = useSyncExternalStore(entry.subscribeVisibility, entry.isVisible);
  useEffect(() => () => entry.viewGone(), [entry]);
  // A box-less wrapper that says whether the overlay is open or already closing.
  return (
    <div
      className="jcd-overlay"
      data-state={visible ? 'open' : 'closing'}
      style={{ display: 'contents' }}
    >
      <OverlayScope.Provider value={entry.scope}>{entry.render(visible)}</OverlayScope.Provider>
    </div>
  );
}

/**
 * Where overlays show, inside the React tree of the app, so that they keep every context of it
 * (the toolkit's locale, the state store, the page). The page stack renders one inside each
 * page's element; the app renders one beside its page stack for overlays opened outside a page.
 */
export function OverlayHost() {
  const layer = layerOf(useOptionalPageContext());
  const entries = useSyncExternalStore(layer.subscribe, layer.snapshot, layer.snapshot);
  useEffect(() => {
    layer.hosts++;
    return () => {
      layer.hosts--;
    };
  }, [layer]);
  return entries.map((entry) => <OverlayView key={entry.id} entry={entry} />);
}

/**
 * Shows a dialog or sheet over a page: rendered by the page's overlay host inside the page's own
 * element, so a page pushed over it covers it; the back action closes it while its page is on
 * top; it goes with its page. The view keeps the page's contexts, so panels inside it can
 * navigate and open dialogs. Without a page it shows over the app, through the app's host.
 */
export function openPageOverlay<T = void>(
  context: PageContextValue | null,
  render: (controls: OverlayControls<T>) => ReactNode,
  options: OverlayOptions = {},
): OverlayHandle<T> {
  const layer = layerOf(context);
  // Outside a page nothing else would ever show it: say so rather than open an invisible overlay.
  if (!context && layer.hosts === 0)
    throw new Error('An overlay was opened outside a page and no overlay host is mounted');

  let resolveClosed!: (result: T | undefined) => void;
  const closed = new Promise<T | undefined>((resolve) => (resolveClosed = resolve));
  let closing = false;
  let finished = false;
  let visible = true;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const visibilityListeners = new Set<() => void>();
  const stops: (() => void)[] = [];

  const finish = () => {
    if (finished) return;
    finished = true;
    closing = true;
    if (fallback !== undefined) clearTimeout(fallback);
    for (const stop of stops.splice(0)) stop();
    resolveClosed(undefined);
    layer.remove(entry);
  };

  const close = (result?: T) => {
    if (closing) return;
    closing = true;
    resolveClosed(result);
    visible = false;
    // What lay under the overlay shows again where the finger is.
    tapGuard.shieldLastTap();
    for (const listener of [...visibilityListeners]) listener();
    fallback = setTimeout(finish, closeFallbackMs);
  };

  const entry: OverlayEntry = {
    id: nextOverlayId++,
    scope: { close: close as (result?: unknown) => void },
    render: (isVisible) => render({ visible: isVisible, close, afterClose: finish }),
    isVisible: () => visible,
    subscribeVisibility(listener) {
      visibilityListeners.add(listener);
      return () => visibilityListeners.delete(listener);
    },
    viewGone() {
      // A closing overlay has nothing left to animate; an open one shows again when its view
      // comes back (the development build mounts every view twice).
      if (closing) finish();
    },
  };

  if (context) {
    const { router, match } = context;
    stops.push(
      router.addBackInterceptor(() => {
        // A page pushed over this one gets the back action first.
        if (router.top?.key !== match.key) return false;
        if (options.onBack) options.onBack();
        else if (options.closeOnBack !== false) close();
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

  layer.add(entry);
  // The tap that opened the overlay must not close it again with its double tap's second half.
  tapGuard.shieldLastTap();
  return { close, closed };
}

/** For the tests' end-of-test checks: the overlays still open outside any page, closed at once. */
export const pageOverlayTesting = {
  openOutsidePages(): number {
    return appLayer.snapshot().length;
  },
  closeOutsidePages(): void {
    for (const entry of appLayer.snapshot()) {
      entry.scope.close();
      entry.viewGone();
    }
  },
};
