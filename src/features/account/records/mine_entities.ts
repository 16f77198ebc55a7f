import type { AppIconTone } from '@/core/widgets/app_icon';
import {
  addressGlyph,
  customerServiceGlyph,
  driverGlyph,
  ordersGlyph,
  recommendGlyph,
  settingsGlyph,
  vehicleGlyph,
  type Glyph,
} from '@/core/widgets/glyphs';
import { Assets } from '@/gen/assets.gen';
import type { AssetGenImage } from '@/gen/asset_gen_image';

/** A glyph of the icon set and the colour it is shown in. */
export interface MineGlyph {
  readonly glyph: Glyph;
  readonly tone: AppIconTone;
}

/** The tiles of the mine tab's manage grid, in order. */
export type MineManageType = 'driver' | 'vehicle' | 'address';

export const mineManageTypes: readonly MineManageType[] = ['driver', 'vehicle', 'address'];

const manageIcons: Readonly<Record<MineManageType, AssetGenImage>> = {
  driver: Assets.images.iconMineDriverManage,
  vehicle: Assets.images.iconMineVehicleManage,
  address: Assets.images.iconMineAddressManage,
};

const manageGlyphs: Readonly<Record<MineManageType, MineGlyph>> = {
  driver: { glyph: driverGlyph, tone: 'green' },
  vehicle: { glyph: vehicleGlyph, tone: 'blue' },
  address: { glyph: addressGlyph, tone: 'orange' },
};

export const MineManageTypeMixin = {
  iconPath: (type: MineManageType): AssetGenImage => manageIcons[type],
  /** What the grid draws for the tile. */
  glyph: (type: MineManageType): MineGlyph => manageGlyphs[type],
};

/** The mine tab's cells. */
export type MineOtherCellType = 'recommend' | 'order' | 'customer' | 'settings';

/** The order the page shows the cells in. */
export const mineCellOrder: readonly MineOtherCellType[] = [
  'recommend',
  'order',
  'settings',
  'customer',
];

const cellTitles: Readonly<Record<MineOtherCellType, string>> = {
  recommend: '推荐推广',
  order: '我的优惠订单',
  customer: '客服帮助',
  settings: '设置',
};

const cellIcons: Readonly<Record<MineOtherCellType, AssetGenImage>> = {
  recommend: Assets.images.iconMineItemRecommend,
  order: Assets.images.iconMineItemOrders,
  customer: Assets.images.iconMineItemCustomer,
  settings: Assets.images.iconMineItemSettings,
};

const cellGlyphs: Readonly<Record<MineOtherCellType, MineGlyph>> = {
  recommend: { glyph: recommendGlyph, tone: 'purple' },
  order: { glyph: ordersGlyph, tone: 'blue' },
  customer: { glyph: customerServiceGlyph, tone: 'orange' },
  settings: { glyph: settingsGlyph, tone: 'grey' },
};

export const MineOtherCellTypeMixin = {
  title: (type: MineOtherCellType): string => cellTitles[type],
  iconPath: (type: MineOtherCellType): AssetGenImage => cellIcons[type],
  /** What the cell draws at its start. */
  glyph: (type: MineOtherCellType): MineGlyph => cellGlyphs[type],
};
