import type { ConfigSheet } from "./game-config";

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

/**
 * The keys of a sheet in the order every table walks them: keys that are whole numbers first,
 * ascending, then the other keys in the order the JSON text gives them. Plain object order does
 * this only for keys below 2^32 − 1, and compound keys (1e6 × skill id + level) run past that.
 */
export function sheetKeys(sheet: Record<string, unknown>): string[] {
  const numeric: string[] = [];
  const other: string[] = [];
  for (const key of Object.keys(sheet)) {
    if (WHOLE_NUMBER.test(key)) numeric.push(key);
    else other.push(key);
  }
  let sorted = true;
  for (let i = 1; i < numeric.length; i++) {
    if (Number(numeric[i - 1]) > Number(numeric[i])) {
      sorted = false;
      break;
    }
  }
  if (!sorted) numeric.sort((a, b) => Number(a) - Number(b));
  return other.length === 0 ? numeric : numeric.concat(other);
}

/** The rows of a sheet in sheet key order. */
export function sheetRows<R extends object>(sheet: ConfigSheet<R>): R[] {
  const keys = Object.keys(sheet);
  // The engine lists array-index keys first, ascending: when the last key is one, all are, and the
  // values come in key order already.
  if (keys.length === 0 || isArrayIndex(keys[keys.length - 1])) return Object.values(sheet);
  return sheetKeys(sheet).map((key) => sheet[key]);
}

function isArrayIndex(key: string): boolean {
  return WHOLE_NUMBER.test(key) && Number(key) < 2 ** 32 - 1;
}
