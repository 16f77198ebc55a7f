import { z } from 'zod/mini';
import { payloadOf, type JsonConverter, type TypeTest } from '@/core/remote/base_api_response';
import { GenericRecord } from '@/core/utils/record_value';
import { decodeWith, jsonBool, jsonInt, jsonOptional, jsonText } from './json_fields';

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

const allianceShape = {
  name: 'ApiResponseResult',
  fields: [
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
  ],
} as const;

/** The envelope of the data-alliance answers under "/api/qvdata-form-app/join/". */
export class ApiResponseResult<T = unknown> extends GenericRecord<ApiResponseResultFields<T>> {
  declare readonly errorCode?: number;
  declare readonly errorMsg?: string;
  declare readonly pageNum?: number;
  declare readonly pageSize?: number;
  declare readonly success?: boolean;
  declare readonly sysTime?: number;
  declare readonly totalPages?: number;
  declare readonly totalRecords?: number;
  declare readonly total?: number;
  declare readonly data?: T;

  constructor(fields: ApiResponseResultFields<T> = {}, typeName = 'dynamic') {
    super(allianceShape, fields, typeName);
  }

  /** The schema of a whole envelope whose present, non-null "data" `data` reads. */
  static schema<T>(data: z.ZodMiniType<T>, typeName: string): z.ZodMiniType<ApiResponseResult<T>> {
    return z.pipe(
      z.object({
        code: jsonInt,
        message: jsonText,
        pageNum: jsonInt,
        pageSize: jsonInt,
        success: jsonBool,
        sysTime: jsonInt,
        totalPages: jsonInt,
        totalRecords: jsonInt,
        total: jsonInt,
        data: jsonOptional(data),
      }),
      z.transform(
        ({ code, message, data: payload, ...rest }) =>
          new ApiResponseResult<T>(
            { errorCode: code, errorMsg: message, ...rest, data: payload as T | undefined },
            typeName,
          ),
      ),
    );
  }

  static fromJson<T>(
    json: unknown,
    fromJsonT: JsonConverter<T>,
    typeName?: string,
  ): ApiResponseResult<T> {
    const payload = payloadOf(fromJsonT, typeName);
    return decodeWith(
      payload.typeName === undefined
        ? 'ApiResponseResult'
        : `ApiResponseResult<${payload.typeName}>`,
      ApiResponseResult.schema(payload.schema, payload.typeName ?? 'dynamic'),
      json,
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
