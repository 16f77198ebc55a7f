import { AddressTypeExt, type AddressType } from './records/address_entities';
import { AppRoute, buildLocation, routeExtras, routeParams } from '@/core/routing/route_base';
import { plainRoute, extraRoute } from '@/core/routing/route_kinds';

/** The routes of waybills: what its screens and the others push. Their pages: route_pages.ts. */

const q = routeParams;
const x = routeExtras;

export class AddressListRoute extends AppRoute {
  static readonly path = '/address_list_page';
  static fromLocation(query: URLSearchParams): AddressListRoute {
    return new AddressListRoute(
      q.optionalText(query, 'selected-id') ?? '',
      q.optionalText(query, 'type') ?? '',
    );
  }
  constructor(
    readonly selectedId: string = '',
    readonly type: string = '',
  ) {
    super();
  }
  get location(): string {
    return buildLocation(AddressListRoute.path, [
      ['selected-id', this.selectedId || undefined],
      ['type', this.type || undefined],
    ]);
  }
  /** The member whose name equals `type`; `send` when none does. */
  get addressType(): AddressType {
    return AddressTypeExt.fromName(this.type);
  }
}

export class SearchAssigneePageRoute extends plainRoute('/search_assignee_page', {}) {}

export class GoodsInfoFormRoute extends plainRoute('/goods_info_form_page', {}) {}

export class WaybillDetailRoute extends extraRoute('/waybill_detail_page', {
  read: (extra) => x.record(extra, 'WaybillItemData'),
}) {}

export class BrowseContractRoute extends extraRoute('/browse_contract_page', {
  read: x.texts,
}) {}

export class CarListRoute extends AppRoute {
  static readonly path = '/car_list_page';
  /** An add-vehicle flow opened from this picker walks back to it when it ends. */
  static readonly routeName = 'car_list_page';
  static fromLocation(query: URLSearchParams): CarListRoute {
    return new CarListRoute(q.integer(query, 'selected-id') ?? -1);
  }
  /** The location carries no query; the selection travels only in memory. */
  constructor(readonly selectedId: number = -1) {
    super();
  }
}

export class DriverListRoute extends plainRoute('/driver_list_page', {
  // An add-driver flow opened from this picker walks back to it when it ends.
  name: 'driver_list_page',
}) {}

export class PaymentWaybillPageRoute extends plainRoute('/payment_waybill_page', {}) {}

export class WaybillConfirmReceiptPageRoute extends AppRoute {
  static readonly path = '/waybill_confirm_receipt_page';
  static fromLocation(query: URLSearchParams): WaybillConfirmReceiptPageRoute {
    return new WaybillConfirmReceiptPageRoute(q.optionalText(query, 'bill-id'));
  }
  constructor(readonly billId?: string) {
    super();
  }
  get location(): string {
    return buildLocation(WaybillConfirmReceiptPageRoute.path, [['bill-id', this.billId]]);
  }
}

export class SearchWaybillPageRoute extends plainRoute('/search_waybill_page', {}) {}
