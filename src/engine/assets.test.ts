/*
 * Exercises the asset system end to end: bundles are registered on a fresh manager, loaded
 * together with their dependencies, and then asked for single assets by path and class. The cases
 * follow the same path as a running game, from registration through bundle load to asset load, and
 * check at each stage both the result and the error a failure produces. Prefab, scene and sprite
 * frame builders are registered outside the manager, so they are cleared separately after every
 * test. Slow loads, files and HTTP are simulated with a virtual clock, a temporary folder and a
 * stubbed fetch.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetError, AudioClip, BinaryAsset, JsonAsset, TextAsset } from "./asset";
import { entry } from "./asset-kinds";
import { fetchSource } from "./asset-source";
import { fileSource } from "./asset-source-file";
import { AssetManager, readManifest } from "./assets";
import { getClock, setClock, VirtualClock } from "./clock";
import { Scene } from "./node";
import { clearPrefabs, instantiate, Prefab, registerPrefab } from "./prefab";
import { clearScenes, registerScene, SceneAsset } from "./scene-asset";
import { clearSpriteFrames, registerSpriteFrame, SpriteFrame, spriteFramePath } from "./sprite-frame";

/** A tiny node stand-in: prefabs build whatever tree type the game uses. */
interface TreeNode {
  name: string;
  children: TreeNode[];
}
/**
 * The rest parameter makes children an empty array for a leaf, so expected trees can be written
 * inline and compared by structure with toEqual.
 */
const tree = (name: string, ...children: TreeNode[]): TreeNode => ({ name, children });

/**
 * Replaced before every test, so bundles, injected failures, latency and the source set by one
 * test do not reach the next.
 */
let am: AssetManager;

beforeEach(() => {
  am = new AssetManager();
});
afterEach(() => {
  // These registrations are made without going through am, so creating a new manager would not
  // remove them.
  clearPrefabs();
  clearSpriteFrames();
  clearScenes();
});

