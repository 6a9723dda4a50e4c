// A full collection on demand, whether or not the runner was started with --expose-gc.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

let found: (() => void) | undefined;

export function collectGarbage(): void {
  found ??= (globalThis as { gc?: () => void }).gc;
  if (!found) {
    setFlagsFromString("--expose-gc");
    found = runInNewContext("gc") as () => void;
  }
  found();
}
