import { walletOperationTypeWire, type WalletOperationType } from './records/wallet_operation_type';
import { AppRoute, buildLocation, routeExtras, routeParams } from '@/core/routing/route_base';
import { plainRoute, extraRoute } from '@/core/routing/route_kinds';

/** The routes of wallet: what its screens and the others push. Their pages: route_pages.ts. */

const q = routeParams;
const x = routeExtras;

export class OpenWalletInformationPageRoute extends plainRoute(
  '/open_wallet_infomation_page',
  {},
) {}

export class WalletRelatedResultPageRoute extends plainRoute('/wallet_related_reslut_page', {}) {}

export class WalletInfoPageRoute extends plainRoute('/wallet_info_page', {}) {}

export class WalletMoneyOperationPageRoute extends AppRoute {
  static readonly path = '/wallet_money_operation_page';
  static fromLocation(query: URLSearchParams): WalletMoneyOperationPageRoute {
    return new WalletMoneyOperationPageRoute(q.choice(query, 'type', walletOperationTypeWire));
  }
  constructor(readonly type: WalletOperationType) {
    super();
  }
  get location(): string {
    return buildLocation(WalletMoneyOperationPageRoute.path, [
      ['type', walletOperationTypeWire[this.type]],
    ]);
  }
}

export class UserBillListPageRoute extends plainRoute('/user_bill_list_page', {}) {}

export class UserBillDetailPageRoute extends extraRoute('/user_bill_detail_page', {
  read: (extra) => x.record(extra, 'UserBillData'),
}) {}

export class BankCardListPageRoute extends plainRoute('/bank_card_list_page', {}) {}

export class HTMLWebViewPageRoute extends AppRoute {
  static readonly path = '/webview_html_page';
  static fromLocation(query: URLSearchParams): HTMLWebViewPageRoute {
    return new HTMLWebViewPageRoute(q.requiredText(query, 'title'), q.requiredText(query, 'html'));
  }
  /** The wallet page always carries the same title and html. */
  constructor(
    readonly title = '开通钱包',
    readonly html = 'onValue',
  ) {
    super();
  }
  get location(): string {
    return buildLocation(HTMLWebViewPageRoute.path, [
      ['title', '开通钱包'],
      ['html', 'onValue'],
    ]);
  }
}

export class SendVerificationCodePageRoute extends plainRoute('/send_verification_code_page', {}) {}
