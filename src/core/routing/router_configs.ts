import { readHolder, valueHolder } from '@/core/state/holder';
import { readToken } from '@/core/utils/app_cache';
import { logger } from '@/core/utils/logger_util';
import { tapGuard } from '@/core/widgets/tap_guard';
import { appLifecycle } from '@/platform/app_lifecycle';
import {
  AppNavigator,
  type HistoryPort,
  type RedirectState,
  type RouteTable,
} from './app_navigator';
import { AppMainRoute } from '@/core/routing/main_route';
import { bindRouteNavigator, type AppRoute } from './route_base';

export type AppRouter = AppNavigator<AppRoute>;

/** What the app hands its router: the table, the sign-in page and the locations open to all. */
export interface AppRouteConfig {
  readonly routes: RouteTable<AppRoute>;
  /** Where a protected location goes without a token. */
  readonly signIn: () => AppRoute;
  /** The locations that need no sign-in. */
  readonly openLocations: readonly string[];
}

let routeConfig: AppRouteConfig | null = null;

/** The app gives its routes once, when its table loads, before the first router is built. */
export function configureAppRoutes(config: AppRouteConfig): void {
  routeConfig = config;
}

function appRouteConfig(): AppRouteConfig {
  if (!routeConfig) throw new Error('The app has not given its routes (app/app_routes)');
  return routeConfig;
}

/** The process-wide flag of the redirect gate. */
const flags = {
  /** Set by the first pass of the gate; cleared on sign-out and account cancellation. */
  firstRedirectDone: false,
};

export const redirectFlags = {
  get firstRedirectDone(): boolean {
    return flags.firstRedirectDone;
  },
  /** The next navigation passes without the sign-in test (sign-out, account cancellation). */
  clearFirstRedirectDone(): void {
    flags.firstRedirectDone = false;
  },
  /** Test hook: the state at start. */
  reset(): void {
    flags.firstRedirectDone = false;
  },
};

/** Without a token text, a protected location goes to the sign-in page. */
export async function handleRedirect(state: RedirectState): Promise<string | undefined> {
  logger.i('needNotLoginLocations = ', state.matchedLocation);
  if (appRouteConfig().openLocations.includes(state.matchedLocation)) return undefined;
  const token = await readToken();
  return token === undefined ? appRouteConfig().signIn().location : undefined;
}

/**
 * The gate run before every navigation that resolves a location: the first one passes, and so
 * does each step of a pop-until walk, at once, so that every step sees the stack the previous one
 * left.
 */
export function appRedirect(
  state: RedirectState,
): string | undefined | Promise<string | undefined> {
  if (!flags.firstRedirectDone) {
    flags.firstRedirectDone = true;
    return undefined;
  }
  if (state.walkingBackTo !== undefined) return undefined;
  return handleRedirect(state);
}

export function browserHistoryPort(): HistoryPort | undefined {
  if (typeof window === 'undefined') return undefined;
  return {
    get state() {
      return window.history.state;
    },
    pushState: (state, url) => window.history.pushState(state, '', url),
    replaceState: (state, url) => window.history.replaceState(state, '', url),
    go: (delta) => window.history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

/** Builds the app's one router over the route table. */
export function appRouter(): AppRouter {
  const router = new AppNavigator<AppRoute>({
    routes: appRouteConfig().routes,
    redirect: appRedirect,
    redirectLimit: 5,
    history: browserHistoryPort(),
    onExit: () => void appLifecycle.exitApp(),
    onError: (error, path) =>
      logger.e(
        'navigation to ',
        path || '?',
        ' failed: ',
        error,
        ...(error.kind === 'gateFailed' ? ['; ', error.cause] : []),
      ),
  });
  bindRouteNavigator(router);
  const stopBack = appLifecycle.onBackButton(() => {
    // The back key is no tap: what it uncovers shields no point.
    tapGuard.forgetLastTap();
    router.handleBack();
  });
  const stopOpenUrl = appLifecycle.onOpenUrl((location) => void router.push(location));
  router.onDispose(() => {
    stopBack();
    stopOpenUrl();
  });
  return router;
}

/** The keep-alive holder of the one router. */
export const appRouterHolder = valueHolder(
  'appRouterHolder',
  (ref) => {
    const router = appRouter();
    ref.onDispose(() => {
      router.dispose();
      bindRouteNavigator(null);
    });
    return router;
  },
  { keepAlive: true },
);

/**
 * Opens the main page and, when the app was opened at another location (a browser reload or a
 * link), pushes that location over it, through the gate.
 */
export async function startAppRouter(router: AppRouter, location: string): Promise<void> {
  const main = new AppMainRoute().location;
  await router.start(main);
  if (location && location !== main) void router.push(location);
}

/** The app's router, built on first use. */
export function readAppRouter(): AppRouter {
  return readHolder(appRouterHolder);
}

export const RouterExt = {
  /**
   * Walks back to the page of `routeName`, in its turn after the navigations asked before: each
   * step hands the router the stack less its top page, which the gate lets through at once. The
   * bottom page is never removed, so a name that is not on the stack leaves only the bottom page.
   */
  popUntil(router: AppRouter, routeName: string): Promise<void> {
    return router.popUntil(routeName, (shortened) =>
      logger.i('restoring ', shortened[shortened.length - 1].location),
    );
  },
};

/**
 * Shows the main page, which opens without sign-in: walks back to it (it is the bottom page of
 * every stack the app makes), else, as after signing out, opens it without the sign-in test.
 */
export function showMainPage(router: AppRouter): Promise<void> {
  if (router.matches[0]?.name === AppMainRoute.routeName) {
    return RouterExt.popUntil(router, AppMainRoute.routeName);
  }
  redirectFlags.clearFirstRedirectDone();
  return router.go(new AppMainRoute().location);
}
