/**
 * Test set-up shared by the channel tests: a virtual clock, a launch model on a memory store,
 * the tips and channel events written down in order, and a recording logger. Only tests use it.
 */
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { setClock, VirtualClock } from "../engine/clock";
import { MemoryStorage } from "../engine/storage";
import type { BackendClient } from "../protocol/backend-client";
import type { EnumChannelName } from "../protocol/channel-name";
import type { CloudParams } from "../protocol/cloud-functions";
import { resetHostEnvironment } from "../protocol/host-globals";
import { LaunchModel, LaunchStoreKey } from "./launch-model";
import { RecordingLogger } from "./platform-log";
import { type PlatformServices, resetPlatformServices, setPlatformServices } from "./platform-services";

const CHANNEL_EVENTS = [
  EnumEvent.shareStatus,
  EnumEvent.addShortcut,
  EnumEvent.recorderStatus,
  EnumEvent.recorderShareSuccess,
  EnumEvent.showFromSlider,
] as const;

export interface ChannelKit {
  clock: VirtualClock;
  launch: LaunchModel;
  logger: RecordingLogger;
  /** Tips in the order shown. */
  tips: string[];
  /** Channel events in order, "name" or "name:data". */
  events: string[];
  /** Lets queued host answers and promise chains run (no clock time passes). */
  flush(): Promise<void>;
  dispose(): void;
}

export function channelKit(channel: EnumChannelName, services: Partial<PlatformServices> = {}): ChannelKit {
  const clock = new VirtualClock();
  setClock(clock);
  const store = new MemoryStorage();
  store.setItem(LaunchStoreKey.deviceCode, "K7P2Q");
  const launch = new LaunchModel(store, () => 0.5);
  launch.launchInfo.channel = channel;
  launch.launchInfo.platformUid = "17000000001234";
  LaunchModel.setInstance(launch);
  const tips: string[] = [];
  const events: string[] = [];
  setPlatformServices({ showTip: (t) => tips.push(t), ...services });
  const handlers = CHANNEL_EVENTS.map((e) => {
    const h = (_name: string, data?: unknown) => {
      events.push(data === undefined ? e : `${e}:${data}`);
    };
    EventManager.instance.addEventListener(e, h);
    return [e, h] as const;
  });
  return {
    clock,
    launch,
    logger: new RecordingLogger(),
    tips,
    events,
    flush: async () => {
      for (let i = 0; i < 30; i++) await Promise.resolve();
    },
    dispose: () => {
      for (const [e, h] of handlers) EventManager.instance.removeEventListener(e, h);
      resetPlatformServices();
      resetHostEnvironment();
      LaunchModel.setInstance(undefined);
    },
  };
}

/** A backend that answers every cloud call with its name and parameters. */
export function echoBackend(): BackendClient & { calls: { name: string; params: CloudParams }[] } {
  const calls: { name: string; params: CloudParams }[] = [];
  return {
    calls,
    initialize: () => {},
    callFunction: async (name, params) => {
      calls.push({ name, params });
      return { name, params };
    },
  };
}

/** Starts one ad request on a channel-like object and collects its answers. */
export function requestAd(channel: { showAd(s: string, cb: (w: boolean) => void): void }): boolean[] {
  const answers: boolean[] = [];
  channel.showAd("any", (w) => answers.push(w));
  return answers;
}
