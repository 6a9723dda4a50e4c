/**
 * Base of every persisted record, and the two rules by which records become saved text and back.
 *
 * Saved form: every enumerable property in declaration order (entries added by reading back come
 * last); transient fields (non-enumerable, like the pool's in-use mark) are left out. Lists, maps
 * and nested records are the very objects the record holds. `toJSON` makes the JSON writer apply
 * this form to every record at any depth, so writing the holder of all records is one
 * `JSON.stringify`, and writing an unchanged record twice gives the same text.
 */
import { RefPoolAble } from "../core/pool/ref-pool-able";

export abstract class CacheData extends RefPoolAble {
  toPlainObject(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key in this) out[key] = this[key];
    return out;
  }

  toJSON(): Record<string, unknown> {
    return this.toPlainObject();
  }
}

/** Keys that would reach the object machinery rather than a field. */
const FORBIDDEN_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** True when the key names a method, getter or transient field somewhere on the object's chain. */
function isNonDataKey(target: object, key: string): boolean {
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return !d.enumerable;
  }
  return false;
}

/**
 * Copies a stored object's entries onto a record by name, one level deep: fields the save lacks
 * keep their defaults, entries the record does not declare stay on it (and are saved again).
 * Only own keys are taken; `__proto__`, `constructor`, `prototype`, methods, getters and
 * transient fields are skipped. A stored value that is not a plain object copies nothing.
 * Values are taken as stored, without a type check.
 */
export function copyStoredEntries<T extends object>(target: T, stored: unknown): T {
  if (stored === null || typeof stored !== "object" || Array.isArray(stored)) return target;
  const dst = target as Record<string, unknown>;
  for (const key of Object.keys(stored)) {
    if (FORBIDDEN_KEYS.has(key) || isNonDataKey(target, key)) continue;
    dst[key] = (stored as Record<string, unknown>)[key];
  }
  return target;
}
