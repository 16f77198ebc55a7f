import {
  createElement,
  lazy,
  type FunctionComponent,
  type LazyExoticComponent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { AppNavigator, RouteEntry, RouteTable } from './app_navigator';

/**
 * A typed route: a small immutable value that carries its screen's parameters, turns them into
 * a location, is rebuilt from a location by the router and builds its screen. Its class declares
 * the route once: `static readonly path` (used by the location and by the table), the route name
 * where it has one (`static readonly routeName`) and the rebuild (`static fromLocation`).
 */
export abstract class AppRoute {
  /**
   * The path followed by the route's query parameters, in the order of its fields; a route
   * without query parameters leaves this to the path its class declares.
   */
  get location(): string {
    const path = (this.constructor as Partial<RouteClass>).path;
    if (typeof path !== 'string') throw new Error(`${this.constructor.name} declares no path`);
    return path;
  }

  /** The in-memory value handed over with the navigation, beside the location. */
  get extra(): unknown {
    return undefined;
  }

  /** The screen of this route. */
  /** The route's page, as the app bound it (bindPages). */
  build(): ReactNode {
    return pageOf(this);
  }

  /** Pushes the route; the future completes with the pushed page's pop result. */
  push<T = unknown>(): Promise<T | undefined> {
    return routeNavigator().push<T>(this.location, this.extra);
  }

  /** Pushes the route in the place of the top page. */
  pushReplacement<T = unknown>(): Promise<T | undefined> {
    return routeNavigator().pushReplacement<T>(this.location, this.extra);
  }

  /** Replaces the top page in place, keeping its page identity. */
  replace(): Promise<void> {
    return routeNavigator().replace(this.location, this.extra);
  }

  /** Replaces the whole stack with this route's page. */
  go(): Promise<void> {
    return routeNavigator().go(this.location, this.extra);
  }
}

/** A route class as the table reads it: the one declaration of its route. */
export interface RouteClass<R extends AppRoute = AppRoute> {
  new (...args: never[]): R;
  readonly path: string;
  readonly routeName?: string;
  /** Rebuilds the route from a location's query and the navigation's extra, or throws. */
  fromLocation(query: URLSearchParams, extra: unknown): R;
}

let boundNavigator: AppNavigator<AppRoute> | null = null;

/** Binds the typed routes to the app's one router; done by the router when it is built. */
export function bindRouteNavigator(navigator: AppNavigator<AppRoute> | null): void {
  boundNavigator = navigator;
}

function routeNavigator(): AppNavigator<AppRoute> {
  if (!boundNavigator) throw new Error('The router is not built yet');
  return boundNavigator;
}

/** Why a location handed in from outside can't be built into its route. */
export class RouteParamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteParamError';
  }
}

/** The flat table of route classes: paths match exactly, the first registered wins. */
export function routeTable(classes: readonly RouteClass[]): RouteTable<AppRoute> {
  const byPath = new Map<string, RouteEntry<AppRoute>>();
  for (const routeClass of classes) {
    if (byPath.has(routeClass.path)) continue;
    byPath.set(routeClass.path, {
      path: routeClass.path,
      name: routeClass.routeName,
      build: (query, extra) => routeClass.fromLocation(query, extra),
    });
  }
  return { match: (path) => byPath.get(path) };
}

type PageProps<C> = C extends (props: infer P) => ReactNode ? P : never;

const lazyPages = new Map<
  string,
  FunctionComponent<object> | LazyExoticComponent<FunctionComponent<object>>
>();

/**
 * Hands `lazyPage` a page the app's own chunk carries already (the start page), so that the
 * app's first render waits for no other file.
 */
export function provideLoadedPage<P>(name: string, page: (props: P) => ReactNode): void {
  lazyPages.set(name, page as FunctionComponent<object>);
}

/**
 * Fetches the module of a page likely to be opened soon, while the app is idle, so that its
 * first show draws at once instead of waiting for its file and a render pass that suspends. A
 * failed fetch is left to the page's first show, which asks again.
 */
export async function preloadPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): Promise<void> {
  // A page shown before draws at once from its lazy page.
  if (lazyPages.has(name)) return;
  const page = (await load())[name] as FunctionComponent<object>;
  if (!lazyPages.has(name)) lazyPages.set(name, page);
}

/**
 * The page exported as `name` by the module `load` imports, with `props`: the module is a chunk
 * of its own, loaded the first time the page shows (or before, by `preloadPage`). Pages are told
 * apart by their names, which are unique in the app.
 */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  props: PageProps<M[K]>,
): ReactElement {
  let page = lazyPages.get(name);
  if (!page) {
    page = lazy(async () => ({ default: (await load())[name] as FunctionComponent<object> }));
    lazyPages.set(name, page);
  }
  return createElement(page, props as object);
}

