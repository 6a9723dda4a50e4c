/*
 * Exercises the music and sound-effect manager against an in-memory store and an audio output that
 * logs requests instead of sounding them. The setup before each test rebuilds the shared
 * singletons, the storage and the sound bundle, so volumes and cached clips do not carry over.
 * Tests then call init themselves, act through the manager, SoundUtil or a tapped button, and
 * compare the output's log or the stored values with what is expected.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { flushPromises } from "../../test/async";
import { EnumAbname } from "../definitions/enums/enum-abname";
import { entry } from "../engine/asset-kinds";
import { assetManager } from "../engine/assets";
import { getClock, type VirtualClock } from "../engine/clock";
import { director } from "../engine/director";
import { MemoryStorage, setStorage } from "../engine/storage";
import { configureSys, OS, resetSys } from "../engine/sys";
import { freshStage } from "../engine/testing";
import { tap } from "../engine/touch";
import { RecordingAudioOutput, setAudioOutput } from "../engine/ui/audio-output";
import { Button } from "../engine/ui/button";
import { createUINode } from "../engine/ui-transform";
import { AudioCacheKey, AudioMgr } from "./audio-mgr";
import { installButtonClickSound } from "./engine-extension";
import { LocalCache } from "./local-cache";
import { ResMgr } from "./res-mgr";
import { SoundPath, SoundUtil } from "./sound-util";

let storage: MemoryStorage;
let out: RecordingAudioOutput;

beforeEach(() => {
  freshStage();
  resetSys();
  // Android passes the platform test in playSound; the desktop case below overrides it with
  // Windows.
  configureSys({ isDebug: true, os: OS.Android });
  storage = new MemoryStorage();
  setStorage(storage);
  LocalCache.resetForTests();
  LocalCache.init("test_");
  assetManager.reset();
  ResMgr.resetInstance();
  assetManager.registerBundle({
    name: EnumAbname.sound,
    assets: {
      [SoundPath.Click]: entry.audio(0.1),
      [SoundPath.StarUp]: entry.audio(0.5),
      bgm: entry.audio(0),
      bgm2: entry.audio(0),
    },
  });
  out = new RecordingAudioOutput();
  setAudioOutput(out);
  // Drops the previous manager with its sources and clip cache; the next access builds one whose
  // volumes stay at -1 until init reads the store.
  AudioMgr.resetInstance();
});

const mgr = () => AudioMgr.instance;
const store = () => LocalCache.getInstance(AudioMgr.AudioMgrKey);
/**
 * Volume entries are left out, so the expectations cover only starts, stops and one-shots, in
 * order.
 */
const plays = () => out.log.filter((e) => e.action !== "volume").map((e) => `${e.action}:${e.clip}`);

describe("AudioMgr volumes", () => {
  it("defaults to 0.2 and 0.4 and reads back what was stored", () => {
    mgr().init();
    expect([mgr().musicVolume, mgr().soundVolume]).toEqual([0.2, 0.4]);
    mgr().musicVolume = 0.5;
    // Without a new instance the getter would return the value in memory and prove nothing about
    // the store.
    AudioMgr.resetInstance();
    mgr().init();
    expect(mgr().musicVolume).toBe(0.5);
  });

  it.each([
    [1.5, 1],
    [-0.2, 0],
  ])("a volume of %s is stored as %s", (value, stored) => {
    mgr().init();
    mgr().musicVolume = value;
    mgr().soundVolume = value;
    expect(store().readFloat(AudioCacheKey.MusicVolume)).toBe(stored);
    expect(store().readFloat(AudioCacheKey.SoundVolume)).toBe(stored);
  });

  it("setting the sound volume to its current value writes nothing", () => {
    mgr().init();
    mgr().soundVolume = 0.4;
    // An empty store also shows that init reads the defaults without saving them.
    expect(storage.keys()).toEqual([]);
  });
});

describe("AudioMgr playing", () => {
  it("plays a new track, keeps the one already playing, and stops it for another", async () => {
    mgr().init();
    await mgr().playMusic("bgm");
    // The source already holds this clip and is playing, so playMusic returns before stopMusic and
    // the log gains no entry.
    await mgr().playMusic("bgm");
    await mgr().playMusic("bgm2");
    expect(plays()).toEqual(["play:bgm", "stop:bgm", "play:bgm2"]);
  });

  it.each([
    ["music at volume 0", () => (mgr().musicVolume = 0), () => mgr().playMusic("bgm")],
    ["sound at volume 0", () => (mgr().soundVolume = 0), () => mgr().playSound(SoundPath.Click)],
    ["sound on a desktop", () => configureSys({ os: OS.Windows }), () => mgr().playSound(SoundPath.Click)],
  ])("%s plays nothing", async (_name, arrange, act) => {
    // Without init there are no sources, and every row would pass whatever the volume or platform.
    mgr().init();
    arrange();
    await act();
    expect(plays()).toEqual([]);
  });

  it("a clip that cannot load rejects the play, and SoundUtil keeps that from its caller", async () => {
    mgr().init();
    await expect(mgr().playSound("mp3/missing")).rejects.toThrow(/mp3\/missing/);
    expect(() => SoundUtil.playSound("mp3/missing")).not.toThrow();
    await flushPromises();
  });

  it("SoundUtil lets one effect through per 100 ms", async () => {
    mgr().init();
    const clock = getClock() as VirtualClock;
    // The throttle's window opened when the class was defined, on the clock of that moment.
    clock.setNow(Date.now() + 10_000);
    SoundUtil.playSound(SoundPath.Click);
    clock.advance(50);
    SoundUtil.playSound(SoundPath.Click);
    clock.advance(70);
    // This call comes 50 + 70 = 120 ms after the first and gets through. It is only 70 ms after
    // the dropped one, so a dropped call does not restart the window.
    SoundUtil.playSound(SoundPath.Click);
    await flushPromises();
    expect(plays()).toEqual([`oneShot:${SoundPath.Click}`, `oneShot:${SoundPath.Click}`]);
  });

  it("a button clicks only when released while pressed and interactable", async () => {
    mgr().init();
    installButtonClickSound();
    const node = createUINode("btn", 100, 100);
    director.getScene()?.addChild(node);
    const button = node.addComponent(Button);
    tap(node);
    button.interactable = false;
    tap(node);
    // playSound awaits its clip before the one-shot, so the log is complete only after pending
    // promises settle.
    await flushPromises();
    expect(plays()).toEqual([`oneShot:${SoundPath.Click}`]);
  });
});
