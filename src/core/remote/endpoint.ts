import { z } from 'zod/mini';
import { BaseApiResponse, RecordsData, type DataReader } from '@/core/remote/base_api_response';
import { ApiResponseResult } from './api_response';
import { decodeWith, jsonOptional } from './json_fields';
import { MissingAnswerError } from './request_failure';

/**
 * The declaration of an endpoint (verb, path, what it sends, credential marker, answer reader)
 * and the readers of its answer. The service clients and repositories are made from these
 * declarations; nothing here sends anything, so a declaration can be read anywhere.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A map of texts to values: a query or a JSON/form body. */
export type QueryMap = Readonly<Record<string, unknown>>;

/** A JSON object kept as it came: the payload of records whose reader comes with their screens. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** Options of an upload. */
export interface UploadOptions {
  /** Called as the file goes out: bytes sent and bytes in all. */
  readonly onSendProgress?: (sent: number, total: number) => void;
}

/**
 * What a call sends, which fixes what its method takes: a map for a query, a JSON object or form
 * fields; a text id appended to the path as one escaped segment; a file as the multipart part
 * "file" (with the upload's options); or nothing.
 */
export type Sends = 'query' | 'json' | 'form' | 'id' | 'file' | 'nothing';

/** The reader of a record: a schema over one JSON object (a record's schema, `untypedRecord`). */
export type RecordReader<T> = z.ZodMiniType<T>;

/** The reader of a record that has none yet: any JSON object, kept as it came. */
export const untypedRecord: RecordReader<JsonObject> = z.record(z.string(), z.unknown());

/** How an answer body is read. */
export interface AnswerReader<A> {
  /** The record's name in decode failures. */
  readonly name: string;
  /** Reads a present body (a JSON object). */
  readonly schema: z.ZodMiniType<A>;
  /** An empty body answers none; for every other call it is a failure. */
  readonly emptyIsNone: boolean;
}

export interface Endpoint<A = unknown> {
  readonly method: HttpMethod;
  /** Begins with "/"; with `sends: 'id'` the caller's id follows directly. */
  readonly path: string;
  readonly sends: Sends;
  /**
   * The credential marker that the repository passes ("Authorization" true or false, which the
   * header interceptor turns into the client credential or drops). A marked client method takes
   * the marker before its other arguments.
   */
  readonly marker?: boolean;
  readonly answer: AnswerReader<A>;
  /**
   * The modify call of an add-and-modify pair: the repository has no method of its own for it
   * and joins it into `editOf(map, isEdit)`, which calls it when `isEdit` is true.
   */
  readonly editOf?: string;
}

export type EndpointTable = Readonly<Record<string, Endpoint>>;

/** A table of endpoint declarations, kept exactly as written (literal verbs, markers, sends). */
export function endpoints<const T extends EndpointTable>(table: T): T {
  return Object.freeze(table);
}

// ---------------------------------------------------------------------------------------------
// Readers of `data`

function dataReader<T>(typeName: string, schema: z.ZodMiniType<T>): DataReader<T> {
  return Object.assign((raw: unknown) => decodeWith(typeName, schema, raw), { schema, typeName });
}

/** A JSON array read as one (so a failure names its index); anything else an empty list. */
function listOrEmpty<T>(item: z.ZodMiniType<T>) {
  return z.pipe(
    z.transform((raw: unknown) => (Array.isArray(raw) ? raw : [])),
    z.array(item),
  );
}

/** The converters of `data`, applied by the envelope reader only when `data` is present. */
export const DataConverters = {
  /** `data` stays as it came. */
  unconverted: dataReader<unknown>('dynamic', z.unknown()),
  /** `data` must be a JSON object, read by the record's reader. */
  record: <T>(name: string, read: RecordReader<T>): DataReader<T> => dataReader(name, read),
  /** `data` must be a JSON object, read as a page whose records the record's reader reads. */
  page: <T>(name: string, read: RecordReader<T>): DataReader<RecordsData<T>> =>
    dataReader(`RecordsData<${name}>`, RecordsData.schema(read, name)),
  /** A JSON array of objects read by the record's reader; anything else an empty list. */
  recordList: <T>(name: string, read: RecordReader<T>): DataReader<readonly T[]> =>
    dataReader(`List<${name}>`, listOrEmpty(read)),
  /** A JSON array of texts; anything else an empty list. */
  textList: dataReader<readonly string[]>('List<String>', listOrEmpty(z.string())),
};

