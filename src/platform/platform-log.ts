/**
 * The logging outputs the platform code writes to. Injectable so tests can read what was logged;
 * by default it goes through the game's logger.
 */
import { Logger } from "../core/logger";

export interface PlatformLogger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export const platformLogger: PlatformLogger = {
  log: (...args) => Logger.log(...args),
  warn: (...args) => Logger.warn(...args),
  error: (...args) => Logger.error(...args),
};

/** A logger that keeps its lines, for tests. */
export class RecordingLogger implements PlatformLogger {
  readonly lines: { level: "log" | "warn" | "error"; args: unknown[] }[] = [];
  log(...args: unknown[]): void {
    this.lines.push({ level: "log", args });
  }
  warn(...args: unknown[]): void {
    this.lines.push({ level: "warn", args });
  }
  error(...args: unknown[]): void {
    this.lines.push({ level: "error", args });
  }
  /** Every line as one text. */
  text(): string {
    return this.lines
      .map((l) => l.args.map((a) => (typeof a === "string" ? a : String(a))).join(" "))
      .join("\n");
  }
}
