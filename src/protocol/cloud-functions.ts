/**
 * What the game and the backend agree on: the cloud function names, the record each one takes,
 * the answer the version function gives when the server timed out, and the keys of the login
 * reply and of a compensation package.
 */

export const CloudFunction = {
  /** Login information for this player and build (enciphered reply). */
  getVersion: "g29yfhjwzf",
  /** Notice and entry flag of a build, without a player. */
  queryByVersion: "queryByVersion",
  /** The player's compensation package, handed out once (enciphered). */
  getCompensation: "getCompensation",
  /** Stores the player's enciphered snapshot. */
  uploadSnapshot: "uploadSnapshot",
} as const;
export type CloudFunctionName = (typeof CloudFunction)[keyof typeof CloudFunction];

/** Field record of a cloud-function call. */
export type CloudParams = Record<string, string | number>;

export interface PlayerParams extends CloudParams {
  platform: number;
  uid: string;
  version: string;
}

export interface VersionQueryParams extends CloudParams {
  platform: number;
  version: string;
}

export interface SnapshotParams extends PlayerParams {
  dataJson: string;
}

/** The version function's whole answer when the server timed out (compared before deciphering). */
export const SERVER_TIMEOUT_MARKER = "SERVER_TIMEOUT";

/** The login reply, after deciphering. */
export interface LoginReply {
  userId: string;
  version: string;
  serverTime: number;
  noticeText: string;
  canEnter: boolean;
  isNewDay: boolean;
  isExemptAd: boolean;
  hideFeature: boolean;
}

/** A compensation package, after deciphering (`null` when the player has none). */
export interface CompensationEntry {
  userId: string;
  compensationId: number;
  rebirthCount: number;
}
