/*
 * Exercises deep equality, text forms and the generic record base class, above all at their edges:
 * the depth limit, values that hold themselves and objects that can't be turned into text.
 * `nested` builds the deep values, and `Pair` is the smallest concrete record, with two optional
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual, fieldText, GenericRecord, valueDepthLimit } from './record_value';

/** A list nested `depth` levels deep around `inner`. */
function nested(depth: number, inner: unknown = 'x'): unknown {
  let value = inner;
  // Wraps from the inside out in a loop, so building 5,000 levels needs no recursion; `nested(2)`
  // gives [['x']].
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

class Pair extends GenericRecord<{ a?: unknown; b?: unknown }> {
  /**
   * `declare` emits no field. A real one could be defined after `super()` returns, when the record
   * is already frozen, and that would throw.
   */
  declare readonly a?: unknown;
  declare readonly b?: unknown;

  constructor(fields: { a?: unknown; b?: unknown }, typeName = 'dynamic') {
    super({ name: 'Pair', fields: ['a', 'b'] }, fields, typeName);
  }
}

describe('deep equality', () => {
  // The missing-key row has one key on each side, so the key count can't tell them apart and the
  // own-property check must. In the last row 63 lists take depths 0 to 62, and the texts inside
  // meet at 63, still under the limit of 64.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'equal maps in another key order',
      { a: 1, b: [1, { c: 2 }] },
      { b: [1, { c: 2 }], a: 1 },
      true,
    ],
    ['lists of another order', [1, 2], [2, 1], false],
    ['a list and a map with the same entries', ['x'], { 0: 'x' }, false],
    ['a missing key and an absent one', { a: undefined }, { b: undefined }, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    [
      'equal values just above the limit',
      nested(valueDepthLimit - 1),
      nested(valueDepthLimit - 1),
      true,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });

  it('stops at the depth limit: deeper copies are unequal, the same value still equal', () => {
    const deep = nested(5_000);
    expect(deepEqual(deep, nested(5_000))).toBe(false);
    // Identity is tested before any descent, so depth plays no part here.
    expect(deepEqual(deep, deep)).toBe(true);
  });

  // `a` and `b` are distinct at every level, so the walk finds no identical pair and gives up at
  // depth 64 with false.
  it('does not run away on a value that holds itself', () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    const b: Record<string, unknown> = {};
    b.self = b;
    expect(deepEqual(a, b)).toBe(false);
  });
});

describe('text forms', () => {
  // The map's "toString" is an enumerable number, so it is printed as an ordinary entry instead of
  // being taken for a record's own text form.
  it.each<[string, unknown, string]>([
    ['absent', undefined, 'null'],
    ['a text as it is', 'a"b', 'a"b'],
    ['a list and a map', [1, { k: true }], '[1, {k: true}]'],
    ['a map whose "toString" is no function', { toString: 1 }, '{toString: 1}'],
    ['a record inside', new Pair({ a: 1 }), 'Pair<dynamic>(a: 1, b: null)'],
  ])('of %s', (_name, value, text) => {
    expect(fieldText(value)).toBe(text);
  });

  it('cuts a value nested past the limit', () => {
    const text = fieldText(nested(5_000));
    expect(text.startsWith('[[[')).toBe(true);
    expect(text).toContain('…');
    // 64 opening brackets, one "…" and 64 closing brackets make 129 characters, under the bound of
    // 138.
    expect(text.length).toBeLessThan(2 * valueDepthLimit + 10);
  });

  it('never throws on a value whose text form throws', () => {
    // `toString` sits on the prototype, so this is not a plain object and `fieldText` has to call
    // it and catch the error.
    const hostile = Object.create({
      toString() {
        throw new Error('no');
      },
    }) as object;
    expect(fieldText(hostile)).toBe('[object]');
  });
});

describe('generic records', () => {
  it('keeps only present fields, frozen, and compares by kind, type argument and fields', () => {
    const pair = new Pair({ a: [1], b: undefined }, 'List<int>');
    // Spreading copies enumerable own fields only, which leaves out `typeName` and `shape`.
    expect({ ...pair }).toEqual({ a: [1] });
    expect(Object.isFrozen(pair)).toBe(true);
    expect(pair.equals(new Pair({ a: [1] }, 'List<int>'))).toBe(true);
    expect(pair.equals(new Pair({ a: [1] }, 'List<num>'))).toBe(false);
    expect(pair.equals(new Pair({ a: [2] }, 'List<int>'))).toBe(false);
    expect(pair.equals({ a: [1] })).toBe(false);
    // The text walks the shape's field list, so the absent `b` still appears, as null.
    expect(String(pair)).toBe('Pair<List<int>>(a: [1], b: null)');
  });
});
