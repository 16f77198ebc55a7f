import { describe, expect, it } from 'vitest';
import { BaseApiResponse, BaseApiResponseExt } from '@/core/remote/base_api_response';
import { waybillServiceEndpoints } from '@/api/api_endpoints';
import { readAnswer } from '@/core/remote/endpoint';
import {
  isCancellable,
  WaybillActionType,
  WaybillItemData,
  WaybillPayTimeType,
  WaybillStateType,
  WaybillStateTypeExt,
  WaybillStatusType,
  waybillStatusTypes,
} from './waybill_entities';
import { waybillItemJson } from './waybill_records_test_support';

const listPage = (records: unknown[]) => ({
  code: 200,
  success: true,
  msg: '操作成功',
  data: { records, current: 1, pages: 1, total: records.length, size: 20 },
});

const readList = (body: Record<string, unknown>) =>
  readAnswer(waybillServiceEndpoints.waybillInfoList.answer, body);

describe('the enumerations of a waybill', () => {
  it.each<[WaybillStateType, number, string, string]>([
    ['item1', 1, '待发货', 'assets/images/icon_waybill_state_1.png'],
    ['item2', 2, '待收货', 'assets/images/icon_waybill_state_2.png'],
    ['item3', 3, '已完成', 'assets/images/icon_waybill_state_3.png'],
    ['item4', 4, '已取消', 'assets/images/icon_waybill_state_4.png'],
  ])('state %s: code %d, label %s and its icon', (member, code, label, icon) => {
    expect(WaybillStateType.members).toContain(member);
    expect(WaybillItemData.fromJson({ status: code }).status).toBe(member);
    expect(WaybillStateType.code(member)).toBe(code);
    expect(WaybillStateType.label(member)).toBe(label);
    expect(WaybillStateTypeExt.icon(member).path).toBe(icon);
  });

  it.each<[WaybillPayTimeType, number, string]>([
    ['item1', 0, '待付款'],
    ['item2', 1, '已付款'],
    ['item3', 2, '已到帐'],
    ['item4', 3, '付款失败'],
  ])('payment state %s: code %d, label %s', (member, code, label) => {
    expect(WaybillPayTimeType.fromCode(code)).toBe(member);
    expect(WaybillPayTimeType.code(member)).toBe(code);
    expect(WaybillPayTimeType.label(member)).toBe(label);
  });

  it.each<[WaybillActionType, string, string]>([
    ['item1', 'APPOINT_DRIVER', '指派司机/车辆'],
    ['item2', 'SHIPPING_GOODS', '确认发货'],
    ['item3', 'CONFIRM_SHIPPING', '确认发货'],
    ['item4', 'PICK_UP_GOODS', '确认送达'],
    ['item5', 'CONFIRM_PICK_UP', '确认签收'],
    ['item6', '', ''],
  ])('action %s: code "%s", button "%s"', (member, code, label) => {
    expect(WaybillItemData.fromJson({ action: code }).action).toBe(member);
    expect(WaybillActionType.code(member)).toBe(code);
    expect(WaybillActionType.label(member)).toBe(label);
  });

  it('offers a step for every action but the empty code and an absent one', () => {
    expect(WaybillActionType.members.map(WaybillActionType.stepOf)).toEqual([
      'item1',
      'item2',
      'item3',
      'item4',
      'item5',
      undefined,
    ]);
    expect(WaybillActionType.stepOf(undefined)).toBeUndefined();
  });

  it.each<[WaybillStatusType, string, number | undefined]>([
    ['all', '全部', undefined],
    ['deliver', '待发货', 1],
    ['delivery', '待收货', 2],
    ['complete', '已完成', 3],
    ['cancel', '已取消', 4],
    ['search', '搜索', 99],
  ])('list filter %s: tab "%s", status code %s', (member, label, code) => {
    expect(waybillStatusTypes).toContain(member);
    expect(WaybillStatusType.label(member)).toBe(label);
    expect(WaybillStatusType.statusCode(member)).toBe(code);
  });

  it('gives the filters of the tabs the codes of the states they list', () => {
    const tabs = waybillStatusTypes.filter((s) => s !== 'all' && s !== 'search');
    expect(tabs.map((s) => WaybillStateType.fromCode(WaybillStatusType.statusCode(s)))).toEqual(
      WaybillStateType.members,
    );
  });
});

