/**
 * A device store that misbehaves on request, for the tests of what the game does when the device
 * does: reads that throw (storage blocked by the browser), writes that throw, writes torn halfway,
 * writes silently dropped, and a key that reads as missing once.
 */
import { MemoryStorage, StorageWriteError } from "./storage";

export type StorageFault =
  /** Every read throws, as a browser that blocks site storage does (SecurityError). */
  | "readsThrow"
  /** Every write throws an error that is not the store's refusal. */
  | "writesThrow"
  /** A write keeps the first half of its value, then throws. */
  | "tornWrite"
  /** A write reports success and stores nothing. */
  | "dropWrites";

export class FaultyStorage extends MemoryStorage {
  /** The faults in force; `matches` limits them to some keys. */
  faults = new Set<StorageFault>();
  /** Keys the faults touch; every key by default. */
  matches: (key: string) => boolean = () => true;
  /** Keys that read as missing once, on their next read. */
  readonly missingOnce = new Set<string>();

  fail(fault: StorageFault, matches?: (key: string) => boolean): this {
    this.faults.add(fault);
    if (matches) this.matches = matches;
    return this;
  }

  heal(): this {
    this.faults.clear();
    this.matches = () => true;
    return this;
  }

  private has(fault: StorageFault, key: string): boolean {
    return this.faults.has(fault) && this.matches(key);
  }

  override getItem(key: string): string | null {
    if (this.has("readsThrow", key)) throw blocked();
    if (this.missingOnce.delete(key)) return null;
    return super.getItem(key);
  }

  override setItem(key: string, value: string): void {
    if (this.has("readsThrow", key) || this.has("writesThrow", key)) throw blocked();
    if (this.has("dropWrites", key)) return;
    if (this.has("tornWrite", key)) {
      super.setItem(key, value.slice(0, Math.floor(value.length / 2)));
      throw new StorageWriteError(key, new Error("the write was cut short"));
    }
    super.setItem(key, value);
  }

  override removeItem(key: string): void {
    if (this.has("readsThrow", key) || this.has("writesThrow", key)) throw blocked();
    super.removeItem(key);
  }

  override keys(): string[] {
    if (this.faults.has("readsThrow")) throw blocked();
    return super.keys();
  }
}

function blocked(): Error {
  const error = new Error("The operation is insecure.");
  error.name = "SecurityError";
  return error;
}
