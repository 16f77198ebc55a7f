import { z } from 'zod/mini';

/**
 * The reading rules of every wire record: a missing key and a null read alike as absent, no
 * field has a default, a JSON number read into an integer loses its fraction, and a value of any
 * other JSON type fails the whole record.
 */

// Every field is optional: zod only lets a key be missing when the schema says so, and a null
// is read the same way as a missing key.
//
// A long list answer holds thousands of records, and walking each of them through zod's layers
// (a pipe, a nullish wrapper and a transform per field) costs several times the parse of its
// bytes. So each reader here also has a single pass of plain checks, which a list, an optional
// value and a wire record made of such readers run instead; only a value that fails it is read
// again by zod, whose issues name the failing paths.

/** What a single pass gives for a value that does not fit. */
export const misfit: unique symbol = Symbol('misfit');

/** A single pass of a reader: its output, or `misfit`. */
export type FastRead = (value: unknown) => unknown;

const fastReads = new WeakMap<z.ZodMiniType, FastRead>();

/** The single pass of `schema`, when it has one. */
export function fastReadOf(schema: z.ZodMiniType): FastRead | undefined {
  const own = fastReads.get(schema);
  if (own) return own;
  // A bare z.string() (no checks), as lists of texts are declared.
  const def = (schema as { _zod?: { def?: { type?: string; checks?: unknown[] } } })._zod?.def;
  if (def?.type === 'string' && !def.checks?.length) {
    return (value) => (typeof value === 'string' ? value : misfit);
  }
  return undefined;
}

/**
 * `full`, read by `fast` in one pass: a value that does not fit is read by `full` again, so a
 * failure keeps zod's issues and paths, and the output is `full`'s for every value that fits.
 */
export function withFastRead<T extends z.ZodMiniType>(full: T, fast: FastRead): T {
  const read = z.pipe(
    z.unknown(),
    z.transform((value, ctx) => {
      const read = fast(value);
      if (read !== misfit) return read;
      const result = full.safeParse(value);
      if (result.success) return result.data;
      for (const issue of result.error.issues) {
        ctx.issues.push({ ...issue, input: value } as z.core.$ZodRawIssue);
      }
      return z.NEVER;
    }),
  );
  // A key the full reader lets be missing stays optional in an object.
  const optional = (full as { _zod: { optin?: string } })._zod.optin === 'optional';
  const schema = (optional ? z.optional(read) : read) as unknown as T;
  fastReads.set(schema, fast);
  return schema;
}

/** A text field. */
export const jsonText = withFastRead(
  z.pipe(
    z.nullish(z.string()),
    z.transform((v) => v ?? undefined),
  ),
  (v) => (v === null || v === undefined ? undefined : typeof v === 'string' ? v : misfit),
);

/** A yes/no field. */
export const jsonBool = withFastRead(
  z.pipe(
    z.nullish(z.boolean()),
    z.transform((v) => v ?? undefined),
  ),
  (v) => (v === null || v === undefined ? undefined : typeof v === 'boolean' ? v : misfit),
);

/**
 * An integer field: any JSON number, cut toward zero. A number beyond the safe integer range
 * fails rather than silently losing digits.
 */
export const jsonInt = withFastRead(
  z.optional(
    z
      .pipe(
        z.nullable(z.number()),
        z.transform((n) => (n === null ? undefined : Math.trunc(n))),
      )
      .check(
        z.refine((n) => n === undefined || Number.isSafeInteger(n), {
          error: 'integer outside the safe range',
        }),
      ),
  ),
  (v) => {
    if (v === null || v === undefined) return undefined;
    if (typeof v !== 'number') return misfit;
    const n = Math.trunc(v);
    return Number.isSafeInteger(n) ? n : misfit;
  },
);

/** A real-number field: any JSON number as it is, an integer included. */
export const jsonReal = withFastRead(
  z.pipe(
    z.nullish(z.number()),
    z.transform((v) => v ?? undefined),
  ),
  (v) =>
    v === null || v === undefined
      ? undefined
      : typeof v === 'number' && Number.isFinite(v)
        ? v
        : misfit,
);

