/**
 * The synthesised clips as audio assets. In the browser they carry what makes their samples, run
 * at a clip's first play (so nothing is synthesised while the game starts); headless only their
 * durations, which is all the recording output needs.
 */
import { AudioClip } from "../engine/asset";
import type { AssetManifest } from "../engine/assets";
import type { SampleSource } from "../engine/browser/web-audio-output";
import { SOUND_RECIPES } from "./sound-clips";
import { type SoundRecipe, synthesize } from "./sound-synth";

export interface SoundBankOptions {
  /** Synthesise samples at this rate; without it the clips are headless (durations only). */
  sampleRate?: number;
}

/** A clip's samples, synthesised once, when first asked for; none headless (no rate). */
export function lazySamples(recipe: SoundRecipe, sampleRate?: number): SampleSource | undefined {
  if (!sampleRate) return undefined;
  return () => ({ samples: synthesize(recipe, sampleRate), sampleRate });
}

/** Every clip by name. */
export function createSoundClips(options: SoundBankOptions = {}): Map<string, AudioClip> {
  const out = new Map<string, AudioClip>();
  for (const [name, recipe] of Object.entries(SOUND_RECIPES)) {
    out.set(name, new AudioClip(name, recipe.duration, lazySamples(recipe, options.sampleRate)));
  }
  return out;
}

/** Bundle entries for the clips (a clip's path is its name). */
export function soundManifest(options: SoundBankOptions = {}): AssetManifest {
  const m: AssetManifest = {};
  for (const [name, recipe] of Object.entries(SOUND_RECIPES)) {
    m[name] = {
      kind: "audio",
      data: { duration: recipe.duration, data: lazySamples(recipe, options.sampleRate) },
    };
  }
  return m;
}
