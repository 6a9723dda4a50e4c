/**
 * Device storage: a text key-value store. A write the store refuses surfaces as a thrown
 * {@link StorageWriteError}, never as silent success.
 */

export interface DeviceStorage {
  getItem(key: string): string | null;
  /** @throws StorageWriteError when the store refuses the write (quota); the old value stays. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class StorageWriteError extends Error {
  constructor(
    readonly key: string,
    cause?: unknown,
  ) {
    super(`device storage refused the write of "${key}"`, { cause });
    this.name = "StorageWriteError";
  }
}

export class MemoryStorage implements DeviceStorage {
  protected readonly map = new Map<string, string>();
  /** Total characters (keys and values) the store accepts; Infinity by default. */
  quota = Number.POSITIVE_INFINITY;

  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    const old = this.map.get(key);
    const after = this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (after > this.quota) throw new StorageWriteError(key);
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  used(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }
}

/**
 * The browser's local storage behind the same interface, reached anew on every call: where the
 * browser blocks site storage, reaching it throws (SecurityError), and so does each call, which
 * the game then handles like any failing store.
 */
export class WebStorage implements DeviceStorage {
  constructor(private readonly store: () => Storage) {}
  getItem(key: string): string | null {
    return this.store().getItem(key);
  }
  setItem(key: string, value: string): void {
    const store = this.store();
    try {
      store.setItem(key, value);
    } catch (e) {
      throw new StorageWriteError(key, e);
    }
  }
  removeItem(key: string): void {
    this.store().removeItem(key);
  }
  clear(): void {
    this.store().clear();
  }
  keys(): string[] {
    const store = this.store();
    const out: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

/**
 * A store that keeps to `primary` while it answers and to memory once it fails (blocked, broken):
 * for what stands in for a remote service and may not keep the player out over a local fault.
 * A refused write (quota) stays a refusal.
 */
export class MemoryWhenFailing implements DeviceStorage {
  private readonly memory = new MemoryStorage();
  private failed = false;
  constructor(private readonly primary: DeviceStorage) {}

  private use<T>(call: (store: DeviceStorage) => T): T {
    if (!this.failed) {
      try {
        return call(this.primary);
      } catch (e) {
        if (e instanceof StorageWriteError) throw e;
        this.failed = true;
      }
    }
    return call(this.memory);
  }
  getItem(key: string): string | null {
    return this.use((store) => store.getItem(key));
  }
  setItem(key: string, value: string): void {
    this.use((store) => store.setItem(key, value));
  }
  removeItem(key: string): void {
    this.use((store) => store.removeItem(key));
  }
  clear(): void {
    this.use((store) => store.clear());
  }
  keys(): string[] {
    return this.use((store) => store.keys());
  }
}

let active: DeviceStorage = new MemoryStorage();

export function getStorage(): DeviceStorage {
  return active;
}

export function setStorage(storage: DeviceStorage): void {
  active = storage;
}
