/**
 * The live buffs: registered by `add`, ticked newest first every frame by the fight view's buff
 * simulator, ended at the first update that finds them invalid. All timing runs on the server clock.
 * Movement asks `has` whether an enemy carries a buff of a type.
 */
import { Logger } from "../../core/logger";
import { ArrayUtil } from "../../core/utils/array-util";
import type { EnumBufferType } from "../../definitions/enums/enum-buffer-type";
import type { FightBufferQuery } from "../fight-ports";
import type { BufferData } from "./buffer-data";
import type { BufferLogic } from "./buffer-logic";
import { FightBufferFactory } from "./fight-buffer-factory";

export class FightBufferMgr implements FightBufferQuery {
  private static _instance: FightBufferMgr | undefined;
  static get instance(): FightBufferMgr {
    FightBufferMgr._instance ??= new FightBufferMgr();
    return FightBufferMgr._instance;
  }

  /** A fresh manager (tests); the old one's buffs are dropped without ending. */
  static resetInstance(): void {
    FightBufferMgr._instance = undefined;
  }

  /** Live logics in order of addition. */
  readonly buffers: BufferLogic[] = [];
  /** Each target's live logics. A target's list goes once it is empty (uids are never reused). */
  readonly targetBufferMap = new Map<number, BufferLogic[]>();
  private readonly freeLists: BufferLogic[][] = [];

  /** Registers a buff; nothing is registered for data the factory cannot run. */
  add(bufferData: BufferData): void {
    const logic = FightBufferFactory.instance.create(bufferData);
    if (!logic) return;
    this.buffers.push(logic);
    const uid = bufferData.entityUid;
    let list = this.targetBufferMap.get(uid);
    if (!list) {
      list = this.freeLists.pop() ?? [];
      this.targetBufferMap.set(uid, list);
    }
    list.push(logic);
  }

  /** Whether the target carries a buff of the type. */
  has(uid: number, type: EnumBufferType): boolean {
    const list = this.targetBufferMap.get(uid);
    if (!list) return false;
    for (const logic of list) if (logic.bufferData?.type === type) return true;
    return false;
  }

  /** Takes the logic at the index out and ends it; an inconsistent target index is logged, not ended. */
  removeAt(index: number): void {
    const logic = this.buffers[index];
    if (!logic) return;
    ArrayUtil.removeAt(this.buffers, index);
    const uid = logic.bufferData?.entityUid ?? 0;
    const list = this.targetBufferMap.get(uid);
    if (!list) {
      Logger.error("buff 目标没有 buff 列表:", uid);
      return;
    }
    const at = list.indexOf(logic);
    if (at < 0) {
      Logger.error("buff 不在目标的列表中:", logic);
      return;
    }
    ArrayUtil.removeAt(list, at);
    if (list.length === 0) {
      this.targetBufferMap.delete(uid);
      this.freeLists.push(list);
    }
    logic.endBuff();
  }

  /**
   * Ticks every live buff, newest first; invalid ones are ended. Buffs added during the walk wait for
   * the next frame. `dt` is unused: buffs run on the server clock.
   */
  update(dt: number): void {
    const list = this.buffers;
    for (let i = list.length - 1; i >= 0; i--) {
      const logic = list[i];
      if (!logic) continue;
      if (logic.isValid()) logic.update(dt);
      else this.removeAt(i);
    }
  }

  /** Live buffs (diagnostics, tests). */
  get count(): number {
    return this.buffers.length;
  }
}
