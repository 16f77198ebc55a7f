import type { ReactNode } from 'react';
import type { AppNavigator, RouteEntry, RouteTable } from './app_navigator';

/**
 * A typed route: a small immutable value that carries its screen's parameters, turns them into
 * a location, is rebuilt from a location by the router and builds its screen.
 */
export abstract class AppRoute {
  /** The path followed by the route's query parameters, in the order of its fields. */
  abstract get location(): string;

  /** The in-memory value handed over with the navigation, beside the location. */
  get extra(): unknown {
    return undefined;
  }

  /** The screen of this route. */
  abstract build(): ReactNode;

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

/** A route of the table: its path, route name and rebuild from a location. */
export interface RouteDefinition<R extends AppRoute> extends RouteEntry<R> {
  readonly path: string;
  readonly name?: string;
  build(query: URLSearchParams, extra: unknown): R;
}

export function defineRoute<R extends AppRoute>(
  definition: RouteDefinition<R>,
): RouteDefinition<R> {
  return definition;
}

/** The flat table: paths match exactly, in registration order. */
export function routeTable(
  definitions: readonly RouteDefinition<AppRoute>[],
): RouteTable<AppRoute> {
  const byPath = new Map<string, RouteDefinition<AppRoute>>();
  for (const definition of definitions) {
    if (!byPath.has(definition.path)) byPath.set(definition.path, definition);
  }
  return { match: (path) => byPath.get(path) };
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
