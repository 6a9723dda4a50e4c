/*
 * Follows pooled objects through create, recycle and create again, checking the in-use flag, the
 * reuse order and the per-class lists. `RefPoolMgr.instance` is shared by all tests here, so cases
 * that need an empty list declare a local class, which gets a list of its own.
 */
import { describe, expect, it } from "vitest";
import { PooledVec3 } from "./pooled-vec3";
import { RefPoolAble } from "./ref-pool-able";
import { RefPoolMgr } from "./ref-pool-mgr";

class Thing extends RefPoolAble {
  value = 0;
  /**
   * Counts `onRecovery` runs; `reset` leaves it alone, so it survives reuse.
   */
  recovered = 0;
  override reset(): void {
    // The base `reset` sets the in-use flag. Without this call `recycle` would return early and
    // the object would never reach its list.
    super.reset();
    this.value = 0;
  }
  override onRecovery(): void {
    this.recovered++;
  }
}
class SpecialThing extends Thing {}

describe("RefPoolMgr and RefPoolAble", () => {
  it("constructs when the list is empty and marks the object in use", () => {
    class Fresh extends Thing {}
    const a = Fresh.Create();
    expect(a).toBeInstanceOf(Fresh);
    expect(a.isUnRecovered).toBe(true);
    expect(RefPoolMgr.instance.get(undefined)).toBeUndefined();
  });

  it("reuses the most recently given back object first, reset again", () => {
    class Local extends Thing {}
    const a = Local.Create();
    const b = Local.Create();
    a.value = 5;
    a.recycle();
    b.recycle();
    // The list is a stack: `a` was pushed first and `b` last, so `b` comes off first.
    expect(Local.Create()).toBe(b);
    const again = Local.Create();
    expect(again).toBe(a);
    expect(again.value).toBe(0);
    expect(again.isUnRecovered).toBe(true);
  });

  it("gives an object back exactly once", () => {
    class Local extends Thing {}
    const a = Local.Create();
    a.recycle();
    // The first call cleared the flag, so this one does nothing. A second push would let the pool
    // hand the same object to two owners.
    a.recycle();
    expect(a.recovered).toBe(1);
    expect(RefPoolMgr.instance.freeCount(Local)).toBe(1);
  });

  it("ignores an object built without the pool", () => {
    class Local extends Thing {}
    const loose = new Local();
    // The flag starts false and only `reset` raises it, so an object made with `new` is turned
    // away.
    loose.recycle();
    expect(loose.recovered).toBe(0);
    expect(RefPoolMgr.instance.freeCount(Local)).toBe(0);
  });

  it("returns a derived object to the derived class's list", () => {
    // Compared with a count taken beforehand, since `Thing` itself is used by other tests.
    const before = RefPoolMgr.instance.freeCount(Thing);
    const s = SpecialThing.Create();
    s.recycle();
    expect(RefPoolMgr.instance.freeCount(Thing)).toBe(before);
    expect(RefPoolMgr.instance.freeCount(SpecialThing)).toBeGreaterThan(0);
    expect(SpecialThing.Create()).toBe(s);
  });

  it("keeps the in-use mark out of the object's enumerable fields", () => {
    const t = Thing.Create();
    expect(Object.keys(t)).not.toContain("isUnRecovered");
    expect(JSON.parse(JSON.stringify(t))).not.toHaveProperty("isUnRecovered");
  });
});

describe("PooledVec3", () => {
  it("comes back from the pool at the origin and keeps its vector object", () => {
    const p = PooledVec3.Create().setData(1, 2, 3);
    const vec = p.value;
    expect(vec).toMatchObject({ x: 1, y: 2, z: 3 });
    p.recycle();
    const q = PooledVec3.Create();
    expect(q).toBe(p);
    // `onRecovery` zeroes the vector in place, so a reference kept past `recycle` sees the next
    // owner's values.
    expect(q.value).toBe(vec);
    expect(q.value).toMatchObject({ x: 0, y: 0, z: 0 });
  });
});
