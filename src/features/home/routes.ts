import { AppRoute, buildLocation, routeParams } from '@/core/routing/route_base';
import { plainRoute } from '@/core/routing/route_kinds';

/** The routes of home: what its screens and the others push. Their pages: route_pages.ts. */

const q = routeParams;

export class OneClickSettlementPageRoute extends plainRoute('/one_click_settlement_page', {}) {}

export class OpenServiceAgreementPageRoute extends plainRoute('/open_service_agreement_page', {}) {}

export class EtcServiceHomePageRoute extends plainRoute('/etc_service_home_page', {}) {}

export class EtcServiceSearchPageRoute extends plainRoute('/etc_service_search_page', {}) {}

export class UnpaidOrderPageRoute extends plainRoute('/unpaid_order_page', {}) {}

export class RealTimeTrafficPageRoute extends plainRoute('/realTime_traffic_page', {}) {}

export class BindingVehiclePageRoute extends plainRoute('/binding_vehicle_page', {}) {}

export class TruckServicePageRoute extends plainRoute('/truck_service_page', {}) {}

export class LookForwardToPageRoute extends AppRoute {
  static readonly path = '/look_forward_to_page';
  static fromLocation(query: URLSearchParams): LookForwardToPageRoute {
    return new LookForwardToPageRoute(q.requiredText(query, 'title'));
  }
  constructor(readonly title: string) {
    super();
  }
  get location(): string {
    return buildLocation(LookForwardToPageRoute.path, [['title', this.title]]);
  }
}
