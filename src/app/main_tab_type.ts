import { Assets } from '@/gen/assets.gen';
import type { AssetGenImage } from '@/gen/asset_gen_image';

/** The tabs of the main page, in order. */
export type MainTabType = 'home' | 'waybill' | 'mine';

export const mainTabTypes: readonly MainTabType[] = ['home', 'waybill', 'mine'];

const tabNames: Readonly<Record<MainTabType, string>> = {
  home: '首页',
  waybill: '运单',
  mine: '我的',
};

const tabIcons: Readonly<Record<MainTabType, readonly [AssetGenImage, AssetGenImage]>> = {
  home: [Assets.images.icHome, Assets.images.icHome2],
  waybill: [Assets.images.icWaybill, Assets.images.icWaybill2],
  mine: [Assets.images.icMine, Assets.images.icMine2],
};

export const MainTabTypeMixin = {
  tabName: (tab: MainTabType): string => tabNames[tab],
  /** The icon of the tab; the second picture is the selected look. */
  tabIcon: (tab: MainTabType, selected: boolean): AssetGenImage => tabIcons[tab][selected ? 1 : 0],
};

export const MainTabIndexExt = {
  /** 0, 1 and 2 give the tab of that index; any other value gives `home`. */
  mainTabType: (index: number): MainTabType => mainTabTypes[index] ?? 'home',
};

/** The selected tab: a closed union of three field-less cases. */
export type SelectedTabData =
  | { readonly kind: 'HomeTabExtra' }
  | { readonly kind: 'WaybillTabExtra' }
  | { readonly kind: 'MineTabExtra' };

const cases: Readonly<Record<MainTabType, SelectedTabData>> = {
  home: Object.freeze({ kind: 'HomeTabExtra' }),
  waybill: Object.freeze({ kind: 'WaybillTabExtra' }),
  mine: Object.freeze({ kind: 'MineTabExtra' }),
};

export const SelectedTabData = {
  home: (): SelectedTabData => cases.home,
  waybill: (): SelectedTabData => cases.waybill,
  mine: (): SelectedTabData => cases.mine,
  /** The text form: the case's name as written in code. */
  toString: (data: SelectedTabData): string =>
    ({
      HomeTabExtra: 'SelectedTabData.home()',
      WaybillTabExtra: 'SelectedTabData.waybill()',
      MineTabExtra: 'SelectedTabData.mine()',
    })[data.kind],
};

export const SelectedTabDataExt = {
  selectedTabIndex: (data: SelectedTabData): number =>
    ({ HomeTabExtra: 0, WaybillTabExtra: 1, MineTabExtra: 2 })[data.kind],
  newTabDataInstance: (index: number): SelectedTabData => cases[MainTabIndexExt.mainTabType(index)],
};
