/**
 * Audio source: plays its clip (looping or not) at its volume, and one-shot effects scaled by its
 * volume. Sound goes to the installed audio output.
 */
import type { AudioClip } from "../asset";
import { Component } from "../component";
import { registerClass } from "../component-registry";
import { type AudioVoice, getAudioOutput } from "./audio-output";

@registerClass("AudioSource")
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  playOnAwake = false;
  private _volume = 1;
  private voice: AudioVoice | null = null;

  get volume(): number {
    return this._volume;
  }

  /** Held to 0..1; applies to the sound playing now. */
  set volume(v: number) {
    const vol = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    if (vol === this._volume) return;
    this._volume = vol;
    this.voice?.setVolume(vol);
  }

  get playing(): boolean {
    return this.voice?.playing ?? false;
  }

  override onEnable(): void {
    if (this.playOnAwake && this.clip && !this.playing) this.play();
  }

  override onDisable(): void {
    this.stop();
  }

  /** Plays the clip from its start (stopping what this source played before). */
  play(): void {
    this.stop();
    if (!this.clip) return;
    this.voice = getAudioOutput().play(this.clip, { loop: this.loop, volume: this._volume });
  }

  stop(): void {
    const v = this.voice;
    this.voice = null;
    v?.stop();
  }

  /** A separate, overlapping play of `clip` at `volumeScale` × this source's volume. */
  playOneShot(clip: AudioClip, volumeScale = 1): void {
    const vol = Math.min(1, Math.max(0, volumeScale * this._volume));
    getAudioOutput().playOneShot(clip, vol);
  }
}
