/**
 * The global objects through which the mini-game host apps expose their APIs, and helpers that
 * install them so a test (or a developer in the browser console) can play any host.
 *
 * Douyin is told by the engine's platform value; Kuaishou, the fourth host and WeChat by the
 * presence of their global API object.
 */
import { configureSys, sys } from "../engine/sys";

/** Global object names of the hosts that are told by a global. */
export const HostGlobalName = {
  Kuaishou: "ks",
  AltMiniGame: "gamebox",
  Wechat: "wx",
  /** Douyin's API object; the host itself is told by the platform value below. */
  Douyin: "tt",
} as const;
export type HostGlobalName = (typeof HostGlobalName)[keyof typeof HostGlobalName];

/** The engine's platform value inside the Douyin mini-game host. */
export const DOUYIN_PLATFORM = "bytedance";

export type HostKind = "douyin" | "kuaishou" | "altMiniGame" | "wechat";

const installed = new Set<string>();
let savedPlatform: string | undefined;

type GlobalBag = Record<string, unknown>;

function bag(): GlobalBag {
  return globalThis as unknown as GlobalBag;
}

export function getHostGlobal<T = unknown>(name: string): T | undefined {
  return bag()[name] as T | undefined;
}

/** Puts a host API object under its global name. */
export function installHostGlobal(name: HostGlobalName, api: object = {}): void {
  bag()[name] = api;
  installed.add(name);
}

/** Makes the environment look like the given host, with `api` as its API object. */
export function installHostEnvironment(kind: HostKind, api: object = {}): void {
  switch (kind) {
    case "douyin":
      if (savedPlatform === undefined) savedPlatform = sys.platform;
      configureSys({ platform: DOUYIN_PLATFORM });
      installHostGlobal(HostGlobalName.Douyin, api);
      break;
    case "kuaishou":
      installHostGlobal(HostGlobalName.Kuaishou, api);
      break;
    case "altMiniGame":
      installHostGlobal(HostGlobalName.AltMiniGame, api);
      break;
    case "wechat":
      installHostGlobal(HostGlobalName.Wechat, api);
      break;
  }
}

/** Removes every host global installed here and restores the platform value. */
export function resetHostEnvironment(): void {
  for (const name of installed) delete bag()[name];
  installed.clear();
  if (savedPlatform !== undefined) {
    configureSys({ platform: savedPlatform });
    savedPlatform = undefined;
  }
}
