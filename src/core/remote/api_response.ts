import { z } from 'zod/mini';
import {
  recordText,
  type JsonConverter,
  type TypeTest,
} from '@/components/login/models/base_api_response';
import { deepEqual } from '@/core/pagination/paginated_state';
import { decodeWith, jsonAny, jsonBool, jsonInt, jsonText } from './json_fields';

const allianceSchema = z.object({
  code: jsonInt,
  message: jsonText,
  pageNum: jsonInt,
  pageSize: jsonInt,
  success: jsonBool,
  sysTime: jsonInt,
  totalPages: jsonInt,
  totalRecords: jsonInt,
  total: jsonInt,
  data: jsonAny,
});

export interface ApiResponseResultFields<T> {
  /** JSON "code". */
  readonly errorCode?: number;
  /** JSON "message". */
  readonly errorMsg?: string;
  readonly pageNum?: number;
  readonly pageSize?: number;
  readonly success?: boolean;
  readonly sysTime?: number;
  readonly totalPages?: number;
  readonly totalRecords?: number;
  readonly total?: number;
  readonly data?: T;
}

const fieldOrder = [
  'errorCode',
  'errorMsg',
  'pageNum',
  'pageSize',
  'success',
  'sysTime',
  'totalPages',
  'totalRecords',
  'total',
  'data',
] as const satisfies readonly (keyof ApiResponseResultFields<unknown>)[];

/** The envelope of the data-alliance answers under "/api/qvdata-form-app/join/". */
export class ApiResponseResult<T = unknown> implements ApiResponseResultFields<T> {
  readonly errorCode?: number;
  readonly errorMsg?: string;
  readonly pageNum?: number;
  readonly pageSize?: number;
  readonly success?: boolean;
  readonly sysTime?: number;
  readonly totalPages?: number;
  readonly totalRecords?: number;
  readonly total?: number;
  readonly data?: T;
  declare readonly typeName: string;

  constructor(fields: ApiResponseResultFields<T> = {}, typeName = 'dynamic') {
    const self = this as Record<string, unknown>;
    for (const key of fieldOrder) {
      if (fields[key] !== undefined) self[key] = fields[key];
    }
    Object.defineProperty(this, 'typeName', { value: typeName, enumerable: false });
    Object.freeze(this);
  }

  static fromJson<T>(
    json: unknown,
    fromJsonT: JsonConverter<T>,
    typeName?: string,
  ): ApiResponseResult<T> {
    const read = decodeWith('ApiResponseResult', allianceSchema, json);
    return new ApiResponseResult<T>(
      {
        errorCode: read.code,
        errorMsg: read.message,
        pageNum: read.pageNum,
        pageSize: read.pageSize,
        success: read.success,
        sysTime: read.sysTime,
        totalPages: read.totalPages,
        totalRecords: read.totalRecords,
        total: read.total,
        data: read.data === undefined ? undefined : fromJsonT(read.data),
      },
      typeName,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiResponseResult &&
      other.typeName === this.typeName &&
      deepEqual({ ...this }, { ...other })
    );
  }

  toString(): string {
    return recordText(
      'ApiResponseResult',
      this.typeName,
      fieldOrder.map((key) => [key, this[key]] as const),
    );
  }
}

function getDataOrNull<T>(response: ApiResponseResult<T>): T | undefined;
function getDataOrNull<T>(response: ApiResponseResult<unknown>, is: TypeTest<T>): T | undefined;
function getDataOrNull<T>(response: ApiResponseResult<unknown>, is?: TypeTest<T>): T | undefined {
  const data = response.data;
  if (data === null || data === undefined) return undefined;
  if (is && !is(data)) return undefined;
  return data as T;
}

export const ApiResponseResultExt = {
  /** `data` when it is present (and, given a test, of the expected type); none otherwise. */
  getDataOrNull,
  /**
   * A new list of the items of `data` that are present and, given a test, of the expected type,
   * skipped one by one; an empty list when `data` is not a list.
   */
  getNonNullItemDataList<T>(response: ApiResponseResult<unknown>, is?: TypeTest<T>): T[] {
    const data = response.data;
    if (!Array.isArray(data)) return [];
    return data.filter(
      (item): item is T => item !== null && item !== undefined && (!is || is(item)),
    );
  },
};
