/*
 * Checks what `LocalCache` leaves on the device and reads back, in two modes: plain text when
 * `isDebug` is configured, hex cipher text otherwise. A fresh `MemoryStorage` is installed before
 * each test, so raw stored text can be compared beside the typed reads. Logged errors are silenced
 * but counted through `errors`. The debug setting is dropped after each test, so a group that
 * wants plain text must ask for it each time. `LocalCacheCodec` and `JsonUtil` are also tested
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, StorageWriteError, setStorage } from "../engine/storage";
import { configureSys, resetSys } from "../engine/sys";
import { buildSettings } from "../settings/build-settings";
import { JsonUtil } from "./json-util";
import { LocalCache, UNREADABLE_SUFFIX } from "./local-cache";
import { LocalCacheCodec } from "./local-cache-codec";
import { Logger } from "./logger";
import { CipherPasswordError, CipherTextError, StringCipher } from "./string-cipher";

let device: MemoryStorage;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  device = new MemoryStorage();
  setStorage(device);
  // Clears what earlier cases set through `init` and `disableWrite`; later ones expect keys
  // without a prefix and writes that go through.
  LocalCache.resetForTests();
  errors = vi.spyOn(Logger, "error").mockImplementation(() => {});
});
afterEach(() => {
  resetSys();
  vi.restoreAllMocks();
});

/**
 * Without this the device would hold cipher text, and comparisons with raw values such as "0.5"
 * could not match.
 */
const debugBuild = () => configureSys({ isDebug: true });

describe("LocalCache keys and stores", () => {
  it("keys values by prefix, namespace and key; the prefix is empty before init", () => {
    debugBuild();
    LocalCache.getInstance("AudioMgr").write("music", "0.5");
    expect(device.getItem("AudioMgr_music")).toBe("0.5");
    LocalCache.init("wx_42");
    LocalCache.getInstance("AudioMgr").write("music", "0.7");
    // The prefix is joined to the namespace with no separator, while an underscore stands between
    // namespace and key: `wx_42` + `AudioMgr` + `_` + `music`.
    expect(device.getItem("wx_42AudioMgr_music")).toBe("0.7");
  });

  it("gives one store per namespace", () => {
    expect(LocalCache.getInstance("A")).toBe(LocalCache.getInstance("A"));
    expect(LocalCache.getInstance("A")).not.toBe(LocalCache.getInstance("B"));
  });
});

describe("LocalCache typed values (debug build, plain)", () => {
  beforeEach(debugBuild);
  const store = () => LocalCache.getInstance("T");

  it("flags are 1 and 0; only a leading integer of 1 reads true", () => {
    store().writeBool("f", true);
    expect(device.getItem("T_f")).toBe("1");
    expect(store().readBool("f", false)).toBe(true);
    // "10" is read as ten, not as a leading 1, and "word" has no number at all. All three read
    // false although the default is true: the default is for a missing value, not an unreadable
    // one.
    for (const text of ["10", "word", "0"]) {
      store().write("f", text);
      expect(store().readBool("f", true)).toBe(false);
    }
    expect(store().readBool("missing", true)).toBe(true);
    expect(store().readBool("missing", false)).toBe(false);
  });

  it.each<[string | undefined, number | undefined, number]>([
    ["42", undefined, 42],
    ["1.9", undefined, 1],
    ["  -7px", undefined, -7],
    [undefined, undefined, Number.NaN],
    [undefined, 3, 3],
  ])("readInt of %j (default %s) = %s", (stored, def, out) => {
    if (stored !== undefined) store().write("n", stored);
    // `toBe` compares with `Object.is`, so the row that expects NaN can pass; with `===` it never
    // would.
    expect(store().readInt("n", def)).toBe(out);
  });

  // "1e3" tells this apart from `readInt`: the exponent counts and gives 1000, where a leading
  // integer would stop at 1.
  it.each<[string | undefined, number | undefined, number]>([
    ["0.2", undefined, 0.2],
    ["1e3", undefined, 1000],
    [undefined, 0.2, 0.2],
    [undefined, undefined, Number.NaN],
  ])("readFloat of %j (default %s) = %s", (stored, def, out) => {
    if (stored !== undefined) store().write("x", stored);
    expect(store().readFloat("x", def)).toBe(out);
  });

  it("writes numbers in their shortest form", () => {
    store().writeFloat("x", 0.2);
    // From 1e21 upward JavaScript writes numbers with an exponent, so the stored text is "1e+21"
    // and not a row of digits.
    store().writeInt("i", 1e21);
    expect(device.getItem("T_x")).toBe("0.2");
    expect(device.getItem("T_i")).toBe("1e+21");
  });

  it("an empty text is stored as is and reads as the default", () => {
    store().write("e", "");
    expect(device.getItem("T_e")).toBe("");
    // A given default replaces an empty text, but without one the empty text comes back. That
    // keeps it distinct from a key never written, which reads as undefined.
    expect(store().read("e", "dflt")).toBe("dflt");
    expect(store().read("e")).toBe("");
    expect(store().read("never")).toBeUndefined();
  });

  it("after disableWrite writes change nothing, reads and removes still work", () => {
    store().write("k", "before");
    LocalCache.disableWrite();
    store().write("k", "after");
    expect(store().read("k")).toBe("before");
    store().remove("k");
    expect(store().read("k")).toBeUndefined();
  });

  it("clearAll clears every key of the device", () => {
    // Written straight to the device, outside any namespace, to show that `clearAll` reaches
    // beyond the store it is called on.
    device.setItem("foreign", "x");
    store().write("k", "v");
    store().clearAll();
    expect(device.keys()).toEqual([]);
  });

  it("lets a refused device write reach the caller", () => {
    device.quota = 5;
    expect(() => store().write("k", "too long a value")).toThrow(StorageWriteError);
  });
});

