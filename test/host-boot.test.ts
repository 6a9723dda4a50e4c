/**
 * The whole game started in each host it ships for, each played by its fake: the launcher
 * recognises the host (or, inside the Android shell, learns the store channel and logs in),
 * the facade builds that host's channel, the main view opens and a rewarded advertisement
 * plays through to its reward.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../src/engine/director";
import { MemoryStorage } from "../src/engine/storage";
import { Label } from "../src/engine/ui/label";
import { FakeDouyinHost } from "../src/host/fake-douyin-host";
import { FakeMiniGameHost, type TwinHostKind } from "../src/host/fake-mini-game-host";
import { LocalBackend } from "../src/host/local-backend";
import { FakeNativeShell } from "../src/host/native-shell";
import { AltMiniGameChannel } from "../src/platform/alt-mini-game-channel";
import type { ChannelBase } from "../src/platform/channel-base";
import { DouyinChannel } from "../src/platform/douyin-channel";
import { KSChannel } from "../src/platform/ks-channel";
import { LaunchModel } from "../src/platform/launch-model";
import { NativeBridge } from "../src/platform/native-bridge";
import { NativeChannel } from "../src/platform/native-channel";
import { PassThroughChannel } from "../src/platform/pass-through-channel";
import { PassThroughChannelB } from "../src/platform/pass-through-channel-b";
import { Platform } from "../src/platform/platform";
import { RuviChannel } from "../src/platform/ruvi-channel";
import { WechatChannel } from "../src/platform/wechat-channel";
import { BridgeFunction } from "../src/protocol/bridge-define";
import { EnumChannelName } from "../src/protocol/channel-name";
import { FightOperateUILogic } from "../src/ui/fight/fight-operate-ui-logic";
import { type BootedGame, bootGame } from "./boot-game";

let rejections: unknown[];
const onRejection = (reason: unknown) => rejections.push(reason);

beforeEach(() => {
  rejections = [];
  process.on("unhandledRejection", onRejection);
});

afterEach(() => {
  process.off("unhandledRejection", onRejection);
  expect(rejections).toEqual([]);
});

/** Plays one rewarded ad through the facade and lets the game run until it is answered. */
async function playAd(game: BootedGame): Promise<boolean[]> {
  const answers: boolean[] = [];
  Platform.instance.showAd("any", (w) => answers.push(w));
  await game.runUntil(() => answers.length > 0, 5);
  return answers;
}

/**
 * A few seconds of play on the main screen, its fight HUD started: every call the game makes of
 * the channel is answered (an operation the host lacks throws out of the frame and fails the test).
 */
async function playOn(game: BootedGame): Promise<void> {
  await game.step(3);
  const hud = director.getScene()?.getComponentInChildren(FightOperateUILogic);
  // The last of the HUD's labels that its start sets.
  expect(hud?.btn_online_reward?.getComponentInChildren(Label)?.string).toBeTruthy();
}

type MiniCase = {
  name: string;
  fake: () => FakeMiniGameHost;
  channel: EnumChannelName;
  Clazz: abstract new (...args: never[]) => ChannelBase;
  club: boolean;
  /** The backend operators' hidden-feature switch (Kuaishou has its advertisement only with it). */
  hideFeature: boolean;
  watched: boolean;
};

const twin = (kind: TwinHostKind) => () => new FakeMiniGameHost(kind);
const W = EnumChannelName;
const MINI_GAME_HOSTS: MiniCase[] = [
  {
    name: "WeChat",
    fake: twin("wechat"),
    channel: W.WECHAT,
    Clazz: WechatChannel,
    club: true,
    hideFeature: false,
    watched: true,
  },
  {
    name: "Kuaishou, hidden features off",
    fake: twin("kuaishou"),
    channel: W.MINIGAME_GLOBAL_A,
    Clazz: KSChannel,
    club: true,
    hideFeature: false,
    watched: false,
  },
  {
    name: "Kuaishou, hidden features on",
    fake: twin("kuaishou"),
    channel: W.MINIGAME_GLOBAL_A,
    Clazz: KSChannel,
    club: true,
    hideFeature: true,
    watched: true,
  },
  {
    name: "the fourth host",
    fake: twin("altMiniGame"),
    channel: W.MINIGAME_GLOBAL_B,
    Clazz: AltMiniGameChannel,
    club: true,
    hideFeature: false,
    watched: true,
  },
  {
    name: "Douyin",
    fake: () => new FakeDouyinHost(),
    channel: W.MINIGAME_ENGINE,
    Clazz: DouyinChannel,
    club: false,
    hideFeature: false,
    watched: true,
  },
];

describe.each(MINI_GAME_HOSTS)("a run inside $name", (c) => {
  it("starts on its channel, keeps its own save key, and plays a rewarded advertisement", async () => {
    const host = c.fake();
    const storage = new MemoryStorage();
    const backend = new LocalBackend({ storage });
    backend.setOperatorSettings({ hideFeature: c.hideFeature });
    const game = await bootGame({ storage, backend, prepare: () => host.install() });
    expect(game.mainViewOpen).toBe(true);
    await playOn(game);
    expect(LaunchModel.instance.launchInfo.channel).toBe(c.channel);
    expect(Platform.instance.channel).toBeInstanceOf(c.Clazz);
    expect(LaunchModel.instance.getUserKey().startsWith(`${EnumChannelName[c.channel]}_`)).toBe(true);
    expect(host.clubButtons.length).toBe(c.club ? 1 : 0);
    expect(await playAd(game)).toEqual([c.watched]);
  });
});

describe("a run inside the Android shell", () => {
  let shell: FakeNativeShell;

  afterEach(() => {
    shell.uninstall();
    NativeBridge.setInstance(undefined);
  });

  it.each<[EnumChannelName, abstract new (...args: never[]) => ChannelBase]>([
    [EnumChannelName.TAPTAP, NativeChannel],
    [EnumChannelName.RUVI, RuviChannel],
    [EnumChannelName.CH4399, PassThroughChannel],
    [EnumChannelName.NativeDebug, PassThroughChannelB],
  ])(
    "store channel %s logs in through the shell, reaches the backend over the bridge and plays an ad",
    async (channel, Clazz) => {
      shell = new FakeNativeShell();
      shell.channel = channel;
      const game = await bootGame({
        prepare: () => {
          shell.install();
          NativeBridge.setInstance(new NativeBridge());
        },
      });
      expect(game.mainViewOpen).toBe(true);
      await playOn(game);
      expect(Platform.instance.channel).toBeInstanceOf(Clazz);
      const info = LaunchModel.instance.launchInfo;
      expect(info.platformUid).toBe(shell.loginAnswer.platformUid);
      expect(shell.requests.slice(0, 2).map((r) => r.functionName)).toEqual([
        BridgeFunction.initSdk,
        BridgeFunction.login,
      ]);
      expect(shell.requestsOf(BridgeFunction.callRemote).length).toBeGreaterThan(0);
      expect(await playAd(game)).toEqual([true]);
      expect(shell.reports.map((r) => r.title)).toContain("#AdSuccess");
    },
  );
});
