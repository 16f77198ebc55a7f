import { z } from 'zod/mini';
import { deepEqual, recordText } from '@/core/utils/record_value';
import { decodeWith, fastReadOf, misfit, withFastRead, type FastRead } from './json_fields';

/**
 * Immutable wire records and coded enumerations, declared once from their fields' readers.
 *
 * A record is a frozen plain object holding only its present fields, with value equality over
 * every field (lists element by element), a copy-with, a text form naming every field in order,
 * and a writer that emits every key in order, an absent value as null.
 *
 *   const CancelInfo = wireRecord('CancelInfo', { cancelUserId: jsonText, cancelTime: jsonText });
 *   type CancelInfo = WireRecordOf<typeof CancelInfo>;
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FieldReaders = Readonly<Record<string, z.ZodMiniType<any, any>>>;

/** The record of a field table: every field optional, absent rather than undefined or null. */
export type WireFields<S extends FieldReaders> = {
  readonly [K in keyof S]?: Exclude<z.output<S[K]>, undefined | null>;
};

/** Writes one present field value to JSON (an enumeration's code, a nested record's object). */
type FieldWriters<S extends FieldReaders> = {
  readonly [K in keyof S]?: (value: Exclude<z.output<S[K]>, undefined | null>) => unknown;
};

/** The text form of one present field value, where it is not the value's own (an enumeration's). */
type FieldTexts<S extends FieldReaders> = FieldWriters<S>;

export interface WireRecordType<S extends FieldReaders> {
  readonly name: string;
  /** The JSON keys in order; each is its field's name. */
  readonly keys: readonly (keyof S & string)[];
  /** Reads one JSON object into the record; any field of the wrong JSON type fails it whole. */
  readonly schema: z.ZodMiniType<WireFields<S>>;
  /** A record of the given fields (absent ones left out). */
  create(fields: WireFields<S>): WireFields<S>;
  fromJson(json: unknown): WireFields<S>;
  /** Every key in order, an absent value as null. */
  toJson(record: WireFields<S>): { [K in keyof S]: unknown };
  /** Value equality over every field; two absent records are equal. */
  equals(a: WireFields<S> | undefined, b: WireFields<S> | undefined): boolean;
  /** A copy in which each field named in `changes` takes its value (undefined clears it). */
  copyWith(record: WireFields<S>, changes: WireFields<S>): WireFields<S>;
}

/** The record type of a `wireRecord` declaration. */
export type WireRecordOf<T> = T extends WireRecordType<infer S> ? WireFields<S> : never;

export function wireRecord<S extends FieldReaders>(
  name: string,
  fields: S,
  writers: FieldWriters<S> = {},
  texts: FieldTexts<S> = {},
): WireRecordType<S> {
  const keys = Object.keys(fields) as (keyof S & string)[];
  type R = WireFields<S>;

  const textOf = (key: string, value: unknown): unknown => {
    const text = (texts as Record<string, ((v: unknown) => unknown) | undefined>)[key];
    return text && value !== undefined ? text(value) : value;
  };

  const create = (values: R): R => {
    const record: Record<string, unknown> = {};
    for (const key of keys) {
      const value = (values as Record<string, unknown>)[key];
      if (value === undefined || value === null) continue;
      record[key] = Array.isArray(value) ? Object.freeze([...(value as unknown[])]) : value;
    }
    // The text form names the record and all its fields; it is no field itself.
    Object.defineProperty(record, 'toString', {
      value: () =>
        recordText(
          name,
          undefined,
          keys.map((k) => [k, textOf(k, record[k])] as const),
        ),
    });
    return Object.freeze(record) as R;
  };

  const full = z.pipe(
    z.object(fields),
    z.transform((read) => create(read as R)),
  ) as unknown as z.ZodMiniType<R>;
  // One pass over the keys when every field's reader has one (see json_fields).
  const fieldReads = keys.map((key) => [key, fastReadOf(fields[key])] as const);
  const schema = fieldReads.every(([, read]) => read !== undefined)
    ? withFastRead(full, (value) => {
        if (typeof value !== 'object' || value === null || Array.isArray(value)) return misfit;
        const read: Record<string, unknown> = {};
        for (const [key, readField] of fieldReads as (readonly [string, FastRead])[]) {
          const field = readField((value as Record<string, unknown>)[key]);
          if (field === misfit) return misfit;
          read[key] = field;
        }
        return create(read as R);
      })
    : full;

  const toJson = (record: R) => {
    const json: Record<string, unknown> = {};
    for (const key of keys) {
      const value = (record as Record<string, unknown>)[key];
      const write = (writers as Record<string, ((v: unknown) => unknown) | undefined>)[key];
      if (value === undefined) json[key] = null;
      else if (write) json[key] = write(value);
      else json[key] = Array.isArray(value) ? [...(value as unknown[])] : value;
    }
    return json as { [K in keyof S]: unknown };
  };

  return Object.freeze({
    name,
    keys,
    schema,
    create,
    fromJson: (json: unknown) => decodeWith(name, schema, json),
    toJson,
    equals: (a: R | undefined, b: R | undefined) =>
      a === undefined || b === undefined ? a === b : deepEqual(toJson(a), toJson(b)),
    copyWith: (record: R, changes: R) => create({ ...record, ...changes }),
  });
}

/**
 * A coded enumeration of the wire: members mapped to codes by a fixed table. Null or a missing
 * key reads as no value; any value that is no member's code fails the whole record, naming the
 * supported codes and never the value received (it is the sender's, of any size).
 */
export interface WireEnum<M extends string, C extends string | number> {
  /** The members in declaration order. */
  readonly members: readonly M[];
  code(member: M): C;
  /** The member of a code, or none. */
  fromCode(code: unknown): M | undefined;
  /** The reader of a field holding the code. */
  readonly json: z.ZodMiniType<M | undefined>;
}

export function wireEnum<M extends string, C extends string | number>(
  codes: Readonly<Record<M, C>>,
): WireEnum<M, C> {
  const members = Object.keys(codes) as M[];
  const values = members.map((m) => codes[m]);
  // Codes compare by value, so 1.0 on the wire (read as the number 1) is the member of 1.
  const fromCode = (code: unknown) => members.find((m) => codes[m] === code);
  const json = z.pipe(
    z.optional(z.unknown()),
    z.transform((value, ctx): M | undefined => {
      if (value === null || value === undefined) return undefined;
      const member = fromCode(value);
      if (member === undefined) {
        ctx.issues.push({ code: 'invalid_value', values, input: value });
        return z.NEVER;
      }
      return member;
    }),
  ) as unknown as z.ZodMiniType<M | undefined>;
  const fastJson = withFastRead(json, (value) => {
    if (value === null || value === undefined) return undefined;
    return fromCode(value) ?? misfit;
  });
  return Object.freeze({ members, code: (m: M) => codes[m], fromCode, json: fastJson });
}
