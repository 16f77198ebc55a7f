import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { HomePage } from '@/components/home/home_page';
import type { UserEntityDataInfo } from '@/components/mine/models/auth_entity_info';
import { mineControllerProvider } from '@/components/mine/providers/mine_provider';
import { waybillTabControllerProvider } from '@/components/waybill/providers/waybill_tab_provider';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { IdentityAuthPageRoute, LoginViewPageRoute } from '@/core/routing/app_routers';
import {
  listenHolder,
  readHolder,
  readNotifier,
  useHolder,
  useListenHolder,
  useNotifier,
} from '@/core/state/holder';
import { readToken } from '@/core/utils/app_cache';
import { afterFirstPaintWhenIdle } from '@/core/utils/first_paint';
import { mainTabTypes, SelectedTabDataExt } from './app_main_entities';
import { MainBottomBarItem } from './main_bottom_bar_item';
import {
  onTabReselectedStateProvider,
  onTabSelectedStateProvider,
  onTabUnselectedStateProvider,
  selectedTabIndexStateProvider,
} from './main_provider';
import './main_page2.css';

/** The code of the tabs built on their first show (each a chunk of its own tab). */
export const tabModules = {
  waybill: () => import('@/components/waybill/waybill_page'),
  mine: () => import('@/components/mine/mine_page'),
};

/**
 * A tab's page from a module loaded apart: drawn at once when its code is already in (fetched
 * after the first paint), else shown once it has loaded (and a lazy page that had to wait is
 * revealed later than a page drawn at once).
 */
function tabPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
) {
  let loaded: ComponentType<P> | undefined;
  const fetch = () =>
    load().then((module) => {
      loaded = pick(module);
      return loaded;
    });
  const Waiting = lazy(async () => ({ default: await fetch() }));
  function TabPage(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Waiting {...props} />;
  }
  return { TabPage, fetch };
}

const waybillTab = tabPage(
  () => tabModules.waybill(),
  (m) => m.WaybillPage,
);
const mineTab = tabPage(
  () => tabModules.mine(),
  (m) => m.MinePage,
);
const WaybillPage = waybillTab.TabPage;
const MinePage = mineTab.TabPage;

/**
 * Fetches the tabs' code once the first screen is painted and the main thread is idle (never
 * before), so that a first tap on a tab draws it at once; a failed fetch is left to the tap.
 */
export function prefetchTabModules(): Promise<void> {
  return afterFirstPaintWhenIdle().then(async () => {
    await Promise.allSettled([waybillTab.fetch(), mineTab.fetch()]);
  });
}

/** The last profile received, with the token text of the sign-in it was loaded under. */
interface KeptProfile {
  readonly profile: UserEntityDataInfo;
  readonly token: string | undefined;
}

const waybillIndex = 1;

/** Where the waybill tab's guard sends a tap, or none when the tab may open. */
export async function waybillTabGuard(
  kept: KeptProfile | undefined,
): Promise<'signIn' | 'identity' | undefined> {
  const token = await readToken();
  if (token === undefined) return 'signIn';
  // A profile kept from an earlier sign-in says nothing of the user signed in now.
  if (!kept || kept.token !== token || kept.profile.identityType === 'unknow') return 'identity';
  return undefined;
}

/**
 * Settles once the profile holder has its answer: a tap on the waybill tab while the profile
 * still loads is decided on the profile, never on its absence (a certified user sent to the
 * certification because his profile had not arrived yet).
 */
function profileAnswered(): Promise<void> {
  return new Promise((resolve) => {
    if (readHolder(mineControllerProvider).kind !== 'loading') return resolve();
    const stop = listenHolder(mineControllerProvider, (state) => {
      if (state.kind === 'loading') return;
      stop();
      resolve();
    });
  });
}

/** The main page at "/": the three tabs, each built on first show and kept alive. */
export function AppMainPage2() {
  const [selected, selectedTab] = useNotifier(selectedTabIndexStateProvider);
  const shownIndex = selected ? SelectedTabDataExt.selectedTabIndex(selected) : 0;
  const waybillTabs = PaginatedStateExtension.data(useHolder(waybillTabControllerProvider)) ?? [];
  const kept = useRef<KeptProfile | undefined>(undefined);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([shownIndex]));
  if (!built.has(shownIndex)) setBuilt(new Set([...built, shownIndex]));
  useEffect(() => void prefetchTabModules(), []);

  useListenHolder(
    mineControllerProvider,
    (state) => {
      const profile = PaginatedStateExtension.data(state);
      if (profile) {
        kept.current = { profile, token: readNotifier(mineControllerProvider).profileToken };
      }
    },
    // A profile that arrived before the page began listening counts as well.
    { fireImmediately: true },
  );

  const onTap = async (index: number) => {
    if (index === waybillIndex) {
      await profileAnswered();
      const verdict = await waybillTabGuard(kept.current);
      if (verdict === 'signIn') {
        void new LoginViewPageRoute().push();
        return;
      }
      if (verdict === 'identity') {
        void new IdentityAuthPageRoute().push();
        return;
      }
    } else {
      // The other tabs are never guarded, but taps still take effect in the order they came.
      await readToken();
    }
    // The selection as it is now: an earlier tap may have changed it meanwhile.
    const current = selectedTab.state;
    const currentIndex = current ? SelectedTabDataExt.selectedTabIndex(current) : 0;
    if (index === currentIndex) {
      readNotifier(onTabReselectedStateProvider).setTabIndex(index);
      return;
    }
    readNotifier(onTabUnselectedStateProvider).setTabIndex(currentIndex);
    readNotifier(onTabSelectedStateProvider).setTabIndex(index);
    selectedTab.setTabIndex(index);
  };

  const pages = [
    <HomePage key="home" />,
    <WaybillPage key="waybill" tabs={waybillTabs} />,
    <MinePage key="mine" />,
  ];

  return (
    <div className="jcd-main">
      <div className="jcd-main__tabs">
        {pages.map((page, index) =>
          built.has(index) ? (
            <div
              key={index}
              className="jcd-main__tab"
              hidden={index !== shownIndex}
              aria-hidden={index !== shownIndex}
            >
              <Suspense fallback={null}>{page}</Suspense>
            </div>
          ) : null,
        )}
      </div>
      <nav className="jcd-main__bar" aria-label="主导航">
        {mainTabTypes.map((tab, index) => (
          <button
            key={tab}
            type="button"
            className="jcd-main__bar-item"
            aria-current={index === shownIndex ? 'page' : undefined}
            onClick={() => void onTap(index)}
          >
            <MainBottomBarItem tab={tab} selected={index === shownIndex} />
          </button>
        ))}
      </nav>
    </div>
  );
}
