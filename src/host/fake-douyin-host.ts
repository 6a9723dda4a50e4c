/**
 * Scriptable stand-in for Douyin's API object: the shared mini-game requests plus login and
 * user info, the sidebar, the desktop shortcut, the show handler, system information, the game
 * recorder, analytics and the loading overlay. Every request succeeds by default; `script`
 * makes the next ones fail, answer late, never answer or throw (see fake-mini-game-host.ts).
 * The recorder really runs on the engine clock: a recording stops by itself after its duration.
 */
import { getClock, type TimerId } from "../engine/clock";
import type {
  DouyinHostApi,
  GameRecorder,
  HostCallbacks,
  HostError,
  LoginAnswer,
  RecorderStartOptions,
  ShowOptions,
  SystemInfo,
  UserInfoAnswer,
} from "../protocol/mini-game-api";
import { answer, FakeMiniGameHost, HostThrewError, later } from "./fake-mini-game-host";

/** Show options of a game opened again from Douyin's sidebar entry. */
export const FAKE_SIDEBAR_SHOW: ShowOptions = {
  scene: "021036",
  launch_from: "homepage",
  location: "sidebar_card",
};

/**
 * Plays a recorder whose answers reach the game through the registered listeners, not through
 * return values. Each start or stop takes one queued step from the host's script. `recording`
 * turns true only once a start is answered with success; finishClip and fail are the two ways back
 * to false, and both drop the auto-stop timer.
 */
export class FakeGameRecorder implements GameRecorder {
  readonly startListeners: (() => void)[] = [];
  readonly stopListeners: ((res: { videoPath?: string }) => void)[] = [];
  readonly errorListeners: ((err: HostError) => void)[] = [];
  /**
   * Options of each start that did not throw. Silent and failing starts are kept too, because the
   * push comes before those outcomes are played.
   */
  readonly starts: RecorderStartOptions[] = [];
  recording = false;
  /**
   * Finished clips so far; the count also numbers the video path, so the first clip ends in
   * clip-1.mp4.
   */
  clips = 0;
  markSize = { width: 120, height: 40 };
  private autoStop: TimerId | undefined;

  constructor(private readonly host: FakeDouyinHost) {}

  start(options: RecorderStartOptions): void {
    this.host.calls.push("recorder.start");
    // The step is taken when the call is made, not when the answer falls due, so steps match calls
    // in order even if answers are delayed.
    const step = this.host.steps.next("recorderStart");
    const outcome = step.outcome ?? "success";
    if (outcome === "throw") throw new HostThrewError("recorder.start");
    this.starts.push(options);
    // No listener hears anything and `recording` stays as it was; only the call log and `starts`
    // show the attempt.
    if (outcome === "silent") return;
    later(step.delayMs, () => {
      if (outcome === "fail") {
        this.fail(step.error ?? { errMsg: "recorder:start fail" });
        return;
      }
      this.recording = true;
      // Loops over a copy, so a listener added or removed during the round does not disturb it.
      for (const l of [...this.startListeners]) l();
      // `duration` is in seconds and the clock counts milliseconds: 15 gives 15000. The time runs
      // from this answer, so a delayed start does not shorten the clip.
      this.autoStop = getClock().setTimeout(() => this.finishClip(), options.duration * 1000);
    });
  }

  stop(): void {
    this.host.calls.push("recorder.stop");
    const step = this.host.steps.next("recorderStop");
    const outcome = step.outcome ?? "success";
    if (outcome === "throw") throw new HostThrewError("recorder.stop");
    if (outcome === "silent") return;
    // Whether a recording runs is checked when the answer falls due. One that reaches its duration
    // during the delay has already delivered its clip, and this stop then reports the "not
    // recording" error.
    later(step.delayMs, () => {
      // A scripted failure goes through fail() and so also ends a running recording without a
      // clip.
      if (outcome === "fail") this.fail(step.error ?? { errMsg: "recorder:stop fail" });
      else if (this.recording) this.finishClip();
      else this.fail({ errMsg: "recorder:stop not recording" });
    });
  }

  onStart(listener: () => void): void {
    this.startListeners.push(listener);
  }

  onStop(listener: (res: { videoPath?: string }) => void): void {
    this.stopListeners.push(listener);
  }

  onError(listener: (err: HostError) => void): void {
    this.errorListeners.push(listener);
  }

  getMarkSize(): { width: number; height: number } {
    return { ...this.markSize };
  }

  /** Fails the running recording, as the host does when recording breaks off. */
  fail(err: HostError): void {
    // Without this the auto-stop would still fire later and deliver a clip for a recording that
    // has already failed.
    this.stopTimer();
    this.recording = false;
    for (const l of [...this.errorListeners]) l(err);
  }

  /**
   * Common end of a clip for the auto-stop and for stop(). The state is settled before the
   * listeners run, so a listener that reads `recording` or `clips` sees the finished clip.
   */
  private finishClip(): void {
    this.stopTimer();
    this.recording = false;
    this.clips++;
    const res = { videoPath: `ttfile://temp/clip-${this.clips}.mp4` };
    for (const l of [...this.stopListeners]) l(res);
  }

