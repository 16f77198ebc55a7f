import { lazy, Suspense } from 'react';
import { useOptionalPageContext } from '@/core/routing/page_context';
import { bannerTapRoutes } from '../holders/home_navigation';
import type { HomeBannerItem } from '../records/home_banner_item';
import './home_banner_widget.css';

// The carousel comes with the first banners, after the first paint.
const BannerCarousel = lazy(() =>
  import('./banner_carousel').then((m) => ({ default: m.BannerCarousel })),
);

/** Opens what a banner leads to, in order: its web page, then the one-click claims. */
export function openBanner(banner: HomeBannerItem): void {
  for (const route of bannerTapRoutes(banner)) void route.push();
}

export interface HomeBannerWidgetProps {
  /** The banners to show; the box keeps its height and stays blank without any. */
  banners: readonly HomeBannerItem[];
}

/** The banner box at the top of the home page, with its carousel. */
export function HomeBannerWidget({ banners }: HomeBannerWidgetProps) {
  const page = useOptionalPageContext();
  const isCovered = () => (page ? page.router.top?.key !== page.match.key : false);
  return (
    <div className="jcd-home-banner">
      <div className="jcd-home-banner__frame">
        {banners.length > 0 && (
          <Suspense fallback={null}>
            <BannerCarousel
              // New banners start again at the first.
              key={banners.map((b) => `${b.name}|${b.path}|${b.jumpHref}`).join('\n')}
              banners={banners}
              onTap={openBanner}
              isCovered={isCovered}
            />
          </Suspense>
        )}
      </div>
    </div>
  );
}
