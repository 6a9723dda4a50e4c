/**
 * Scriptable stand-ins for the mini-game hosts' API objects (WeChat, Kuaishou and the fourth
 * host here; Douyin in fake-douyin-host.ts). Each request answers success by default; a test
 * queues per request what the host does instead: fail, answer late, never answer, or throw. The
 * rewarded video plays out as scripted: watched, closed early, closed without a report, an error,
 * a refused show, or nothing at all.
 */
import { getClock } from "../engine/clock";
import { type HostKind, installHostEnvironment } from "../protocol/host-globals";
import type {
  AdCloseReport,
  ClubButtonStyle,
  HostCallbacks,
  HostError,
  MiniGameHostApi,
  RewardedVideoAd,
  ShareOptions,
} from "../protocol/mini-game-api";

export type HostOutcome = "success" | "fail" | "silent" | "throw";

/** What the host does with one request. */
export interface HostStep {
  /** Success by default. */
  outcome?: HostOutcome;
  /** Answer after this many ms of the engine clock (otherwise on the next microtask). */
  delayMs?: number;
  /** The success answer instead of the fake's own. */
  result?: unknown;
  /** The failure report instead of the fake's own. */
  error?: HostError;
}

/** How one shown rewarded video ends. */
export type AdViewing =
  "ended" | "closedEarly" | "closedNoReport" | "error" | "silent" | "showRejected" | "throw";

export interface AdViewingStep {
  viewing: AdViewing;
  delayMs?: number;
  error?: HostError;
}

/** The error code of a host that has no advertisement to fill the slot. */
export const HOST_AD_NO_FILL = 1004;

/** Thrown by a request scripted to throw. */
export class HostThrewError extends Error {
  constructor(op: string) {
    super(`host request "${op}" threw`);
    this.name = "HostThrewError";
  }
}

/** Per-request queues of scripted steps, shared by the fakes. */
export class HostScript {
  private readonly plans = new Map<string, HostStep[]>();

  add(op: string, steps: HostStep[]): void {
    const queue = this.plans.get(op) ?? [];
    queue.push(...steps);
    this.plans.set(op, queue);
  }

  next(op: string): HostStep {
    return this.plans.get(op)?.shift() ?? {};
  }
}

/** Runs `fn` after the step's delay on the engine clock, or on the next microtask. */
export function later(delayMs: number | undefined, fn: () => void): void {
  if (delayMs !== undefined && delayMs > 0) getClock().setTimeout(fn, delayMs);
  else queueMicrotask(fn);
}

/**
 * Answers a callback-style request by its step: throws at once, stays silent, or calls back
 * success with `result` (the step's own when it has one) or fail.
 */
export function answer<T>(
  op: string,
  step: HostStep,
  callbacks: HostCallbacks<T>,
  result: () => T,
  onSuccess?: () => void,
): void {
  const outcome = step.outcome ?? "success";
  if (outcome === "throw") throw new HostThrewError(op);
  if (outcome === "silent") return;
  later(step.delayMs, () => {
    if (outcome === "fail") {
      callbacks.fail?.(step.error ?? { errMsg: `${op}:fail`, errCode: -1 });
      return;
    }
    onSuccess?.();
    callbacks.success?.((step.result as T | undefined) ?? result());
  });
}

export class FakeRewardedVideoAd implements RewardedVideoAd {
  loaded = false;
  loads = 0;
  shows = 0;
  readonly loadListeners: (() => void)[] = [];
  readonly errorListeners: ((err: HostError) => void)[] = [];
  readonly closeListeners: ((report?: AdCloseReport) => void)[] = [];

  constructor(
    readonly adUnitId: string,
    private readonly host: FakeMiniGameHost,
  ) {}

  load(): Promise<unknown> {
    this.loads++;
    const step = this.host.steps.next("adLoad");
    const outcome = step.outcome ?? "success";
    if (outcome === "throw") throw new HostThrewError("adLoad");
    return new Promise((resolve, reject) => {
      if (outcome === "silent") return;
      later(step.delayMs, () => {
        if (outcome === "fail") {
          const err = step.error ?? { errMsg: "no advertisement", errCode: HOST_AD_NO_FILL };
          for (const l of [...this.errorListeners]) l(err);
          reject(err);
          return;
        }
        this.loaded = true;
        for (const l of [...this.loadListeners]) l();
        resolve(undefined);
      });
    });
  }

