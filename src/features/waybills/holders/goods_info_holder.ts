import { readNotifier } from '@/core/state/holder';
import { simpleStateHolder } from '@/core/state/simple_state';
import { globalToast } from '@/core/utils/common';
import { Goods } from '../records/waybill_submit_data';
import { waybillSubmitDataHolder } from './waybill_submit_data_holder';

/**
 * The goods form's own state, alive while the page shows: each visit starts with empty fields
 * and the unit "吨", whatever goods the create form holds already.
 */

export type GoodsUnit = '吨' | '方';
export const goodsUnits: readonly GoodsUnit[] = ['吨', '方'];

/** The goods being entered. */
export const goodsInputHolder = simpleStateHolder('goodsInputHolder', Goods.create({}));

/** The unit appended to the quantity on confirmation. */
export const goodsUnitHolder = simpleStateHolder<GoodsUnit>('goodsUnitHolder', '吨');

/** The quantity as typed: digits, at most one point, at most two decimals. */
const quantityShape = /^\d+\.?\d{0,2}$/;

/** The quantity field's filter over the whole text: a text of another shape empties the field. */
export const QuantityInputFormatter = {
  formatEditUpdate: (_old: string, next: string): string => (quantityShape.test(next) ? next : ''),
};

/**
 * "确定": the name first, then the quantity, or a toast; the form's goods become the name and
 * the quantity followed by the unit. Gives whether the page may close.
 */
export function confirmGoods(): boolean {
  const entered = readNotifier(goodsInputHolder).state;
  if (!entered.name) {
    globalToast('请输入货物信息');
    return false;
  }
  if (!entered.capacity) {
    globalToast('请输入重量或体积');
    return false;
  }
  const unit = readNotifier(goodsUnitHolder).state;
  readNotifier(waybillSubmitDataHolder).setGoods(
    Goods.create({ name: entered.name, capacity: `${entered.capacity}${unit}` }),
  );
  return true;
}
