/**
 * The stored save: one JSON text `{"serviceDataMd5":…,"checksumSeed":…,"serviceData":…}` under
 * key "data" of the user cache namespace. The checksum is the MD5 of the data text salted with
 * two draws of a seeded generator whose seed is saved beside it, so an edited data text (or a
 * checksum copied from another save) fails the test on the next start.
 */
import { Md5Util } from "../core/md5";

/** What the checksum needs of the seeded generator. */
export interface SaltGenerator {
  random(): number;
}

/** The save as parsed from the store, before any record is built. */
export interface ParsedSave {
  serviceDataMd5?: unknown;
  checksumSeed?: unknown;
  serviceData?: unknown;
}

/** The text followed by the texts of two successive draws, the first draw first. */
export function saltText(text: string, generator: SaltGenerator): string {
  const first = generator.random();
  const second = generator.random();
  return `${text}${String(first)}${String(second)}`;
}

export function computeChecksum(text: string, generator: SaltGenerator): string {
  return Md5Util.md5(saltText(text, generator));
}

/**
 * Assembles the save text from one save's own checksum and seed and its data text, inserted
 * unchanged, so the text always passes the test whatever another save did in between.
 */
export function buildSaveText(checksum: string, seed: number, dataText: string): string {
  return `{"serviceDataMd5":${JSON.stringify(checksum)},"checksumSeed":${JSON.stringify(seed)},"serviceData":${dataText}}`;
}