describe("data bundles", () => {
  // Runs after the outer beforeEach, so am is already the new manager. The two registry calls
  // supply the content of those entries below that carry no data of their own.
  beforeEach(() => {
    registerPrefab("item/TipItemPfb", () => tree("TipItem", tree("lb_tip")));
    registerSpriteFrame(new SpriteFrame("icon/sword", 64, 48));
    am.registerBundle({
      name: "misc",
      assets: {
        GameConfig: entry.binary(new Uint8Array([80, 75, 3, 4])),
        "text/readme": entry.text("你好"),
        "data/table": entry.json({ rows: [1, 2] }),
        "mp3/Ui_Click": entry.audio(0.2),
        "item/TipItemPfb": entry.prefab(),
        "item/Inline": entry.prefab(() => tree("inline")),
        [spriteFramePath("icon/sword")]: entry.spriteFrame(),
        [spriteFramePath("icon/shield")]: entry.spriteFrame({ width: 10, height: 20 }),
      },
    });
  });

  it("loads every kind by path, and keeps what it loaded", async () => {
    const b = await am.loadBundle("misc");
    expect(b.has("GameConfig")).toBe(true);
    expect(b.has("nothing")).toBe(false);
    // has answers from the bundle's asset list, while get only hands out what has been loaded, so
    // the two disagree until the first load.
    expect(b.get("GameConfig", BinaryAsset)).toBeNull(); // not loaded yet

    const bin = await b.load("GameConfig", BinaryAsset);
    expect([...bin.bytes]).toEqual([80, 75, 3, 4]);
    expect(b.get("GameConfig", BinaryAsset)).toBe(bin);
    // Without a class the same path still resolves to the object already loaded, not to a second
    // copy.
    expect(await b.load("GameConfig")).toBe(bin);

    expect((await b.load("text/readme", TextAsset)).text).toBe("你好");
    expect((await b.load("data/table", JsonAsset)).json).toEqual({ rows: [1, 2] });
    const clip = await b.load("mp3/Ui_Click", AudioClip);
    expect([clip.name, clip.duration]).toEqual(["mp3/Ui_Click", 0.2]);

    const sword = await b.load("icon/sword/spriteFrame", SpriteFrame);
    // A frame is named after its image, without the "/spriteFrame" suffix of the path it was
    // loaded by. Its 64 by 48 size comes from the registered frame, while the shield below takes
    // 10 by 20 from its entry.
    expect([sword.name, sword.width, sword.height]).toEqual(["icon/sword", 64, 48]);
    const shield = await b.load("icon/shield/spriteFrame", SpriteFrame);
    expect([shield.width, shield.height]).toEqual([10, 20]);
  });

  it("instantiates a fresh tree from a prefab on every call", async () => {
    const b = await am.loadBundle("misc");
    const prefab = await b.load<Prefab<TreeNode>>("item/TipItemPfb", Prefab);
    const one = instantiate(prefab);
    const two = instantiate(prefab);
    expect(one).toEqual(tree("TipItem", tree("lb_tip")));
    // toEqual above compares structure only; this identity check is what proves that the second
    // call built its own tree.
    expect(two).not.toBe(one);
    expect(instantiate(await b.load<Prefab<TreeNode>>("item/Inline", Prefab)).name).toBe("inline");
  });

  it("reports a prefab builder that throws, naming the prefab", () => {
    // Registering only stores the builder, so the throw surfaces at instantiate, wrapped in a
    // message that names the prefab.
    const p = registerPrefab("broken", () => {
      throw new Error("no label");
    });
    expect(() => instantiate(p)).toThrow('prefab "broken" failed to build: no label');
  });

  it("asks by type: get gives null and load rejects for another kind", async () => {
    const b = await am.loadBundle("misc");
    // Loaded without a class, so the text asset is already in memory when it is asked for as a
    // BinaryAsset. The mismatch must show even then: get gives null and load rejects.
    await b.load("text/readme");
    expect(b.get("text/readme", BinaryAsset)).toBeNull();
    await expect(b.load("text/readme", BinaryAsset)).rejects.toThrow(/is a text, not a BinaryAsset/);
  });

  it("loads a folder, of one kind when asked", async () => {
    const b = await am.loadBundle("misc");
    const frames = await b.loadDir("icon", SpriteFrame);
    // Results come in the order of the asset list, sword before shield.
    expect(frames.map((f) => f.name)).toEqual(["icon/sword", "icon/shield"]);
    // A folder with no asset of the requested kind gives an empty list and does not reject.
    // Without a class, the next line finds both prefabs.
    expect(await b.loadDir("item", SpriteFrame)).toEqual([]);
    expect((await b.loadDir("item")).length).toBe(2);
  });

  it("shares one load between concurrent requests of an asset", async () => {
    const read = vi.fn(async () => "text");
    // The bundle registered next names no source of its own, so its file entry is read through the
    // manager's source.
    am.source = { readText: read, readBytes: async () => new Uint8Array() };
    am.registerBundle({ name: "files", assets: { a: entry.textFile("a.txt") } });
    const b = await am.loadBundle("files");
    // The second load starts before the first has settled, so it must join the pending load. The
    // call count of 1 shows that the file was not read twice.
    const [x, y] = await Promise.all([b.load("a"), b.load("a")]);
    expect(x).toBe(y);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe("bundle loading", () => {
  it("loads dependencies first, in order, and runs code bundles' registrations", async () => {
    const order: string[] = [];
    am.registerBundle({ name: "main", code: async () => order.push("main") });
    am.registerBundle({
      name: "game",
      deps: ["main"],
      code: async () => {
        order.push("game");
        registerPrefab("view/UIMain", () => tree("UIMain"));
      },
    });
    // The prefab list is read after the game code has registered its builders.
    am.registerBundle({
      name: "prefabs",
      deps: ["game", "main"],
      // A function here delays building the list until the bundle itself is loading.
      assets: () => ({ "view/UIMain": entry.prefab() }),
    });
    am.registerBundle({ name: "icon", deps: ["prefabs"], code: async () => order.push("icon") });

    const icon = await am.loadBundle("icon");
    // "main" is reached twice, through "game" and directly from "prefabs", yet its code runs once.
    // "prefabs" has no code and so leaves no mark in the list.
    expect(order).toEqual(["main", "game", "icon"]);
    // deps holds the direct dependencies only; "game" and "main" are not pulled up into it.
    expect(icon.deps).toEqual(["prefabs"]);
    const prefabs = am.getBundle("prefabs");
    expect(prefabs?.has("view/UIMain")).toBe(true);
    expect(am.getBundle("nothing")).toBeNull();
  });

  it("resolves a loaded bundle with the same object and shares concurrent loads", async () => {
    const code = vi.fn(async () => {});
    am.registerBundle({ name: "game", code });
    const [a, b] = await Promise.all([am.loadBundle("game"), am.loadBundle("game")]);
    expect(a).toBe(b);
    expect(await am.loadBundle("game")).toBe(a);
    // Three loadBundle calls, two concurrent and one after completion, cost a single run of the
    // code.
    expect(code).toHaveBeenCalledTimes(1);
  });

  it("builds a removed bundle again on the next load", async () => {
    const code = vi.fn(async () => {});
    am.registerBundle({ name: "game", code });
    const first = await am.loadBundle("game");
    am.removeBundle("game");
    expect(am.getBundle("game")).toBeNull();
    // Removal drops the bundle object but keeps its registration, so the next load works without
    // registering again and runs the code a second time.
    expect(await am.loadBundle("game")).not.toBe(first);
    expect(code).toHaveBeenCalledTimes(2);
  });

  // Each row holds the test title, a setup that registers bundles, the name of the bundle to load
  // and the expected message.
  const failing: [string, (m: AssetManager) => void, string, RegExp][] = [
    ["a missing bundle", () => {}, "nope", /bundle "nope" is not registered/],
    [
      "a missing dependency",
      (m) => m.registerBundle({ name: "icon", deps: ["prefabs"] }),
      "icon",
      /bundle "icon" depends on "prefabs", which is not registered/,
    ],
    [
      "a dependency whose code fails",
      (m) => {
        // The rejection is created inside the callback, so it exists only once the load runs. The
        // expected message nests both levels: "game" reports its dependency, which in turn reports
        // its own code.
        m.registerBundle({ name: "libs", code: () => Promise.reject(new Error("chunk 404")) });
        m.registerBundle({ name: "game", deps: ["libs"] });
      },
      "game",
      /bundle "game": dependency "libs" failed to load: bundle "libs" failed to load its code: chunk 404/,
    ],
    [
      "code that throws at once",
      (m) =>
        m.registerBundle({
          name: "game",
          code: () => {
            // Thrown synchronously, before any promise exists; the load must still turn it into a
            // rejection with the same wording as an asynchronous failure.
            throw new Error("syntax");
          },
        }),
      "game",
      /bundle "game" failed to load its code: syntax/,
    ],
    [
      "an injected failure",
      (m) => {
        m.registerBundle({ name: "sound" });
        // Without a path the failure applies to loading the bundle itself, not to one of its
        // assets.
        m.injectFailure("sound");
      },
      "sound",
      /bundle "sound" failed to load: injected failure/,
    ],
    [
      "a dependency cycle",
      (m) => {
        m.registerBundle({ name: "a", deps: ["b"] });
        // Closes the loop. The message lists the chain from the requested bundle to the first
        // repeated name: a -> b -> a.
        m.registerBundle({ name: "b", deps: ["a"] });
      },
      "a",
      /bundle dependency cycle: a -> b -> a/,
    ],
    [
      "an entry of unknown kind",
      (m) => m.registerBundle({ name: "x", assets: { p: { kind: "hologram" } } }),
      "x",
      /asset "p" of bundle "x" has an unknown kind "hologram"/,
    ],
    [
      "an asset list that fails",
      (m) => m.registerBundle({ name: "x", assets: () => Promise.reject(new Error("manifest 500")) }),
      "x",
      /bundle "x" failed to list its assets: manifest 500/,
    ],
  ];

  it.each(failing)("rejects %s with a clear error", async (_, setup, name, message) => {
    setup(am);
    // Catching into a value allows checks on both class and message. If the load wrongly
    // succeeded, the value would be a bundle and the AssetError check would fail.
    const error = await am.loadBundle(name).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AssetError);
    expect((error as Error).message).toMatch(message);
    expect(am.getBundle(name)).toBeNull();
  });

  it("keeps no failed load: a retry after a one-time failure succeeds", async () => {
    am.registerBundle({ name: "game" });
    // The undefined path targets the whole bundle, and times: 1 uses the failure up on the first
    // load. The retry passes only if the rejected load was not kept.
    am.injectFailure("game", undefined, { times: 1, message: "network down" });
    await expect(am.loadBundle("game")).rejects.toThrow("network down");
    await expect(am.loadBundle("game")).resolves.toBeTruthy();
  });

  it("waits on the engine clock when loads are slow", async () => {
    // The engine clock is shared by all code that calls getClock, so the previous one is put back
    // in finally even when an expectation fails.
    const previous = getClock();
    const clock = new VirtualClock();
    setClock(clock);
    try {
      am.latencyMs = 100;
      am.registerBundle({ name: "icon" });
      let loaded = false;
      const p = am.loadBundle("icon").then(() => {
        loaded = true;
      });
      await Promise.resolve();
      // 99 of the 100 ms have passed, so the load must still be waiting; the 1 ms step below
      // reaches the limit exactly.
      clock.advance(99);
      await Promise.resolve();
      expect(loaded).toBe(false);
      clock.advance(1);
      await p;
      expect(loaded).toBe(true);
    } finally {
      setClock(previous);
    }
  });
});

describe("asset load failures", () => {
  // Each row holds the title, the path to load, an extra setup step and the expected message. All
  // rows share the bundle registered in the body.
  it.each([
    ["a missing path", "nothing", () => {}, /bundle "b" has no asset at "nothing"/],
    [
      "an injected failure",
      "cfg",
      (m: AssetManager) => m.injectFailure("b", "cfg", { message: "disk error" }),
      /bundle "b" failed to load "cfg": disk error/,
    ],
    ["a file entry without a source", "file", () => {}, /no asset source is set to read "x.bin"/],
    ["bad inline data", "bad", () => {}, /binary data must be a Uint8Array/],
    ["an unregistered prefab", "view/Missing", () => {}, /no prefab builder is registered/],
    ["an unregistered sprite frame", "icon/ghost/spriteFrame", () => {}, /no sprite frame is registered/],
    ["a frame path without the suffix", "icon/ghost", () => {}, /must end in "\/spriteFrame"/],
  ])("rejects %s", async (_, path, setup, message) => {
    am.registerBundle({
      name: "b",
      assets: {
        cfg: entry.binary(new Uint8Array(1)),
        file: entry.binary("x.bin"),
        bad: { kind: "binary", data: "not bytes" },
        "view/Missing": entry.prefab(),
        "icon/ghost/spriteFrame": entry.spriteFrame(),
        "icon/ghost": entry.spriteFrame(),
      },
    });
    setup(am);
    // Loading the bundle succeeds despite its bad entries, because an entry's content is examined
    // only when that asset is loaded.
    const b = await am.loadBundle("b");
    const error = await b.load(path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AssetError);
    // The error carries bundle and path as fields, so a caller can tell what failed without
    // parsing the message.
    expect(error).toMatchObject({ bundle: "b", path });
    expect((error as Error).message).toMatch(message);
    // A failed load leaves nothing behind for get to return.
    expect(b.get(path)).toBeNull();
  });

  it("loads an asset again after a one-time failure", async () => {
    am.registerBundle({ name: "b", assets: { cfg: entry.binary(new Uint8Array(1)) } });
    // Injected before the bundle is loaded. The bundle load below neither fails nor uses it up,
    // since it is tied to the path "cfg".
    am.injectFailure("b", "cfg", { times: 1 });
    const b = await am.loadBundle("b");
    await expect(b.load("cfg")).rejects.toThrow(/injected failure/);
    await expect(b.load("cfg")).resolves.toBeInstanceOf(BinaryAsset);
  });
});

describe("scenes", () => {
  it("hands out a code bundle's scene, built fresh by its factory", async () => {
    am.registerBundle({
      name: "game",
      code: async () => {
        // Runs as part of the bundle load, so the builder is in place before the entry without
        // data looks it up under the same path.
        registerScene("scene/Game", () => new Scene("Game"));
      },
      assets: { "scene/Game": entry.scene(), "view/UIMain": entry.prefab(() => tree("UIMain")) },
    });
    const game = await am.loadBundle("game");
    // The prefab in the same bundle is filtered out by kind.
    expect(game.pathsOfKind("scene")).toEqual(["scene/Game"]);
    const asset = await game.load("scene/Game", SceneAsset);
    const scene = asset.factory();
    expect(scene).toBeInstanceOf(Scene);
    expect(scene.name).toBe("Game");
    // The asset keeps the builder, not a finished scene, so every call to factory gives a new one.
    expect(asset.factory()).not.toBe(scene);
  });

  it("names the scene whose builder throws", () => {
    const asset = registerScene("scene/Bad", () => {
      throw new Error("missing root");
    });
    expect(() => asset.factory()).toThrow('scene "scene/Bad" failed to build: missing root');
  });
});

describe("asset sources", () => {
  // An in-memory source that maps file names to text. An unknown name throws inside an async
  // function and so arrives as a rejection, as a failed read would.
  const textSource = (files: Record<string, string>) => ({
    readBytes: async () => new Uint8Array(),
    readText: async (url: string) => {
      if (!(url in files)) throw new Error(`no file ${url}`);
      return files[url];
    },
  });

  it("reads a data bundle's manifest file", async () => {
    const source = textSource({
      "manifest.json": JSON.stringify({ readme: { kind: "text", url: "readme.txt" } }),
      "readme.txt": "hi",
    });
    // The source is used twice: readManifest reads the list of entries from it, and the bundle
    // later reads "readme.txt" from it when the entry is loaded.
    am.registerBundle({ name: "docs", source, assets: () => readManifest(source, "manifest.json") });
    const docs = await am.loadBundle("docs");
    expect((await docs.load("readme", TextAsset)).text).toBe("hi");
  });

  it.each([
    ["{oops", /manifest "m" is not valid JSON/],
    ["[1, 2]", /must be an object of path -> entry/],
    ['{"a": {"url": "x"}}', /entry "a" needs a kind/],
  ])("refuses the manifest %s", async (text, message) => {
    // Calls readManifest without a manager. The three texts fail at successive stages: parsing,
    // the shape of the whole value (an array is valid JSON but has no paths), and a single entry's
    // kind.
    await expect(readManifest(textSource({ m: text }), "m")).rejects.toThrow(message);
  });

  it("reads files from disk and refuses paths outside the folder", async () => {
    // A real folder is needed because fileSource reads through Node. mkdtempSync appends random
    // characters, so parallel runs do not share it.
    const dir = mkdtempSync(join(tmpdir(), "assets-"));
    writeFileSync(join(dir, "cfg.bin"), new Uint8Array([1, 2, 3]));
    writeFileSync(join(dir, "table.json"), '{"a":1}');
    writeFileSync(join(dir, "broken.json"), "{a:");
    am.registerBundle({
      name: "config",
      source: fileSource(dir),
      assets: {
        GameConfig: entry.binary("cfg.bin"),
        table: entry.jsonFile("table.json"),
        broken: entry.jsonFile("broken.json"),
        missing: entry.binary("missing.bin"),
        escape: entry.textFile("../secret.txt"),
      },
    });
    // Succeeds although some entries name files that cannot be read, since files are opened per
    // asset.
    const b = await am.loadBundle("config");
    expect([...(await b.load("GameConfig", BinaryAsset)).bytes]).toEqual([1, 2, 3]);
    expect((await b.load("table", JsonAsset)).json).toEqual({ a: 1 });
    // The file is read successfully and then fails to parse, so the message joins the bundle's
    // wrapper with the JSON kind's own error.
    await expect(b.load("broken")).rejects.toThrow(/failed to load "broken": not valid JSON/);
    await expect(b.load("missing")).rejects.toThrow(/failed to load "missing": .*ENOENT/);
    // The path resolves to the parent folder and is refused before any read. An attempted read
    // would more likely report a file system error, which this pattern would not match.
    await expect(b.load("escape")).rejects.toThrow(/lies outside/);
  });

  it("fetches static files and fails on an HTTP error", async () => {
    // fetch resolves for a 404 as well, so only the source's own check of the response status can
    // turn it into an error.
    const fetchMock = vi.fn(async (url: string) =>
      url.endsWith("ok.txt") ? new Response("hello") : new Response("", { status: 404 }),
    );
    vi.stubGlobal("fetch", fetchMock);
    try {
      const source = fetchSource("/assets/icon");
      expect(await source.readText("ok.txt")).toBe("hello");
      // The base was given without a trailing slash; one is inserted between it and the file name.
      expect(fetchMock).toHaveBeenCalledWith("/assets/icon/ok.txt");
      await expect(source.readBytes("gone.png")).rejects.toThrow("HTTP 404 for /assets/icon/gone.png");
    } finally {
      // Restores the real fetch even if an expectation above fails, so later tests do not see the
      // stub.
      vi.unstubAllGlobals();
    }
  });
});
