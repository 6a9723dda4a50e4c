/**
 * Where sound goes. Headless, a recording output keeps a log of what played (and tells which clips
 * are still playing on the engine clock); the browser entry installs a Web Audio output.
 */
import type { AudioClip } from "../asset";
import { getClock } from "../clock";

export interface PlayOptions {
  loop: boolean;
  /** 0..1 */
  volume: number;
}

/** One playing sound. */
export interface AudioVoice {
  readonly playing: boolean;
  stop(): void;
  setVolume(volume: number): void;
}

export interface AudioOutput {
  play(clip: AudioClip, options: PlayOptions): AudioVoice;
  /** Fire and forget. */
  playOneShot(clip: AudioClip, volume: number): void;
}

export interface AudioLogEntry {
  action: "play" | "oneShot" | "stop" | "volume";
  clip: string;
  volume: number;
  loop: boolean;
  /** Engine clock, ms. */
  at: number;
}

export class RecordingAudioOutput implements AudioOutput {
  readonly log: AudioLogEntry[] = [];

  play(clip: AudioClip, options: PlayOptions): AudioVoice {
    const startedAt = getClock().now();
    this.record("play", clip.name, options.volume, options.loop);
    let stopped = false;
    const out = this;
    return {
      get playing() {
        if (stopped) return false;
        if (options.loop || clip.duration <= 0) return true;
        return getClock().now() - startedAt < clip.duration * 1000;
      },
      stop() {
        if (stopped) return;
        stopped = true;
        out.record("stop", clip.name, options.volume, options.loop);
      },
      setVolume(v) {
        options.volume = v;
        out.record("volume", clip.name, v, options.loop);
      },
    };
  }

  playOneShot(clip: AudioClip, volume: number): void {
    this.record("oneShot", clip.name, volume, false);
  }

  /** Names of the clips started (play and one-shot), in order. */
  played(): string[] {
    return this.log.filter((e) => e.action === "play" || e.action === "oneShot").map((e) => e.clip);
  }

  clear(): void {
    this.log.length = 0;
  }

  private record(action: AudioLogEntry["action"], clip: string, volume: number, loop: boolean): void {
    this.log.push({ action, clip, volume, loop, at: getClock().now() });
  }
}

let output: AudioOutput = new RecordingAudioOutput();

export function getAudioOutput(): AudioOutput {
  return output;
}

export function setAudioOutput(o: AudioOutput): void {
  output = o;
}
