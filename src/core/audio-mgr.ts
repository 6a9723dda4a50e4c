/**
 * Music (one looping track) and sound effects (one-shots that overlap freely), with the two
 * volumes kept in the device store. Clips load from the "sound" bundle once and stay cached.
 */

import { EnumAbname } from "../definitions/enums/enum-abname";
import type { AudioClip } from "../engine/asset";
import { director } from "../engine/director";
import { Node } from "../engine/node";
import { AudioSource } from "../engine/ui/audio-source";
import { MgrRegistered } from "./decorators/m-descriptor";
import { LocalCache } from "./local-cache";
import { Logger } from "./logger";
import { ResMgr } from "./res-mgr";
import { isFullCountPlatform } from "./time/update-time-mgr";

/** Store keys of the two volumes; each value is its own name. */
export enum AudioCacheKey {
  MusicVolume = "MusicVolume",
  SoundVolume = "SoundVolume",
}

export const DEFAULT_MUSIC_VOLUME = 0.2;
export const DEFAULT_SOUND_VOLUME = 0.4;
/** Name of the node that carries the two sources for the whole run. */
export const AUDIO_NODE_NAME = "AudioMgr";

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

@MgrRegistered
export class AudioMgr {
  static readonly AudioMgrKey = "AudioMgr";

  private static _instance: AudioMgr | undefined;
  static get instance(): AudioMgr {
    AudioMgr._instance ??= new AudioMgr();
    return AudioMgr._instance;
  }

  static resetInstance(): void {
    AudioMgr._instance = undefined;
  }

  m_musicSource: AudioSource | null = null;
  m_soundSource: AudioSource | null = null;
  m_musicVolume = -1;
  m_soundVolume = -1;
  readonly clipCache = new Map<string, AudioClip>();

  private get store(): LocalCache {
    return LocalCache.getInstance(AudioMgr.AudioMgrKey);
  }

  /** Reads the saved volumes (after the store's prefix is set) and builds the audio node. */
  init(): void {
    this.m_musicVolume = this.store.readFloat(AudioCacheKey.MusicVolume, DEFAULT_MUSIC_VOLUME);
    this.m_soundVolume = this.store.readFloat(AudioCacheKey.SoundVolume, DEFAULT_SOUND_VOLUME);
    const node = new Node(AUDIO_NODE_NAME);
    director.getScene()?.addChild(node);
    director.addPersistRootNode(node);
    this.m_soundSource = node.addComponent(AudioSource);
    this.m_soundSource.loop = false;
    this.m_musicSource = node.addComponent(AudioSource);
    this.m_musicSource.loop = true;
  }

  get musicVolume(): number {
    return this.m_musicVolume;
  }

  set musicVolume(value: number) {
    const v = clamp01(value);
    this.m_musicVolume = v;
    if (this.m_musicSource) this.m_musicSource.volume = v;
    this.keep(AudioCacheKey.MusicVolume, v);
  }

  get soundVolume(): number {
    return this.m_soundVolume;
  }

  set soundVolume(value: number) {
    if (value === this.m_soundVolume) return;
    const v = clamp01(value);
    this.m_soundVolume = v;
    this.keep(AudioCacheKey.SoundVolume, v);
  }

  /** Stores a volume; a store that fails keeps it for this run only (the player hears it anyway). */
  private keep(key: string, volume: number): void {
    try {
      this.store.writeFloat(key, volume);
    } catch (e) {
      Logger.warn(`AudioMgr: the volume could not be stored (${key}); kept for this run`, e);
    }
  }

  private async clip(path: string): Promise<AudioClip> {
    const cached = this.clipCache.get(path);
    if (cached) return cached;
    const clip = await ResMgr.instance.loadAsset<AudioClip>(EnumAbname.sound, path);
    this.clipCache.set(path, clip);
    return clip;
  }

  async playMusic(path: string, volumeScale = 1): Promise<void> {
    if (this.m_musicVolume === 0) return;
    const source = this.m_musicSource;
    if (!source) return;
    if (source.clip && source.clip.name === path) {
      if (!source.playing) {
        source.volume = clamp01(this.m_musicVolume * volumeScale);
        source.play();
      }
      return;
    }
    this.stopMusic();
    const clip = await this.clip(path);
    source.clip = clip;
    source.volume = clamp01(this.m_musicVolume * volumeScale);
    source.play();
  }

  stopMusic(): void {
    if (this.m_musicSource?.clip) this.m_musicSource.stop();
  }

  /** Effects play only where the full-count platform test holds (native builds, phones). */
  async playSound(path: string, volumeScale = 1): Promise<void> {
    if (!isFullCountPlatform()) return;
    if (this.m_soundVolume === 0) return;
    const clip = await this.clip(path);
    const source = this.m_soundSource;
    if (!source) return;
    source.volume = 1;
    source.playOneShot(clip, clamp01(this.m_soundVolume * volumeScale));
  }
}
