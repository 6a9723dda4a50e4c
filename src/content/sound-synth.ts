/**
 * Short sound clips synthesised from a few oscillators and noise, so the game ships no audio files.
 * Pure: the same recipe always gives the same samples (the noise is seeded).
 */

export interface Tone {
  /** Start frequency in Hz. */
  freq: number;
  /** End frequency in Hz (a sweep); the start frequency when absent. */
  toFreq?: number;
  gain: number;
  /** Exponential decay rate per second; 0 holds the level. */
  decay: number;
  wave?: "sine" | "triangle" | "square";
  /** Slow vibrato/tremolo: depth 0..1 of the level at this rate in Hz. */
  tremolo?: { rate: number; depth: number };
}

export interface SoundRecipe {
  /** Length in seconds. */
  duration: number;
  partials: Tone[];
  /** Filtered noise burst (a thud or a click's edge). */
  noise?: { gain: number; decay: number; smoothing: number };
  /** Seconds of linear fade-in and fade-out, against clicks at the clip edges. */
  attack?: number;
  release?: number;
  /** Whole-clip gain. */
  gain?: number;
  loop?: boolean;
}

function wave(kind: Tone["wave"], phase: number): number {
  switch (kind) {
    case "square":
      return Math.sin(phase) >= 0 ? 1 : -1;
    case "triangle":
      return (2 / Math.PI) * Math.asin(Math.sin(phase));
    default:
      return Math.sin(phase);
  }
}

export function synthesize(recipe: SoundRecipe, sampleRate = 44_100): Float32Array {
  const n = Math.max(1, Math.round(recipe.duration * sampleRate));
  const out = new Float32Array(n);
  const dt = 1 / sampleRate;
  for (const p of recipe.partials) {
    let phase = 0;
    const f1 = p.toFreq ?? p.freq;
    for (let i = 0; i < n; i++) {
      const t = i * dt;
      const k = t / recipe.duration;
      const freq = p.freq + (f1 - p.freq) * k;
      phase += 2 * Math.PI * freq * dt;
      let level = p.gain * (p.decay > 0 ? Math.exp(-p.decay * t) : 1);
      if (p.tremolo) level *= 1 - p.tremolo.depth * 0.5 * (1 + Math.sin(2 * Math.PI * p.tremolo.rate * t));
      out[i] += level * wave(p.wave, phase);
    }
  }
  if (recipe.noise) {
    let seed = 0x2545f491;
    let smooth = 0;
    const a = recipe.noise.smoothing;
    for (let i = 0; i < n; i++) {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      const white = seed / 0x80000000 - 1;
      smooth = smooth * a + white * (1 - a);
      out[i] += recipe.noise.gain * Math.exp(-recipe.noise.decay * i * dt) * smooth;
    }
  }
  const attack = Math.round((recipe.attack ?? 0.002) * sampleRate);
  const release = Math.round((recipe.release ?? 0.01) * sampleRate);
  const gain = recipe.gain ?? 1;
  for (let i = 0; i < n; i++) {
    let env = gain;
    if (i < attack) env *= i / attack;
    if (i >= n - release) env *= (n - 1 - i) / release;
    out[i] = Math.max(-1, Math.min(1, out[i] * env));
  }
  return out;
}
