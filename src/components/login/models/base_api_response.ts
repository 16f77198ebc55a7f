import { z } from 'zod/mini';
import { deepEqual } from '@/core/pagination/paginated_state';
import {
  decodeWith,
  jsonAny,
  jsonBool,
  jsonInt,
  jsonList,
  jsonText,
} from '@/core/remote/json_fields';

/**
 * The platform's answer envelopes. Every field may be absent and none has a default; a value of
 * the wrong JSON type fails the whole answer (the reading rules of `json_fields`).
 */

/** Turns the raw JSON value of a payload into its record. */
export type JsonConverter<T> = (raw: unknown) => T;

/** The text form of a field value, as the records print them. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${fieldText(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** "Name<Type>(field: value, …)" of a record whose fields are listed in order. */
export function recordText(
  name: string,
  typeName: string | undefined,
  fields: readonly (readonly [string, unknown])[],
): string {
  const generic = typeName === undefined ? '' : `<${typeName}>`;
  return `${name}${generic}(${fields.map(([k, v]) => `${k}: ${fieldText(v)}`).join(', ')})`;
}

/** Keeps the payload's type name on a record without making it one of its fields. */
function defineTypeName(target: object, typeName: string): void {
  Object.defineProperty(target, 'typeName', { value: typeName, enumerable: false });
}

/** `Order`: one sort item of a page. */
export interface Order {
  readonly column?: string;
  readonly asc?: boolean;
}

const orderSchema = z.object({ column: jsonText, asc: jsonBool });

export const Order = {
  fromJson(json: unknown): Order {
    const read = decodeWith('Order', orderSchema, json);
    const order: { column?: string; asc?: boolean } = {};
    if (read.column !== undefined) order.column = read.column;
    if (read.asc !== undefined) order.asc = read.asc;
    Object.defineProperty(order, 'toString', {
      value: () =>
        recordText('Order', undefined, [
          ['column', order.column],
          ['asc', order.asc],
        ]),
    });
    return Object.freeze(order);
  },
  /** Every key in table order, an absent field as null. */
  toJson(order: Order): { column: string | null; asc: boolean | null } {
    return { column: order.column ?? null, asc: order.asc ?? null };
  },
};

const envelopeSchema = z.object({
  code: jsonInt,
  success: jsonBool,
  data: jsonAny,
  msg: jsonText,
});

export interface BaseApiResponseFields<T> {
  readonly code?: number;
  readonly success?: boolean;
  readonly data?: T;
  readonly msg?: string;
}

/**
 * The envelope of every answer of the API host but the token answer and the data-alliance
 * answers. `code` and `success` carry the platform's verdict, which each screen tests.
 */
export class BaseApiResponse<T = unknown> {
  readonly code?: number;
  readonly success?: boolean;
  readonly data?: T;
  readonly msg?: string;
  /** The payload's type name, part of the text form and of equality. */
  declare readonly typeName: string;

  constructor(fields: BaseApiResponseFields<T> = {}, typeName = 'dynamic') {
    if (fields.code !== undefined) this.code = fields.code;
    if (fields.success !== undefined) this.success = fields.success;
    if (fields.data !== undefined) this.data = fields.data;
    if (fields.msg !== undefined) this.msg = fields.msg;
    defineTypeName(this, typeName);
    Object.freeze(this);
  }

  /** Reads an envelope; a present, non-null "data" goes through `fromJsonT` unchanged. */
  static fromJson<T>(
    json: unknown,
    fromJsonT: JsonConverter<T>,
    typeName?: string,
  ): BaseApiResponse<T> {
    const read = decodeWith('BaseApiResponse', envelopeSchema, json);
    return new BaseApiResponse<T>(
      {
        code: read.code,
        success: read.success,
        data: read.data === undefined ? undefined : fromJsonT(read.data),
        msg: read.msg,
      },
      typeName,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BaseApiResponse &&
      other.typeName === this.typeName &&
      deepEqual({ ...this }, { ...other })
    );
  }

  toString(): string {
    return recordText('BaseApiResponse', this.typeName, [
      ['code', this.code],
      ['success', this.success],
      ['data', this.data],
      ['msg', this.msg],
    ]);
  }
}

const pageSchema = z.object({
  records: jsonAny,
  total: jsonInt,
  size: jsonInt,
  current: jsonInt,
  orders: jsonList(z.unknown()),
  optimizeCountSql: jsonBool,
  searchCount: jsonBool,
  optimizeJoinOfCountSql: jsonBool,
  maxLimit: jsonText,
  countId: jsonText,
  pages: jsonInt,
});

