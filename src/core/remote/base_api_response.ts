import { z } from 'zod/mini';
import {
  decodeWith,
  jsonBool,
  jsonInt,
  jsonList,
  jsonOptional,
  jsonText,
} from '@/core/remote/json_fields';
import { GenericRecord, recordText } from '@/core/utils/record_value';

/**
 * The platform's answer envelopes. Every field may be absent and none has a default; a value of
 * the wrong JSON type fails the whole answer (the reading rules of `json_fields`).
 */

/** Turns the raw JSON value of a payload into its record. */
export type JsonConverter<T> = (raw: unknown) => T;

/**
 * A converter that is also a schema: an envelope read with it decodes in one pass, so a failure
 * inside the payload names its whole path ("data.records.3.phone").
 */
export interface DataReader<T> extends JsonConverter<T> {
  readonly schema: z.ZodMiniType<T>;
  /** The payload's type name, as the envelope's text form shows it. */
  readonly typeName: string;
}

/**
 * The schema and type name of a payload read by `convert` (a plain converter sees the raw
 * value); the type name given by the caller comes first.
 */
export function payloadOf<T>(
  convert: JsonConverter<T>,
  typeName: string | undefined,
): { readonly schema: z.ZodMiniType<T>; readonly typeName: string | undefined } {
  if ('schema' in convert) {
    const reader = convert as DataReader<T>;
    return { schema: reader.schema, typeName: typeName ?? reader.typeName };
  }
  return { schema: z.pipe(z.unknown(), z.transform(convert)), typeName };
}

/** `Order`: one sort item of a page. */
export interface Order {
  readonly column?: string;
  readonly asc?: boolean;
}

const orderSchema = z.pipe(
  z.object({ column: jsonText, asc: jsonBool }),
  z.transform((read): Order => {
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
  }),
);

export const Order = {
  schema: orderSchema,
  fromJson(json: unknown): Order {
    return decodeWith('Order', orderSchema, json);
  },
  /** Every key in table order, an absent field as null. */
  toJson(order: Order): { column: string | null; asc: boolean | null } {
    return { column: order.column ?? null, asc: order.asc ?? null };
  },
};

export interface BaseApiResponseFields<T> {
  readonly code?: number;
  readonly success?: boolean;
  readonly data?: T;
  readonly msg?: string;
}

const envelopeShape = {
  name: 'BaseApiResponse',
  fields: ['code', 'success', 'data', 'msg'],
} as const;

/**
 * The envelope of every answer of the API host but the token answer and the data-alliance
 * answers. `code` and `success` carry the platform's verdict, which each screen tests.
 */
export class BaseApiResponse<T = unknown> extends GenericRecord<BaseApiResponseFields<T>> {
  declare readonly code?: number;
  declare readonly success?: boolean;
  declare readonly data?: T;
  declare readonly msg?: string;

  constructor(fields: BaseApiResponseFields<T> = {}, typeName = 'dynamic') {
    super(envelopeShape, fields, typeName);
  }

  /** The schema of a whole envelope whose present, non-null "data" `data` reads. */
  static schema<T>(data: z.ZodMiniType<T>, typeName: string): z.ZodMiniType<BaseApiResponse<T>> {
    return z.pipe(
      z.object({ code: jsonInt, success: jsonBool, data: jsonOptional(data), msg: jsonText }),
      z.transform((read) => new BaseApiResponse<T>(read as BaseApiResponseFields<T>, typeName)),
    );
  }

  /** Reads an envelope; a present, non-null "data" goes through `fromJsonT` unchanged. */
  static fromJson<T>(
    json: unknown,
    fromJsonT: JsonConverter<T>,
    typeName?: string,
  ): BaseApiResponse<T> {
    const payload = payloadOf(fromJsonT, typeName);
    return decodeWith(
      payload.typeName === undefined ? 'BaseApiResponse' : `BaseApiResponse<${payload.typeName}>`,
      BaseApiResponse.schema(payload.schema, payload.typeName ?? 'dynamic'),
      json,
    );
  }
}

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

const pageShape = {
  name: 'RecordsData',
  fields: [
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
  ],
  // The lists are handed out as views that no reader can change.
  frozenLists: true,
} as const;

/** One page of a list inside `data`; `current` counts from 1 and `pages` is the page count. */
export class RecordsData<T = unknown> extends GenericRecord<RecordsDataFields<T>> {
  declare readonly records?: readonly T[];
  declare readonly total?: number;
  declare readonly size?: number;
  declare readonly current?: number;
  declare readonly orders?: readonly Order[];
  declare readonly optimizeCountSql?: boolean;
  declare readonly searchCount?: boolean;
  declare readonly optimizeJoinOfCountSql?: boolean;
  declare readonly maxLimit?: string;
  declare readonly countId?: string;
  declare readonly pages?: number;

  constructor(fields: RecordsDataFields<T> = {}, typeName = 'dynamic') {
    super(pageShape, fields, typeName);
  }

  /**
   * The schema of a page. "records", when present and not null, must be an array read as one,
   * each element (null ones included) by `item`, so a failure names its index.
   */
  static schema<T>(item: z.ZodMiniType<T>, typeName: string): z.ZodMiniType<RecordsData<T>> {
    return z.pipe(
      z.object({
        records: jsonList(item),
        total: jsonInt,
        size: jsonInt,
        current: jsonInt,
        orders: jsonList(orderSchema),
        optimizeCountSql: jsonBool,
        searchCount: jsonBool,
        optimizeJoinOfCountSql: jsonBool,
        maxLimit: jsonText,
        countId: jsonText,
        pages: jsonInt,
      }),
      z.transform((read) => new RecordsData<T>(read as RecordsDataFields<T>, typeName)),
    );
  }

  /** Reads a page whose elements go through `fromJsonT` in order. */
  static fromJson<T>(
    json: unknown,
    fromJsonT: JsonConverter<T>,
    typeName?: string,
  ): RecordsData<T> {
    const payload = payloadOf(fromJsonT, typeName);
    return decodeWith(
      'RecordsData',
      RecordsData.schema(payload.schema, payload.typeName ?? 'dynamic'),
      json,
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
  response: BaseApiResponse<RecordsData<T | null | undefined> | readonly (T | null | undefined)[]>,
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
