/** The two curves of the fight's small flourishes: a rise (damage-number pop, drop hop up) and a fall. */
import type { EasingName } from "../engine/easing";

/** Fast start, soft end. */
export const RISE_EASING: EasingName = "quadOut";
/** Soft start, fast end: the drop's fall and its fade. */
export const FALL_EASING: EasingName = "quadIn";
