/**
 * Value equality and text forms of the app's immutable records. Wire values nest a few levels;
 * anything deeper (a hostile answer, a value that holds itself) stops at `valueDepthLimit`, so
 * neither helper can run out of stack.
 */

/** How many levels of lists and maps the helpers walk. */
export const valueDepthLimit = 64;

type Fields = Record<string, unknown>;

function isPlainObject(value: unknown): value is Fields {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Deep equality of JSON-like values (records, lists, maps): the same prototype and equal own
 * fields. Below the depth limit only the very same value is equal.
 */
export function deepEqual(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth >= valueDepthLimit) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i], depth + 1));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEqual((a as Fields)[key], (b as Fields)[key], depth + 1),
  );
}

/**
 * A wire record is a plain object whose text form is its own (non-enumerable) `toString`; a map
 * from the wire can't carry one, as JSON holds no functions.
 */
function hasOwnTextForm(value: Fields): boolean {
  const own = Object.getOwnPropertyDescriptor(value, 'toString');
  return own !== undefined && !own.enumerable && typeof own.value === 'function';
}

/**
 * The text form of a field value: texts as they are, lists as "[a, b]", maps as "{k: v}",
 * records by their own text form, absent as "null". It never throws.
 */
export function fieldText(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value as number | boolean | bigint);
  if (depth >= valueDepthLimit) return '…';
  if (Array.isArray(value)) return `[${value.map((v) => fieldText(v, depth + 1)).join(', ')}]`;
  if (isPlainObject(value) && !hasOwnTextForm(value)) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${fieldText(v, depth + 1)}`);
    return `{${entries.join(', ')}}`;
  }
  try {
    return String(value);
  } catch {
    return '[object]';
  }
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

/** What a generic record is: its name in the text form and its fields in order. */
export interface RecordShape<F> {
  readonly name: string;
  readonly fields: readonly (keyof F & string)[];
  /** List fields are kept as copies that no reader can change. */
  readonly frozenLists?: boolean;
}

/**
 * An immutable record over a payload type (an envelope, a page): only the present fields are
 * its own, it compares by kind, type argument and fields (deeply), and its text form is
 * "Name<Type>(field: value, …)" with every field in order. Subclasses declare their fields with
 * `declare`, as the constructor freezes the record.
 */
export abstract class GenericRecord<F extends object> {
  /** The payload's type name, part of the text form and of equality. */
  declare readonly typeName: string;
  declare private readonly shape: RecordShape<Record<string, unknown>>;

  protected constructor(shape: RecordShape<F>, fields: F, typeName: string) {
    const self = this as unknown as Fields;
    for (const key of shape.fields) {
      const value: unknown = fields[key];
      if (value === undefined) continue;
      self[key] = shape.frozenLists && Array.isArray(value) ? Object.freeze([...value]) : value;
    }
    Object.defineProperty(this, 'typeName', { value: typeName, enumerable: false });
    Object.defineProperty(this, 'shape', { value: shape, enumerable: false });
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GenericRecord &&
      other.constructor === this.constructor &&
      other.typeName === this.typeName &&
      deepEqual({ ...this }, { ...other })
    );
  }

  toString(): string {
    const self = this as unknown as Fields;
    return recordText(
      this.shape.name,
      this.typeName,
      this.shape.fields.map((key) => [key, self[key]] as const),
    );
  }
}
