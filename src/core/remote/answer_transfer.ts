import { BaseApiResponse, RecordsData } from '@/components/login/models/base_api_response';
import { GenericRecord } from '@/core/utils/record_value';
import { ApiResponseResult } from './api_response';

/**
 * The trip of a decoded answer from the decode worker to the main thread. A message keeps only
 * plain data (objects, lists, texts, numbers, booleans, absent values), so the worker lists
 * what the main thread has to restore: the envelope and page records, and the freezing of the
 * records that were frozen. An answer holding anything else (a record with methods of its own, a
 * class instance, a value shared between two places) can't make the trip intact: the worker
 * says so, and the main thread decodes that answer itself.
 */

type PathKey = string | number;

/** One thing to restore, at its place in the answer; children come before their parents. */
export type RevivalStep =
  | { readonly path: readonly PathKey[]; readonly freeze: true }
  | { readonly path: readonly PathKey[]; readonly record: string; readonly typeName: string };

type RecordClass = new (fields: object, typeName: string) => GenericRecord<object>;

/** The records whose kind the main thread rebuilds from their fields, by their record name. */
const revivers: ReadonlyMap<string, RecordClass> = new Map<string, RecordClass>([
  ['BaseApiResponse', BaseApiResponse as unknown as RecordClass],
  ['RecordsData', RecordsData as unknown as RecordClass],
  ['ApiResponseResult', ApiResponseResult as unknown as RecordClass],
]);

/** The record's name in its text form (held apart from its fields). */
function recordName(record: GenericRecord<object>): string | undefined {
  const shape = Reflect.get(record, 'shape') as { name?: unknown } | undefined;
  return typeof shape?.name === 'string' ? shape.name : undefined;
}

/** True when `value` has no properties but its listed (enumerable, text-keyed) ones. */
function onlyListedProperties(value: object, listed: number): boolean {
  return (
    Object.getOwnPropertyNames(value).length === listed &&
    Object.getOwnPropertySymbols(value).length === 0
  );
}

/**
 * What the main thread must restore of `answer` once a message has carried it, or none when the
 * answer can't make the trip intact. Runs in the worker.
 */
export function revivalSteps(answer: unknown): RevivalStep[] | undefined {
  const steps: RevivalStep[] = [];
  const path: PathKey[] = [];
  const seen = new Set<object>();
  const visit = (value: unknown): boolean => {
    if (typeof value === 'function' || typeof value === 'symbol') return false;
    if (value === null || typeof value !== 'object') return true;
    // A message would copy a shared value twice.
    if (seen.has(value)) return false;
    seen.add(value);
    const children = (keys: readonly PathKey[]) =>
      keys.every((key) => {
        path.push(key);
        const ok = visit((value as Record<PathKey, unknown>)[key]);
        path.pop();
        return ok;
      });
    if (Array.isArray(value)) {
      if (Object.getPrototypeOf(value) !== Array.prototype) return false;
      if (!onlyListedProperties(value, value.length + 1)) return false;
      if (!children(value.map((_, i) => i))) return false;
      if (Object.isFrozen(value)) steps.push({ path: [...path], freeze: true });
      return true;
    }
    const keys = Object.keys(value);
    if (value instanceof GenericRecord) {
      const name = recordName(value);
      if (name === undefined || !revivers.has(name) || !children(keys)) return false;
      steps.push({ path: [...path], record: name, typeName: value.typeName });
      return true;
    }
    const prototype = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) return false;
    if (!onlyListedProperties(value, keys.length) || !children(keys)) return false;
    if (Object.isFrozen(value)) steps.push({ path: [...path], freeze: true });
    return true;
  };
  return visit(answer) ? steps : undefined;
}

/** The answer a message carried, restored by `steps` (in their order). Runs on the main thread. */
export function reviveAnswer(carried: unknown, steps: readonly RevivalStep[]): unknown {
  let root = carried;
  for (const step of steps) {
    const parentPath = step.path.slice(0, -1);
    let parent: unknown = root;
    for (const key of parentPath) parent = (parent as Record<PathKey, unknown>)[key];
    const key = step.path[step.path.length - 1];
    const node = key === undefined ? root : (parent as Record<PathKey, unknown>)[key];
    let restored: unknown;
    if ('freeze' in step) {
      restored = Object.freeze(node);
    } else {
      const Revived = revivers.get(step.record);
      if (!Revived) throw new Error(`No record ${step.record} to restore`);
      restored = new Revived(node as object, step.typeName);
    }
    if (key === undefined) root = restored;
    else (parent as Record<PathKey, unknown>)[key] = restored;
  }
  return root;
}
