import { AppRoute, routeExtras, type ExtraRecord } from '@/core/routing/route_base';
import { plainRoute } from '@/core/routing/route_kinds';

/** The routes of rescue: what its screens and the others push. Their pages: route_pages.ts. */

const x = routeExtras;

export class HighSpeedRescuePageRoute extends plainRoute('/high_speed_rescue_page', {}) {}

export class FreeCraneAssistancePageRoute extends plainRoute('/free_crane_assistance', {}) {}

export class ApplyForClaimPageRoute extends plainRoute('/apply_for_claim_page', {}) {}

export class RescueMinePageRoute extends plainRoute('/rescue_mine_page', {}) {}

export class RescueMineDetailPageRoute extends AppRoute {
  static readonly path = '/rescue_mine_detail_page';
  static fromLocation(_query: URLSearchParams, extra: unknown): RescueMineDetailPageRoute {
    return new RescueMineDetailPageRoute(
      extra === undefined ? undefined : x.record(extra, 'RescueMineData'),
    );
  }
  constructor(readonly data?: ExtraRecord) {
    super();
  }
  get extra(): unknown {
    return this.data;
  }
  /** The rescue handed over, or an empty record when the route carries none. */
  get rescue(): ExtraRecord {
    return this.data ?? {};
  }
}
