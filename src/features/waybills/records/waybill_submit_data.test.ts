import { describe, expect, it } from 'vitest';
import { BaseApiResponseExt } from '@/core/remote/base_api_response';
import { waybillServiceEndpoints } from '@/api/api_endpoints';
import { readAnswer } from '@/core/remote/endpoint';
import {
  Goods,
  WaybillDeliveryConfirmInfo,
  WaybillDetailInfo,
  WaybillSignForInfo,
  WaybillSubmitData,
  WaybillSubmitDataValidation,
} from './waybill_submit_data';
import {
  completeSubmitFields,
  pointJson as point,
  waybillDetailJson,
} from './waybill_records_test_support';

const readDetail = (data: unknown) =>
  readAnswer(waybillServiceEndpoints.waybillDetailInfo.answer, { code: 200, success: true, data });

describe('WaybillDetailInfo', () => {
  it('reads the detail answer with every stage and writes all 27 keys back in order', () => {
    const json = waybillDetailJson();
    const detail = BaseApiResponseExt.getDataOrNull(readDetail(json))!;
    expect(detail).toMatchObject({ status: 'item2', payStatus: 'item2', action: 'item5' });
    expect(detail.distributionInfo?.carNo).toBe('川A12345');
    expect(detail.pickUpInfo?.pickupReceipt).toEqual(['https://oss.jcd.test/r1.jpg']);
    const written = WaybillDetailInfo.toJson(detail);
    expect(Object.keys(written)).toHaveLength(27);
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  it('equals itself encoded and decoded again, nested records and lists included', () => {
    const detail = WaybillDetailInfo.fromJson(waybillDetailJson());
    const again = WaybillDetailInfo.fromJson(
      JSON.parse(JSON.stringify(WaybillDetailInfo.toJson(detail))),
    );
    expect(WaybillDetailInfo.equals(detail, again)).toBe(true);
    const otherPhoto = WaybillDetailInfo.copyWith(detail, {
      contract: ['https://oss.jcd.test/c2.jpg'],
    });
    expect(WaybillDetailInfo.equals(detail, otherPhoto)).toBe(false);
  });

  it.each(['distributionInfo', 'shippingInfo', 'pickUpInfo', 'cancelInfo'])(
    'reads an answer without "%s", or with null, with that stage absent',
    (key) => {
      const without: Record<string, unknown> = waybillDetailJson();
      delete without[key];
      expect(key in WaybillDetailInfo.fromJson(without)).toBe(false);
      expect(key in WaybillDetailInfo.fromJson(waybillDetailJson({ [key]: null }))).toBe(false);
      const written: Record<string, unknown> = WaybillDetailInfo.toJson(
        WaybillDetailInfo.fromJson(without),
      );
      expect(written[key]).toBeNull();
    },
  );

  it.each<[string, Record<string, unknown>, Partial<WaybillDetailInfo>]>([
    ['a fractional amount by its whole part', { amount: 1234.9 }, { amount: 1234 }],
    [
      'a fractional settled amount by its whole part',
      { actualAmount: 1250.5 },
      { actualAmount: 1250 },
    ],
    ['"cancel" 1.0 as 1', { cancel: 1.0 }, { cancel: 1 }],
    ['an empty action as no action', { action: '' }, { action: 'item6' }],
    ['payment state 0 as 待付款', { payStatus: 0 }, { payStatus: 'item1' }],
    ['payment state 3 as 付款失败', { payStatus: 3 }, { payStatus: 'item4' }],
    ['an empty contract list as an empty list', { contract: [] }, { contract: [] }],
  ])('reads %s', (_name, overrides, expected) => {
    expect(WaybillDetailInfo.fromJson(waybillDetailJson(overrides))).toMatchObject(expected);
  });

  it('reads "contract": null as absent, not as an empty list', () => {
    expect('contract' in WaybillDetailInfo.fromJson(waybillDetailJson({ contract: null }))).toBe(
      false,
    );
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['state 5', { status: 5 }, 'data.status: expected one of 1, 2, 3, 4, got number'],
    ['payment state 4', { payStatus: 4 }, 'data.payStatus: expected one of 0, 1, 2, 3, got number'],
    ['an action outside the table', { action: 'PAY' }, 'data.action: expected one of'],
    [
      'a null photo in a list',
      { contract: ['a', null] },
      'data.contract.1: expected string, got null',
    ],
    [
      'a number among the receipt photos',
      { pickUpInfo: { pickupReceipt: [7] } },
      'data.pickUpInfo.pickupReceipt.0: expected string, got number',
    ],
    [
      'coordinates given as numbers',
      { startPoint: point({ longitude: 104.17 }) },
      'data.startPoint.longitude: expected string, got number',
    ],
    ['an amount given as text', { amount: '100' }, 'data.amount: expected number, got string'],
    ['a stage that is a list', { cancelInfo: [] }, 'data.cancelInfo: expected object, got array'],
  ])('fails the whole answer on %s, naming the path', (_name, overrides, message) => {
    expect(() => readDetail(waybillDetailJson(overrides))).toThrow(message);
  });
});

describe('WaybillSubmitData', () => {
  const record = (overrides: Record<string, unknown> = {}) =>
    WaybillSubmitData.fromJson(completeSubmitFields(overrides));

  it('writes all eight keys in order, null where absent, the points and goods as objects', () => {
    expect(WaybillSubmitData.toJson(WaybillSubmitData.create({}))).toEqual({
      startPoint: null,
      endPoint: null,
      goods: null,
      assigneeUserId: null,
      shippingTime: null,
      amount: null,
      contract: null,
      insurancePolicy: null,
    });
    const written = WaybillSubmitData.toJson(record({ insurancePolicy: null }));
    expect(Object.keys(written)).toEqual([
      'startPoint',
      'endPoint',
      'goods',
      'assigneeUserId',
      'shippingTime',
      'amount',
      'contract',
      'insurancePolicy',
    ]);
    expect(written.startPoint).toEqual(point());
    expect(written.goods).toEqual({ name: '钢材', capacity: '12吨' });
    expect(written.insurancePolicy).toBeNull();
    expect(JSON.parse(JSON.stringify(written))).toEqual(
      completeSubmitFields({ insurancePolicy: null }),
    );
  });

  it('writes a goods record without its quantity with "capacity": null', () => {
    expect(Goods.toJson(Goods.create({ name: '钢材' }))).toEqual({ name: '钢材', capacity: null });
  });

  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['the complete record', {}, true],
    ['no insurance policy', { insurancePolicy: null }, true],
    ['two contract photos and a policy', { contract: ['a', 'b'], insurancePolicy: ['c'] }, true],
    ['the empty record', null, false],
    ['no start point', { startPoint: null }, false],
    ['no end point', { endPoint: null }, false],
    ['no goods', { goods: null }, false],
    ['no assignee', { assigneeUserId: null }, false],
    ['an empty assignee id', { assigneeUserId: '' }, false],
    ['no loading date', { shippingTime: null }, false],
    ['no freight', { amount: null }, false],
    ['no contract list', { contract: null }, false],
    ['every contract photo removed', { contract: [] }, false],
  ])('is valid with %s: %s', (_name, overrides, valid) => {
    const subject = overrides === null ? WaybillSubmitData.create({}) : record(overrides);
    expect(WaybillSubmitDataValidation.isValid(subject)).toBe(valid);
  });

  it.each<[number | null, number]>([
    [35, 3500],
    [1, 100],
    [999999, 99999900],
    [null, 0],
  ])('sends a freight of %s yuan as %s fen and keeps the form in yuan', (yuan, fen) => {
    const form = record({ amount: yuan });
    expect(WaybillSubmitDataValidation.amountInFen(form)).toBe(fen);
    expect(WaybillSubmitData.toJson(WaybillSubmitDataValidation.inFen(form)).amount).toBe(fen);
    expect(form.amount).toBe(yuan ?? undefined);
  });
});

