import { plainRoute } from '@/core/routing/route_kinds';

/** The routes of account: what its screens and the others push. Their pages: route_pages.ts. */

export class JoinVehiclesClubPageRoute extends plainRoute('/join_vehicles_club', {}) {}

export class MineSettingPageRoute extends plainRoute('/mine_setting_page', {}) {}

export class RecommendInformationPageRoute extends plainRoute('/recommend_information_page', {}) {}
