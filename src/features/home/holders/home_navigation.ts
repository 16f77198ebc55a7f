import type { UserEntityDataInfo } from '@/features/certification';
import { DriverManageListPageRoute, VehiclesManageListPageRoute } from '@/features/fleet';
import {
  EtcServiceHomePageRoute,
  OneClickSettlementPageRoute,
  OpenServiceAgreementPageRoute,
  RealTimeTrafficPageRoute,
  TruckServicePageRoute,
} from '../routes';
import { HighSpeedRescuePageRoute } from '@/features/rescue';
import { IdentityAuthPageRoute } from '@/features/certification';
import { JoinVehiclesClubPageRoute } from '@/features/account';
import { WebviewScreenPageRoute } from '@/features/web_pages';
import type { AppRoute } from '@/core/routing/route_base';
import type { HomeBannerItem } from '../records/home_banner_item';
import type { HomeItemType } from '../records/home_item_type';
import { LocalEtcAgreeStorageService } from '../services/local_etc_agree_storage_service';

/**
 * Where the home page's taps lead. Every target is pushed on the stack; the router's redirect
 * turns a page that needs a signed-in user into the sign-in page.
 */

/** The two fleet cards. */
export type HomeFleetCard = 'vehicles' | 'drivers';

/** The fleet lists need a certified role; anyone else (or before the profile loaded) certifies. */
export function fleetCardRoute(card: HomeFleetCard, profile: UserEntityDataInfo | undefined) {
  if (!profile || profile.identityType === 'unknow') return new IdentityAuthPageRoute();
  return card === 'vehicles' ? new VehiclesManageListPageRoute() : new DriverManageListPageRoute();
}

/**
 * The page a grid item opens, or none (`item7` opens nothing). "先行后付" reads the stored
 * acceptance anew on every tap: the service home once accepted, else the agreement. A failed
 * read fails the call, and the tap then opens nothing.
 */
export async function homeItemRoute(
  item: HomeItemType,
  agreement: Pick<LocalEtcAgreeStorageService, 'getBoolValue'> = new LocalEtcAgreeStorageService(),
): Promise<AppRoute | undefined> {
  switch (item) {
    case 'item1':
      return new RealTimeTrafficPageRoute();
    case 'item2':
      return new HighSpeedRescuePageRoute();
    case 'item3':
      return new OneClickSettlementPageRoute();
    case 'item4':
      return (await agreement.getBoolValue())
        ? new EtcServiceHomePageRoute()
        : new OpenServiceAgreementPageRoute();
    case 'item5':
      return new TruckServicePageRoute();
    case 'item6': {
      // The settings' reader (and its schemas) stays out of the start-up code.
      const { appSettings } = await import('@/core/utils/app_settings');
      return new WebviewScreenPageRoute('一网通办', appSettings().homeServices.governmentPortalUrl);
    }
    case 'item7':
      return undefined;
    case 'item8':
      return new JoinVehiclesClubPageRoute();
  }
}

/**
 * The address a banner opens: only a whole https address. A link that merely contains "http"
 * (a `javascript:` text, a plain-http page, a bare host name) opens nothing.
 */
export function bannerLinkOf(jumpHref: string | undefined): string | undefined {
  if (!jumpHref) return undefined;
  try {
    const url = new URL(jumpHref);
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The banner named "voda" also leads to the one-click claims. */
const oneClickBannerName = 'voda';

/** The pages a banner tap opens, in order: its link in the web page, then the one-click page. */
export function bannerTapRoutes(banner: HomeBannerItem): AppRoute[] {
  const routes: AppRoute[] = [];
  const link = bannerLinkOf(banner.jumpHref);
  if (link) routes.push(new WebviewScreenPageRoute(banner.name ?? '', link));
  if (banner.name === oneClickBannerName) routes.push(new OneClickSettlementPageRoute());
  return routes;
}
