// The configuration load at start-up (unzip the entry, take its digest, parse the JSON), against
// the same asset inflated by node's native zlib and parsed with JSON.parse, and the first read of
// every table (indexing its sheet), with the packed asset's size.
import { inflateRawSync } from "node:zlib";
import { buildConfigData } from "../scripts/config/build-config-data";
import { CONFIG_ENTRY_NAME, packConfig } from "../scripts/config/pack-config";
import { Md5Util } from "../src/core/md5";
import { ALL_TABLES } from "../src/tables/all-tables";
import { BaseTable } from "../src/tables/base-table";
import { GameConfigLoader, parseConfigText } from "../src/tables/game-config-loader";
import { checkZipArchive, inflateZipEntry, readZipEntryNow } from "../src/tables/zip-archive";
import { zlibInflater } from "../src/tables/zip-inflater-node";
import type { BenchFile, PlainWork } from "./harness";

const packed = packConfig(buildConfigData());
let sink = 0;

/** The deflated bytes of the one entry, read from its local header (stored uncompressed size aside). */
function deflatedEntry(archive: Uint8Array): Uint8Array {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  if (view.getUint32(0, true) !== 0x04034b50) throw new Error("no local header");
  const size = view.getUint32(18, true);
  const start = 30 + view.getUint16(26, true) + view.getUint16(28, true);
  return archive.subarray(start, start + size);
}
const deflated = deflatedEntry(packed.archive);

/**
 * The loader's work, step by step as start-up runs it: the entry inflated natively (the page
 * through its DecompressionStream, the headless boot through zlib), or in script by fflate.
 */
function loadOnce(inflate: "native" | "script"): void {
  checkZipArchive(packed.archive);
  const entry =
    inflate === "native"
      ? (readZipEntryNow(packed.archive, CONFIG_ENTRY_NAME, zlibInflater) as Uint8Array)
      : (inflateZipEntry(packed.archive, CONFIG_ENTRY_NAME) as Uint8Array);
  if (!GameConfigLoader.loadEntry(entry, packed.digest).ok) throw new Error("digest differs");
}

const nativeLoad: PlainWork = {
  name: "native: zlib inflate + JSON.parse of the same asset",
  setup: () => () => {
    sink += Object.keys(JSON.parse(inflateRawSync(deflated).toString("utf8"))).length;
  },
};

const bench: BenchFile = {
  cases: [
    {
      name: "config load: unzip + digest + parse (as start-up runs it)",
      setup: () => () => loadOnce("native"),
      plain: nativeLoad,
      extra: () => ({ assetBytes: packed.archive.length, textChars: packed.text.length }),
    },
    {
      name: "config load, inflated in script (fflate)",
      setup: () => () => loadOnce("script"),
      plain: nativeLoad,
    },
    {
      name: "config load: unzip only",
      setup: () => () => {
        sink += (inflateZipEntry(packed.archive, CONFIG_ENTRY_NAME) as Uint8Array).length;
      },
    },
    {
      name: "config load: digest of the entry's bytes",
      setup() {
        const entry = inflateZipEntry(packed.archive, CONFIG_ENTRY_NAME) as Uint8Array;
        return () => {
          sink += Md5Util.md5Utf8(entry).length;
        };
      },
    },
    {
      name: "config load: digest of the decoded text (plain way)",
      setup: () => () => {
        sink += Md5Util.md5(packed.text).length;
      },
    },
    {
      name: "config load: parse only",
      setup: () => () => {
        sink += Object.keys(parseConfigText(packed.text)).length;
      },
    },
    {
      name: "first read of every table (indexing its sheet)",
      setup() {
        loadOnce("native");
        return () => {
          BaseTable.resetInstances();
          for (const table of ALL_TABLES) sink += table.instance().getCells().length;
        };
      },
      extra: () => ({ tables: ALL_TABLES.length, sink: sink > 0 ? "ok" : "none" }),
    },
  ],
};

export default bench;
