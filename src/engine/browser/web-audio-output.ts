/**
 * Web Audio output. Clips carry either a decoded AudioBuffer or raw samples (the synthesised
 * clips); a clip without either plays silently. Browsers start audio only after a user gesture, so
 * `unlock` resumes the context on the first touch.
 */
import type { AudioClip } from "../asset";
import type { AudioOutput, AudioVoice, PlayOptions } from "../ui/audio-output";

export interface SampledAudio {
  samples: Float32Array;
  sampleRate: number;
}

function isSampled(v: unknown): v is SampledAudio {
  return typeof v === "object" && v !== null && (v as SampledAudio).samples instanceof Float32Array;
}

const SILENT: AudioVoice = { playing: false, stop() {}, setVolume() {} };

export class WebAudioOutput implements AudioOutput {
  readonly context: AudioContext;
  private buffers = new WeakMap<AudioClip, AudioBuffer>();

  constructor(context?: AudioContext) {
    this.context = context ?? new AudioContext();
  }

  /** Resumes the context on the first pointer or key press (browsers keep it suspended until then). */
  unlock(target: EventTarget = window): void {
    const resume = (): void => {
      void this.context.resume();
      target.removeEventListener("pointerdown", resume);
      target.removeEventListener("keydown", resume);
    };
    target.addEventListener("pointerdown", resume);
    target.addEventListener("keydown", resume);
  }

  private bufferOf(clip: AudioClip): AudioBuffer | null {
    const cached = this.buffers.get(clip);
    if (cached) return cached;
    const data = clip.data;
    let buf: AudioBuffer | null = null;
    if (data instanceof AudioBuffer) buf = data;
    else if (isSampled(data)) {
      buf = this.context.createBuffer(1, data.samples.length, data.sampleRate);
      buf.copyToChannel(data.samples as Float32Array<ArrayBuffer>, 0);
    }
    if (buf) this.buffers.set(clip, buf);
    return buf;
  }

  play(clip: AudioClip, options: PlayOptions): AudioVoice {
    const buf = this.bufferOf(clip);
    if (!buf) return SILENT;
    const src = this.context.createBufferSource();
    src.buffer = buf;
    src.loop = options.loop;
    const gain = this.context.createGain();
    gain.gain.value = options.volume;
    src.connect(gain).connect(this.context.destination);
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

  playOneShot(clip: AudioClip, volume: number): void {
    this.play(clip, { loop: false, volume });
  }
}
