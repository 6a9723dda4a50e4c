/** Packs the configuration tree into the GameConfig archive: one JSON entry and its digest. */
import { strToU8, zipSync } from "fflate";
import { Md5Util } from "../../src/core/md5";
import type { Sheet } from "./tsv-sheet";

export const CONFIG_ENTRY_NAME = "config.json";

export interface PackedConfig {
  text: string;
  /** MD5 of the text as the loader reads it back (a decoded string, low byte of each unit). */
  digest: string;
  archive: Uint8Array;
}

export function packConfig(data: Record<string, Sheet>, entryName = CONFIG_ENTRY_NAME): PackedConfig {
  const text = JSON.stringify(data);
  // A fixed time stamp keeps the archive identical for identical sheets.
  const archive = zipSync({ [entryName]: [strToU8(text), { level: 9, mtime: new Date(2024, 0, 1) }] });
  return { text, digest: Md5Util.md5(text), archive };
}
