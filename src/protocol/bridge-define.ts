/**
 * Records of the protocol between the game and the Android shell. Every message is JSON text on
 * one named event each way; a request carries `eventUid`, which the shell echoes in its answer.
 */

/** Name of the text event in both directions. */
export const BRIDGE_EVENT = "nativeBridge";

/** Native operation names: a contract with the shell. */
export const BridgeFunction = {
  initSdk: "initSdk",
  login: "login",
  /** Runs the backend cloud function named in `remoteFunctionName`. */
  callRemote: "callRemote",
  playRewardAd: "playRewardAd",
  copyText: "copyText",
  openUrl: "openUrl",
  report: "report",
  restartApp: "restartApp",
  joinGroup: "joinGroup",
} as const;
export type BridgeFunctionName = (typeof BridgeFunction)[keyof typeof BridgeFunction];

/** Field of a remote call answer's `param` that carries the cloud function's result. */
export const REMOTE_RESULT_FIELD = "result";
/** Field of the login answer's `param` that is true on a successful login. */
export const LOGIN_SUCCESS_FIELD = "loginSuccess";
/** Field of the ad answer's `param` that holds a {@link BridgeResultCode}. */
export const AD_RESULT_FIELD = "result";
/** The one scenario text the bridge passes to the shell's rewarded advertisement. */
export const BRIDGE_AD_SCENARIO = "reward";

export type BridgeParam = Record<string, unknown>;

export interface BridgeRequest {
  eventUid: number;
  functionName: string;
  param?: BridgeParam;
}

export interface BridgeResponse {
  eventUid: number;
  param?: BridgeParam;
}

export interface BridgePendingCallback {
  eventUid: number;
  callback: (response: BridgeResponse) => void;
}

export enum BridgeResultCode {
  /** The reward is earned: the advertisement was watched to the end. */
  AdRewarded = "AdRewarded",
  AdClosedEarly = "AdClosedEarly",
  AdShowFailed = "AdShowFailed",
  AdLoadFailed = "AdLoadFailed",
}

export class BridgeDefine {}

export class BridgeParamBase {
  key: string | undefined = undefined;
}

export class BridgeParamSingle extends BridgeParamBase {
  value: string | undefined = undefined;
}

export class BridgeParamPair extends BridgeParamBase {
  first: string | undefined = undefined;
  second: string | undefined = undefined;
}
