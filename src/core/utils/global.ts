/** Emptiness tests shared by views and models. */

/** True for null, undefined, the number 0 and the empty text; false, NaN and [] are not empty. */
export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === 0 || value === "";
}

export function isNil(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}
