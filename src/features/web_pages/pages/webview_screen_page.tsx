import { useEffect, useMemo, useRef, useState } from 'react';
import { useOptionalPageContext, type PageContextValue } from '@/core/routing/page_context';
import { AppBar } from '@/core/widgets/app_bar';
import { inAppBrowser } from '@/platform/in_app_browser';
import { isOpenPageMessage } from '../services/web_bridge';
import { WebPageFrame } from '../widgets/web_page_frame';
import { webPageSource } from '../services/web_page_source';

export interface WebviewScreenPageProps {
  url: string;
  title: string;
  /** An HTML file of the app ("assets/htmls/…"); when given, the address is not loaded. */
  html?: string;
}

/**
 * Opens `url` in the in-app browser; once it is open, the web page that asked steps aside, so
 * that closing the browser comes back to the screen below it.
 */
function openInBrowser(url: string, page: PageContextValue | null, onRefused: () => void): void {
  void inAppBrowser.open(url).then((opened) => {
    if (!opened) onRefused();
    else if (page && page.router.top?.key === page.match.key) page.router.pop();
  });
}

/**
 * A site other than the platform's, in the in-app browser, opened as the page shows; when the
 * browser refused (a blocked new tab), the page stays with a button that opens it again.
 */
function ExternalWebPage({ url }: { url: string }) {
  const page = useOptionalPageContext();
  const [refused, setRefused] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    // Once per page, also when a development build runs the effect twice.
    if (started.current) return;
    started.current = true;
    openInBrowser(url, page, () => setRefused(true));
  }, [url, page]);

  return (
    <div className="jcd-webview-page__external">
      <p className="jcd-webview-page__note">
        {refused ? '该网页需在浏览器中打开' : '正在打开浏览器…'}
      </p>
      {refused && (
        <button
          type="button"
          className="jcd-link-button"
          onClick={() => openInBrowser(url, page, () => setRefused(true))}
        >
          在浏览器中打开
        </button>
      )}
    </div>
  );
}

/** The in-app web page: agreements, policies, banner links, the rescue tariff. */
export function WebviewScreenPage({ url, title, html }: WebviewScreenPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const source = useMemo(() => webPageSource(url, html), [url, html]);

  useEffect(() => {
    // The "openPage" channel: its messages are taken and deliberately ignored.
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !isOpenPageMessage(event.data)) return;
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <div className="jcd-webview-page">
      <AppBar title={title} background="transparent" />
      {source.kind === 'external' ? (
        <ExternalWebPage url={source.url} />
      ) : (
        <WebPageFrame ref={frame} source={source} title={title || '网页'} />
      )}
    </div>
  );
}