  show(): Promise<unknown> {
    this.shows++;
    const step = this.host.viewings.shift() ?? { viewing: "ended" };
    if (step.viewing === "throw") throw new HostThrewError("adShow");
    if (!this.loaded || step.viewing === "showRejected") {
      return Promise.reject(step.error ?? { errMsg: "show:fail no advertisement loaded" });
    }
    this.loaded = false;
    later(step.delayMs, () => {
      switch (step.viewing) {
        case "ended":
          this.close({ isEnded: true });
          break;
        case "closedEarly":
          this.close({ isEnded: false });
          break;
        case "closedNoReport":
          this.close(undefined);
          break;
        case "error": {
          const err = step.error ?? { errMsg: "playback failed", errCode: 1003 };
          for (const l of [...this.errorListeners]) l(err);
          break;
        }
        default:
          break;
      }
    });
    return Promise.resolve(undefined);
  }

  onLoad(listener: () => void): void {
    this.loadListeners.push(listener);
  }

  onError(listener: (err: HostError) => void): void {
    this.errorListeners.push(listener);
  }

  onClose(listener: (report?: AdCloseReport) => void): void {
    this.closeListeners.push(listener);
  }

  private close(report: AdCloseReport | undefined): void {
    for (const l of [...this.closeListeners]) l(report);
  }
}

export type TwinHostKind = Exclude<HostKind, "douyin">;

/** One host's API object; by default every request succeeds. */
export class FakeMiniGameHost implements MiniGameHostApi {
  readonly steps = new HostScript();
  readonly viewings: AdViewingStep[] = [];
  /** Every request, by name, in order. */
  readonly calls: string[] = [];
  readonly ads: FakeRewardedVideoAd[] = [];
  readonly shares: ShareOptions[] = [];
  readonly clubButtons: { icon: string; style: ClubButtonStyle }[] = [];
  readonly restartOptions: unknown[] = [];
  clipboard = "";

  constructor(readonly kind: HostKind) {}

  /** Makes this object the host's global (and Douyin's platform value). */
  install(): this {
    installHostEnvironment(this.kind, this);
    return this;
  }

  /** Queues what the next requests of `op` do, one step per request. */
  script(op: string, ...steps: HostStep[]): this {
    this.steps.add(op, steps);
    return this;
  }

  /** Queues how the next shown advertisements end. */
  scriptViewing(...steps: (AdViewing | AdViewingStep)[]): this {
    for (const s of steps) this.viewings.push(typeof s === "string" ? { viewing: s } : s);
    return this;
  }

  /** Plays an older host that lacks these requests. */
  without(...ops: string[]): this {
    for (const op of ops) (this as unknown as Record<string, unknown>)[op] = undefined;
    return this;
  }

  /** The one advertisement object the channel created (the last one). */
  get ad(): FakeRewardedVideoAd | undefined {
    return this.ads[this.ads.length - 1];
  }

  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd {
    this.calls.push("createRewardedVideoAd");
    if (this.steps.next("createRewardedVideoAd").outcome === "throw")
      throw new HostThrewError("createRewardedVideoAd");
    const ad = new FakeRewardedVideoAd(options.adUnitId, this);
    this.ads.push(ad);
    return ad;
  }

  shareAppMessage(options: ShareOptions): void {
    this.calls.push("shareAppMessage");
    this.shares.push(options);
    answer("shareAppMessage", this.steps.next("shareAppMessage"), options, () => undefined);
  }

  createGameClubButton(options: { icon: string; style: ClubButtonStyle }): unknown {
    this.calls.push("createGameClubButton");
    if (this.steps.next("createGameClubButton").outcome === "throw")
      throw new HostThrewError("createGameClubButton");
    this.clubButtons.push(options);
    return {};
  }

  setClipboardData(options: { data: string } & HostCallbacks): void {
    this.calls.push("setClipboardData");
    answer(
      "setClipboardData",
      this.steps.next("setClipboardData"),
      options,
      () => undefined,
      () => {
        this.clipboard = options.data;
      },
    );
  }

  getClipboardData(options: HostCallbacks<{ data: string }>): void {
    this.calls.push("getClipboardData");
    answer("getClipboardData", this.steps.next("getClipboardData"), options, () => ({
      data: this.clipboard,
    }));
  }

  restartMiniProgram(options?: Record<string, never>): void {
    this.calls.push("restartMiniProgram");
    if (this.steps.next("restartMiniProgram").outcome === "throw")
      throw new HostThrewError("restartMiniProgram");
    this.restartOptions.push(options);
  }
}

/** A fake for WeChat, Kuaishou or the fourth host. */
export function fakeTwinHost(kind: TwinHostKind): FakeMiniGameHost {
  return new FakeMiniGameHost(kind);
}
