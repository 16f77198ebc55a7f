import {
  Fragment,
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type RefObject,
} from 'react';
import { loadMineTabPage } from '@/features/account/page_loaders';
import { loadHomeTabPage } from '@/features/home/page_loaders';
import { loadWaybillTabPage, preloadWaybillDetailPage } from '@/features/waybills/page_loaders';
import { preloadFleetListPages } from '@/features/fleet/page_loaders';
import { preloadWalletInfoPage } from '@/features/wallet/page_loaders';
import type { UserEntityDataInfo } from '@/features/certification';
import { mineHolder } from '@/features/account';
import { waybillTabHolder } from '@/features/waybills';
import { PaginatedStateExtension } from '@/core/pagination/paginated_state';
import { IdentityAuthPageRoute } from '@/features/certification';
import { LoginViewPageRoute } from '@/features/auth';
import { readNotifier, useHolder, useListenHolder, useNotifier } from '@/core/state/holder';
import { readToken } from '@/core/utils/app_cache';
import { afterFirstPaintWhenIdle } from '@/core/utils/first_paint';
import { useFirstPaintDone } from '@/core/utils/use_after_first_paint';
import { SelectedTabDataExt } from './main_tab_type';
import { homeLoading, MainFrame } from './main_frame';
import { takeTapBeforeStart } from './start_frame_tap';
import {
  onTabReselectedHolder,
  onTabSelectedHolder,
  onTabUnselectedHolder,
  selectedTabIndexHolder,
} from './main_tab_holders';

/** The code of the tabs built on their first show (each a chunk of its own tab). */
export const tabModules = {
  home: () => loadHomeTabPage(),
  waybill: () => loadWaybillTabPage(),
  mine: () => loadMineTabPage(),
  /** The pages the tabs open most: a waybill's detail, the fleet's lists and the wallet. */
  nextPages: async (): Promise<void> => {
    await Promise.allSettled([
      preloadWaybillDetailPage(),
      preloadFleetListPages(),
      preloadWalletInfoPage(),
    ]);
  },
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

const homeTab = tabPage(
  () => tabModules.home(),
  (m) => m.HomePage,
);
const waybillTab = tabPage(
  () => tabModules.waybill(),
  (m) => m.WaybillPage,
);
const mineTab = tabPage(
  () => tabModules.mine(),
  (m) => m.MinePage,
);
const HomePage = homeTab.TabPage;
const WaybillPage = waybillTab.TabPage;
const MinePage = mineTab.TabPage;

/**
 * Fetches the tabs' code once the first screen is painted and the main thread is idle (never
 * before), so that a first tap on a tab draws it at once, then the pages the tabs open most; a
 * failed fetch is left to the tap.
 */
export function prefetchTabModules(): Promise<void> {
  return afterFirstPaintWhenIdle().then(async () => {
    await Promise.allSettled([waybillTab.fetch(), mineTab.fetch()]);
    // The tabs' code first: a tap on a tab is likelier than a tap inside one.
    await tabModules.nextPages();
  });
}

/** The last profile received, with the token text of the sign-in it was loaded under. */
interface KeptProfile {
  readonly profile: UserEntityDataInfo;
  readonly token: string | undefined;
}

const waybillIndex = 1;

/** Whether `kept` shows the user signed in under `token` with a role. */
function isCertified(kept: KeptProfile | undefined, token: string): boolean {
  // A profile kept from an earlier sign-in says nothing of the user signed in now.
  return kept !== undefined && kept.token === token && kept.profile.identityType !== 'unknow';
}

/**
 * Where the waybill tab's guard sends a tap, or none when the tab may open. `kept` reads the
 * profile kept now. A profile that does not let the tab open while the profile is being read
 * (after a sign-in, or the reload after a certification) is judged again on that read's answer.
 */
export async function waybillTabGuard(
  kept: () => KeptProfile | undefined,
): Promise<'signIn' | 'identity' | undefined> {
  const token = await readToken();
  if (token === undefined) return 'signIn';
  if (isCertified(kept(), token)) return undefined;
  await readNotifier(mineHolder).whenLoaded();
  return isCertified(kept(), token) ? undefined : 'identity';
}

/**
 * What the main page watches from its start, once the first frame is painted: the waybill tabs
 * the user may see (their first request goes out signed in or not) and the profile, kept for the
 * waybill tab's guard.
 */
function StartWatchers({ kept }: { kept: RefObject<KeptProfile | undefined> }) {
  useHolder(waybillTabHolder);
  useListenHolder(
    mineHolder,
    (state) => {
      const profile = PaginatedStateExtension.data(state);
      if (profile) {
        kept.current = { profile, token: readNotifier(mineHolder).profileToken };
      }
    },
    // A profile that arrived before the page began listening counts as well.
    { fireImmediately: true },
  );
  return null;
}

/** The waybill tab with the tabs the user may see. */
function WaybillTab() {
  const tabs = PaginatedStateExtension.data(useHolder(waybillTabHolder)) ?? [];
  return <WaybillPage tabs={tabs} />;
}

/** The main page at "/": the three tabs, each built on first show and kept alive. */
export function AppMainPage() {
  const [selected, selectedTab] = useNotifier(selectedTabIndexHolder);
  const shownIndex = selected ? SelectedTabDataExt.selectedTabIndex(selected) : 0;
  const kept = useRef<KeptProfile | undefined>(undefined);
  const painted = useFirstPaintDone();
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([shownIndex]));
  if (!built.has(shownIndex)) setBuilt(new Set([...built, shownIndex]));
  useEffect(() => void prefetchTabModules(), []);

  const onTap = async (index: number) => {
    if (index === waybillIndex) {
      const verdict = await waybillTabGuard(() => kept.current);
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
      readNotifier(onTabReselectedHolder).setTabIndex(index);
      return;
    }
    readNotifier(onTabUnselectedHolder).setTabIndex(currentIndex);
    readNotifier(onTabSelectedHolder).setTabIndex(index);
    selectedTab.setTabIndex(index);
  };

  // A tab tapped on the start frame, before the app's code was in, is opened now, once.
  useEffect(() => {
    const index = takeTapBeforeStart();
    if (index !== undefined) void onTap(index);
    // Taken at the first mount only; the handler reads the selection when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pages = [
    // The home tab is fetched and built once a first frame has been painted. The app starts the
    // main page after its start frame is painted, so it draws the home tab at once; a main page
    // shown before any paint shows the tab bar first, the home tab's content in the frames after.
    painted ? (
      <Suspense key="home" fallback={homeLoading}>
        <HomePage />
      </Suspense>
    ) : (
      <Fragment key="home">{homeLoading}</Fragment>
    ),
    <WaybillTab key="waybill" />,
    <MinePage key="mine" />,
  ];

  return (
    <MainFrame shownIndex={shownIndex} onTap={(index) => void onTap(index)}>
      {painted ? <StartWatchers kept={kept} /> : null}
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
    </MainFrame>
  );
}
