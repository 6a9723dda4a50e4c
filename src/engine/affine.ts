/**
 * 2D affine transforms for the scene graph: | a c tx |
 *                                           | b d ty |
 * A point maps to (a·x + c·y + tx, b·x + d·y + ty).
 */
import { DEG_TO_RAD } from "./math";

export class Affine {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  /** Sets the six entries at once (callers that read `this` compute into locals first). */
  setEntries(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  set(o: Readonly<Affine>): this {
    return this.setEntries(o.a, o.b, o.c, o.d, o.tx, o.ty);
  }

  identity(): this {
    return this.setEntries(1, 0, 0, 1, 0, 0);
  }

  /** Translation · rotation (degrees, counter-clockwise) · scale. */
  fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    let cos = 1;
    let sin = 0;
    if (angleDeg !== 0) {
      const r = angleDeg * DEG_TO_RAD;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    return this.setEntries(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  /** this = p · l (apply l first, then p). `this` may be either argument. */
  multiply(p: Readonly<Affine>, l: Readonly<Affine>): this {
    const a = p.a * l.a + p.c * l.b;
    const b = p.b * l.a + p.d * l.b;
    const c = p.a * l.c + p.c * l.d;
    const d = p.b * l.c + p.d * l.d;
    const tx = p.a * l.tx + p.c * l.ty + p.tx;
    const ty = p.b * l.tx + p.d * l.ty + p.ty;
    return this.setEntries(a, b, c, d, tx, ty);
  }

  /** Inverts `m` into this; false (and this left unchanged) when `m` is singular, e.g. a zero scale. */
  invert(m: Readonly<Affine>): boolean {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0 || !Number.isFinite(det)) return false;
    const inv = 1 / det;
    const a = m.d * inv;
    const b = -m.b * inv;
    const c = -m.c * inv;
    const d = m.a * inv;
    const tx = -(a * m.tx + c * m.ty);
    const ty = -(b * m.tx + d * m.ty);
    this.setEntries(a, b, c, d, tx, ty);
    return true;
  }

  transformX(x: number, y: number): number {
    return this.a * x + this.c * y + this.tx;
  }

  transformY(x: number, y: number): number {
    return this.b * x + this.d * y + this.ty;
  }
}
