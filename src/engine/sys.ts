/**
 * System information the game branches on. Every field is plain data so tests set what they need.
 */

export const OS = {
  Unknown: "Unknown",
  Android: "Android",
  IOS: "iOS",
  Windows: "Windows",
  OSX: "OS X",
  Linux: "Linux",
} as const;
export type OSName = (typeof OS)[keyof typeof OS];

export interface SysInfo {
  /** Running inside a native app shell. */
  isNative: boolean;
  /** Running in a browser page (false headless). */
  isBrowser: boolean;
  os: OSName;
  /** Host platform value (a host app name or "web"/"node"). */
  platform: string;
  /** Debug build. */
  isDebug: boolean;
  /** Running inside an editor preview; always false in this game. */
  isEditor: boolean;
  /** Visible size of the game view in design pixels. */
  visibleSize: { width: number; height: number };
}

function defaults(): SysInfo {
  const browser = typeof window !== "undefined" && typeof document !== "undefined";
  return {
    isNative: false,
    isBrowser: browser,
    os: OS.Unknown,
    platform: browser ? "web" : "node",
    isDebug: false,
    isEditor: false,
    visibleSize: { width: 720, height: 1280 },
  };
}

export const sys: SysInfo = defaults();

/** Overrides fields of {@link sys} (tests, the browser entry, host detection). */
export function configureSys(patch: Partial<SysInfo>): void {
  Object.assign(sys, patch);
}

/** Restores the defaults (between tests). */
export function resetSys(): void {
  Object.assign(sys, defaults());
}
