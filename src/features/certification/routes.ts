import type { ProcessingInfoData } from './records/processing_info_data';
import {
  AppRoute,
  RouteParamError,
  buildLocation,
  routeExtras,
  routeParams,
} from '@/core/routing/route_base';
import { plainRoute, extraRoute } from '@/core/routing/route_kinds';

/** The routes of certification: what its screens and the others push. Their pages: route_pages.ts. */

const q = routeParams;
const x = routeExtras;

/** The wizard's position, the extra of every step's route: a record with its `step`. */
function processingInfo(extra: unknown): ProcessingInfoData {
  const record = x.record(extra, 'ProcessingInfoData');
  if (typeof record.step !== 'number')
    throw new RouteParamError('The page needs a ProcessingInfoData');
  return record as ProcessingInfoData;
}

export class IdentificationInfoPageRoute extends extraRoute('/driver_management_add', {
  read: processingInfo,
}) {}

export class VehiclesManageAddPageRoute extends extraRoute('/vehicles_management_add', {
  read: processingInfo,
}) {}

export class DriverManageAddSubmitPageRoute extends extraRoute('/driver_management_add_submit', {
  read: processingInfo,
}) {}

export class VehiclesManageAddSubmitPageRoute extends extraRoute(
  '/vehicles_management_add_submit',
  {
    read: processingInfo,
  },
) {}

export class BusinessLicensePageRoute extends extraRoute('/business_license_page', {
  read: processingInfo,
}) {}

export class IdentityAuthPageRoute extends plainRoute('/identify_authentication', {}) {}

export class AuthenticationMessagePageRoute extends AppRoute {
  static readonly path = '/authentification_message_page';
  static fromLocation(query: URLSearchParams): AuthenticationMessagePageRoute {
    return new AuthenticationMessagePageRoute(q.requiredInteger(query, 'tabbars'));
  }
  constructor(readonly tabbars: number) {
    super();
  }
  get location(): string {
    return buildLocation(AuthenticationMessagePageRoute.path, [['tabbars', String(this.tabbars)]]);
  }
}
