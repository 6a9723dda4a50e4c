/*
 * Checks how records become saved text and how stored values are read back onto them. Small local
 * record classes stand beside real ones, so that each kind of field and each kind of default is
 * covered. Most cases compare the exact JSON text, because member order and omitted entries are
 * part of the saved form. The reading cases feed in damaged or hostile-looking objects and expect
 * defaults, corrected values and a warning where something was changed.
 */
import { describe, expect, it, vi } from "vitest";
import { Transient } from "../core/decorators/transient";
import { Logger } from "../core/logger";
import { CacheData, copyStoredEntries } from "./cache-data";
import { ExchangeCacheData } from "./exchange-cache-data";
import { RecoveryCacheData } from "./recovery-cache-data";
import { SettingCacheData } from "./setting-cache-data";

class Inner extends CacheData {
  lv = 1;
}
/**
 * The defaults decide what reading accepts: number, text, list and map fields are checked against
 * their type, while `inner` starts undefined and so takes any value.
 */
class Holder extends CacheData {
  name = "hero";
  count = 0;
  inner: Inner | undefined = undefined;
  list: Inner[] = [];
  byId: Record<number, Inner> = {};
  @Transient stepDone: Record<number, boolean> = {};
  get doubled(): number {
    return this.count * 2;
  }
  bump(): void {
    this.count++;
  }
}
/**
 * Overriding `toPlainObject` is enough, since `toJSON` delegates to it and the JSON writer calls
 * that at any depth.
 */
class EmptyForm extends CacheData {
  counter = 1;
  override toPlainObject(): Record<string, unknown> {
    return {};
  }
}

describe("CacheData saved form", () => {
  it("writes every default, skips unset entries, transient fields and the pool mark", () => {
    const h = Holder.Create();
    h.stepDone[1] = true;
    expect(h.isUnRecovered).toBe(true);
    // `inner` is missing only because JSON.stringify leaves out undefined members; the plain
    // object still carries the key.
    expect(JSON.stringify(h)).toBe('{"name":"hero","count":0,"list":[],"byId":{}}');
  });

  it("writes nested records at any depth and number-keyed maps in rising order", () => {
    const h = Holder.Create();
    h.inner = Inner.Create();
    h.list.push(Inner.Create());
    // 20 goes in before 3 on purpose: JavaScript lists integer-like keys in rising order whatever
    // the order of insertion.
    h.byId[20] = Inner.Create();
    h.byId[3] = Inner.Create();
    const text = JSON.stringify({ holder: h, plain: [h.inner] });
    expect(text).toBe(
      '{"holder":{"name":"hero","count":0,"inner":{"lv":1},"list":[{"lv":1}],"byId":{"3":{"lv":1},"20":{"lv":1}}},"plain":[{"lv":1}]}',
    );
    expect(JSON.stringify({ holder: h, plain: [h.inner] })).toBe(text);
  });

  it("hands out the very objects it holds, no deep copy", () => {
    const h = Holder.Create();
    // The form is a shallow view, so changing a list obtained from it changes the record too.
    expect(h.toPlainObject().list).toBe(h.list);
  });

  it("lets a record replace its form", () => {
    expect(JSON.stringify({ auto: EmptyForm.Create() })).toBe('{"auto":{}}');
  });

  it.each([
    ["exchange", () => ExchangeCacheData.Create(), { exchangedMap: {} }],
    ["recovery", () => RecoveryCacheData.Create(), { receivedIds: [] }],
    ["setting", () => SettingCacheData.Create(), { effectSlider: 0.3, damageFontSlider: 0.3 }],
  ])("the %s record starts at its defaults", (_name, create, form) => {
    expect(create().toPlainObject()).toEqual(form);
  });

  it("gives every reused record fresh containers", () => {
    const a = RecoveryCacheData.Create();
    a.receivedIds.push(7);
    a.recycle();
    const b = RecoveryCacheData.Create();
    // Getting the same object back proves that the pool reused it, so the empty list below shows
    // that the 7 did not survive.
    expect(b).toBe(a);
    expect(b.receivedIds).toEqual([]);
  });
});

