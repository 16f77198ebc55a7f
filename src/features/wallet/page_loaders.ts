// The modules of pages the app fetches ahead of their first show: kept apart from the route
// bindings, so that the start chunk, which imports these, carries none of the bindings.

import { preloadPage } from '@/core/routing/route_base';

export const loadWalletInfoPage = () => import('@/features/wallet/pages/wallet_info_page');

/** The wallet, which the wallet card of "我的" opens. */
export const preloadWalletInfoPage = () => preloadPage(loadWalletInfoPage, 'WalletInfoPage');
