import { useEffect, useRef } from 'react';
import { mineHolder } from '@/features/account';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { useOptionalPageContext, type PageContextValue } from '@/core/routing/page_context';
import { readHolder, readNotifier, useHolder } from '@/core/state/holder';
import { afterFirstPaint } from '@/core/utils/first_paint';
import { logger } from '@/core/utils/logger_util';
import { loadAppSettings } from '@/core/utils/platform_host_binding';
import { readPrivacyAgreed } from '@/core/utils/privacy_consent';
import { useAfterFirstPaint } from '@/core/utils/use_after_first_paint';
import { AppBar } from '@/core/widgets/app_bar';
import { AppIconTile } from '@/core/widgets/app_icon';
import { driverGlyph, vehicleGlyph } from '@/core/widgets/glyphs';
import { fleetCardRoute, homeItemRoute, type HomeFleetCard } from '../holders/home_navigation';
import { HomeItemType, HomeItemTypeMixin } from '../records/home_item_type';
import { homeBannerHolder } from '../holders/home_banner_holder';
import { HomeBannerWidget } from '../widgets/home_banner_widget';
import { HomeManagerWidget, type HomeManagerIcon } from '../widgets/home_manager_widget';
import './home_page.css';

/*
 * The home tab is painted at start-up: what it needs beyond its plain layout (the privacy
 * dialog, the WeChat registration, the pull-to-refresh gesture, the carousel, the settings'
 * reader) loads after the first paint.
 */

/**
 * Registers the app with WeChat, never before the user agreed to the privacy notice: the
 * registration waits for the stored consent. Its result is not awaited or read.
 */
export function initWeChat(): void {
  void afterFirstPaint()
    .then(() => Promise.all([import('@/platform/wechat'), loadAppSettings()]))
    .then(([wechat]) => wechat.registerWeChat())
    .catch((error: unknown) => logger.i('initWeChat failed: ', error));
}

/** Asks for the privacy consent unless it is stored as true; a failed read asks nothing. */
async function askPrivacyConsent(
  context: PageContextValue | null,
  isShown: () => boolean,
): Promise<void> {
  await afterFirstPaint();
  if (await readPrivacyAgreed()) return;
  const { showPrivacyDialog } = await import('../widgets/privacy_dialog');
  if (isShown()) showPrivacyDialog(context);
}

const fleetCards: readonly { card: HomeFleetCard; title: string; icon: HomeManagerIcon }[] = [
  { card: 'vehicles', title: '车辆管理', icon: { glyph: vehicleGlyph, tone: 'green' } },
  { card: 'drivers', title: '司机管理', icon: { glyph: driverGlyph, tone: 'blue' } },
];

/** The card's list for a certified user, else the certification; read at the tap. */
function openFleetCard(card: HomeFleetCard): void {
  const profile = PaginatedStateExtension.data(readHolder(mineHolder));
  void fleetCardRoute(card, profile).push();
}

function openHomeItem(item: HomeItemType): void {
  homeItemRoute(item).then(
    (route) => void route?.push(),
    // A settings store that can't be read opens nothing for this tap.
    (error: unknown) => logger.i('home item ', HomeItemType.toString(item), ' failed: ', error),
  );
}

function refreshBanners(): Promise<void> {
  // The old banners stay while it loads; the header closes without waiting for the answer.
  void readNotifier(homeBannerHolder).loadInitial({ refresh: true });
  return Promise.resolve();
}

/** The home tab: the banners, the fleet cards and the service grid. */
export function HomePage() {
  const context = useOptionalPageContext();
  const banners = PaginatedStateExtension.data(useHolder(homeBannerHolder)) ?? [];
  // Watching the profile keeps it loaded while the home tab lives.
  useHolder(mineHolder);
  const refresh = useAfterFirstPaint(() => import('../widgets/home_pull_to_refresh'));
  const started = useRef(false);
  const isShown = useRef(false);

  useEffect(() => {
    isShown.current = true;
    // Once per page state, also when a development build runs the effect twice.
    if (!started.current) {
      started.current = true;
      initWeChat();
      askPrivacyConsent(context, () => isShown.current).catch((error: unknown) =>
        logger.i('privacy consent not read: ', error),
      );
    }
    return () => {
      isShown.current = false;
    };
  }, [context]);

  const content = (
    <div className="jcd-home__content">
      <HomeBannerWidget banners={banners} />
      <div className="jcd-home__cards">
        {fleetCards.map(({ card, title, icon }) => (
          <HomeManagerWidget
            key={card}
            icon={icon}
            title={title}
            onClick={() => openFleetCard(card)}
          />
        ))}
      </div>
      <section className="jcd-home__grid" aria-label="首页服务">
        {HomeItemType.shown.map((item) => (
          <button
            key={item}
            type="button"
            className="jcd-home__item"
            onClick={() => openHomeItem(item)}
          >
            <AppIconTile {...HomeItemTypeMixin.glyph(item)} size={32} />
            <span className="jcd-home__label">{HomeItemType.label(item)}</span>
          </button>
        ))}
      </section>
    </div>
  );

  return (
    <div className="jcd-home">
      <AppBar title="首页" showBack={false} />
      <main className="jcd-home__scroll" aria-label="首页">
        {refresh ? (
          <refresh.HomePullToRefresh onRefresh={refreshBanners}>
            {content}
          </refresh.HomePullToRefresh>
        ) : (
          content
        )}
      </main>
    </div>
  );
}
