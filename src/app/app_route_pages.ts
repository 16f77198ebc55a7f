import { bindPages } from '@/core/routing/route_base';
import { accountRoutePages } from '@/features/account/route_pages';
import { addressesRoutePages } from '@/features/addresses/route_pages';
import { authRoutePages } from '@/features/auth/route_pages';
import { certificationRoutePages } from '@/features/certification/route_pages';
import { fleetRoutePages } from '@/features/fleet/route_pages';
import { homeRoutePages } from '@/features/home/route_pages';
import { photosRoutePages } from '@/features/photos/route_pages';
import { rescueRoutePages } from '@/features/rescue/route_pages';
import { walletRoutePages } from '@/features/wallet/route_pages';
import { waybillsRoutePages } from '@/features/waybills/route_pages';
import { webPagesRoutePages } from '@/features/web_pages/route_pages';

/** Binds the page of every route of the table but the start page's (see installAppRoutes). */
export function bindAppRoutePages(): void {
  bindPages([
    ...accountRoutePages(),
    ...addressesRoutePages(),
    ...authRoutePages(),
    ...certificationRoutePages(),
    ...fleetRoutePages(),
    ...homeRoutePages(),
    ...photosRoutePages(),
    ...rescueRoutePages(),
    ...walletRoutePages(),
    ...waybillsRoutePages(),
    ...webPagesRoutePages(),
  ]);
}
