/**
 * One monster a fight is to spawn: its enemy row and its hit points. The stage, dungeon, tower and
 * world-boss models build lists of these; a fight mode spawns one monster per setting and gives
 * the setting back with `recycle`.
 */
import { RefPoolAble } from "../core/pool/ref-pool-able";
import { RefPoolMgr } from "../core/pool/ref-pool-mgr";

export class FightSettingData extends RefPoolAble {
  /** Enemy configuration id. */
  cid = 0;
  hp = 0;

  /** A pooled setting holding exactly these values. */
  static override Create<T extends RefPoolAble>(this: new () => T, cid = 0, hp = 0): T {
    const setting = RefPoolMgr.instance.get(FightSettingData).init(cid, hp);
    return setting as unknown as T;
  }

  init(cid: number, hp: number): this {
    this.cid = cid;
    this.hp = hp;
    return this;
  }

  override onRecovery(): void {
    this.cid = 0;
    this.hp = 0;
  }
}
