/**
 * What the backend tells the game about this player at start-up: server time, a notice, whether
 * the player may enter, whether a new day has begun, ad exemption and hidden features. Lives in
 * memory only and is refilled at every start.
 */

import { loadCipher } from "../core/cipher-loader";
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { Platform } from "../platform/platform";
import { platformServices, setPlatformServices } from "../platform/platform-services";
import { type LoginReply, SERVER_TIMEOUT_MARKER } from "../protocol/cloud-functions";

/** Tip shown when the backend reports a server time-out. */
export const TIP_SERVER_TIMEOUT = "服务器超时";

export class LoginInfoRecord {
  /** Server time in ms since the epoch; unset until the first successful login. */
  serverTime: number | undefined = undefined;
  noticeText = "";
  /** Unset until the first successful login. */
  canEnter: boolean | undefined = undefined;
  isNewDay = false;
  isExemptAd = false;
  hideFeature = false;
}

export class ExtendedLoginInfoRecord extends LoginInfoRecord {
  extraA: unknown = undefined;
  extraB: unknown = undefined;
}

/** A reply that cannot be used: not a record, or a field of the wrong kind. */
export class LoginReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LoginReplyError";
  }
}

/** What the model asks of the platform and the cipher; the facade and the chunk cipher by default. */
export interface LoginModelDeps {
  getRemoteVersion(): Promise<unknown>;
  getFullUserId(): string;
  getVersionName(): string;
  decrypt(text: string): unknown | Promise<unknown>;
  showTip(text: string): void;
}

const defaultDeps: LoginModelDeps = {
  getRemoteVersion: () => Platform.instance.getRemoteVersion(),
  getFullUserId: () => Platform.instance.getFullUserId(),
  getVersionName: () => Platform.instance.getVersionName(),
  decrypt: async (text) => (await loadCipher()).decrypt(text),
  showTip: (text) => platformServices().showTip(text),
};

@ModelRegistered()
export class LoginModel extends BaseModel {
  loginData: LoginInfoRecord | undefined;
  /** Replaced in tests. */
  deps: LoginModelDeps = defaultDeps;

  protected override onInit(): void {
    this.loginData = new LoginInfoRecord();
    setPlatformServices({ isExemptAd: () => this.isExemptAd(), isHideFeature: () => this.isHideFeature() });
  }

  /**
   * Asks the backend for this player's login information. Resolves true and fills the record;
   * otherwise rejects and leaves the record as it was: with the time-out marker (after the tip),
   * with false for a reply made for another user or build, or with the error that occurred.
   */
  async fetchLoginInfo(): Promise<true> {
    const answer = await this.deps.getRemoteVersion();
    if (answer === SERVER_TIMEOUT_MARKER) {
      this.deps.showTip(TIP_SERVER_TIMEOUT);
      throw answer;
    }
    if (typeof answer !== "string") throw new LoginReplyError("the login answer is not a text");
    const reply = checkReply(await this.deps.decrypt(answer));
    if (String(reply.userId) !== this.deps.getFullUserId() || reply.version !== this.deps.getVersionName()) {
      throw false;
    }
    const record = this.getLoginData();
    record.serverTime = reply.serverTime;
    record.noticeText = reply.noticeText;
    record.canEnter = reply.canEnter;
    record.isNewDay = reply.isNewDay;
    record.isExemptAd = reply.isExemptAd;
    record.hideFeature = reply.hideFeature;
    return true;
  }

  /** The start-up's name for the login request. */
  load(): Promise<true> {
    return this.fetchLoginInfo();
  }

  getLoginData(): LoginInfoRecord {
    if (!this.loginData) this.loginData = new LoginInfoRecord();
    return this.loginData;
  }

  isExemptAd(): boolean {
    return this.loginData?.isExemptAd === true;
  }

  isHideFeature(): boolean {
    return this.loginData?.hideFeature === true;
  }
}

/** The reply's fields, checked before anything of it reaches the record. */
function checkReply(value: unknown): LoginReply {
  if (value === null || typeof value !== "object")
    throw new LoginReplyError("the login reply is not a record");
  const r = value as Record<string, unknown>;
  const fail = (field: string) => new LoginReplyError(`the login reply's "${field}" is missing or malformed`);
  if (typeof r.userId !== "string" && typeof r.userId !== "number") throw fail("userId");
  if (typeof r.version !== "string") throw fail("version");
  if (typeof r.serverTime !== "number" || !Number.isFinite(r.serverTime)) throw fail("serverTime");
  if (typeof r.noticeText !== "string") throw fail("noticeText");
  for (const flag of ["canEnter", "isNewDay", "isExemptAd", "hideFeature"] as const) {
    if (typeof r[flag] !== "boolean") throw fail(flag);
  }
  return r as unknown as LoginReply;
}
