/**
 * Base of every persisted record, and the two rules by which records become saved text and back.
 *
 * Saved form: every enumerable property in declaration order (entries added by reading back come
 * last); transient fields (non-enumerable, like the pool's in-use mark) are left out. Lists, maps
 * and nested records are the very objects the record holds. `toJSON` makes the JSON writer apply
 * this form to every record at any depth, so writing the holder of all records is one
 * `JSON.stringify`, and writing an unchanged record twice gives the same text.
 */
import { Logger } from "../core/logger";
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
 * Copies a stored object's entries onto a record by name: fields the save lacks keep their
 * defaults, entries the record does not declare stay on it (and are saved again). Only own keys
 * are taken; `__proto__`, `constructor`, `prototype`, methods, getters and transient fields are
 * skipped, and nested maps and lists are copied without such keys at any depth. A stored value
 * that is not a plain object copies nothing.
 *
 * A field is checked against the type of the record's default (number, text, flag, list, map): a
 * numeric text for a number becomes its number; any other mismatch keeps the default and logs a
 * warning, so a save edited by hand cannot turn a credit into text concatenation.
 */
export function copyStoredEntries<T extends object>(target: T, stored: unknown): T {
  if (stored === null || typeof stored !== "object" || Array.isArray(stored)) return target;
  const dst = target as Record<string, unknown>;
  for (const key of Object.keys(stored)) {
    if (FORBIDDEN_KEYS.has(key) || isNonDataKey(target, key)) continue;
    const value = cleanStored((stored as Record<string, unknown>)[key], `${target.constructor.name}.${key}`);
    if (!Object.hasOwn(dst, key)) {
      dst[key] = value;
      continue;
    }
    dst[key] = typedStored(value, dst[key], `${target.constructor.name}.${key}`);
  }
  return target;
}

/**
 * A stored value as the type of its default (see `copyStoredEntries`): a numeric text becomes its
 * number, any other mismatch gives the default with a warning naming `where`; nothing stored gives
 * the default quietly.
 */
export function typedStored<T>(value: unknown, defaultValue: T, where: string): T {
  if (value === undefined) return defaultValue;
  const typed = asTypeOf(defaultValue, value);
  if (typed === MISMATCH) {
    Logger.warn(
      `save: ${where} holds ${describe(value)} where ${describe(defaultValue)} belongs; the default is kept`,
    );
    return defaultValue;
  }
  if (typeof typed === "number" && typeof defaultValue === "number") {
    return nearestValidNumber(typed, defaultValue, where) as T;
  }
  return typed as T;
}

/** Fields that name a row or entry; a negative default there is the "unset" mark. */
const ID_FIELD = /(id|Id|ID)$/;
/** Fields that count levels or stars: whole numbers, since they index the level sheets. */
const LEVEL_FIELD = /(Lv|Level|level|Star|star)$/;

/**
 * A stored number as the nearest value the field can hold, with a log line when it moved: never
 * infinite (the default instead), never below zero (an id field: below its own negative default,
 * the "unset" mark), and a level or star a whole number. A field whose default is no number (a
 * seed's NaN) takes any finite value.
 */
export function nearestValidNumber(value: number, defaultValue: number, where: string): number {
  const floor = ID_FIELD.test(where) ? Math.min(defaultValue, 0) : 0;
  if (!Number.isFinite(value)) {
    const kept = Number.isNaN(defaultValue) ? defaultValue : Math.max(floor, defaultValue);
    Logger.warn(`save: ${where} holds ${value}; ${kept} is taken`);
    return kept;
  }
  if (Number.isNaN(defaultValue)) return value;
  const whole = LEVEL_FIELD.test(where) ? Math.floor(value) : value;
  const kept = Math.max(floor, whole);
  if (kept !== value) Logger.warn(`save: ${where} holds ${value}, which no play reaches; ${kept} is taken`);
  return kept;
}

/**
 * A stored whole number kept within `[least, most]` (fractions rounded down), with a log line when
 * it had to move: a count or level that indexes a table must name a row.
 */
export function wholeWithin(value: number, least: number, most: number, where: string): number {
  const whole = Number.isFinite(value) ? Math.floor(value) : least;
  const kept = Math.min(most, Math.max(least, whole));
  if (kept !== value)
    Logger.warn(`save: ${where} holds ${value}, outside ${least} to ${most}; ${kept} is taken`);
  return kept;
}

const MISMATCH = Symbol("mismatch");

/** The stored value as the default's type, or `MISMATCH`; a default of no value takes anything. */
function asTypeOf(defaultValue: unknown, value: unknown): unknown {
  if (defaultValue === null || defaultValue === undefined) return value;
  switch (typeof defaultValue) {
    case "number":
      if (typeof value === "number") return value;
      return typeof value === "string" && NUMERIC_TEXT.test(value.trim()) ? Number(value) : MISMATCH;
    case "string":
    case "boolean":
      return typeof value === typeof defaultValue ? value : MISMATCH;
    case "object":
      if (Array.isArray(defaultValue)) return Array.isArray(value) ? value : MISMATCH;
      return value !== null && typeof value === "object" && !Array.isArray(value) ? value : MISMATCH;
    default:
      return value;
  }
}

/** A decimal number as JSON would write it (sign, digits, fraction, exponent). */
const NUMERIC_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "string" ? `the text ${JSON.stringify(value.slice(0, 40))}` : `a ${typeof value}`;
}

/**
 * A parsed stored value without the keys that would reach the object machinery, at any depth. A
 * number inside a stored map or list (counts kept per floor or per day) is held to the range no
 * play leaves: finite and not negative.
 */
export function cleanStored(value: unknown, where = "save"): unknown {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((item, i) => cleanNested(item, `${where}[${i}]`));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (!FORBIDDEN_KEYS.has(key))
      out[key] = cleanNested((value as Record<string, unknown>)[key], `${where}.${key}`);
  }
  return out;
}

function cleanNested(value: unknown, where: string): unknown {
  if (typeof value !== "number") return cleanStored(value, where);
  return nearestValidNumber(value, 0, where);
}
