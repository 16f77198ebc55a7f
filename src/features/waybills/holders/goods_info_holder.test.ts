import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordToasts } from '@/features/auth/login_test_support';
import { listenHolder, readHolder, readNotifier } from '@/core/state/holder';
import { clearAppToasts } from '@/core/widgets/app_toast';
import { Goods } from '../records/waybill_submit_data';
import {
  confirmGoods,
  goodsInputHolder,
  goodsUnitHolder,
  QuantityInputFormatter,
  type GoodsUnit,
} from './goods_info_holder';
import { waybillSubmitDataHolder } from './waybill_submit_data_holder';

describe('the quantity field', () => {
  it.each<[string, string, string]>([
    // before, typed, kept
    ['', '1', '1'],
    ['12', '12.', '12.'],
    ['12.5', '12.55', '12.55'],
    ['12.55', '12.555', ''],
    ['12.5', '12.5.', ''],
    ['', '.5', ''],
    ['12', '12a', ''],
  ])('after %j, typing %j keeps %j', (before, typed, kept) => {
    expect(QuantityInputFormatter.formatEditUpdate(before, typed)).toBe(kept);
  });
});

describe('confirming the goods', () => {
  let stop: () => void;
  beforeEach(() => {
    const stops = [
      listenHolder(waybillSubmitDataHolder, () => {}),
      listenHolder(goodsInputHolder, () => {}),
      listenHolder(goodsUnitHolder, () => {}),
    ];
    stop = () => stops.forEach((s) => s());
  });
  afterEach(() => {
    act(() => clearAppToasts());
    stop();
  });

  it.each<[string, Goods, string]>([
    ['an empty name, even with a quantity', Goods.create({ capacity: '12' }), '请输入货物信息'],
    ['no name at all', Goods.create({}), '请输入货物信息'],
    ['a name without a quantity', Goods.create({ name: '钢材', capacity: '' }), '请输入重量或体积'],
  ])('refuses %s', (_name, entered, toast) => {
    const toasts = recordToasts();
    readNotifier(goodsInputHolder).set(entered);
    expect(confirmGoods()).toBe(false);
    expect(toasts.texts).toEqual([toast]);
    expect(readHolder(waybillSubmitDataHolder).goods).toBeUndefined();
  });

  it.each<[string, GoodsUnit, string]>([
    ['12.5', '方', '12.5方'],
    ['12.', '吨', '12.吨'],
  ])('sends %s with the unit %s as %s, keeping the rest of the form', (quantity, unit, sent) => {
    readNotifier(waybillSubmitDataHolder).setAmountText('35');
    readNotifier(goodsInputHolder).set(Goods.create({ name: '钢材', capacity: quantity }));
    readNotifier(goodsUnitHolder).set(unit);
    expect(confirmGoods()).toBe(true);
    const form = readHolder(waybillSubmitDataHolder);
    expect(form.goods).toEqual(Goods.create({ name: '钢材', capacity: sent }));
    expect(form.amount).toBe(35);
  });
});
