/**
 * A scriptable stand-in for the Android shell behind the native bridge. It answers the bridge's
 * requests the way the real shell does (SDK start with the channel, login, rewarded ads, backend
 * calls through the backend client) and can be told to misbehave per request: answer late, out
 * of order, twice, with text that is not JSON, or not at all.
 */
import { getClock } from "../engine/clock";
import { configureSys, sys } from "../engine/sys";
import { type BackendClient, getBackendClient } from "../protocol/backend-client";
import {
  AD_RESULT_FIELD,
  BRIDGE_EVENT,
  BridgeFunction,
  type BridgeParam,
  type BridgeRequest,
  BridgeResultCode,
  LOGIN_SUCCESS_FIELD,
  REMOTE_RESULT_FIELD,
} from "../protocol/bridge-define";
import { EnumChannelName } from "../protocol/channel-name";
import type { CloudParams } from "../protocol/cloud-functions";
import {
  getNativeEvents,
  type NativeEventFacility,
  NativeEventHub,
  setNativeEvents,
} from "../protocol/native-events";
import { buildSettings } from "../settings/build-settings";

/** How the shell treats one request. */
export interface ShellBehaviour {
  /** Answer after this many ms of the engine clock (otherwise on the next microtask). */
  delayMs?: number;
  /** Send the same answer this many extra times. */
  duplicates?: number;
  /** Send text that is not JSON instead of the answer. */
  garble?: boolean;
  /** Never answer. */
  silent?: boolean;
  /** Keep the answer until {@link FakeNativeShell.releaseHeld}. */
  hold?: boolean;
  /** Answer this param instead of the handler's. */
  param?: BridgeParam;
}

/** Makes the answer's param; undefined means the request gets no answer. */
export type ShellHandler = (
  request: BridgeRequest,
) => BridgeParam | undefined | Promise<BridgeParam | undefined>;

interface HeldAnswer {
  eventUid: number;
  text: string;
  copies: number;
}

export interface FakeNativeShellOptions {
  hub?: NativeEventHub;
  /** Client that runs the remote calls; the installed one by default. */
  backend?: () => BackendClient;
}

export class FakeNativeShell {
  readonly hub: NativeEventHub;
  /** Every request received, parsed, in order. */
  readonly requests: BridgeRequest[] = [];
  readonly clipboard: string[] = [];
  readonly openedUrls: string[] = [];
  readonly reports: { title: string; property: unknown }[] = [];
  restarts = 0;
  groupJoins = 0;

  /** The store channel the SDK start reports. */
  channel: EnumChannelName = EnumChannelName.NativeDebug;
  /** The login answer's param. */
  loginAnswer: BridgeParam = {
    [LOGIN_SUCCESS_FIELD]: true,
    platformUid: "shell-user-1",
    nickName: "试炼者",
    version: buildSettings.version,
    extraText: "",
  };
  /** Result code of every rewarded ad. */
  adResult: BridgeResultCode = BridgeResultCode.AdRewarded;

  private readonly handlers = new Map<string, ShellHandler>();
  private readonly plans = new Map<string, ShellBehaviour[]>();
  private readonly heldAnswers: HeldAnswer[] = [];
  private readonly backend: () => BackendClient;
  private previous: { events: NativeEventFacility | undefined; isNative: boolean } | undefined;
  private readonly listener = (text: string) => this.receive(text);

  constructor(options: FakeNativeShellOptions = {}) {
    this.hub = options.hub ?? new NativeEventHub();
    this.backend = options.backend ?? getBackendClient;
    this.hub.onScriptEvent(BRIDGE_EVENT, this.listener);
    this.installDefaultHandlers();
  }

  /** Makes the run look like it is inside the shell: the engine's flag and the event facility. */
  install(): this {
    this.previous = { events: getNativeEvents(), isNative: sys.isNative };
    setNativeEvents(this.hub);
    configureSys({ isNative: true });
    return this;
  }

  uninstall(): void {
    if (!this.previous) return;
    setNativeEvents(this.previous.events);
    configureSys({ isNative: this.previous.isNative });
    this.previous = undefined;
  }

