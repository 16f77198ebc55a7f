import { appSettings } from '@/core/utils/app_settings';
import { isBrowsableAddress } from '@/platform/in_app_browser';

/**
 * What a web page shows: an HTML file of the app or a page of the platform's web-page host, in
 * the app's frame; any other web address, in the in-app browser; or nothing.
 */
export type WebPageSource =
  | { kind: 'asset'; path: string }
  | { kind: 'remote'; url: string; origin: string }
  | { kind: 'external'; url: string }
  | { kind: 'none' };

/** The platform's privacy page, on its web-page host. */
export function privacyPageAddress(): string {
  return `${appSettings().webHost}/privacyProtocol.html`;
}

/** The app's HTML files live in one folder; a name from outside can't leave it. */
const assetPattern = /^assets\/htmls\/[A-Za-z0-9_-]+\.html$/;

/**
 * Decides where a web page shows. Only the platform's own web-page host (a build setting, which
 * serves the privacy page and the wallet opening) is framed: other sites often refuse to be
 * framed and would show blank, so any other http or https address goes to the in-app browser.
 * An address without a scheme, or of any other scheme (javascript:, file:), shows nothing.
 */
export function webPageSource(url: string, html?: string): WebPageSource {
  if (html) return assetPattern.test(html) ? { kind: 'asset', path: html } : { kind: 'none' };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: 'none' };
  }
  if (parsed.origin === appSettings().webHost)
    return { kind: 'remote', url: parsed.href, origin: parsed.origin };
  if (isBrowsableAddress(parsed.href)) return { kind: 'external', url: parsed.href };
  return { kind: 'none' };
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
