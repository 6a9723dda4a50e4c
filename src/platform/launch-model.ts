/**
 * Owner of the run's launch information and of the user key under which the game keeps its
 * save, so each channel and user has a save of its own.
 */
import { runRandom } from "../engine/run-random";
import { type DeviceStorage, getStorage } from "../engine/storage";
import { channelMemberName, EnumChannelName } from "../protocol/channel-name";
import { LaunchInfo } from "./launch-info";
import { platformLogger } from "./platform-log";
import { type RandomSource, UniqueCodeUtil } from "./unique-code-util";

/** Device-store keys of the values the launch keeps (outside any save prefix). */
export const LaunchStoreKey = {
  deviceCode: "launch_deviceCode",
  platformUid: "launch_platformUid",
} as const;

/** User-key prefix of the 好游快爆 channel, which does not use its member name. */
export const RUVI_USER_KEY_PREFIX = "HYKB_";

export class LaunchModel {
  private static _instance: LaunchModel | undefined;

  /** The run's model, created on first use. */
  static get instance(): LaunchModel {
    if (!LaunchModel._instance) LaunchModel._instance = new LaunchModel();
    return LaunchModel._instance;
  }

  /** Installs a model as the run's (the launcher's own, or a fresh one in tests). */
  static setInstance(model: LaunchModel | undefined): void {
    LaunchModel._instance = model;
  }

  readonly launchInfo = new LaunchInfo();

  constructor(
    private readonly storage: DeviceStorage = getStorage(),
    private readonly random: RandomSource = runRandom,
  ) {
    this.initDeviceCode();
  }

  /** Reads the device code, making and storing one when missing or empty. */
  initDeviceCode(): void {
    this.launchInfo.deviceCode = this.readOrMake(LaunchStoreKey.deviceCode, () =>
      UniqueCodeUtil.randomCode(this.random),
    );
  }

  /** Reads the mini-game user id, making and storing one when missing or empty. */
  loadPlatformUid(): void {
    this.launchInfo.platformUid = this.readOrMake(LaunchStoreKey.platformUid, () =>
      UniqueCodeUtil.uniqueId(this.random),
    );
  }

  /**
   * Prefix of every stored key of the game: the channel's member name, "_" and the full user id
   * (好游快爆: its own prefix and the full user id).
   * @throws when no launcher has set the channel yet: a guessed prefix would hide the save.
   */
  getUserKey(): string {
    const info = this.launchInfo;
    if (info.channel === undefined) throw new Error("launch channel not set; the user key is unknown");
    if (info.channel === EnumChannelName.RUVI) return `${RUVI_USER_KEY_PREFIX}${info.fullUserId}`;
    return `${channelMemberName(info.channel) ?? String(info.channel)}_${info.fullUserId}`;
  }

  private readOrMake(key: string, make: () => string): string {
    const stored = this.storage.getItem(key);
    if (stored !== null && stored !== "") return stored;
    const made = make();
    try {
      this.storage.setItem(key, made);
    } catch (e) {
      // A full store must not stop the launch; this run keeps the new value in memory.
      platformLogger.warn(`[launch] could not store "${key}"; it is kept for this run only`, e);
    }
    return made;
  }
}
