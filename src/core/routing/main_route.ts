import { plainRoute } from '@/core/routing/route_kinds';

/** The main page's route, the router's root: its page is bound by the app. */

export class AppMainRoute extends plainRoute('/', {
  name: 'main',
}) {}
