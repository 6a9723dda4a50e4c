/**
 * The numeric channel value of a run: which host the game runs in. The launchers set it in the
 * launch information; the platform facade builds its channel from it, and the save's key prefix
 * starts with the member name (reverse lookup `EnumChannelName[value]`).
 */
export enum EnumChannelName {
  /** No host found: a plain browser run. */
  WebDebug = 1,
  WECHAT = 2,
  /** Told by the engine's platform value: Douyin. */
  MINIGAME_ENGINE = 3,
  TAPTAP = 4,
  /** 好游快爆 */
  RUVI = 5,
  CH4399 = 6,
  NativeDebug = 7,
  /** Told by the Kuaishou global object. */
  MINIGAME_GLOBAL_A = 8,
  /** Told by the fourth mini-game host's global object. */
  MINIGAME_GLOBAL_B = 9,
}

/** Member name of a channel value, or undefined for a value outside the enum. */
export function channelMemberName(value: number): string | undefined {
  const name = (EnumChannelName as unknown as Record<number, string | undefined>)[value];
  return typeof name === "string" ? name : undefined;
}

/** Channel values reported by the Android shell. */
export const NATIVE_CHANNELS: readonly EnumChannelName[] = [
  EnumChannelName.TAPTAP,
  EnumChannelName.RUVI,
  EnumChannelName.CH4399,
  EnumChannelName.NativeDebug,
];
