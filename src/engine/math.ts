/** Small maths types the engine and game share. */

export class Vec3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  /**
   * The instance is shared, so it is frozen: in module code a mutator such as `add` called on it
   * throws instead of changing it for every user. `clone` gives a writable copy.
   */
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));

  /**
   * A vector argument copies its three components and ignores `y` and `z`; with a number, omitted
   * components stay, so `set(5)` turns (1, 2, 3) into (5, 2, 3).
   */
  set(x: number | Readonly<Vec3>, y?: number, z?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
      this.z = z ?? this.z;
    } else {
      this.x = x.x;
      this.y = x.y;
      this.z = x.z;
    }
    return this;
  }

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  /**
   * The tolerance is per axis and inclusive, not a distance. A NaN component makes the result
   * false, even against itself.
   */
  equals(o: Readonly<Vec3>, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps && Math.abs(this.z - o.z) <= eps;
  }

  /**
   * Changes this vector in place and returns it for chaining; clone first to keep the old value.
   */
  add(o: Readonly<Vec3>): this {
    this.x += o.x;
    this.y += o.y;
    this.z += o.z;
    return this;
  }

  subtract(o: Readonly<Vec3>): this {
    this.x -= o.x;
    this.y -= o.y;
    this.z -= o.z;
    return this;
  }

  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    this.z *= s;
    return this;
  }

  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }

  static distance(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  /**
   * Skips the square root, so compare it with a squared radius: (0, 0, 0) to (3, 4, 0) gives 25.
   */
  static squaredDistance(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const dz = a.z - b.z;
    return dx * dx + dy * dy + dz * dz;
  }

  /**
   * Each axis is read before it is written, so `out` may be `a` or `b`. `t` is not clamped: 1.5
   * between 0 and 10 gives 15.
   */
  static lerp(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>, t: number): Vec3 {
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    out.z = a.z + (b.z - a.z) * t;
    return out;
  }
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));

  /** Parses "#RRGGBB" or "#RRGGBBAA" (the "#" is optional); bad text gives opaque white. */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) return new Color();
    // For "#FF8000" the shifts below pick out 255, 128 and 0.
    const n = Number.parseInt(m[1], 16);
    const a = m[2] ? Number.parseInt(m[2], 16) : 255;
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }

  /**
   * Alpha is dropped, so a trip through `fromHex` comes back opaque. Channels are rounded but not
   * clamped, and must lie in 0 to 255.
   */
  toHex(): string {
    const h = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`.toUpperCase();
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  set(o: Readonly<Color>): this {
    this.r = o.r;
    this.g = o.g;
    this.b = o.b;
    this.a = o.a;
    return this;
  }

  equals(o: Readonly<Color>): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
}

/**
 * The upper bound is applied last, so it wins when `min` exceeds `max`.
 */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

export function clamp01(value: number): number {
  return clamp(value, 0, 1);
}

/** An integer in [min, max): the maximum is excluded. */
export function randomRangeInt(min: number, max: number, random: () => number = Math.random): number {
  // With whole bounds 1 and 4, a draw of 0.99 gives floor(3.97) = 3.
  return Math.floor(min + random() * (max - min));
}

export function randomRange(min: number, max: number, random: () => number = Math.random): number {
  return min + random() * (max - min);
}

export const DEG_TO_RAD = Math.PI / 180;
