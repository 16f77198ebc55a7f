// The modules of pages the app fetches ahead of their first show: kept apart from the route
// bindings, so that the start chunk, which imports these, carries none of the bindings.

import { preloadPage } from '@/core/routing/route_base';

/** The waybill tab's page, a chunk of its own, which the main page loads on the tab's first show. */
export const loadWaybillTabPage = () => import('./pages/waybill_page');

export const loadWaybillDetailPage = () => import('./pages/waybill_detail_page');

/** A waybill's detail, the page the waybill list opens most. */
export const preloadWaybillDetailPage = () =>
  preloadPage(loadWaybillDetailPage, 'WaybillDetailPage');
