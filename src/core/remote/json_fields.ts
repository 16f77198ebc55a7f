import { z } from 'zod/mini';

/**
 * The reading rules of every wire record: a missing key and a null read alike as absent, no
 * field has a default, a JSON number read into an integer loses its fraction, and a value of any
 * other JSON type fails the whole record.
 */

// Every field is optional: zod only lets a key be missing when the schema says so, and a null
// is read the same way as a missing key.

/** A text field. */
export const jsonText = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? undefined),
);

/** A yes/no field. */
export const jsonBool = z.pipe(
  z.nullish(z.boolean()),
  z.transform((v) => v ?? undefined),
);

/**
 * An integer field: any JSON number, cut toward zero. A number beyond the safe integer range
 * fails rather than silently losing digits.
 */
export const jsonInt = z.optional(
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
);

/** A real-number field: any JSON number as it is, an integer included. */
export const jsonReal = z.pipe(
  z.nullish(z.number()),
  z.transform((v) => v ?? undefined),
);

/** Any JSON value, kept as it came (null reads as absent). */
export const jsonAny = z.optional(
  z.pipe(
    z.unknown(),
    z.transform((v) => (v === null ? undefined : v)),
  ),
);

/** A JSON object, read by `schema`; absent when missing or null. */
export const jsonRecord = <T extends z.ZodMiniType>(schema: T) =>
  z.optional(
    z.pipe(
      z.union([z.null(), schema]),
      z.transform((v) => (v === null ? undefined : v)),
    ),
  );

/** A JSON array whose elements are read by `item`; absent when missing or null. */
export const jsonList = <T extends z.ZodMiniType>(item: T) =>
  z.optional(
    z.pipe(
      z.union([z.null(), z.array(item)]),
      z.transform((v) => (v === null ? undefined : v)),
    ),
  );

/**
 * Where a decode failed, as paths in the record with what was expected there: never the values,
 * which hold phone numbers, identity numbers and tokens (zod's own messages name types only; the
 * record readers' own messages name nothing a user typed).
 */
export function describeDecodeFailure(error: DecodeIssues): string {
  return error.issues
    .map((issue) => {
      const where = issue.path.length ? issue.path.join('.') : '(root)';
      const what =
        issue.code === 'invalid_type' ? `expected ${String(issue.expected)}` : issue.message;
      return `${where}: ${what}`;
    })
    .join('; ');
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
  ) {
    super(`${record} did not decode: ${describeDecodeFailure(zodError)}`);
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
  if (!result.success) throw new DecodeError(record, result.error);
  return result.data;
}
