/**
 * Fixtures for the tests of the settings, notice, pet, world tree, rebirth and reward popups, on
 * top of the feature popup fixture: their prefabs and pictures, a started platform facade whose
 * channel records what the views ask of it, and taps that fail loudly on a node a player could
 * not touch. Test code only.
 */
import { flushPromises } from "../../../../test/async";
import { registerSettingsPetRewardPrefabs } from "../../../content/prefabs/settings-pet-reward-prefabs";
import type { Node } from "../../../engine/node";
import { MemoryStorage } from "../../../engine/storage";
import { tap } from "../../../engine/touch";
import type { GrowthGameOptions } from "../../../models/hero/growth-test-kit";
import { DebugChannel } from "../../../platform/debug-channel";
import { LaunchModel } from "../../../platform/launch-model";
import { Platform } from "../../../platform/platform";
import { RecordingLogger } from "../../../platform/platform-log";
import { EnumChannelName } from "../../../protocol/channel-name";
import { type FeatureViewGame, freshFeatureViewGame } from "./feature-view-test-kit";

/** The debug channel with the answers a test sets and a record of what the views asked. */
export class RecordingChannel extends DebugChannel {
  version = "1.0.0";
  fullUserId = "AB3CD0123456789XYZ";
  copied: string[] = [];
  groupJoins = 0;
  joinAnswer: () => Promise<boolean> = async () => false;

  override getVersionName(): string {
    return this.version;
  }
  override getFullUserId(): string {
    return this.fullUserId;
  }
  override copyText(text: string): void {
    this.copied.push(text);
  }
  override joinGroup(): Promise<boolean> {
    this.groupJoins += 1;
    return this.joinAnswer();
  }
}

export interface PetRewardGame extends FeatureViewGame {
  channel: RecordingChannel;
  /** Taps the node; throws when a player could not touch it (missing, hidden or outside the scene). */
  press(node: Node | null | undefined): void;
  /** Lets promises settle (icon loads, queued opens). */
  settle(): Promise<void>;
}

export async function freshPetRewardGame(opts: GrowthGameOptions = {}): Promise<PetRewardGame> {
  const g = freshFeatureViewGame(opts);
  registerSettingsPetRewardPrefabs();
  const launch = new LaunchModel(new MemoryStorage(), () => 0.5);
  launch.launchInfo.channel = EnumChannelName.WebDebug;
  const channel = new RecordingChannel(EnumChannelName.WebDebug, new RecordingLogger());
  await Platform.instance.init(launch, () => channel);
  return {
    ...g,
    channel,
    press(node) {
      if (!node) throw new Error("tap: no node");
      if (!tap(node)) throw new Error(`tap: ${node.name} cannot be touched`);
    },
    settle: () => flushPromises(),
  };
}
