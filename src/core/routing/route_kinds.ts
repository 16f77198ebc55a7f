import { AppRoute } from '@/core/routing/route_base';

/*
 * The two short forms of a route: one without parameters, one whose only parameter is an extra
 * handed over in memory. A feature's routes.ts declares its routes with them; the page of each
 * is bound in the feature's route_pages.ts, which the app's table lists.
 */

/** A route without parameters. */
export function plainRoute<N extends string | undefined = undefined>(
  path: string,
  declaration: { readonly name?: N },
) {
  return class extends AppRoute {
    static readonly path = path;
    static readonly routeName = declaration.name as N;
    static fromLocation(): AppRoute {
      return new this();
    }
  };
}

/** A route whose only parameter is an extra, handed over in memory beside the location. */
export function extraRoute<T>(
  path: string,
  declaration: {
    readonly name?: string;
    /** Reads the navigation's extra; throws when it is not what the page needs. */
    readonly read: (extra: unknown) => T;
  },
) {
  return class extends AppRoute {
    static readonly path = path;
    static readonly routeName = declaration.name;
    static fromLocation(_query: URLSearchParams, extra: unknown): AppRoute {
      return new this(declaration.read(extra));
    }
    constructor(readonly data: T) {
      super();
    }
    get extra(): unknown {
      return this.data;
    }
  };
}