describe("LocalCache in the shipped build", () => {
  // No case in this group turns on `isDebug`, so values go through the cipher.
  const store = () => LocalCache.getInstance("Save");

  it("keeps only hex text; two writes of one value differ and both read back", () => {
    store().write("data", '{"gold":1}');
    const first = device.getItem("Save_data")!;
    store().write("data", '{"gold":1}');
    const second = device.getItem("Save_data")!;
    expect(first).toMatch(/^[0-9a-f]+$/);
    // Equal values give different stored texts, so raw texts cannot be compared to find out
    // whether a value changed.
    expect(first).not.toBe(second);
    expect(StringCipher.decrypt(first, buildSettings.storePassword)).toBe('{"gold":1}');
    expect(store().read("data")).toBe('{"gold":1}');
  });

  it("reads a debug build's plain save as absent with a clear error, and keeps it aside", () => {
    const debugSave = '{"serviceDataMd5":"abc","serviceData":{}}';
    // Goes around the cache, so the text is not enciphered. Its braces and quotes are not hex
    // digits, which makes strict decoding refuse it.
    device.setItem("Save_data", debugSave);
    expect(store().read("data", "{}")).toBe("{}");
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain("not written by this build");
    expect(device.getItem(`Save_data${UNREADABLE_SUFFIX}`)).toBe(debugSave);
    // The game goes on and saves; the debug save is still on the device.
    store().write("data", "{}");
    // The new value takes over the main key only; the copy under the suffixed key is left as it
    // was.
    expect(store().read("data")).toBe("{}");
    expect(device.getItem(`Save_data${UNREADABLE_SUFFIX}`)).toBe(debugSave);
  });

  it("never overwrites an unreadable value it could not set aside", () => {
    const foreign = StringCipher.encrypt("someone else's", "other password");
    device.setItem("Save_data", foreign);
    // Leaves no free room, so the copy that `read` tries to set aside cannot be stored.
    device.quota = device.used();
    expect(store().read("data")).toBeUndefined();
    // With room again, the refusal below cannot come from the quota: it protects the value that
    // has no copy.
    device.quota = Number.POSITIVE_INFINITY;
    expect(() => store().write("data", "fresh")).toThrow(StorageWriteError);
    expect(device.getItem("Save_data")).toBe(foreign);
  });

  it("fails loudly when the store password cannot encipher, leaving the old value", () => {
    store().write("data", "progress");
    const before = device.getItem("Save_data");
    const saved = buildSettings.storePassword;
    buildSettings.storePassword = "d(Zv";
    try {
      expect(() => store().write("data", "more progress")).toThrow(CipherPasswordError);
    } finally {
      // `buildSettings` is shared by the whole module, so the password goes back even if the
      // expectation fails; later cases encipher with it.
      buildSettings.storePassword = saved;
    }
    // Comparing raw text is the stricter check: even rewriting the same value would have produced
    // a different cipher text.
    expect(device.getItem("Save_data")).toBe(before);
  });
});

describe("LocalCacheCodec", () => {
  it("round-trips under the store password", () => {
    expect(LocalCacheCodec.decode(LocalCacheCodec.encode("灵石 9001"))).toBe("灵石 9001");
  });

  // Apart from the plain JSON, the rows are all hex digits and fail for other reasons.
  // "abc12345678" has 11 digits, which cannot pair into bytes, and the upper-case row fails
  // although its length is even.
  it.each([
    ["plain JSON", "{}"],
    ["odd hex", "abc12345678"],
    ["upper-case hex", "ABCDEF0123456789"],
    ["salt out of range", "ffffffff"],
    ["another password", StringCipher.encrypt("text long enough to notice", "other")],
  ])("refuses %s", (_name, text) => {
    expect(() => LocalCacheCodec.decode(text)).toThrow(CipherTextError);
  });
});

describe("JsonUtil", () => {
  it.each<[string | null | undefined, unknown]>([
    ["", null],
    [null, null],
    [undefined, null],
    ['{"a":[1]}', { a: [1] }],
    ["5", 5],
  ])("parse(%j)", (text, value) => {
    expect(JsonUtil.parse(text)).toEqual(value);
    expect(errors).not.toHaveBeenCalled();
  });

  it("gives a new empty object and one error line for text that is not JSON", () => {
    const a = JsonUtil.parse("{");
    expect(a).toEqual({});
    // A shared object would let one caller's additions turn up in another caller's result.
    expect(JsonUtil.parse("{")).not.toBe(a);
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it("stringify falls back for null and for a cyclic value", () => {
    expect(JsonUtil.stringify(null, "{}")).toBe("{}");
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    expect(JsonUtil.stringify(cyclic, "{}")).toBe("{}");
    // Only the cyclic value is logged; null takes the fallback silently.
    expect(errors).toHaveBeenCalledTimes(1);
    // An array as replacer lists the keys to keep, so `b` is left out.
    expect(JsonUtil.stringify({ a: 1, b: 2 }, "{}", ["a"])).toBe('{"a":1}');
  });
});