  setHandler(functionName: string, handler: ShellHandler): this {
    this.handlers.set(functionName, handler);
    return this;
  }

  /** Queues behaviours for the next requests of `functionName`, one per request. */
  script(functionName: string, ...behaviours: ShellBehaviour[]): this {
    const queue = this.plans.get(functionName) ?? [];
    queue.push(...behaviours);
    this.plans.set(functionName, queue);
    return this;
  }

  /** Event numbers of the answers being held. */
  get held(): number[] {
    return this.heldAnswers.map((h) => h.eventUid);
  }

  /** Sends held answers, in the given event-number order or first-held first. */
  releaseHeld(order?: number[]): void {
    const picked = order
      ? order.map((uid) => this.heldAnswers.find((h) => h.eventUid === uid)).filter((h) => h !== undefined)
      : [...this.heldAnswers];
    for (const h of picked) {
      this.heldAnswers.splice(this.heldAnswers.indexOf(h), 1);
      for (let i = 0; i < h.copies; i++) this.hub.sendToScript(BRIDGE_EVENT, h.text);
    }
  }

  /** Sends any text to the scripts, as the shell would. */
  sendRaw(text: string): void {
    this.hub.sendToScript(BRIDGE_EVENT, text);
  }

  /** Requests received for one operation. */
  requestsOf(functionName: string): BridgeRequest[] {
    return this.requests.filter((r) => r.functionName === functionName);
  }

  private receive(text: string): void {
    const request = JSON.parse(text) as BridgeRequest;
    this.requests.push(request);
    const behaviour = this.plans.get(request.functionName)?.shift() ?? {};
    void this.respond(request, behaviour);
  }

  private async respond(request: BridgeRequest, behaviour: ShellBehaviour): Promise<void> {
    const handler = this.handlers.get(request.functionName);
    const made = handler ? await handler(request) : undefined;
    const param = behaviour.param ?? made;
    if (param === undefined || behaviour.silent) return;
    const json = JSON.stringify({ eventUid: request.eventUid, param });
    const text = behaviour.garble ? `${json.slice(0, Math.max(1, json.length >> 1))}<<garbled` : json;
    const copies = 1 + (behaviour.duplicates ?? 0);
    const send = () => {
      if (behaviour.hold) {
        this.heldAnswers.push({ eventUid: request.eventUid, text, copies });
        return;
      }
      for (let i = 0; i < copies; i++) this.hub.sendToScript(BRIDGE_EVENT, text);
    };
    if (behaviour.delayMs !== undefined && behaviour.delayMs > 0)
      getClock().setTimeout(send, behaviour.delayMs);
    else queueMicrotask(send);
  }

  private installDefaultHandlers(): void {
    this.setHandler(BridgeFunction.initSdk, () => ({ channel: this.channel }));
    this.setHandler(BridgeFunction.login, () => ({ ...this.loginAnswer }));
    this.setHandler(BridgeFunction.playRewardAd, () => ({ [AD_RESULT_FIELD]: this.adResult }));
    this.setHandler(BridgeFunction.callRemote, async (req) => {
      const name = String(req.param?.remoteFunctionName ?? "");
      const params = (req.param?.bombParam ?? {}) as CloudParams;
      try {
        return { [REMOTE_RESULT_FIELD]: await this.backend().callFunction(name, params) };
      } catch (e) {
        return { error: e instanceof Error ? e.message : String(e) };
      }
    });
    this.setHandler(BridgeFunction.copyText, (req) => {
      this.clipboard.push(String(req.param?.text ?? ""));
      return undefined;
    });
    this.setHandler(BridgeFunction.openUrl, (req) => {
      this.openedUrls.push(String(req.param?.url ?? ""));
      return undefined;
    });
    this.setHandler(BridgeFunction.report, (req) => {
      this.reports.push({ title: String(req.param?.title ?? ""), property: req.param?.property });
      return undefined;
    });
    this.setHandler(BridgeFunction.restartApp, () => {
      this.restarts++;
      return undefined;
    });
    this.setHandler(BridgeFunction.joinGroup, () => {
      this.groupJoins++;
      return undefined;
    });
  }
}
