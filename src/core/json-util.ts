/** JSON to and from text without throwing: failures are logged and replaced by a safe value. */
import { Logger } from "./logger";

type Replacer = ((this: unknown, key: string, value: unknown) => unknown) | (number | string)[] | null;

/** Long texts (a whole save) are cut in log lines. */
function preview(text: string): string {
  return text.length > 200 ? `${text.slice(0, 200)}… (${text.length} chars)` : text;
}

export class JsonUtil {
  /** null for an absent or empty text; a new empty object (and an error line) for text that is not JSON. */
  static parse(text: string | null | undefined): unknown {
    if (text === null || text === undefined || text === "") return null;
    try {
      return JSON.parse(text);
    } catch (e) {
      Logger.error("JsonUtil.parse: not JSON:", preview(text), e);
      return {};
    }
  }

  /** The fallback for null or absent values and when writing fails (a cyclic value, logged). */
  static stringify(value: unknown, fallback: string, replacer?: Replacer): string;
  static stringify(value: unknown, fallback?: string, replacer?: Replacer): string | undefined;
  static stringify(value: unknown, fallback?: string, replacer?: Replacer): string | undefined {
    if (value === null || value === undefined) return fallback;
    try {
      return JSON.stringify(value, replacer as Parameters<typeof JSON.stringify>[1]) ?? fallback;
    } catch (e) {
      Logger.error("JsonUtil.stringify failed:", e);
      return fallback;
    }
  }
}
