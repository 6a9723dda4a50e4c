/**
 * Reading the parsed save. The stored text comes from the device, so its shapes are not trusted:
 * a list that is not a list reads as empty, and a stored key that would reach the object
 * machinery ("__proto__" and friends) is never written onto a map. Copying members onto a record
 * is `copyStoredEntries` of the record base.
 */

export type PlainObject = Record<string, unknown>;

const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

/** A parsed JSON object (not null, not a list). */
export function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A stored value counts as present unless it is missing, null or another false value. */
export function isPresent(value: unknown): boolean {
  return Boolean(value);
}

/** A stored list, or an empty one when the stored value is not a list. */
export function storedList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The own members of a stored object in stored order; none for a value that is not an object. */
export function storedEntries(value: unknown): [string, unknown][] {
  return isPlainObject(value) ? Object.keys(value).map((key) => [key, value[key]]) : [];
}

/** One member of a stored object, or nothing when the value is not an object. */
export function storedMember(value: unknown, key: string): unknown {
  return isPlainObject(value) && Object.hasOwn(value, key) ? value[key] : undefined;
}

/** Writes `map[key]`, unless the key is one that would rewire the map itself. */
export function putEntry<V>(map: Record<string, V>, key: string, value: V): void {
  if (!FORBIDDEN_KEYS.has(key)) map[key] = value;
}

/** The first stored entry whose `idKey` member equals `id`. */
export function findStoredById(list: unknown[], idKey: string, id: unknown): unknown {
  return list.find((entry) => isPlainObject(entry) && entry[idKey] === id);
}

/**
 * Deepest nesting of objects and lists in a parsed value (a value that is neither counts 0), or
 * the first depth found above `limit`. Iterative, so a hostile text cannot overflow the stack.
 */
export function nestingDepth(value: unknown, limit: number): number {
  const stack: [unknown, number][] = [[value, 1]];
  let max = 0;
  for (let top = stack.pop(); top; top = stack.pop()) {
    const [v, depth] = top;
    if (v === null || typeof v !== "object") continue;
    if (depth > max) max = depth;
    if (max > limit) return max;
    for (const child of Object.values(v))
      if (child !== null && typeof child === "object") stack.push([child, depth + 1]);
  }
  return max;
}
