/**
 * Art registered after the shared atlas was drawn (the game bundle's own pictures): the entries
 * join the catalogue, and those without a frame yet get one on a page of their own, drawn in a
 * browser and sizes only headless.
 */
import { getRegisteredSpriteFrame } from "../../engine/sprite-frame";
import { buildAtlas } from "./atlas";
import { type ArtEntry, registerArt } from "./catalogue";

function pageCanvas(): ((width: number, height: number) => HTMLCanvasElement) | undefined {
  if (typeof document === "undefined") return undefined;
  return (width, height) => {
    const c = document.createElement("canvas");
    c.width = width;
    c.height = height;
    return c;
  };
}

export function registerLateArt(entries: readonly ArtEntry[], pageSize = 1024): void {
  registerArt(...entries);
  const missing = entries.filter((e) => !getRegisteredSpriteFrame(e.path));
  if (missing.length > 0) buildAtlas({ entries: missing, createCanvas: pageCanvas(), pageSize });
}
