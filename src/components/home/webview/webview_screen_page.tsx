import { PlaceholderPage } from '@/core/widgets/placeholder_page';

/** The in-app web page: a web address, or an HTML file that ships with the app. */
export function WebviewScreenPage({ url, title, html }: { url: string; title: string; html?: string }) {
  return <PlaceholderPage page="WebviewScreenPage" location="/webview_screen_page" params={{ title, url, html }} />;
}
