/** A pooled 3D vector; start-up records take one for their position. */
import { Vec3 } from "../../engine/math";
import { RefPoolAble } from "./ref-pool-able";

export class PooledVec3 extends RefPoolAble {
  readonly vec3 = new Vec3();

  get value(): Vec3 {
    return this.vec3;
  }

  setData(x: number, y: number, z: number): this {
    this.vec3.set(x, y, z);
    return this;
  }

  override onRecovery(): void {
    this.vec3.set(0, 0, 0);
  }
}
