import { describe, expect, it } from 'vitest';
import { ApiResponseResult, ApiResponseResultExt } from '@/core/remote/api_response';
import { DataConverters, untypedRecord } from '@/api/api_clients';
import { DecodeError } from '@/core/remote/json_fields';
import { BaseApiResponse, BaseApiResponseExt, Order, RecordsData } from './base_api_response';
import { UploadFileData } from '@/features/photos/records/upload_file_data';

const raw = (v: unknown) => v;
const isText = (v: unknown): v is string => typeof v === 'string';
const page = DataConverters.page('Item', untypedRecord);

describe('reading an envelope', () => {
  it.each<[string, unknown, object]>([
    [
      'every field',
      { code: 200, success: true, msg: '操作成功', data: 1 },
      { code: 200, success: true, msg: '操作成功', data: 1 },
    ],
    [
      'no "data" key',
      { code: 200, success: true, msg: 'ok' },
      { code: 200, success: true, msg: 'ok' },
    ],
    ['"data" null as if missing', { code: 200, data: null }, { code: 200 }],
    ['a number with a fraction cut toward zero', { code: 200.7 }, { code: 200 }],
    ['200.0 as 200', { code: 200.0 }, { code: 200 }],
    ['a negative fraction cut toward zero', { code: -1.5 }, { code: -1 }],
    ['keys it does not name ignored', { code: 1, extra: { x: 1 } }, { code: 1 }],
    ['nothing at all', {}, {}],
  ])('reads %s', (_name, json, fields) => {
    const envelope = BaseApiResponse.fromJson(json, raw);
    expect({ ...envelope }).toEqual(fields);
  });

  it.each<[string, unknown]>([
    ['"code" as a text', { code: '200' }],
    ['"success" as a number', { success: 1 }],
    ['"msg" as a number', { msg: 5 }],
    ['an integer beyond the safe range', { code: 2 ** 53 + 2 }],
    ['an array in place of the envelope', [{ code: 200 }]],
    ['a text in place of the envelope', 'ok'],
  ])('fails on %s, naming the path but not the value', (_name, json) => {
    let error: unknown;
    try {
      BaseApiResponse.fromJson(json, raw);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as Error).message).toMatch(/^BaseApiResponse did not decode: /);
    expect((error as Error).message).not.toContain('200');
  });

  it('hands a present "data" unchanged to the converter, and only then', () => {
    const seen: unknown[] = [];
    const convert = (v: unknown) => (seen.push(v), 'converted');
    expect(BaseApiResponse.fromJson({ data: { a: [1] } }, convert).data).toBe('converted');
    BaseApiResponse.fromJson({ data: null }, convert);
    BaseApiResponse.fromJson({}, convert);
    expect(seen).toEqual([{ a: [1] }]);
  });
});

describe('pages and lists', () => {
  const pageOf = (data: object) => BaseApiResponse.fromJson({ code: 200, data }, page);

  it.each<[string, object, number | undefined]>([
    ['current 1 of 3', { current: 1, pages: 3 }, 2],
    ['current 3 of 3', { current: 3, pages: 3 }, undefined],
    ['current 5 of 3', { current: 5, pages: 3 }, undefined],
    ['no current', { pages: 3 }, undefined],
    ['no pages', { current: 1 }, undefined],
    ['an empty page of 2', { records: [], current: 1, pages: 2 }, 2],
  ])('nextCursor of %s', (_name, data, cursor) => {
    expect(BaseApiResponseExt.nextCursor(pageOf(data))).toBe(cursor);
  });

  it('gives no cursor for a payload that is not a page', () => {
    expect(
      BaseApiResponseExt.nextCursor(BaseApiResponse.fromJson({ data: [1] }, raw)),
    ).toBeUndefined();
  });

  it('reads a whole page, its lists unmodifiable', () => {
    const data = pageOf({
      records: [{ id: 1 }, { id: 2 }],
      total: 2,
      size: 20,
      current: 1,
      orders: [{ column: 'create_time', asc: false }],
      optimizeCountSql: true,
      searchCount: true,
      optimizeJoinOfCountSql: true,
      maxLimit: null,
      countId: null,
      pages: 1,
    }).data!;
    expect(data).toBeInstanceOf(RecordsData);
    expect(data.records).toEqual([{ id: 1 }, { id: 2 }]);
    expect(data.orders).toEqual([{ column: 'create_time', asc: false }]);
    expect(Object.isFrozen(data.records)).toBe(true);
    expect(Object.isFrozen(data.orders)).toBe(true);
    expect(data.maxLimit).toBeUndefined();
  });

  it.each<[string, object]>([
    ['a null record', { records: [{ id: 1 }, null] }],
    ['"records" not a list', { records: { id: 1 } }],
    ['a number in maxLimit', { maxLimit: 500 }],
    ['an order that is not an object', { orders: ['id'] }],
  ])('fails a page with %s', (_name, data) => {
    expect(() => pageOf(data)).toThrow(DecodeError);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a page', { records: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['a page with "records" null', { records: null }, []],
    ['a page without records', { current: 1 }, []],
  ])('getNonNullItemDataList of %s', (_name, data, items) => {
    expect(BaseApiResponseExt.getNonNullItemDataList(pageOf(data as object))).toEqual(items);
  });

  it('lists the present items of a list payload, tested for their type when asked', () => {
    const list = BaseApiResponse.fromJson({ data: ['a', null, 'b', 3] }, raw);
    expect(BaseApiResponseExt.getNonNullItemDataList(list, (_v): _v is unknown => true)).toEqual([
      'a',
      'b',
      3,
    ]);
    expect(BaseApiResponseExt.getNonNullItemDataList(list, isText)).toEqual(['a', 'b']);
    const none = BaseApiResponse.fromJson({ code: 200 }, raw);
    expect(BaseApiResponseExt.getNonNullItemDataList(none, isText)).toEqual([]);
    const other = BaseApiResponse.fromJson({ data: { a: 1 } }, raw);
    expect(BaseApiResponseExt.getNonNullItemDataList(other, isText)).toEqual([]);
  });

  it('gives data of the expected type or none', () => {
    const text = BaseApiResponse.fromJson({ data: 'x' }, raw);
    expect(BaseApiResponseExt.getDataOrNull(text, isText)).toBe('x');
    expect(
      BaseApiResponseExt.getDataOrNull(BaseApiResponse.fromJson({ data: 1 }, raw), isText),
    ).toBeUndefined();
    expect(BaseApiResponseExt.getDataOrNull(new BaseApiResponse())).toBeUndefined();
  });
});

