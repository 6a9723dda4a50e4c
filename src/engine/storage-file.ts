/** Headless file-backed device storage (Node only; the browser build never imports this). */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { MemoryStorage } from "./storage";

/** A headless store kept in one JSON file, written atomically on every change. */
export class FileStorage extends MemoryStorage {
  constructor(readonly path: string) {
    super();
    if (existsSync(path)) {
      const parsed: unknown = JSON.parse(readFileSync(path, "utf8"));
      if (parsed && typeof parsed === "object") {
        for (const [k, v] of Object.entries(parsed)) if (typeof v === "string") this.map.set(k, v);
      }
    }
  }

  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.flush();
  }
  override removeItem(key: string): void {
    super.removeItem(key);
    this.flush();
  }
  override clear(): void {
    super.clear();
    this.flush();
  }

  private flush(): void {
    mkdirSync(dirname(this.path), { recursive: true });
    const tmp = `${this.path}.tmp`;
    writeFileSync(tmp, JSON.stringify(Object.fromEntries(this.map)));
    renameSync(tmp, this.path);
  }
}
