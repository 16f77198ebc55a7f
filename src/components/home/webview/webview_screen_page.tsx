import { useEffect, useMemo, useRef } from 'react';
import { AppBar } from '@/core/widgets/app_bar';
import { isOpenPageMessage } from './web_bridge';
import { WebPageFrame } from './web_page_frame';
import { webPageSource } from './web_page_source';
import './webview_screen_page.css';

export interface WebviewScreenPageProps {
  url: string;
  title: string;
  /** An HTML file of the app ("assets/htmls/…"); when given, the address is not loaded. */
  html?: string;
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
      <WebPageFrame ref={frame} source={source} title={title || '网页'} />
    </div>
  );
}
