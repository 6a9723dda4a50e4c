// The configuration load at start-up (unzip the entry, take its digest, parse the JSON) and the
// first access of every table (indexing its sheet), with the packed asset's size.
import { strFromU8 } from "fflate";
import { buildConfigData } from "../scripts/config/build-config-data";
import { CONFIG_ENTRY_NAME, packConfig } from "../scripts/config/pack-config";
import { Md5Util } from "../src/core/md5";
import { ALL_TABLES } from "../src/tables/all-tables";
import { BaseTable } from "../src/tables/base-table";
import { GameConfig } from "../src/tables/game-config";
import { parseConfigText } from "../src/tables/game-config-loader";
import { checkZipArchive, inflateZipEntry } from "../src/tables/zip-archive";
import type { BenchFile } from "./harness";

const packed = packConfig(buildConfigData());
let sink = 0;

/** The loader's synchronous work, step by step as it runs it. */
function loadOnce(): void {
  checkZipArchive(packed.archive);
  const text = strFromU8(inflateZipEntry(packed.archive, CONFIG_ENTRY_NAME) as Uint8Array);
  if (Md5Util.md5(text) !== packed.digest) throw new Error("digest differs");
  GameConfig.data = parseConfigText(text);
}

const bench: BenchFile = {
  cases: [
    {
      name: "config load: unzip + digest + parse",
      setup: () => loadOnce,
      extra: () => ({ assetBytes: packed.archive.length, textChars: packed.text.length }),
    },
    {
      name: "config load: unzip only",
      setup: () => () => {
        sink += (inflateZipEntry(packed.archive, CONFIG_ENTRY_NAME) as Uint8Array).length;
      },
    },
    {
      name: "config load: digest only",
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
      name: "index every table (first access after a load)",
      setup() {
        loadOnce();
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
