import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode, useEffect, useMemo } from 'react';
import type { Root } from 'react-dom/client';
import { AppMainPage } from '@/app/main_page';
import { mineHolder } from '@/features/account';
import { loadWizardTestHook } from '@/features/certification/route_pages';
import { loadWalletHolders } from '@/features/wallet/route_pages';
import { appRouteClasses, installAppRoutes } from '@/app/app_routes';
import { provideLoadedPage } from '@/core/routing/route_base';
import { loadRouteRecords } from '@/features/addresses';
import { appRouterHolder, RouterExt, startAppRouter } from '@/core/routing/router_configs';
import { RouterView } from '@/core/routing/router_view';
import { AppStateScope } from '@/core/state/app_store';
import { readHolder, useHolder } from '@/core/state/holder';
import type { AppSettings } from '@/core/utils/app_settings';
import { setSystemBarStyle } from '@/core/utils/common';
import { afterFirstPaint } from '@/core/utils/first_paint';
import { bindAppPlatformHost, loadAppSettings } from '@/core/utils/platform_host_binding';
import { prepareToolkitRenderer } from '@/core/widgets/app_toast';
import { DialogToastLayer } from '@/core/widgets/dialog_toast_layer';
import { tapGuard } from '@/core/widgets/tap_guard';
import { resolveDeviceLocalizations } from '@/gen_l10n/app_localizations';
import { followSystemInsets } from '@/platform/system_insets';
import { showStartFailure } from './start_failure';

// The start page ships in the app's own chunk: the app's first render waits for no other file.
provideLoadedPage('AppMainPage', AppMainPage);

/** The app's own start-up binding: prepares the toolkit before anything else runs. */
export class CustomAppBinding {
  private static initialised = false;

  static ensureInitialized(): void {
    if (CustomAppBinding.initialised) return;
    CustomAppBinding.initialised = true;
    installAppRoutes();
    bindAppPlatformHost();
    // Before any other click listener: the second tap of a double tap reaches no control.
    tapGuard.install(window);
    // Only the toolkit's imperative parts (the toast) need its renderer, and they wait for it:
    // it loads once the first screen is painted.
    void afterFirstPaint().then(prepareToolkitRenderer);
  }
}

/** The app object: one router-driven app inside the dialog and toast layer. */
export function MyApp() {
  const router = useHolder(appRouterHolder);
  const localizations = useMemo(
    () => resolveDeviceLocalizations(typeof navigator === 'undefined' ? [] : navigator.languages),
    [],
  );
  useEffect(() => {
    document.title = '锦程达';
  }, []);
  return (
    <ConfigProvider locale={localizations.localeName === 'zh' ? zhCN : enUS}>
      <DialogToastLayer>
        <RouterView router={router} />
      </DialogToastLayer>
    </ConfigProvider>
  );
}

/** The build's settings, parsed once; their reader (with its schemas) loads apart from start-up. */
const checkedSettings = (): Promise<AppSettings> => loadAppSettings();

/**
 * The app's start, in `view`, which shows the start frame until the app's first render replaces
 * it with the page stack.
 */
export async function main(view: Root): Promise<void> {
  CustomAppBinding.ensureInitialized();
  const root = document.getElementById('root')!;
  const fail = (error: unknown) => {
    view.unmount();
    showStartFailure(root, error);
  };
  try {
    setSystemBarStyle();
    // The page lies under both system bars; its bars keep clear of them with the phone's insets.
    followSystemInsets();
    if (__SIM_ENABLED__ && (await checkedSettings()).simulatedPlatform) {
      const { startSimulatedPlatform } = await import('@sim/browser');
      await startSimulatedPlatform();
    }
    const router = readHolder(appRouterHolder);
    if (__SIM_ENABLED__) {
      // The tests hand extras over as JSON from the first frame on: their readers come first.
      await loadRouteRecords();
      let walletHolders: Awaited<ReturnType<typeof loadWalletHolders>> | undefined;
      // Hooks for the browser tests, in builds that carry the simulated platform only.
      Object.assign(window, {
        __jcdTest: {
          // A page the tests open or close is no tap's doing: the last tap shields nothing.
          push: (location: string, extra?: unknown) => {
            tapGuard.forgetLastTap();
            void router.push(location, extra);
          },
          pop: () => {
            tapGuard.forgetLastTap();
            router.pop();
          },
          /** Resolves once every navigation asked so far has taken effect. */
          settled: () => router.whenSettled(),
          /** Resolves once a tap is no second tap of a double tap wherever it lands. */
          tapsSettled: () => tapGuard.whenQuiet(),
          /** The phone's back key: closes the newest dialog, else pops, else leaves the app. */
          back: () => {
            tapGuard.forgetLastTap();
            router.handleBack();
          },
          popUntil: (name: string) => {
            tapGuard.forgetLastTap();
            return RouterExt.popUntil(router, name);
          },
          locations: () => router.matches.map((m) => m.location),
          /** The extra the top page was opened with (a step's position record). */
          topExtra: () => router.matches.at(-1)?.extra,
          /** The path of every route of the table, in its order. */
          routePaths: () => appRouteClasses.map((route) => route.path),
          /** The kind of the profile holder's state ("loading", "data", "noData", "error"). */
          profileState: () => readHolder(mineHolder).kind,
          /** The role of the profile shown (`identityType`), or null while none is shown. */
          profileRole: () => {
            const state = readHolder(mineHolder);
            return state.kind === 'data' ? state.data.identityType : null;
          },
          /**
           * The wallet the wallet holder shows, as JSON, or null (a wallet of ¥0 looks like
           * none on screen); undefined until its module has loaded, so a poll asks again.
           */
          shownWallet: () => {
            if (!walletHolders) {
              void loadWalletHolders().then((m) => (walletHolders = m));
              return undefined;
            }
            const state = readHolder(walletHolders.walletUserHolder);
            return state.kind === 'data' ? JSON.parse(JSON.stringify(state.data)) : null;
          },
          /** The certification wizard's record of the role and its documents, as JSON. */
          wizardRecord: () => loadWizardTestHook().then((m) => m.wizardRecordJson()),
        },
      });
    }
    view.render(
      <StrictMode>
        <AppStateScope>
          <MyApp />
        </AppStateScope>
      </StrictMode>,
    );
    void afterFirstPaint().then(async () => {
      // A build with a missing or malformed setting stops here, with a list of what is wrong.
      await checkedSettings().catch(fail);
      // The photo library's own diagnostic logging; nothing waits for it.
      void import('@/platform/photo_capture').then((m) => m.setPhotoLibraryLogging(true));
    });
    await startAppRouter(router, `${window.location.pathname}${window.location.search}`);
  } catch (error) {
    fail(error);
    throw error;
  }
}
