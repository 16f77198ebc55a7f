import type { AppIconTone } from '@/core/widgets/app_icon';
import {
  allianceGlyph,
  claimGlyph,
  dataServiceGlyph,
  govServiceGlyph,
  payLaterGlyph,
  rescueGlyph,
  trafficGlyph,
  truckServiceGlyph,
  type Glyph,
} from '@/core/widgets/glyphs';
import { Assets } from '@/gen/assets.gen';
import type { AssetGenImage } from '@/gen/asset_gen_image';

/** The home services of the grid, in declaration order. */
export type HomeItemType =
  'item1' | 'item2' | 'item3' | 'item4' | 'item5' | 'item6' | 'item7' | 'item8';

const members: readonly HomeItemType[] = [
  'item1',
  'item2',
  'item3',
  'item4',
  'item5',
  'item6',
  'item7',
  'item8',
];

const labels: Readonly<Record<HomeItemType, string>> = {
  item1: '实时路况',
  item2: '高速救援',
  item3: '一键理赔',
  item4: '先行后付',
  item5: '货车服务',
  item6: '一网通办',
  item7: '数据服务',
  item8: '加入联盟',
};

const icons: Readonly<Record<HomeItemType, AssetGenImage>> = {
  item1: Assets.images.iconHomeTrafficCondition,
  item2: Assets.images.iconHomeAnywhereRescue,
  item3: Assets.images.iconHomeClaimSettlement,
  item4: Assets.images.iconHomePrepayment,
  item5: Assets.images.iconHomeTruckService,
  item6: Assets.images.iconHomeHandleBusiness,
  item7: Assets.images.iconHomeEtcService,
  item8: Assets.images.iconHomeJoinClub,
};

/** What the grid draws for each service: a glyph of its meaning on a tile of its colour. */
const glyphs: Readonly<Record<HomeItemType, { glyph: Glyph; tone: AppIconTone }>> = {
  item1: { glyph: trafficGlyph, tone: 'green' },
  item2: { glyph: rescueGlyph, tone: 'red' },
  item3: { glyph: claimGlyph, tone: 'orange' },
  item4: { glyph: payLaterGlyph, tone: 'orange' },
  item5: { glyph: truckServiceGlyph, tone: 'blue' },
  item6: { glyph: govServiceGlyph, tone: 'green' },
  item7: { glyph: dataServiceGlyph, tone: 'blue' },
  item8: { glyph: allianceGlyph, tone: 'purple' },
};

export const HomeItemType = {
  members,
  /** What the grid shows, in its order: every member but `item7`, which has no service yet. */
  shown: members.filter((member) => member !== 'item7'),
  label: (member: HomeItemType): string => labels[member],
  toString: (member: HomeItemType): string => `HomeItemType.${member}`,
};

export const HomeItemTypeMixin = {
  /** The member's icon asset path. */
  iconPath: (member: HomeItemType): string => icons[member].path,
  /** The member's icon. */
  icon: (member: HomeItemType): AssetGenImage => icons[member],
  /** The glyph and tile colour the grid shows for the member. */
  glyph: (member: HomeItemType) => glyphs[member],
};
