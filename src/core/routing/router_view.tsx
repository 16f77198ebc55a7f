import { lazy, Suspense, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { OverlayHost } from '@/core/widgets/page_overlay';
import { tapGuard } from '@/core/widgets/tap_guard';
import type { RouteMatch } from './app_navigator';
import { PageContext, type PageContextValue } from './page_context';
import type { AppRoute } from './route_base';
import type { AppRouter } from './router_configs';
import './router_view.css';

const RouteErrorPage = lazy(() =>
  import('@/core/widgets/route_error_page').then((m) => ({ default: m.RouteErrorPage })),
);

/** Renders the page stack: every page stays mounted, the top one covers the others. */
export function RouterView({ router }: { router: AppRouter }) {
  const matches = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.matches,
  );
  // Another page on top, pushed or uncovered: the tap that did it lands no second time on it.
  useEffect(() => {
    let top = router.top;
    return router.subscribe(() => {
      if (router.top === top) return;
      top = router.top;
      tapGuard.shieldLastTap();
    });
  }, [router]);
  return (
    <div className="jcd-stack">
      {matches.map((match, index) => (
        <PageLayer
          key={match.key}
          router={router}
          match={match}
          index={index}
          isTop={index === matches.length - 1}
        />
      ))}
    </div>
  );
}

function PageLayer(props: {
  router: AppRouter;
  match: RouteMatch<AppRoute>;
  index: number;
  isTop: boolean;
}) {
  const { router, match, index, isTop } = props;
  // The page's element, read when asked for: knowing it asks for no second render of the page.
  const element = useRef<HTMLElement | null>(null);
  const context = useMemo<PageContextValue>(
    () => ({
      router,
      match,
      isTop,
      get container() {
        return element.current;
      },
    }),
    [router, match, isTop],
  );
  const content = useMemo(
    () => (match.route ? match.route.build() : <RouteErrorPage error={match.error} />),
    [match],
  );
  return (
    <section
      ref={element}
      className="jcd-page"
      data-page={match.matchedLocation || 'error'}
      data-top={isTop ? 'true' : 'false'}
      data-pushed={index > 0 ? 'true' : 'false'}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      style={{ zIndex: index + 1 }}
    >
      <PageContext.Provider value={context}>
        <Suspense fallback={<div className="jcd-page-loading" />}>{content}</Suspense>
        {/* The page's dialogs and sheets: in its element and its tree, and gone with it. */}
        <OverlayHost />
      </PageContext.Provider>
    </section>
  );
}