/** The location of a path with its query parameters in order; absent ones are left out. */
export function buildLocation(
  path: string,
  params: readonly [string, string | undefined][] = [],
): string {
  const query = params
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

export const routeParams = {
  requiredText(query: URLSearchParams, key: string): string {
    const value = query.get(key);
    if (value === null) throw new RouteParamError(`Missing the query parameter "${key}"`);
    return value;
  },
  optionalText(query: URLSearchParams, key: string): string | undefined {
    return query.get(key) ?? undefined;
  },
  /** Decimal text only: a sign and digits. */
  integer(query: URLSearchParams, key: string): number | undefined {
    const value = query.get(key);
    if (value === null) return undefined;
    if (!/^[+-]?\d+$/.test(value)) throw new RouteParamError(`"${key}" is not a whole number`);
    const parsed = Number(value);
    if (!Number.isSafeInteger(parsed)) throw new RouteParamError(`"${key}" is out of range`);
    return parsed;
  },
  requiredInteger(query: URLSearchParams, key: string): number {
    const value = routeParams.integer(query, key);
    if (value === undefined) throw new RouteParamError(`Missing the query parameter "${key}"`);
    return value;
  },
  /** The member whose wire value equals the text. */
  choice<T extends string>(
    query: URLSearchParams,
    key: string,
    wire: Readonly<Record<T, string>>,
  ): T {
    const value = routeParams.requiredText(query, key);
    const member = (Object.keys(wire) as T[]).find((m) => wire[m] === value);
    if (member === undefined) throw new RouteParamError(`"${key}" matches no member`);
    return member;
  },
};

export type ExtraRecord = Readonly<Record<string, unknown>>;

export const routeExtras = {
  record(extra: unknown, typeName: string): ExtraRecord {
    if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) {
      throw new RouteParamError(`The page needs a ${typeName}`);
    }
    return extra as ExtraRecord;
  },
  texts(extra: unknown): readonly string[] {
    if (!Array.isArray(extra) || !extra.every((item) => typeof item === 'string')) {
      throw new RouteParamError('The page needs a list of texts');
    }
    return extra as readonly string[];
  },
};

/** A route class and the page it shows. */
export type PageBinding = readonly [RouteClass, (route: never) => ReactNode];

/** Pairs a route class with its page, typed on the route's own members. */
export function pageBinding<R extends AppRoute>(
  routeClass: RouteClass & (new (...args: never[]) => R),
  page: (route: R) => ReactNode,
): PageBinding {
  return [routeClass, page as (route: never) => ReactNode];
}

const pageBindings = new Map<RouteClass, (route: AppRoute) => ReactNode>();

/** Binds the pages of the routes; the app does it once, with its table. */
export function bindPages(bindings: readonly PageBinding[]): void {
  for (const [routeClass, page] of bindings)
    pageBindings.set(routeClass, page as (route: AppRoute) => ReactNode);
}

/** The loader of bindings not bound yet (bindPagesWhenLoaded), and its load under way. */
let bindingsLoader: (() => Promise<void>) | undefined;
let pendingBindings: Promise<void> | undefined;

function loadBindings(load: () => Promise<void>): Promise<void> {
  const pending = load();
  pendingBindings = pending;
  pending.then(
    () => {
      if (bindingsLoader === load) bindingsLoader = undefined;
      if (pendingBindings === pending) pendingBindings = undefined;
    },
    () => {
      if (pendingBindings === pending) pendingBindings = undefined;
    },
  );
  return pending;
}

/**
 * Binds pages from a module loaded apart: `load` binds them. A route shown before they are bound
 * waits for them (its page's suspense shows the loading state) and fails with their error; the
 * next route shown after a failed load asks again.
 */
export function bindPagesWhenLoaded(load: () => Promise<void>): Promise<void> {
  bindingsLoader = load;
  return loadBindings(load);
}

function boundPage(route: AppRoute, bindings: Promise<void> | undefined): ReactNode {
  const page = pageBindings.get(route.constructor as unknown as RouteClass);
  if (page) return page(route);
  if (bindings) {
    // The route's page once the bindings being loaded are in (built once per page shown).
    const AfterBindings = lazy(() =>
      bindings.then(() => ({ default: () => boundPage(route, undefined) })),
    );
    return createElement(AfterBindings);
  }
  throw new Error(`No page is bound to ${route.constructor.name}`);
}

function pageOf(route: AppRoute): ReactNode {
  const bound = pageBindings.has(route.constructor as unknown as RouteClass);
  if (!bound && !pendingBindings && bindingsLoader) void loadBindings(bindingsLoader);
  return boundPage(route, pendingBindings);
}
