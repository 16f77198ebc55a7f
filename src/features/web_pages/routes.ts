import { AppRoute, buildLocation, routeParams } from '@/core/routing/route_base';

/** The routes of web_pages: what its screens and the others push. Their pages: route_pages.ts. */

const q = routeParams;

export class WebviewScreenPageRoute extends AppRoute {
  static readonly path = '/webview_screen_page';
  static fromLocation(query: URLSearchParams): WebviewScreenPageRoute {
    return new WebviewScreenPageRoute(
      q.requiredText(query, 'title'),
      q.requiredText(query, 'url'),
      q.optionalText(query, 'html'),
    );
  }
  constructor(
    readonly title: string,
    readonly url: string,
    readonly html?: string,
  ) {
    super();
  }
  get location(): string {
    return buildLocation(WebviewScreenPageRoute.path, [
      ['title', this.title],
      ['url', this.url],
      ['html', this.html],
    ]);
  }
}
