/** A longer copy of a typed array, the new entries zero (for stores that grow by doubling). */
export function grown<A extends Float64Array | Int32Array | Uint8Array>(old: A, capacity: number): A {
  const next = new (old.constructor as new (n: number) => A)(capacity);
  next.set(old);
  return next;
}
