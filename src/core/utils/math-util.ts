/** Range mapping, easing and time-based seeds. */
import { getClock } from "../../engine/clock";
import { clamp } from "../../engine/math";
import { MgrRegistered } from "../decorators/m-descriptor";
import { isNil } from "./global";

@MgrRegistered
export class MathUtil {
  static remap(x: number, inMin: number, inMax: number, outMin: number, outMax: number): number {
    return outMin + ((outMax - outMin) * (x - inMin)) / (inMax - inMin);
  }

  /** Like `remap`, held at the out bounds outside [inMin, inMax]. */
  static remapClamped(x: number, inMin: number, inMax: number, outMin: number, outMax: number): number {
    if (x <= inMin) return outMin;
    if (x >= inMax) return outMax;
    return MathUtil.remap(x, inMin, inMax, outMin, outMax);
  }

  /** Clamped into [min, max] only when both bounds are given. */
  static lerp(a: number, b: number, t = 0.01, min?: number | null, max?: number | null): number {
    const v = a * (1 - t) + b * t;
    return isNil(min) || isNil(max) ? v : clamp(v, min, max);
  }

  /** The current time in whole seconds followed by four random digits (1000 to 9998). */
  static randomSeed(): number {
    return 10000 * Math.floor(getClock().now() / 1000) + Math.floor(8999 * Math.random() + 1000);
  }
}
