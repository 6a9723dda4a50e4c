/**
 * Equality where a number and the same number written as text count as equal (2 and "2"),
 * used where sheets may store a value either way. An empty text equals nothing but itself.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === "number" && typeof b === "string") return textEqualsNumber(b, a);
  if (typeof a === "string" && typeof b === "number") return textEqualsNumber(a, b);
  return false;
}

function textEqualsNumber(text: string, n: number): boolean {
  return text.trim() !== "" && Number(text) === n;
}