/** Any JSON value, kept as it came (null reads as absent). */
export const jsonAny = withFastRead(
  z.optional(
    z.pipe(
      z.unknown(),
      z.transform((v) => (v === null ? undefined : v)),
    ),
  ),
  (v) => (v === null ? undefined : v),
);

/**
 * A value read by `schema` (a record, a list, any payload); absent when missing or null. Null is
 * tested before the schema, not as a union with it, so a failure inside keeps its path.
 */
export const jsonOptional = <T extends z.ZodMiniType>(schema: T) => {
  const full = z.pipe(
    z.nullish(schema),
    z.transform((v) => (v === null ? undefined : v)),
  );
  const inner = fastReadOf(schema);
  return inner
    ? withFastRead(full, (v) => (v === null || v === undefined ? undefined : inner(v)))
    : full;
};

/** A JSON object, read by `schema`; absent when missing or null. */
export const jsonRecord = jsonOptional;

/** The single pass of a list whose elements `item` reads. */
export function fastListRead(item: FastRead): FastRead {
  return (value) => {
    if (!Array.isArray(value)) return misfit;
    const read = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) {
      const element = item(value[i]);
      if (element === misfit) return misfit;
      read[i] = element;
    }
    return read;
  };
}

/** A JSON array whose elements are read by `item`; absent when missing or null. */
export const jsonList = <T extends z.ZodMiniType>(item: T) => {
  const fastItem = fastReadOf(item);
  const list = z.array(item);
  return jsonOptional(fastItem ? withFastRead(list, fastListRead(fastItem)) : list);
};

/** The JSON type of a value, as failures name it. */
export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function jsonTypeAt(root: unknown, path: readonly PropertyKey[]): string {
  let value = root;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return 'nothing';
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return jsonTypeOf(value);
}

/** The most issues a failure lists, and the longest key it shows. */
const shownIssues = 3;
const shownKeyLength = 40;

function pathText(path: readonly PropertyKey[]): string {
  if (path.length === 0) return '(root)';
  return path
    .map((key) => {
      const text = typeof key === 'symbol' ? '?' : String(key);
      return text.length > shownKeyLength ? `${text.slice(0, shownKeyLength)}…` : text;
    })
    .join('.');
}

function expectation(issue: z.core.$ZodIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      return `expected ${issue.expected === 'record' ? 'object' : issue.expected}`;
    case 'invalid_value':
      // The allowed values come from the schema, never from the answer.
      return `expected one of ${issue.values.map((v) => JSON.stringify(v) ?? String(v)).join(', ')}`;
    case 'invalid_union':
      return 'expected one of the allowed shapes';
    case 'too_big':
    case 'too_small':
      return 'out of range';
    case 'custom':
      return issue.message;
    default:
      return issue.code;
  }
}

/**
 * Where a decode failed: each failing path in the record with what was expected there and the
 * JSON type found, never the value (answers hold phone numbers, identity numbers and tokens, and
 * a value can be as long or as deep as the sender likes). At most three issues are listed.
 */
export function describeDecodeFailure(error: DecodeIssues, value?: unknown): string {
  const listed = error.issues.slice(0, shownIssues).map((issue) => {
    return `${pathText(issue.path)}: ${expectation(issue)}, got ${jsonTypeAt(value, issue.path)}`;
  });
  const more = error.issues.length - listed.length;
  return more > 0 ? `${listed.join('; ')}; and ${more} more` : listed.join('; ');
}

/** The issues of a failed decode. */
export interface DecodeIssues {
  readonly issues: readonly z.core.$ZodIssue[];
}

/** Thrown when an answer does not decode; its message names the failing paths only. */
export class DecodeError extends Error {
  constructor(
    readonly record: string,
    readonly zodError: DecodeIssues,
    value?: unknown,
  ) {
    super(`${record} did not decode: ${describeDecodeFailure(zodError, value)}`);
    this.name = 'DecodeError';
  }
}

/** Decodes `value` with `schema` or throws a `DecodeError` naming the record. */
export function decodeWith<T extends z.ZodMiniType>(
  record: string,
  schema: T,
  value: unknown,
): z.output<T> {
  const result = schema.safeParse(value);
  if (!result.success) throw new DecodeError(record, result.error, value);
  return result.data;
}
