import { createContext, useContext } from 'react';
import type { RouteMatch } from './app_navigator';
import type { AppRoute } from './route_base';
import type { AppRouter } from './router_configs';

/** What a page knows of its place on the stack: the build context of its screens. */
export interface PageContextValue {
  readonly router: AppRouter;
  readonly match: RouteMatch<AppRoute>;
  /** True while the page is the top of the stack. */
  readonly isTop: boolean;
  /**
   * The page's own element: sheets and dialogs a page opens render into it, so a page pushed
   * over an open sheet covers it.
   */
  readonly container: HTMLElement | null;
}

export const PageContext = createContext<PageContextValue | null>(null);

/** The build context of the page this view belongs to. */
export function usePageContext(): PageContextValue {
  const value = useContext(PageContext);
  if (!value) throw new Error('usePageContext outside a page of the router');
  return value;
}

/** The same, or none outside a page (component tests). */
export function useOptionalPageContext(): PageContextValue | null {
  return useContext(PageContext);
}

/**
 * Closes the page unless it was already left when the close takes its turn: a late answer, or
 * the second tap on a back button, must never close another page.
 */
export function popPageIfTop(page: PageContextValue): void {
  page.router.popPage(page.match.key);
}