describe('the data converters', () => {
  it.each<[string, unknown, unknown]>([
    ['texts', ['pd', 'yd'], ['pd', 'yd']],
    ['an object', { pd: true }, []],
    ['a text', 'pd', []],
  ])('textList of %s', (_name, value, list) => {
    expect(DataConverters.textList(value)).toEqual(list);
  });

  it('fails a list of texts holding something else', () => {
    expect(() => DataConverters.textList(['pd', 1])).toThrow(DecodeError);
  });

  it('reads a list of records, an empty list for anything but an array', () => {
    const list = DataConverters.recordList('Industry', untypedRecord);
    expect(list([{ a: 1 }])).toEqual([{ a: 1 }]);
    expect(list({ a: 1 })).toEqual([]);
    expect(() => list([{ a: 1 }, 'x'])).toThrow(DecodeError);
  });

  it('reads a record only from a JSON object', () => {
    const record = DataConverters.record('Claim', untypedRecord);
    expect(record({ id: '1' })).toEqual({ id: '1' });
    expect(() => record(['1'])).toThrow(DecodeError);
    expect(() => record('1')).toThrow(DecodeError);
  });
});

describe('equality and text forms', () => {
  it('compares by value, deeply, and by type argument', () => {
    const a = BaseApiResponse.fromJson(
      { code: 200, data: { records: [{ id: 1 }] } },
      page,
      'RecordsData<Item>',
    );
    const b = BaseApiResponse.fromJson(
      { code: 200, data: { records: [{ id: 1 }] } },
      page,
      'RecordsData<Item>',
    );
    const c = BaseApiResponse.fromJson(
      { code: 200, data: { records: [{ id: 2 }] } },
      page,
      'RecordsData<Item>',
    );
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    expect(
      new BaseApiResponse({ code: 1 }, 'A').equals(new BaseApiResponse({ code: 1 }, 'B')),
    ).toBe(false);
  });

  it('shows its name, type argument and fields in order', () => {
    expect(
      String(new BaseApiResponse({ code: 200, msg: 'ok', data: ['pd'] }, 'List<String>')),
    ).toBe('BaseApiResponse<List<String>>(code: 200, success: null, data: [pd], msg: ok)');
    const alliance = ApiResponseResult.fromJson({ code: 0, message: '成功', data: null }, raw);
    expect(alliance.errorCode).toBe(0);
    expect(alliance.errorMsg).toBe('成功');
    expect(String(alliance)).toBe(
      'ApiResponseResult<dynamic>(errorCode: 0, errorMsg: 成功, pageNum: null, pageSize: null, ' +
        'success: null, sysTime: null, totalPages: null, totalRecords: null, total: null, data: null)',
    );
  });
});

describe('the data-alliance envelope', () => {
  it('lists the present items of a list of any type, skipping those of another type', () => {
    const answer = ApiResponseResult.fromJson({ data: [{ id: 1 }, null, { id: 2 }, 'x'] }, raw);
    const isObject = (v: unknown): v is { id: number } => typeof v === 'object';
    expect(ApiResponseResultExt.getNonNullItemDataList(answer, isObject)).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    const object = ApiResponseResult.fromJson({ data: { id: 1 } }, raw);
    expect(ApiResponseResultExt.getNonNullItemDataList(object)).toEqual([]);
    expect(ApiResponseResultExt.getDataOrNull(object, isObject)).toEqual({ id: 1 });
    expect(
      ApiResponseResultExt.getDataOrNull(new ApiResponseResult({ data: 'x' }), isObject),
    ).toBeUndefined();
  });

  it('wraps a record built in code as the only field', () => {
    const made = new ApiResponseResult({ data: { name: '申请' } });
    expect({ ...made }).toEqual({ data: { name: '申请' } });
  });

  it('fails "code" given as a text', () => {
    expect(() => ApiResponseResult.fromJson({ code: '0' }, raw)).toThrow(DecodeError);
  });
});

describe('records that are also written', () => {
  it('writes an upload answer with every key in order, absent ones as null', () => {
    const data = UploadFileData.fromJson({ link: 'https://x/a.jpg', extra: 1 });
    expect(JSON.stringify(UploadFileData.toJson(data))).toBe(
      '{"link":"https://x/a.jpg","domain":null,"name":null,"originalName":null,"attachId":null}',
    );
    expect(() => UploadFileData.fromJson({ link: 1 })).toThrow(DecodeError);
  });

  it('reads and writes an order', () => {
    const order = Order.fromJson({ column: 'id' });
    expect(Order.toJson(order)).toEqual({ column: 'id', asc: null });
    expect(String(order)).toBe('Order(column: id, asc: null)');
    expect(order).toEqual({ column: 'id' });
  });

  it('shows an upload answer by its fields', () => {
    expect(String(UploadFileData.fromJson({ link: 'l', attachId: '1' }))).toBe(
      'UploadFileData(link: l, domain: null, name: null, originalName: null, attachId: 1)',
    );
  });
});
