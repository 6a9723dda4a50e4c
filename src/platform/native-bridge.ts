/**
 * The one link between the scripts and the Android shell. Requests are JSON texts carrying an
 * `eventUid`; the shell echoes it in its answer and the bridge calls the request's one-shot
 * callback. Answers may come in any order.
 *
 * Beyond the plain protocol: text that is not JSON is logged and ignored, a request that gets no
 * answer fails after a time-out instead of waiting for ever, and the request log never shows
 * the backend key or the snapshot data.
 */
import { getClock } from "../engine/clock";
import { sys } from "../engine/sys";
import {
  BRIDGE_AD_SCENARIO,
  BRIDGE_EVENT,
  BridgeFunction,
  type BridgeParam,
  type BridgePendingCallback,
  type BridgeRequest,
  type BridgeResponse,
  REMOTE_RESULT_FIELD,
} from "../protocol/bridge-define";
import { CloudFunction } from "../protocol/cloud-functions";
import { getNativeEvents, type NativeEventFacility } from "../protocol/native-events";
import { buildSettings } from "../settings/build-settings";
import { LaunchModel } from "./launch-model";
import { type PlatformLogger, platformLogger } from "./platform-log";

const LOG_PREFIX = "[bridge]";

/** How long each kind of request may wait for the shell (ms). */
export const BridgeTimeoutMs = {
  default: 30_000,
  /** The SDK may show its own start-up screens. */
  initSdk: 60_000,
  /** The player types into the store's login screen. */
  login: 300_000,
  /** A rewarded video runs about half a minute, plus its end card. */
  playRewardAd: 180_000,
} as const;

export class BridgeTimeoutError extends Error {
  constructor(
    readonly functionName: string,
    readonly eventUid: number,
    readonly timeoutMs: number,
  ) {
    super(`native shell did not answer "${functionName}" (#${eventUid}) within ${timeoutMs} ms`);
    this.name = "BridgeTimeoutError";
  }
}

export class BridgeUnavailableError extends Error {
  constructor(functionName: string) {
    super(`native bridge used outside the native shell ("${functionName}")`);
    this.name = "BridgeUnavailableError";
  }
}

export interface NativeBridgeOptions {
  /** Runs inside the shell; the engine's flag by default. */
  isNative?: boolean;
  /** The shell's event facility; the installed one by default. */
  events?: NativeEventFacility;
  /** Source of the launch information read by the backend calls. */
  launchModel?: () => LaunchModel;
  logger?: PlatformLogger;
}

/** Param keys whose value never goes into a log line. */
const SECRET_PARAM_KEYS = new Set(["bmobAppkey"]);
/** Param keys whose (large, personal) value is logged only by its length. */
const BULK_PARAM_KEYS = new Set(["dataJson"]);

/** A copy of a record fit for the log: secrets hidden, bulk data shown by size. */
export function redactForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactForLog);
  if (value === null || typeof value !== "object") return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (SECRET_PARAM_KEYS.has(k)) out[k] = "<hidden>";
    else if (BULK_PARAM_KEYS.has(k)) out[k] = typeof v === "string" ? `<${v.length} chars>` : "<data>";
    else out[k] = redactForLog(v);
  }
  return out;
}

export class NativeBridge {
  private static _instance: NativeBridge | undefined;

  static get instance(): NativeBridge {
    if (!NativeBridge._instance) NativeBridge._instance = new NativeBridge();
    return NativeBridge._instance;
  }

  static setInstance(bridge: NativeBridge | undefined): void {
    NativeBridge._instance?.dispose();
    NativeBridge._instance = bridge;
  }

  eventUidCounter = 0;
  /** Exists only inside the native shell. */
  pendingCallbacks: Map<number, BridgePendingCallback> | undefined;

  private readonly isNative: boolean;
  private readonly events: NativeEventFacility | undefined;
  private readonly launchModel: () => LaunchModel;
  private readonly logger: PlatformLogger;
  private readonly listener = (text: string) => this.onNativeEvent(text);

  constructor(options: NativeBridgeOptions = {}) {
    this.isNative = options.isNative ?? sys.isNative;
    this.events = options.events ?? getNativeEvents();
    this.launchModel = options.launchModel ?? (() => LaunchModel.instance);
    this.logger = options.logger ?? platformLogger;
    if (this.isNative) this.initListener();
  }

  /** The next request number; the first request gets 1. */
  get eventUid(): number {
    this.eventUidCounter += 1;
    return this.eventUidCounter;
  }

  initListener(): void {
    this.pendingCallbacks = new Map();
    if (!this.events) {
      this.logger.warn(LOG_PREFIX, "no native event facility; the shell cannot be reached");
      return;
    }
    this.events.addNativeEventListener(BRIDGE_EVENT, this.listener);
  }

  /** Stops listening (a replaced bridge in tests). */
  dispose(): void {
    this.events?.removeNativeEventListener(BRIDGE_EVENT, this.listener);
  }

  addPending(entry: BridgePendingCallback): void {
    this.pendingCallbacks?.set(entry.eventUid, entry);
  }

  removePending(entry: BridgePendingCallback): void {
    this.pendingCallbacks?.delete(entry.eventUid);
  }

  getPending(eventUid: number): BridgePendingCallback | undefined {
    return this.pendingCallbacks?.get(eventUid);
  }

