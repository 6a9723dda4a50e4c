/** Unseeded list helpers; reproducible draws live in the seeded streams. */
import { removeAt } from "../../engine/list-edit";
import { randomRangeInt } from "../../engine/math";

export class ArrayUtil {
  /** Shuffles in place, from the end: every order equally likely. */
  static shuffle<T>(list: T[], random: () => number = Math.random): void {
    let i = list.length;
    while (i > 0) {
      const j = Math.floor(random() * i);
      i--;
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
  }

  /** A uniformly chosen element; undefined for an empty list. */
  static random<T>(list: readonly T[], random: () => number = Math.random): T | undefined {
    if (list.length === 0) return undefined;
    return list[randomRangeInt(0, list.length, random)];
  }

  /**
   * Takes out the element at the index, shifting the later ones down. Unlike `splice`, it builds no
   * list of the removed element, so a per-frame removal allocates nothing.
   */
  static removeAt<T>(list: T[], index: number): void {
    removeAt(list, index);
  }
}
