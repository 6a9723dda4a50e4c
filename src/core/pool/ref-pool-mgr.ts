/** Free lists of pooled objects, one stack per exact class. Lists are never trimmed. */
import { MgrRegistered } from "../decorators/m-descriptor";
import type { RefPoolAble } from "./ref-pool-able";

@MgrRegistered
export class RefPoolMgr {
  private static _instance: RefPoolMgr | undefined;
  static get instance(): RefPoolMgr {
    RefPoolMgr._instance ??= new RefPoolMgr();
    return RefPoolMgr._instance;
  }

  private readonly freeLists = new Map<new () => RefPoolAble, RefPoolAble[]>();

  /** The most recently given back object of the class, else a new one; `reset` runs either way. */
  get<T extends RefPoolAble>(clazz: new () => T): T;
  get(clazz?: undefined): undefined;
  get<T extends RefPoolAble>(clazz?: new () => T): T | undefined {
    if (!clazz) return undefined;
    const obj = (this.freeLists.get(clazz)?.pop() as T | undefined) ?? new clazz();
    obj.reset();
    return obj;
  }

  /** Stores the object on the free list of its own (most derived) class. Callers use `recycle`. */
  put(obj: RefPoolAble | undefined | null): void {
    if (!obj) return;
    const clazz = obj.constructor as new () => RefPoolAble;
    let list = this.freeLists.get(clazz);
    if (!list) {
      list = [];
      this.freeLists.set(clazz, list);
    }
    list.push(obj);
  }

  /** Free objects waiting in the list of a class (diagnostics and tests). */
  freeCount(clazz: new () => RefPoolAble): number {
    return this.freeLists.get(clazz)?.length ?? 0;
  }
}
