/**
 * Marks a field as transient: it lives on the object as a non-enumerable property, so the saved
 * form of a record (built from enumerable properties) and the copy of stored entries both skip it.
 */
export function Transient(proto: object, key: string): void {
  Object.defineProperty(proto, key, {
    configurable: true,
    enumerable: false,
    get(): undefined {
      return undefined;
    },
    set(this: object, value: unknown) {
      Object.defineProperty(this, key, { value, writable: true, configurable: true, enumerable: false });
    },
  });
}
