/**
 * The synthesised clips as audio assets. In the browser they carry their samples; headless only
 * their durations (nothing is synthesised), which is all the recording output needs.
 */
import { AudioClip } from "../engine/asset";
import type { AssetManifest } from "../engine/assets";
import { SOUND_RECIPES } from "./sound-clips";
import { synthesize } from "./sound-synth";

export interface SoundBankOptions {
  /** Synthesise samples at this rate; without it the clips are headless (durations only). */
  sampleRate?: number;
}

function clipData(recipe: (typeof SOUND_RECIPES)[string], sampleRate?: number): unknown {
  return sampleRate ? { samples: synthesize(recipe, sampleRate), sampleRate } : undefined;
}

/** Every clip by name. */
export function createSoundClips(options: SoundBankOptions = {}): Map<string, AudioClip> {
  const out = new Map<string, AudioClip>();
  for (const [name, recipe] of Object.entries(SOUND_RECIPES)) {
    out.set(name, new AudioClip(name, recipe.duration, clipData(recipe, options.sampleRate)));
  }
  return out;
}

/** Bundle entries for the clips (a clip's path is its name). */
export function soundManifest(options: SoundBankOptions = {}): AssetManifest {
  const m: AssetManifest = {};
  for (const [name, recipe] of Object.entries(SOUND_RECIPES)) {
    m[name] = {
      kind: "audio",
      data: { duration: recipe.duration, data: clipData(recipe, options.sampleRate) },
    };
  }
  return m;
}
