import { act, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { AppNavigator, type RouteTable } from '@/core/routing/app_navigator';
import { usePageContext, type PageContextValue } from '@/core/routing/page_context';
import { AppRoute } from '@/core/routing/route_base';
import type { AppRouter } from '@/core/routing/router_configs';
import { RouterView } from '@/core/routing/router_view';

class FixtureRoute extends AppRoute {
  constructor(
    private readonly path: string,
    private readonly screen: () => ReactNode,
  ) {
    super();
  }
  get location(): string {
    return this.path;
  }
  build(): ReactNode {
    return this.screen();
  }
}

export interface PageStack {
  readonly router: AppRouter;
  /** The build context of the page of `path` as it rendered last. */
  context(path: string): PageContextValue;
  /** Pushes a page and waits until it shows. */
  push(path: string): Promise<void>;
  /** The phone's back action. */
  back(): void;
}

export interface PageStackOptions {
  /** Wraps the page stack, as the app wraps it in its providers (locale, state store). */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

/**
 * A real page stack over a small route table, rendered with the app's router view: each screen
 * gets its page context and its own page element, as in the app. The first path opens at start.
 */
export async function renderPageStack(
  screens: Record<string, () => ReactNode>,
  options: PageStackOptions = {},
): Promise<PageStack> {
  const contexts = new Map<string, PageContextValue>();
  function Capture({ path, screen }: { path: string; screen: () => ReactNode }) {
    contexts.set(path, usePageContext());
    return <>{screen()}</>;
  }
  const routes: RouteTable<AppRoute> = {
    match(path) {
      const screen = screens[path];
      if (!screen) return undefined;
      return {
        path,
        build: () => new FixtureRoute(path, () => <Capture path={path} screen={screen} />),
      };
    },
  };
  const router = new AppNavigator<AppRoute>({ routes, redirect: () => undefined });
  render(<RouterView router={router} />, { wrapper: options.wrapper });
  await act(() => router.start(Object.keys(screens)[0]));
  return {
    router,
    context(path) {
      const context = contexts.get(path);
      if (!context?.container) throw new Error(`page ${path} has not rendered`);
      return context;
    },
    async push(path) {
      await act(async () => {
        void router.push(path);
      });
    },
    back() {
      act(() => router.handleBack());
    },
  };
}