export interface RecordsDataFields<T> {
  readonly records?: readonly T[];
  readonly total?: number;
  readonly size?: number;
  readonly current?: number;
  readonly orders?: readonly Order[];
  readonly optimizeCountSql?: boolean;
  readonly searchCount?: boolean;
  readonly optimizeJoinOfCountSql?: boolean;
  readonly maxLimit?: string;
  readonly countId?: string;
  readonly pages?: number;
}

const pageFieldOrder = [
  'records',
  'total',
  'size',
  'current',
  'orders',
  'optimizeCountSql',
  'searchCount',
  'optimizeJoinOfCountSql',
  'maxLimit',
  'countId',
  'pages',
] as const satisfies readonly (keyof RecordsDataFields<unknown>)[];

/** One page of a list inside `data`; `current` counts from 1 and `pages` is the page count. */
export class RecordsData<T = unknown> implements RecordsDataFields<T> {
  readonly records?: readonly T[];
  readonly total?: number;
  readonly size?: number;
  readonly current?: number;
  readonly orders?: readonly Order[];
  readonly optimizeCountSql?: boolean;
  readonly searchCount?: boolean;
  readonly optimizeJoinOfCountSql?: boolean;
  readonly maxLimit?: string;
  readonly countId?: string;
  readonly pages?: number;
  declare readonly typeName: string;

  constructor(fields: RecordsDataFields<T> = {}, typeName = 'dynamic') {
    const self = this as Record<string, unknown>;
    for (const key of pageFieldOrder) {
      const value = fields[key];
      if (value === undefined) continue;
      // The lists are handed out as views that no reader can change.
      self[key] = Array.isArray(value) ? Object.freeze([...value]) : value;
    }
    defineTypeName(this, typeName);
    Object.freeze(this);
  }

  /**
   * Reads a page. "records", when present, must be an array; each element, null ones included,
   * goes through `fromJsonT` in order.
   */
  static fromJson<T>(
    json: unknown,
    fromJsonT: JsonConverter<T>,
    typeName?: string,
  ): RecordsData<T> {
    const read = decodeWith('RecordsData', pageSchema, json);
    const records =
      read.records === undefined
        ? undefined
        : decodeWith('RecordsData.records', z.array(z.unknown()), read.records).map((item) =>
            fromJsonT(item),
          );
    return new RecordsData<T>(
      {
        ...read,
        records,
        orders: read.orders?.map((order) => Order.fromJson(order)),
      },
      typeName,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecordsData &&
      other.typeName === this.typeName &&
      deepEqual({ ...this }, { ...other })
    );
  }

  toString(): string {
    return recordText(
      'RecordsData',
      this.typeName,
      pageFieldOrder.map((key) => [key, this[key]] as const),
    );
  }
}

/** Whether a value is of the expected payload type; without one, any present value passes. */
export type TypeTest<T> = (value: unknown) => value is T;

function present<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

function getDataOrNull<T>(response: BaseApiResponse<T>): T | undefined;
function getDataOrNull<T>(response: BaseApiResponse<unknown>, is: TypeTest<T>): T | undefined;
function getDataOrNull<T>(response: BaseApiResponse<unknown>, is?: TypeTest<T>): T | undefined {
  const data = response.data;
  if (!present(data)) return undefined;
  if (is && !is(data)) return undefined;
  return data as T;
}

function getNonNullItemDataList<T>(
  response: BaseApiResponse<RecordsData<T> | readonly (T | null | undefined)[]>,
): T[];
function getNonNullItemDataList<T>(response: BaseApiResponse<unknown>, is: TypeTest<T>): T[];
function getNonNullItemDataList<T>(response: BaseApiResponse<unknown>, is?: TypeTest<T>): T[] {
  const data = response.data;
  let items: readonly unknown[];
  if (data instanceof RecordsData) items = data.records ?? [];
  else if (Array.isArray(data)) items = data;
  else return [];
  return items.filter((item): item is T => present(item) && (!is || is(item)));
}

/** The operations through which controllers and screens take the payload out of an envelope. */
export const BaseApiResponseExt = {
  /** The items of the answer's page or list without absent items; an empty list otherwise. */
  getNonNullItemDataList,
  /** `data` when it is present (and, given a test, of the expected type); none otherwise. */
  getDataOrNull,
  /** The next page to ask for: `current` + 1 while `current` is below `pages`; none otherwise. */
  nextCursor(response: BaseApiResponse<unknown>): number | undefined {
    const data = response.data;
    if (!(data instanceof RecordsData)) return undefined;
    const { current, pages } = data;
    if (current === undefined || pages === undefined || current >= pages) return undefined;
    return current + 1;
  },
};
