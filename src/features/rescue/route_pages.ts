import { lazyPage, pageBinding, type PageBinding } from '@/core/routing/route_base';
import {
  ApplyForClaimPageRoute,
  FreeCraneAssistancePageRoute,
  HighSpeedRescuePageRoute,
  RescueMineDetailPageRoute,
  RescueMinePageRoute,
} from './routes';

/**
 * The page of each route of rescue, each a chunk of its own, loaded when it first shows. Built
 * when the app binds its pages, so that importing a page loader from here brings no bindings.
 */
export const rescueRoutePages = (): readonly PageBinding[] => [
  pageBinding(HighSpeedRescuePageRoute, () =>
    lazyPage(
      () => import('@/features/rescue/pages/high_speed_rescue_page'),
      'HighSpeedRescuePage',
      {},
    ),
  ),
  pageBinding(FreeCraneAssistancePageRoute, () =>
    lazyPage(
      () => import('@/features/rescue/pages/free_crane_assistance_page'),
      'FreeCraneAssistancePage',
      {},
    ),
  ),
  pageBinding(ApplyForClaimPageRoute, () =>
    lazyPage(() => import('@/features/rescue/pages/apply_for_claim_page'), 'ApplyForClaimPage', {}),
  ),
  pageBinding(RescueMinePageRoute, () =>
    lazyPage(() => import('@/features/rescue/pages/rescue_mine_page'), 'RescueMinePage', {}),
  ),
  pageBinding(RescueMineDetailPageRoute, (route) =>
    lazyPage(
      () => import('@/features/rescue/pages/rescue_mine_detail_page'),
      'RescueMineDetailPage',
      { rescue: route.rescue },
    ),
  ),
];