  /** An answer from the shell: matched by its number alone; anything else is logged and dropped. */
  onNativeEvent(text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      this.logger.warn(LOG_PREFIX, "ignored text from the shell that is not JSON:", clip(text));
      return;
    }
    if (
      parsed === null ||
      typeof parsed !== "object" ||
      typeof (parsed as BridgeResponse).eventUid !== "number"
    ) {
      this.logger.warn(LOG_PREFIX, "ignored answer without an eventUid:", clip(text));
      return;
    }
    const response = parsed as BridgeResponse;
    const entry = this.getPending(response.eventUid);
    if (!entry) return;
    this.removePending(entry);
    try {
      entry.callback(response);
    } catch (e) {
      this.logger.error(LOG_PREFIX, `answer handler of #${response.eventUid} failed`, e);
    }
  }

  /** Registers the callback (if any) first, then sends and logs the request. */
  sendToNative(request: BridgeRequest, callback?: (response: BridgeResponse) => void): void {
    if (callback) this.addPending({ eventUid: request.eventUid, callback });
    const text = JSON.stringify(request);
    this.logger.log(LOG_PREFIX, JSON.stringify(redactForLog(request)));
    if (!this.events) {
      this.logger.warn(LOG_PREFIX, `"${request.functionName}" not sent: no native event facility`);
      return;
    }
    this.events.sendToNative(BRIDGE_EVENT, text);
  }

  /**
   * Sends and resolves with the answer. Fails after `timeoutMs` without an answer (a later
   * answer is then ignored), and at once outside the shell.
   */
  requestNative(
    request: BridgeRequest,
    timeoutMs: number = BridgeTimeoutMs.default,
  ): Promise<BridgeResponse> {
    if (!this.isNative) return Promise.reject(new BridgeUnavailableError(request.functionName));
    return new Promise<BridgeResponse>((resolve, reject) => {
      const clock = getClock();
      const timer = clock.setTimeout(() => {
        const entry = this.getPending(request.eventUid);
        if (entry) this.removePending(entry);
        this.logger.warn(LOG_PREFIX, `no answer to "${request.functionName}" #${request.eventUid}`);
        reject(new BridgeTimeoutError(request.functionName, request.eventUid, timeoutMs));
      }, timeoutMs);
      this.sendToNative(request, (response) => {
        clock.clearTimeout(timer);
        resolve(response);
      });
    });
  }

  // --- operations ----------------------------------------------------------------------------

  /** Starts the shell's SDK; the answer's `param.channel` is the store channel. */
  initSdk(): Promise<BridgeResponse> {
    return this.requestNative(
      this.build(BridgeFunction.initSdk, { bmobAppkey: buildSettings.backendAppId }),
      BridgeTimeoutMs.initSdk,
    );
  }

  dispactchLoginNative(): Promise<BridgeResponse> {
    return this.requestNative(this.build(BridgeFunction.login), BridgeTimeoutMs.login);
  }

  async getVersion(): Promise<unknown> {
    const response = await this.requestNative(this.remote(CloudFunction.getVersion));
    return response.param?.[REMOTE_RESULT_FIELD];
  }

  async getCompensation(): Promise<unknown> {
    const response = await this.requestNative(this.remote(CloudFunction.getCompensation));
    return response.param?.[REMOTE_RESULT_FIELD];
  }

  /** Sends the enciphered snapshot and does not wait for the shell. */
  async uploadSnapshot(dataJson: string): Promise<string> {
    this.sendToNative(this.remote(CloudFunction.uploadSnapshot, { dataJson }));
    return "";
  }

  /** The answer's `param`, whose result field holds a {@link BridgeResultCode}. */
  async playRewardAd(_scenario: string): Promise<BridgeParam | undefined> {
    const response = await this.requestNative(
      this.build(BridgeFunction.playRewardAd, { adScenario: BRIDGE_AD_SCENARIO }),
      BridgeTimeoutMs.playRewardAd,
    );
    return response.param;
  }

  copyText(text: string): void {
    this.sendToNative(this.build(BridgeFunction.copyText, { text }));
  }

  openUrl(url: string): void {
    this.sendToNative(this.build(BridgeFunction.openUrl, { url }));
  }

  report(title: string, property: Record<string, unknown> = {}): void {
    this.sendToNative(this.build(BridgeFunction.report, { title, property }));
  }

  restartApp(): void {
    this.sendToNative(this.build(BridgeFunction.restartApp));
  }

  /** Resolves true right after sending; the shell gives no answer. */
  async joinGroup(): Promise<boolean> {
    this.sendToNative(this.build(BridgeFunction.joinGroup));
    return true;
  }

  private build(functionName: string, param?: BridgeParam): BridgeRequest {
    const request: BridgeRequest = { eventUid: this.eventUid, functionName };
    if (param) request.param = param;
    return request;
  }

  /** A remote cloud call, with the launch information as it is at this moment. */
  private remote(remoteFunctionName: string, extra: BridgeParam = {}): BridgeRequest {
    const info = this.launchModel().launchInfo;
    return this.build(BridgeFunction.callRemote, {
      remoteFunctionName,
      bombParam: { platform: info.channel, uid: info.fullUserId, version: info.version, ...extra },
    });
  }
}

function clip(text: string): string {
  return text.length > 200 ? `${text.slice(0, 200)}… (${text.length} chars)` : text;
}
