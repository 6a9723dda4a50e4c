/**
 * The `format` operation the game adds to every text: "{name}" placeholders from one record, or
 * "{0}", "{1}" ... from positional arguments. Empty and absent values leave their placeholder.
 */

declare global {
  interface String {
    format(...args: unknown[]): string;
  }
}

function isBlank(v: unknown): boolean {
  return v === null || v === undefined;
}

export function formatText(text: string, args: readonly unknown[]): string {
  if (args.length === 0) return text;
  let out = text;
  const only = args[0];
  if (args.length === 1 && typeof only === "object" && only !== null) {
    for (const [key, value] of Object.entries(only)) {
      if (isBlank(value)) continue;
      out = out.split(`{${key}}`).join(String(value));
    }
    return out;
  }
  for (let i = 0; i < args.length; i++) {
    const value = args[i];
    if (isBlank(value)) continue;
    out = out.split(`{${i}}`).join(String(value));
  }
  return out;
}

/** Adds `format` to the text prototype (not enumerable); running it again changes nothing. */
export function installTextFormat(): void {
  if (Object.hasOwn(String.prototype, "format")) return;
  Object.defineProperty(String.prototype, "format", {
    value(this: string, ...args: unknown[]): string {
      return formatText(String(this), args);
    },
    writable: true,
    configurable: true,
    enumerable: false,
  });
}
