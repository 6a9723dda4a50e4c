/**
 * Art registered after the shared atlas was drawn (the game bundle's own pictures, fonts, monster
 * looks): the entries join the catalogue, and those without a frame yet are drawn into the room
 * left on the shared atlas pages (a new page only when those are full), in a browser; sizes only
 * headless. Everything then draws from the same few pages and batches together.
 */
import { getRegisteredSpriteFrame } from "../../engine/sprite-frame";
import { sharedAtlas } from "./atlas";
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

export function registerLateArt(entries: readonly ArtEntry[]): void {
  registerArt(...entries);
  const missing = entries.filter((e) => !getRegisteredSpriteFrame(e.path));
  if (missing.length > 0) sharedAtlas(pageCanvas()).add(missing);
}
