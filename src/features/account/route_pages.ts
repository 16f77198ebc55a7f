import { lazyPage, pageBinding, type PageBinding } from '@/core/routing/route_base';
import {
  JoinVehiclesClubPageRoute,
  MineSettingPageRoute,
  RecommendInformationPageRoute,
} from './routes';

/**
 * The page of each route of account, each a chunk of its own, loaded when it first shows. Built
 * when the app binds its pages, so that importing a page loader from here brings no bindings.
 */
export const accountRoutePages = (): readonly PageBinding[] => [
  pageBinding(JoinVehiclesClubPageRoute, () =>
    lazyPage(
      () => import('@/features/account/pages/join_vehicles_club_page'),
      'JoinVehiclesClubPage',
      {},
    ),
  ),
  pageBinding(MineSettingPageRoute, () =>
    lazyPage(() => import('@/features/account/pages/mine_setting_page'), 'MineSettingPage', {}),
  ),
  pageBinding(RecommendInformationPageRoute, () =>
    lazyPage(
      () => import('@/features/account/pages/recommend_information_page'),
      'RecommendInformationPage',
      {},
    ),
  ),
];
