/**
 * The launch information of a run: device code, the platform's user id, channel, nickname,
 * version and one further text. Both launchers fill it; the game reads it.
 */
import type { EnumChannelName } from "../protocol/channel-name";

export class LaunchInfo {
  /** Five characters made on the device; unset until the launch model reads or makes it. */
  deviceCode: string | undefined = undefined;
  /** The user id given by the platform (or made on the device in mini games). */
  platformUid = "";
  /** Unset until a launcher sets it. */
  channel: EnumChannelName | undefined = undefined;
  nickName = "";
  /** Sent as the version of the backend calls (native shell). */
  version = "";
  extraText = "";

  /** Device code immediately followed by the platform user id. */
  get fullUserId(): string {
    return `${this.deviceCode ?? ""}${this.platformUid}`;
  }
}

/** Fields the shell's login answer may set; everything else of the record is the game's own. */
export const LOGIN_TEXT_FIELDS = ["platformUid", "nickName", "version", "extraText"] as const;
export type LoginTextField = (typeof LOGIN_TEXT_FIELDS)[number];

/**
 * Copies the shell's login answer into the launch information. Only the known text fields are
 * taken, and only when they hold text: an answer cannot replace the device code or the channel,
 * nor put a non-text value where the game expects text.
 * @returns the fields that were set.
 */
export function applyLoginAnswer(info: LaunchInfo, param: unknown): LoginTextField[] {
  if (param === null || typeof param !== "object") return [];
  const answer = param as Record<string, unknown>;
  const set: LoginTextField[] = [];
  for (const key of LOGIN_TEXT_FIELDS) {
    const value = answer[key];
    if (typeof value === "string") {
      info[key] = value;
      set.push(key);
    }
  }
  return set;
}
