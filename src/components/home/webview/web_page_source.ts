import { appSettings } from '@/core/utils/app_settings';

/** What a web page shows: an HTML file of the app, a page of the web, or nothing. */
export type WebPageSource =
  | { kind: 'asset'; path: string }
  | { kind: 'remote'; url: string; origin: string }
  | { kind: 'none' };

/** The app's HTML files live in one folder; a name from outside can't leave it. */
const assetPattern = /^assets\/htmls\/[A-Za-z0-9_-]+\.html$/;

/**
 * Decides what a web page may load. Remote pages load only over https, or from the platform's
 * own web-page host (a build setting); an address without a scheme, or of any other scheme
 * (javascript:, file:, the app's own), loads nothing.
 */
export function webPageSource(url: string, html?: string): WebPageSource {
  if (html) return assetPattern.test(html) ? { kind: 'asset', path: html } : { kind: 'none' };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: 'none' };
  }
  const isWebHost = parsed.origin === appSettings().webHost;
  if (parsed.protocol !== 'https:' && !isWebHost) return { kind: 'none' };
  return { kind: 'remote', url: parsed.href, origin: parsed.origin };
}

/**
 * The frame's sandbox. A page of another origin keeps its own origin (its cookies and storage);
 * a page of the app's own origin does not, since with scripts it could then reach the app.
 * Neither may navigate the app's window or open others.
 */
export function sandboxFor(
  source: WebPageSource,
  appOrigin: string = window.location.origin,
): string {
  if (source.kind === 'remote' && source.origin !== appOrigin)
    return 'allow-scripts allow-forms allow-same-origin';
  return 'allow-scripts allow-forms';
}
