/**
 * Base of every pooled object. Objects come from {@link RefPoolMgr} (which runs `reset`) and go
 * back only through `recycle`, which gives an in-use object back exactly once.
 */
import { Transient } from "../decorators/transient";
import { RefPoolMgr } from "./ref-pool-mgr";

export abstract class RefPoolAble {
  /** True from the moment the pool hands the object out until it is given back. Never saved. */
  @Transient isUnRecovered = false;

  /** Takes an object of this class from its pool, reset and marked in use. */
  static Create<T extends RefPoolAble>(this: new () => T): T {
    return RefPoolMgr.instance.get(this);
  }

  /** Run by the pool on every hand-out; subclasses extend it to set their start values. */
  reset(): void {
    this.isUnRecovered = true;
  }

  /** Run when the object goes back: clear references, give back owned pooled objects. */
  onRecovery(): void {}

  recycle(): void {
    if (!this.isUnRecovered) return;
    this.isUnRecovered = false;
    this.onRecovery();
    RefPoolMgr.instance.put(this);
  }
}
