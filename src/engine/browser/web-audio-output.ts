/**
 * Web Audio output. Clips carry either a decoded AudioBuffer or raw samples (the synthesised
 * clips), or a function that makes the samples when the clip first plays; a clip without any of
 * these plays silently.
 *
 * Browsers start audio only after a user gesture, so the audio context is made then, at the first
 * touch or key press (`unlock`), not while the game starts. Music asked for before that starts
 * once the context exists; a one-shot sound before it is dropped, as nobody could hear it.
 */
import type { AudioClip } from "../asset";
import type { AudioOutput, AudioVoice, PlayOptions } from "../ui/audio-output";

export interface SampledAudio {
  samples: Float32Array;
  sampleRate: number;
}

/** A clip's samples, or what makes them at the clip's first play. */
export type SampleSource = SampledAudio | (() => SampledAudio);

function isSampled(v: unknown): v is SampledAudio {
  return typeof v === "object" && v !== null && (v as SampledAudio).samples instanceof Float32Array;
}

const SILENT: AudioVoice = { playing: false, stop() {}, setVolume() {} };

/** A looping sound asked for before the context exists. */
interface WaitingLoop {
  clip: AudioClip;
  options: PlayOptions;
  voice: AudioVoice | null;
  stopped: boolean;
}

export class WebAudioOutput implements AudioOutput {
  private ctx: AudioContext | null;
  private readonly makeContext: () => AudioContext;
  private buffers = new WeakMap<AudioClip, AudioBuffer>();
  private readonly waiting = new Set<WaitingLoop>();

  constructor(context?: AudioContext | (() => AudioContext)) {
    this.ctx = typeof context === "object" ? context : null;
    this.makeContext = typeof context === "function" ? context : () => new AudioContext();
  }

  /** The context, made now if it was not yet (and the waiting music started in it). */
  get context(): AudioContext {
    if (this.ctx) return this.ctx;
    const ctx = this.makeContext();
    this.ctx = ctx;
    for (const w of this.waiting) w.voice = this.start(ctx, w.clip, w.options);
    this.waiting.clear();
    return ctx;
  }

  /** The context exists (a gesture made it, or a caller asked for it). */
  get hasContext(): boolean {
    return this.ctx !== null;
  }

  /** Makes and resumes the context on the first pointer or key press. */
  unlock(target: EventTarget = window): void {
    const resume = (): void => {
      void this.context.resume();
      target.removeEventListener("pointerdown", resume);
      target.removeEventListener("keydown", resume);
    };
    target.addEventListener("pointerdown", resume);
    target.addEventListener("keydown", resume);
  }

  play(clip: AudioClip, options: PlayOptions): AudioVoice {
    if (this.ctx) return this.start(this.ctx, clip, options);
    if (!options.loop) return SILENT;
    const w: WaitingLoop = { clip, options: { ...options }, voice: null, stopped: false };
    this.waiting.add(w);
    const waiting = this.waiting;
    return {
      get playing() {
        return w.voice ? w.voice.playing : !w.stopped;
      },
      stop() {
        w.stopped = true;
        waiting.delete(w);
        w.voice?.stop();
      },
      setVolume(v) {
        w.options.volume = v;
        w.voice?.setVolume(v);
      },
    };
  }

  playOneShot(clip: AudioClip, volume: number): void {
    this.play(clip, { loop: false, volume });
  }

  private bufferOf(ctx: AudioContext, clip: AudioClip): AudioBuffer | null {
    const cached = this.buffers.get(clip);
    if (cached) return cached;
    let data = clip.data;
    if (typeof data === "function") {
      data = (data as () => SampledAudio)();
      clip.data = data;
    }
    let buf: AudioBuffer | null = null;
    if (data instanceof AudioBuffer) buf = data;
    else if (isSampled(data)) {
      buf = ctx.createBuffer(1, data.samples.length, data.sampleRate);
      buf.copyToChannel(data.samples as Float32Array<ArrayBuffer>, 0);
    }
    if (buf) this.buffers.set(clip, buf);
    return buf;
  }

  private start(ctx: AudioContext, clip: AudioClip, options: PlayOptions): AudioVoice {
    const buf = this.bufferOf(ctx, clip);
    if (!buf) return SILENT;
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = options.loop;
    const gain = ctx.createGain();
    gain.gain.value = options.volume;
    src.connect(gain).connect(ctx.destination);
    let playing = true;
    src.onended = () => {
      playing = false;
    };
    src.start();
    return {
      get playing() {
        return playing;
      },
      stop() {
        if (!playing) return;
        playing = false;
        try {
          src.stop();
        } catch {
          // already stopped
        }
      },
      setVolume(v) {
        gain.gain.value = v;
      },
    };
  }
}
