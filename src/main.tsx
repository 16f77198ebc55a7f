import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Provider } from 'jotai';
import { StrictMode, useEffect, useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import { mineControllerProvider } from '@/components/mine/providers/mine_provider';
import { appRouteDefinitions } from '@/core/routing/app_routers';
import { appRouterProvider, RouterExt, startAppRouter } from '@/core/routing/router_configs';
import { RouterView } from '@/core/routing/router_view';
import { getAppStore } from '@/core/state/app_store';
import { readHolder, useHolder } from '@/core/state/holder';
import { appSettings, SettingsError } from '@/core/utils/app_settings';
import { setSystemBarStyle } from '@/core/utils/common';
import { prepareToolkitRenderer } from '@/core/widgets/app_toast';
import { DialogToastLayer } from '@/core/widgets/dialog_toast_layer';
import { resolveDeviceLocalizations } from '@/gen_l10n/app_localizations';
import './theme.css';

/** The app's own start-up binding: prepares the toolkit before anything else runs. */
export class CustomAppBinding {
  private static initialised = false;

  static ensureInitialized(): void {
    if (CustomAppBinding.initialised) return;
    CustomAppBinding.initialised = true;
    void prepareToolkitRenderer();
  }
}

/** The app object: one router-driven app inside the dialog and toast layer. */
export function MyApp() {
  const router = useHolder(appRouterProvider);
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

function showStartFailure(root: HTMLElement, error: unknown): void {
  const message = error instanceof SettingsError ? error.message : String(error);
  root.textContent = '';
  const pre = document.createElement('pre');
  pre.style.cssText = 'white-space:pre-wrap;padding:20px;font:14px/1.5 monospace;color:#b00020';
  pre.textContent = message;
  root.append(pre);
}

/** The entry routine. */
export async function main(): Promise<void> {
  CustomAppBinding.ensureInitialized();
  const root = document.getElementById('root')!;
  try {
    const settings = appSettings();
    setSystemBarStyle();
    if (__SIM_ENABLED__ && settings.simulatedPlatform) {
      const { startSimulatedPlatform } = await import('@sim/browser');
      await startSimulatedPlatform();
    }
    const router = readHolder(appRouterProvider);
    if (__SIM_ENABLED__) {
      // Hooks for the browser tests, in builds that carry the simulated platform only.
      Object.assign(window, {
        __jcdTest: {
          push: (location: string, extra?: unknown) => void router.push(location, extra),
          pop: () => router.pop(),
          popUntil: (name: string) => RouterExt.popUntil(router, name),
          locations: () => router.matches.map((m) => m.location),
          /** The path of every route of the table, in its order. */
          routePaths: () => appRouteDefinitions.map((definition) => definition.path),
          /** The kind of the profile holder's state ("loading", "data", "noData", "error"). */
          profileState: () => readHolder(mineControllerProvider).kind,
        },
      });
    }
    createRoot(root).render(
      <StrictMode>
        <Provider store={getAppStore()}>
          <MyApp />
        </Provider>
      </StrictMode>,
    );
    // The photo library's own diagnostic logging; nothing waits for it.
    void import('@/platform/photo_capture').then((m) => m.setPhotoLibraryLogging(true));
    await startAppRouter(router, `${window.location.pathname}${window.location.search}`);
  } catch (error) {
    showStartFailure(root, error);
    throw error;
  }
}
