import { PlaceholderPage } from '@/core/widgets/placeholder_page';

/** The wallet-opening web page of the platform. */
export function OpenWalletInAppWebView() {
  return <PlaceholderPage page="OpenWalletInAppWebView" location="/webview_html_page" />;
}