// ---------------------------------------------------------------------------------------------
// Readers of a whole answer

/** `BaseApiResponse` with its `data` read by `data`. */
export function envelope<T>(data: DataReader<T>): AnswerReader<BaseApiResponse<T>> {
  return {
    name: `BaseApiResponse<${data.typeName}>`,
    schema: BaseApiResponse.schema(data.schema, data.typeName),
    emptyIsNone: false,
  };
}

/** The data alliance's `ApiResponseResult` with its `data` read by `data`. */
export function allianceEnvelope<T>(data: DataReader<T>): AnswerReader<ApiResponseResult<T>> {
  return {
    name: `ApiResponseResult<${data.typeName}>`,
    schema: ApiResponseResult.schema(data.schema, data.typeName),
    emptyIsNone: false,
  };
}

/** A record that is the whole answer, without envelope. */
export function bare<T>(name: string, read: RecordReader<T>): AnswerReader<T> {
  return { name, schema: read, emptyIsNone: false };
}

/** A record that is the whole answer, or none for an empty answer. */
export function bareOrNone<T>(name: string, read: RecordReader<T>): AnswerReader<T | undefined> {
  return { name, schema: jsonOptional(read) as z.ZodMiniType<T | undefined>, emptyIsNone: true };
}

/**
 * Reads an answer body: a JSON object, or none for an empty body. A missing body fails unless
 * the reader allows it; a body that does not fit fails with a `DecodeError` naming its paths.
 */
export function readAnswer<A>(reader: AnswerReader<A>, body: JsonObject | undefined): A {
  if (body === undefined) {
    if (reader.emptyIsNone) return undefined as A;
    throw new MissingAnswerError();
  }
  return decodeWith(reader.name, reader.schema, body);
}

// ---------------------------------------------------------------------------------------------
// The methods made from a declaration

/** What a method takes besides the marker, from what its endpoint sends. */
export type ArgsOf<E extends Endpoint> = E['sends'] extends 'query' | 'json' | 'form'
  ? [map: QueryMap]
  : E['sends'] extends 'id'
    ? [id: string]
    : E['sends'] extends 'file'
      ? [file: File, options?: UploadOptions]
      : [];

export type AnswerOf<E> = E extends { readonly answer: AnswerReader<infer A> } ? A : never;

/** A client method: the marker first for a marked endpoint, then what it sends. */
export type ClientMethodOf<E extends Endpoint> = E extends { readonly marker: boolean }
  ? (authorization: boolean | undefined, ...args: ArgsOf<E>) => Promise<AnswerOf<E>>
  : (...args: ArgsOf<E>) => Promise<AnswerOf<E>>;

/** A service client: one method per endpoint of its table. */
export type ServiceClientOf<T extends EndpointTable> = {
  readonly [K in keyof T]: ClientMethodOf<T[K]>;
};

/** The answer of the modify call joined into `K`. */
type EditAnswerOf<T extends EndpointTable, K> = {
  [M in keyof T]: T[M] extends { readonly editOf: K } ? AnswerOf<T[M]> : never;
}[keyof T];

type JoinedNames<T extends EndpointTable> = {
  [K in keyof T]: T[K] extends { readonly editOf: infer N } ? N : never;
}[keyof T];

/**
 * A repository: one method per endpoint without the marker (the declaration fixes it), and the
 * modify calls joined into their add methods with an edit flag.
 */
export type RepositoryOf<T extends EndpointTable> = {
  readonly [
    K in keyof T as T[K] extends { readonly editOf: string } ? never : K
  ]: K extends JoinedNames<T>
    ? (map: QueryMap, isEdit: boolean) => Promise<AnswerOf<T[K]> | EditAnswerOf<T, K>>
    : (...args: ArgsOf<T[K]>) => Promise<AnswerOf<T[K]>>;
};
