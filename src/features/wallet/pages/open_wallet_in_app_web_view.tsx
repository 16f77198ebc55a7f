import { useEffect, useMemo, useRef } from 'react';
import { usePageContext } from '@/core/routing/page_context';
import { appSettings } from '@/core/utils/app_settings';
import { readToken } from '@/core/utils/app_cache';
import { AppBar } from '@/core/widgets/app_bar';
import { startBridge, type BridgeHandler, WebPageFrame, webPageSource } from '@/features/web_pages';

/** The answer of the wallet page's "token" handler: the token text and the API address. */
export async function walletTokenAnswer(): Promise<{ token: string; baseUrl: string }> {
  return { token: (await readToken()) ?? 'null', baseUrl: `${appSettings().apiHost}/` };
}

/** The handlers the wallet page calls; `close` leaves the page. */
export function walletBridgeHandlers(close: () => void): Record<string, BridgeHandler> {
  return {
    token: () => walletTokenAnswer(),
    callback: () => {
      close();
      return undefined;
    },
  };
}

/** The platform's wallet-opening page, which asks the app for the token and closes itself. */
export function OpenWalletInAppWebView() {
  const { router } = usePageContext();
  const frame = useRef<HTMLIFrameElement>(null);
  const webHost = appSettings().webHost;
  const source = useMemo(() => webPageSource(`${webHost}/openCard.html`), [webHost]);

  useEffect(
    () =>
      startBridge({
        source: () => frame.current?.contentWindow,
        origin: webHost,
        handlers: walletBridgeHandlers(() => router.pop()),
      }),
    [router, webHost],
  );

  return (
    <div className="jcd-webview-page">
      <AppBar title="开通钱包" background="#fff" titleStyle={{ fontSize: 16 }} />
      <WebPageFrame ref={frame} source={source} title="开通钱包" />
    </div>
  );
}