  private stopTimer(): void {
    if (this.autoStop !== undefined) getClock().clearTimeout(this.autoStop);
    this.autoStop = undefined;
  }
}

/**
 * Adds Douyin's requests to the shared fake. Those that take callbacks go through `request`, which
 * plays the next step queued under the request's own name; registrations, analytics, the loading
 * overlay and the GC call only leave a record and use up no step.
 */
export class FakeDouyinHost extends FakeMiniGameHost implements DouyinHostApi {
  loginAnswer: LoginAnswer = { isLogin: true, code: "tt-login-code" };
  userInfo: UserInfoAnswer["userInfo"] = { nickName: "抖音道友", avatarUrl: "" };
  sidebarExists = true;
  shortcutExists = false;
  systemInfo: SystemInfo = { screenWidth: 720, screenHeight: 1280 };
  /** Set false to play a host that hands out no recorder. */
  recorderOffered = true;
  /**
   * One recorder for the host's whole life, so its listeners and clip count carry over between
   * getGameRecorderManager calls. It logs into this host's `calls` and takes its steps from this
   * host's script.
   */
  readonly recorder = new FakeGameRecorder(this);
  readonly analytics: { name: string; data: Record<string, unknown> }[] = [];
  readonly memoryWarningListeners: (() => void)[] = [];
  readonly showListeners: ((options: ShowOptions) => void)[] = [];
  /** Requests made with their option records, for the ones whose options tests read. */
  readonly options: { op: string; options: unknown }[] = [];
  gcRuns = 0;

  constructor() {
    super("douyin");
  }

  /** The host's memory warning. */
  warnMemory(): void {
    for (const l of [...this.memoryWarningListeners]) l();
  }

  /** The game comes to the front with these launch options. */
  emitShow(options: ShowOptions): void {
    for (const l of [...this.showListeners]) l(options);
  }

  login(options: { force: boolean } & HostCallbacks<LoginAnswer>): void {
    // The copy is made when the answer is delivered, so a change to `loginAnswer` during a
    // scripted delay still shows, while a caller that alters its answer leaves the field alone.
    this.request("login", options, () => ({ ...this.loginAnswer }));
  }

  authorize(options: { scope: string } & HostCallbacks): void {
    this.request("authorize", options, () => undefined);
  }

  getUserInfo(options: HostCallbacks<UserInfoAnswer>): void {
    this.request("getUserInfo", options, () => ({ userInfo: this.userInfo }));
  }

  onMemoryWarning(listener: () => void): void {
    this.calls.push("onMemoryWarning");
    this.memoryWarningListeners.push(listener);
  }

  triggerGC(): void {
    this.calls.push("triggerGC");
    this.gcRuns++;
  }

  onShow(listener: (options: ShowOptions) => void): void {
    this.calls.push("onShow");
    this.showListeners.push(listener);
  }

  checkScene(options: { scene: string } & HostCallbacks<{ isExist?: boolean }>): void {
    this.request("checkScene", options, () => ({ isExist: this.sidebarExists }));
  }

  navigateToScene(options: { scene: string } & HostCallbacks): void {
    this.request("navigateToScene", options, () => undefined);
  }

  checkShortcut(options: HostCallbacks<{ status?: { exist?: boolean } }>): void {
    this.request("checkShortcut", options, () => ({ status: { exist: this.shortcutExists } }));
  }

  addShortcut(options: HostCallbacks): void {
    this.request(
      "addShortcut",
      options,
      () => undefined,
      () => {
        // Runs just before the success callback, so a checkShortcut made from that callback is
        // answered with true. A failing or silent request leaves the flag unchanged.
        this.shortcutExists = true;
      },
    );
  }

  getSystemInfo(options: HostCallbacks<SystemInfo>): void {
    this.request("getSystemInfo", options, () => ({ ...this.systemInfo }));
  }

  getGameRecorderManager(): GameRecorder | undefined {
    this.calls.push("getGameRecorderManager");
    return this.recorderOffered ? this.recorder : undefined;
  }

  reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    this.calls.push("reportAnalytics");
    this.analytics.push({ name: eventName, data });
  }

  showLoading(options: { title: string; mask: boolean }): void {
    this.calls.push("showLoading");
    this.options.push({ op: "showLoading", options });
  }

  hideLoading(): void {
    this.calls.push("hideLoading");
  }

  /**
   * Logs the name and options before the step is played, so even a throwing or silent request
   * leaves its trace. `result` is evaluated only when a success is delivered, and a step's own
   * result replaces it unless that is null or undefined.
   */
  private request<T>(op: string, options: HostCallbacks<T>, result: () => T, onSuccess?: () => void): void {
    this.calls.push(op);
    this.options.push({ op, options });
    answer(op, this.steps.next(op), options, result, onSuccess);
  }
}