describe("copyStoredEntries", () => {
  it("keeps defaults for missing fields and extra entries for the next save", () => {
    const s = copyStoredEntries(SettingCacheData.Create(), { effectSlider: 0.9, oldFlag: true });
    expect(s.effectSlider).toBe(0.9);
    expect(s.damageFontSlider).toBe(0.3);
    // An undeclared entry is added to the record as a new property, which puts it after the
    // declared ones in the next save.
    expect(JSON.stringify(s)).toBe('{"effectSlider":0.9,"damageFontSlider":0.3,"oldFlag":true}');
  });

  // The nested entry comes back as a plain object, not as an Inner, yet it writes the same text.
  it("round-trips a saved text unchanged", () => {
    const first = Holder.Create();
    first.count = 4;
    first.byId[2] = Inner.Create();
    const text = JSON.stringify(first);
    const back = copyStoredEntries(Holder.Create(), JSON.parse(text));
    expect(JSON.stringify(back)).toBe(text);
  });

  it("copies own keys only and never the object machinery, methods, getters or transient fields", () => {
    // The text has to go through JSON.parse, which makes `__proto__` an own key; in an object
    // literal it would set the prototype instead.
    const stored = JSON.parse(
      '{"__proto__":{"polluted":1},"constructor":"x","prototype":2,"bump":3,"doubled":4,"stepDone":{"1":true},"isUnRecovered":false,"count":2}',
    );
    const h = copyStoredEntries(Holder.Create(), stored);
    expect(h.count).toBe(2);
    expect(h).toBeInstanceOf(Holder);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((h as unknown as Record<string, unknown>).polluted).toBeUndefined();
    expect(typeof h.bump).toBe("function");
    // The getter has no setter, so a copy that failed to skip this key would throw on assignment.
    expect(h.doubled).toBe(4);
    expect(h.stepDone).toEqual({});
    expect(h.isUnRecovered).toBe(true);
    expect(Object.keys(h.toPlainObject())).toEqual(["name", "count", "inner", "list", "byId"]);
  });

  // Text and lists also have own keys ("0", "1" and so on), which would land on the record as
  // stray entries if they were not turned away first.
  it.each([null, undefined, "text", 5, [1, 2]])("copies nothing from %j", (stored) => {
    expect(copyStoredEntries(SettingCacheData.Create(), stored).toPlainObject()).toEqual({
      effectSlider: 0.3,
      damageFontSlider: 0.3,
    });
  });

  // "-1.5e2" passes as numeric text, becomes -150 and is then raised to 0, hence a single warning.
  // "3abc" and "" fail the number pattern, so the default stays. An undeclared key has no default
  // to be checked against and is taken without a warning.
  it.each<[string, unknown, unknown, boolean]>([
    ["count", "100", 100, false],
    ["count", " 3 ", 3, false],
    ["count", "1.5e2", 150, false],
    ["count", "-1.5e2", 0, true],
    ["count", -7, 0, true],
    ["count", Number.NEGATIVE_INFINITY, 0, true],
    ["count", "3abc", 0, true],
    ["count", "", 0, true],
    ["count", null, 0, true],
    ["count", true, 0, true],
    ["name", 7, "hero", true],
    ["list", { 0: 1 }, [], true],
    ["byId", [1], {}, true],
    ["inner", { lv: 2 }, { lv: 2 }, false],
    ["extra", "kept as stored", "kept as stored", false],
  ])("the stored %s %j is taken as %j (warned: %s)", (key, stored, expected, warned) => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    // Nothing else in these tests restores the spy, so a failed expectation without the finally
    // block would leave the logger muted for the cases that follow.
    try {
      const read = copyStoredEntries(new Holder(), { [key]: stored }) as unknown as Record<string, unknown>;
      expect(read[key]).toEqual(expected);
      expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
    } finally {
      warn.mockRestore();
    }
  });

  // Left as text, "0.5" + 0.1 would give "0.50.1".
  it("a number stored as text counts on as a number", () => {
    const setting = copyStoredEntries(SettingCacheData.Create(), { effectSlider: "0.5" });
    expect(setting.effectSlider + 0.1).toBeCloseTo(0.6, 9);
  });

  // The forbidden keys sit at different depths, directly in the map, inside one of its entries and
  // inside a list item, so the cleaning has to recurse to remove them all.
  it("keeps the object machinery's keys out of nested maps and lists, at any depth", () => {
    const stored = JSON.parse(
      '{"byId":{"__proto__":{"polluted":1},"1":{"lv":2,"constructor":{"x":1}}},"list":[{"prototype":1,"lv":3}]}',
    );
    const read = copyStoredEntries(new Holder(), stored);
    const text = JSON.stringify(read);
    expect(text).not.toMatch(/__proto__|constructor|prototype/);
    expect(text).toContain('"byId":{"1":{"lv":2}}');
    // A fresh object is read here because a polluted Object.prototype would show up on every
    // object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
