import { Assets } from '@/gen/assets.gen';
import type { AssetGenImage } from '@/gen/asset_gen_image';

/** The tiles of the mine tab's manage grid, in order. */
export type MineManageType = 'driver' | 'vehicle' | 'address';

export const mineManageTypes: readonly MineManageType[] = ['driver', 'vehicle', 'address'];

const manageIcons: Readonly<Record<MineManageType, AssetGenImage>> = {
  driver: Assets.images.iconMineDriverManage,
  vehicle: Assets.images.iconMineVehicleManage,
  address: Assets.images.iconMineAddressManage,
};

export const MineManageTypeMixin = {
  iconPath: (type: MineManageType): AssetGenImage => manageIcons[type],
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

export const MineOtherCellTypeMixin = {
  title: (type: MineOtherCellType): string => cellTitles[type],
  iconPath: (type: MineOtherCellType): AssetGenImage => cellIcons[type],
};
