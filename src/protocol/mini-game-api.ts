/**
 * What the channels rely on of the mini-game hosts' global API objects: only the calls the game
 * makes and the parts of their answers it reads. Hosts answer through success and fail callbacks
 * (or promises for the advertisement); any call may be missing on an older host, or throw.
 */

/** A host's failure report. */
export interface HostError {
  errMsg?: string;
  errCode?: number;
}

/** The callback pair most host requests take. */
export interface HostCallbacks<T = void> {
  success?: (res: T) => void;
  fail?: (err: HostError) => void;
}

/** The close report of a rewarded video; some hosts pass none at all. */
export interface AdCloseReport {
  /** Watched to the end. */
  isEnded?: boolean;
}

export interface RewardedVideoAd {
  /** Resolves once an advertisement is ready; rejects when none could be loaded. */
  load(): Promise<unknown>;
  /** Resolves once the advertisement is on screen; rejects when it cannot be shown. */
  show(): Promise<unknown>;
  onLoad(listener: () => void): void;
  onError(listener: (err: HostError) => void): void;
  onClose(listener: (report?: AdCloseReport) => void): void;
}

export interface ShareOptions extends HostCallbacks {
  title: string;
  /** Share channel value (Douyin: the game or a recorded video). */
  channel?: string;
  templateId?: string;
  desc?: string;
  imageUrl?: string;
  query?: string;
  extra?: { videoPath?: string };
}

export interface ClubButtonStyle {
  left: number;
  top?: number;
  bottom?: number;
  width: number;
  height: number;
}

/** The calls the three twin hosts (WeChat, Kuaishou, the fourth host) and Douyin share. */
export interface MiniGameHostApi {
  createRewardedVideoAd?(options: { adUnitId: string }): RewardedVideoAd;
  shareAppMessage?(options: ShareOptions): void;
  createGameClubButton?(options: { icon: string; style: ClubButtonStyle }): unknown;
  setClipboardData?(options: { data: string } & HostCallbacks): void;
  getClipboardData?(options: HostCallbacks<{ data: string }>): void;
  restartMiniProgram?(options?: Record<string, never>): void;
}

export interface LoginAnswer {
  isLogin?: boolean;
  code?: string;
}

export interface UserInfoAnswer {
  userInfo?: { nickName?: string; avatarUrl?: string };
}

/** Launch options of the show handler: the scene and where the game was opened from. */
export interface ShowOptions {
  scene?: string;
  launch_from?: string;
  location?: string;
  query?: Record<string, string>;
}

export interface SystemInfo {
  screenWidth: number;
  screenHeight: number;
}

export interface RecorderStartOptions {
  /** Seconds; the recording ends by itself after this long. */
  duration: number;
  isMarkOpen: boolean;
  locLeft: number;
  locTop: number;
}

export interface GameRecorder {
  start(options: RecorderStartOptions): void;
  stop(): void;
  onStart(listener: () => void): void;
  onStop(listener: (res: { videoPath?: string }) => void): void;
  onError(listener: (err: HostError) => void): void;
  /** Size of the host's watermark on the recording. */
  getMarkSize?(): { width: number; height: number };
}

/** Douyin's API object: the shared calls and its richer set. */
export interface DouyinHostApi extends MiniGameHostApi {
  login?(options: { force: boolean } & HostCallbacks<LoginAnswer>): void;
  authorize?(options: { scope: string } & HostCallbacks): void;
  getUserInfo?(options: HostCallbacks<UserInfoAnswer>): void;
  onMemoryWarning?(listener: () => void): void;
  triggerGC?(): void;
  onShow?(listener: (options: ShowOptions) => void): void;
  checkScene?(options: { scene: string } & HostCallbacks<{ isExist?: boolean }>): void;
  navigateToScene?(options: { scene: string } & HostCallbacks): void;
  checkShortcut?(options: HostCallbacks<{ status?: { exist?: boolean } }>): void;
  addShortcut?(options: HostCallbacks): void;
  getSystemInfo?(options: HostCallbacks<SystemInfo>): void;
  getGameRecorderManager?(): GameRecorder | undefined;
  reportAnalytics?(eventName: string, data: Record<string, unknown>): void;
  /** Made just before an advertisement is shown … */
  showLoading?(options: { title: string; mask: boolean }): void;
  /** … and when it closes or fails. */
  hideLoading?(): void;
}
