/**
 * Named easing curves for tweens. Each maps progress t in [0, 1] to an eased ratio; every curve gives 0 at
 * t = 0 and 1 at t = 1 (back and elastic curves overshoot in between).
 */

export type EasingFn = (t: number) => number;

const PI = Math.PI;
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) {
    const u = t - 1.5 / d;
    return n * u * u + 0.75;
  }
  if (t < 2.5 / d) {
    const u = t - 2.25 / d;
    return n * u * u + 0.9375;
  }
  const u = t - 2.625 / d;
  return n * u * u + 0.984375;
}

function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin((t - 0.075) * ((2 * PI) / 0.3)) + 1;
}

function elasticIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return -(2 ** (10 * (t - 1))) * Math.sin((t - 1.075) * ((2 * PI) / 0.3));
}

/** Builds the in-out and out-in halves from an in curve. */
function inOut(f: EasingFn): EasingFn {
  return (t) => (t < 0.5 ? f(t * 2) / 2 : 1 - f((1 - t) * 2) / 2);
}
function outIn(f: EasingFn): EasingFn {
  const out = (t: number) => 1 - f(1 - t);
  return (t) => (t < 0.5 ? out(t * 2) / 2 : 0.5 + f(t * 2 - 1) / 2);
}

const quadIn: EasingFn = (t) => t * t;
const cubicIn: EasingFn = (t) => t * t * t;
const quartIn: EasingFn = (t) => t * t * t * t;
const quintIn: EasingFn = (t) => t * t * t * t * t;
const sineIn: EasingFn = (t) => (t >= 1 ? 1 : 1 - Math.cos((t * PI) / 2));
const expoIn: EasingFn = (t) => (t <= 0 ? 0 : 2 ** (10 * (t - 1)));
const circIn: EasingFn = (t) => 1 - Math.sqrt(1 - t * t);
const backIn: EasingFn = (t) => (t >= 1 ? 1 : t * t * ((BACK + 1) * t - BACK));
const bounceIn: EasingFn = (t) => 1 - bounceOut(1 - t);

export const easings = {
  linear: (t: number) => t,
  /** Holds the start value until the very end. */
  constant: (t: number) => (t >= 1 ? 1 : 0),
  /** Smoothstep: gentle start and end. */
  smooth: (t: number) => t * t * (3 - 2 * t),
  /** Smootherstep: like smooth with flat first and second derivatives at both ends. */
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),

  quadIn,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: inOut(quadIn),
  quadOutIn: outIn(quadIn),
  cubicIn,
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: inOut(cubicIn),
  cubicOutIn: outIn(cubicIn),
  quartIn,
  quartOut: (t: number) => {
    const u = t - 1;
    return 1 - u * u * u * u;
  },
  quartInOut: inOut(quartIn),
  quartOutIn: outIn(quartIn),
  quintIn,
  quintOut: (t: number) => {
    const u = t - 1;
    return u * u * u * u * u + 1;
  },
  quintInOut: inOut(quintIn),
  quintOutIn: outIn(quintIn),
  sineIn,
  sineOut: (t: number) => (t >= 1 ? 1 : Math.sin((t * PI) / 2)),
  sineInOut: (t: number) => (t >= 1 ? 1 : (1 - Math.cos(PI * t)) / 2),
  sineOutIn: outIn(sineIn),
  expoIn,
  expoOut: (t: number) => (t >= 1 ? 1 : 1 - 2 ** (-10 * t)),
  expoInOut: inOut(expoIn),
  expoOutIn: outIn(expoIn),
  circIn,
  circOut: (t: number) => {
    const u = t - 1;
    return Math.sqrt(1 - u * u);
  },
  circInOut: inOut(circIn),
  circOutIn: outIn(circIn),
  elasticIn,
  elasticOut,
  elasticInOut: inOut(elasticIn),
  elasticOutIn: outIn(elasticIn),
  backIn,
  backOut: (t: number) => {
    if (t >= 1) return 1;
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    if (t >= 1) return 1;
    const s = BACK_IN_OUT;
    if (t < 0.5) {
      const u = t * 2;
      return (u * u * ((s + 1) * u - s)) / 2;
    }
    const u = t * 2 - 2;
    return (u * u * ((s + 1) * u + s) + 2) / 2;
  },
  backOutIn: outIn(backIn),
  bounceIn,
  bounceOut,
  bounceInOut: inOut(bounceIn),
  bounceOutIn: outIn(bounceIn),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easings;
export type Easing = EasingName | EasingFn;

export function isEasingName(name: string): name is EasingName {
  return Object.hasOwn(easings, name);
}

/** The curve for a name or function; no easing is linear. An unknown name is a programming error. */
export function resolveEasing(easing: Easing | undefined): EasingFn {
  if (easing === undefined) return easings.linear;
  if (typeof easing === "function") return easing;
  if (!isEasingName(easing)) throw new Error(`unknown easing curve "${String(easing)}"`);
  return easings[easing];
}
