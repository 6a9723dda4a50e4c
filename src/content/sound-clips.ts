/**
 * The game's sound clips, by name (a clip's name is its path in the sound bundle).
 * A soft click for buttons, a chime for level-up and star-up, a thud for hits, a low drone for music.
 */
import type { SoundRecipe } from "./sound-synth";

export const SOUND_RECIPES: Readonly<Record<string, SoundRecipe>> = {
  click: {
    duration: 0.06,
    partials: [{ freq: 1800, toFreq: 1200, gain: 0.35, decay: 70 }],
    noise: { gain: 0.15, decay: 120, smoothing: 0.3 },
    release: 0.01,
  },
  chime: {
    duration: 0.9,
    partials: [
      { freq: 880, gain: 0.3, decay: 4 },
      { freq: 1320, gain: 0.2, decay: 5 },
      { freq: 1760, gain: 0.1, decay: 7 },
    ],
    attack: 0.004,
    release: 0.08,
  },
  star: {
    duration: 0.7,
    partials: [
      { freq: 660, toFreq: 990, gain: 0.3, decay: 5, wave: "triangle" },
      { freq: 1320, toFreq: 1980, gain: 0.12, decay: 6 },
    ],
    release: 0.06,
  },
  hit: {
    duration: 0.18,
    partials: [{ freq: 160, toFreq: 55, gain: 0.6, decay: 18 }],
    noise: { gain: 0.35, decay: 30, smoothing: 0.85 },
    release: 0.03,
  },
  coin: {
    duration: 0.25,
    partials: [
      { freq: 1568, gain: 0.25, decay: 14, wave: "square" },
      { freq: 2093, gain: 0.15, decay: 12 },
    ],
    gain: 0.6,
  },
  bgm: {
    duration: 8,
    partials: [
      { freq: 55, gain: 0.22, decay: 0, tremolo: { rate: 0.25, depth: 0.3 } },
      { freq: 82.5, gain: 0.12, decay: 0, tremolo: { rate: 0.125, depth: 0.5 } },
      { freq: 110, gain: 0.08, decay: 0, wave: "triangle", tremolo: { rate: 0.5, depth: 0.6 } },
    ],
    attack: 0.05,
    release: 0.05,
    gain: 0.8,
    loop: true,
  },
};

/** The clip buttons play when pressed. */
export const CLICK_SOUND = "click";
