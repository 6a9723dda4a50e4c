/*
 * Drives an audio source against a recording output and the virtual engine clock, then reads the
 * output's log to see what would have sounded. Each test gets a new output and source, so log
 * entries never carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../asset";
import { getClock, type VirtualClock } from "../clock";
import { plainNode, renderHarness } from "../render/testing";
import { RecordingAudioOutput, setAudioOutput } from "./audio-output";
import { AudioSource } from "./audio-source";

let out: RecordingAudioOutput;
let src: AudioSource;
const bgm = new AudioClip("bgm", 8);
const click = new AudioClip("click", 0.06);

beforeEach(() => {
  const { scene } = renderHarness();
  out = new RecordingAudioOutput();
  setAudioOutput(out);
  src = plainNode(scene, "audio").addComponent(AudioSource);
});

describe("audio source", () => {
  it("plays its clip looping at its volume and stops it", () => {
    src.clip = bgm;
    src.loop = true;
    src.volume = 0.4;
    src.play();
    expect(src.playing).toBe(true);
    // Advancing 60 s passes the 8 s clip many times over; only the loop flag keeps the voice
    // playing.
    (getClock() as VirtualClock).advance(60_000);
    expect(src.playing).toBe(true);
    // The setter holds 2 to 1 and passes it to the live voice, whose stored volume changes, so the
    // later stop entry also logs 1.
    src.volume = 2;
    src.stop();
    expect(src.playing).toBe(false);
    expect(out.log.map((e) => [e.action, e.clip, e.volume, e.loop])).toEqual([
      ["play", "bgm", 0.4, true],
      ["volume", "bgm", 1, true],
      ["stop", "bgm", 1, true],
    ]);
  });

  it("a clip that does not loop ends after its duration", () => {
    src.clip = click;
    src.play();
    // The clip lasts 0.06 s, or 60 ms, so 100 ms is past its end.
    (getClock() as VirtualClock).advance(100);
    expect(src.playing).toBe(false);
  });

  it("one-shots overlap and scale by the source volume", () => {
    src.volume = 0.5;
    src.playOneShot(click, 0.8);
    src.playOneShot(click);
    expect(out.log.map((e) => [e.action, e.volume])).toEqual([
      ["oneShot", 0.4],
      ["oneShot", 0.5],
    ]);
    expect(out.played()).toEqual(["click", "click"]);
  });
});