describe('the shipping and arrival reports', () => {
  const place = {
    billId: 'YD1',
    address: '成都市龙泉驿区',
    longitude: '104.17',
    latitude: '30.58',
  };

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the shipping report',
      WaybillDeliveryConfirmInfo.toJson(
        WaybillDeliveryConfirmInfo.create({ ...place, invoice: ['i1', 'i2'], shippingImages: [] }),
      ),
      { ...place, invoice: ['i1', 'i2'], shippingImages: [] },
    ],
    [
      'the arrival report',
      WaybillSignForInfo.toJson(
        WaybillSignForInfo.create({ ...place, receipt: [], pickUpImages: ['p1'] }),
      ),
      { ...place, receipt: [], pickUpImages: ['p1'] },
    ],
    [
      'an empty shipping report',
      WaybillDeliveryConfirmInfo.toJson(WaybillDeliveryConfirmInfo.create({})),
      {
        billId: null,
        address: null,
        longitude: null,
        latitude: null,
        invoice: null,
        shippingImages: null,
      },
    ],
    [
      'an empty arrival report',
      WaybillSignForInfo.toJson(WaybillSignForInfo.create({})),
      {
        billId: null,
        address: null,
        longitude: null,
        latitude: null,
        receipt: null,
        pickUpImages: null,
      },
    ],
  ])(
    '%s writes every key in order, an empty list as [] and an absent one as null',
    (_n, written, wire) => {
      expect(JSON.stringify(written)).toBe(JSON.stringify(wire));
    },
  );

  it('replaces one photo list in a copy and compares lists element by element', () => {
    const before = WaybillSignForInfo.create({ receipt: ['r1'] });
    const after = WaybillSignForInfo.copyWith(before, { pickUpImages: ['p1', 'p2'] });
    expect(after).toEqual({ receipt: ['r1'], pickUpImages: ['p1', 'p2'] });
    expect(
      WaybillSignForInfo.equals(
        after,
        WaybillSignForInfo.create({ receipt: ['r1'], pickUpImages: ['p1', 'p2'] }),
      ),
    ).toBe(true);
    expect(
      WaybillSignForInfo.equals(
        after,
        WaybillSignForInfo.create({ receipt: ['r1'], pickUpImages: ['p2', 'p1'] }),
      ),
    ).toBe(false);
  });
});
