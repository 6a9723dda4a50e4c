/** Headless asset source reading files below one folder (Node only; the browser build never imports this). */
import { readFile } from "node:fs/promises";
import { isAbsolute, relative, resolve } from "node:path";
import type { AssetSource } from "./asset-source";

export function fileSource(rootDir: string): AssetSource {
  const root = resolve(rootDir);
  function pathOf(url: string): string {
    const full = resolve(root, url);
    const rel = relative(root, full);
    // Manifests name files inside the folder; anything else is refused rather than read.
    if (rel.startsWith("..") || isAbsolute(rel)) throw new Error(`asset file "${url}" lies outside ${root}`);
    return full;
  }
  return {
    async readBytes(url) {
      return new Uint8Array(await readFile(pathOf(url)));
    },
    async readText(url) {
      return readFile(pathOf(url), "utf8");
    },
  };
}