describe('WaybillItemData', () => {
  it('reads a list record and writes all thirteen keys back in order, codes as codes', () => {
    const json = waybillItemJson();
    const item = WaybillItemData.fromJson(json);
    expect(item).toMatchObject({ status: 'item1', action: 'item1', amount: 350000 });
    expect('actualAmount' in item).toBe(false);
    expect(Object.keys(WaybillItemData.toJson(item))).toEqual(Object.keys(json));
    expect(WaybillItemData.toJson(item)).toEqual(json);
    expect(WaybillItemData.fromJson(WaybillItemData.toJson(item))).toEqual(item);
  });

  it('writes every key of the empty record as null', () => {
    expect(Object.values(WaybillItemData.toJson(WaybillItemData.fromJson({})))).toEqual(
      Array(13).fill(null),
    );
  });

  it.each<[string, Record<string, unknown>, Partial<WaybillItemData>]>([
    ['a fractional amount by its whole part', { amount: 1234.9 }, { amount: 1234 }],
    ['a negative fraction toward zero', { actualAmount: -5.5 }, { actualAmount: -5 }],
    ['"cancel" 1.0 as 1', { cancel: 1.0 }, { cancel: 1 }],
    ['"status" 2.0 as its member', { status: 2.0 }, { status: 'item2' }],
    ['an empty action as no action', { action: '' }, { action: 'item6' }],
  ])('reads %s', (_name, json, expected) => {
    expect(WaybillItemData.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a state outside the table', { status: 5 }, 'status: expected one of 1, 2, 3, 4, got number'],
    ['a state written as text', { status: '1' }, 'status: expected one of 1, 2, 3, 4, got string'],
    [
      'an action outside the table',
      { action: 'SIGN_FOR' },
      'action: expected one of "APPOINT_DRIVER", "SHIPPING_GOODS", "CONFIRM_SHIPPING", ' +
        '"PICK_UP_GOODS", "CONFIRM_PICK_UP", "", got string',
    ],
    ['an action in lower case', { action: 'appoint_driver' }, 'action: expected one of'],
    ['an amount written as text', { amount: '3500' }, 'amount: expected number, got string'],
    ['"cancel" as a boolean', { cancel: true }, 'cancel: expected number, got boolean'],
    ['a place that is a number', { startPoint: 1 }, 'startPoint: expected string, got number'],
  ])('fails on %s, naming the field and never the value', (_name, json, message) => {
    expect(() => WaybillItemData.fromJson(json)).toThrow(message);
  });

  it('fails a whole list answer on one record with a state outside the table', () => {
    const body = listPage([waybillItemJson(), waybillItemJson({ status: 5 })]);
    expect(() => readList(body)).toThrow(
      'BaseApiResponse<RecordsData<WaybillItemData>> did not decode: data.records.1.status: ' +
        'expected one of 1, 2, 3, 4, got number',
    );
  });

  it('reads a list answer into records, leaving out absent ones', () => {
    const answer = readList(listPage([waybillItemJson(), null, waybillItemJson({ billId: 'B2' })]));
    expect(answer).toBeInstanceOf(BaseApiResponse);
    expect(BaseApiResponseExt.getNonNullItemDataList(answer).map((w) => w.billId)).toEqual([
      'YD202605040001',
      'B2',
    ]);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [1.0, true],
    [0, false],
    [2, false],
    [null, false],
  ])('"cancel": %s lets the user cancel: %s', (cancel, expected) => {
    expect(isCancellable(WaybillItemData.fromJson({ cancel }))).toBe(expected);
  });

  it('compares by value and names every field in its text form', () => {
    const a = WaybillItemData.fromJson(waybillItemJson());
    expect(WaybillItemData.equals(a, WaybillItemData.fromJson(waybillItemJson()))).toBe(true);
    expect(WaybillItemData.equals(a, WaybillItemData.copyWith(a, { cancel: 0 }))).toBe(false);
    expect(WaybillItemData.equals(a, WaybillItemData.copyWith(a, { prompt: undefined }))).toBe(
      false,
    );
    expect(String(a)).toMatch(/^WaybillItemData\(billId: YD202605040001, status: item1, /);
    expect(String(WaybillItemData.fromJson({}))).toContain('prompt: null)');
    expect(Object.isFrozen(a)).toBe(true);
  });
});
