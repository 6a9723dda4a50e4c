/** Message templates, percentages and shortened names for display. */
import { getClock } from "../../engine/clock";
import { NumberUtil } from "./number-util";

/** Appended to a nickname cut to fit the head panel. */
export const TRUNCATED_NAME_SUFFIX = "...";

function isIdeograph(codePoint: number): boolean {
  return codePoint >= 0x4e00 && codePoint <= 0x9fa5;
}

export class StringUtil {
  /**
   * Fills "%s" / "%d" placeholders in order: a number takes whichever of the two comes first, any
   * other value only the next "%s"; values without a placeholder are appended after a blank.
   */
  static formatStr(...args: unknown[]): string {
    if (args.length === 0) return "";
    const [first, ...rest] = args;
    let text = String(first);
    const templated = typeof first === "string" && (first.includes("%d") || first.includes("%s"));
    for (const arg of rest) {
      const value = String(arg);
      let at = -1;
      if (templated) {
        const s = text.indexOf("%s");
        if (typeof arg === "number") {
          const d = text.indexOf("%d");
          at = s < 0 ? d : d < 0 ? s : Math.min(s, d);
        } else {
          at = s;
        }
      }
      text = at < 0 ? `${text} ${value}` : text.slice(0, at) + value + text.slice(at + 2);
    }
    return text;
  }

  /** 100 × fraction, truncated to `decimals`, with "%": 0.29 gives "29%", 0.289999 "28%". */
  static num2Percent(fraction: number, decimals = 0): string {
    return `${NumberUtil.formatTruncatedDecimal(100 * fraction, decimals)}%`;
  }

  /** Cuts a name to `maxWidth` (an ideograph counts 1, anything else 0.5) and marks the cut. */
  static truncateName(name: string, maxWidth = 4): string {
    const chars = Array.from(name ?? "");
    const width = (c: string) => (isIdeograph(c.codePointAt(0) ?? 0) ? 1 : 0.5);
    let total = 0;
    for (const c of chars) total += width(c);
    if (total <= maxWidth) return name ?? "";
    let head = "";
    let running = 0;
    for (const c of chars) {
      running += width(c);
      if (running > maxWidth) break;
      head += c;
    }
    return head + TRUNCATED_NAME_SUFFIX;
  }

  /** The first n characters, "...", the last n; the two parts may overlap on short texts. */
  static ellipsisMiddle(text: string | null | undefined, n: number): string {
    if (!text) return "";
    return `${text.slice(0, n)}...${text.slice(Math.max(0, text.length - n))}`;
  }

  static generateUniqueID(): string {
    return `${getClock().now()}_${Math.floor(10000 * Math.random())}`;
  }

  /** Plain-text prefix test: characters such as "." or "(" in the prefix match only themselves. */
  static startsWith(text: string, prefix: string): boolean {
    return text.startsWith(prefix);
  }
}
