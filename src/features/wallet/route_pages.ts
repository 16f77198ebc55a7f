import { lazyPage, pageBinding, type PageBinding } from '@/core/routing/route_base';
import { loadWalletInfoPage } from './page_loaders';
import {
  BankCardListPageRoute,
  HTMLWebViewPageRoute,
  OpenWalletInformationPageRoute,
  SendVerificationCodePageRoute,
  UserBillDetailPageRoute,
  UserBillListPageRoute,
  WalletInfoPageRoute,
  WalletMoneyOperationPageRoute,
  WalletRelatedResultPageRoute,
} from './routes';

/**
 * The page of each route of wallet, each a chunk of its own, loaded when it first shows. Built
 * when the app binds its pages, so that importing a page loader from here brings no bindings.
 */
export const walletRoutePages = (): readonly PageBinding[] => [
  pageBinding(OpenWalletInformationPageRoute, () =>
    lazyPage(
      () => import('@/features/wallet/pages/open_wallet_information_page'),
      'OpenWalletInformationPage',
      {},
    ),
  ),
  pageBinding(WalletRelatedResultPageRoute, () =>
    lazyPage(
      () => import('@/features/wallet/pages/wallet_related_result_page'),
      'WalletRelatedResultPage',
      {},
    ),
  ),
  pageBinding(WalletInfoPageRoute, () => lazyPage(loadWalletInfoPage, 'WalletInfoPage', {})),
  pageBinding(WalletMoneyOperationPageRoute, (route) =>
    lazyPage(
      () => import('@/features/wallet/pages/wallet_money_operation_page'),
      'WalletMoneyOperationPage',
      { type: route.type },
    ),
  ),
  pageBinding(UserBillListPageRoute, () =>
    lazyPage(() => import('@/features/wallet/pages/user_bill_list_page'), 'UserBillListPage', {}),
  ),
  pageBinding(UserBillDetailPageRoute, (route) =>
    lazyPage(() => import('@/features/wallet/pages/user_bill_detail_page'), 'UserBillDetailPage', {
      data: route.data,
    }),
  ),
  pageBinding(BankCardListPageRoute, () =>
    lazyPage(() => import('@/features/wallet/pages/bank_card_list_page'), 'BankCardListPage', {}),
  ),
  pageBinding(HTMLWebViewPageRoute, () =>
    lazyPage(
      () => import('@/features/wallet/pages/open_wallet_in_app_web_view'),
      'OpenWalletInAppWebView',
      {},
    ),
  ),
  pageBinding(SendVerificationCodePageRoute, () =>
    lazyPage(
      () => import('@/features/wallet/pages/send_verification_code_page'),
      'SendVerificationCodePage',
      {},
    ),
  ),
];

/** The wallet's holders, which the browser journeys' hooks read once a journey asks for them. */
export const loadWalletHolders = () => import('./holders/wallet_holder');
