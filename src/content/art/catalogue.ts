/**
 * The sprite art catalogue: one entry per frame path ("ui/panel", "icon/gold" ...), each with its
 * size, its nine-slice borders when it stretches, and the code that draws it. The atlas builder
 * draws every entry once into shared texture pages; headless, only the sizes matter.
 */

export type ArtContext = CanvasRenderingContext2D;

export interface ArtSlice {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface ArtEntry {
  /** The frame's path; sprites and bundles find the frame under it. */
  path: string;
  width: number;
  height: number;
  /** Borders kept unscaled when the sprite is sliced. */
  slice?: ArtSlice;
  /** Draws the frame with (0, 0) at its top-left corner, y down. */
  draw(ctx: ArtContext, width: number, height: number): void;
}

const entries = new Map<string, ArtEntry>();

function check(e: ArtEntry): void {
  if (!e.path || e.path.startsWith("/") || e.path.endsWith("/")) throw new Error(`bad art path "${e.path}"`);
  if (!(e.width > 0 && e.height > 0)) throw new Error(`art "${e.path}" needs a positive size`);
  const s = e.slice;
  if (s && (s.left + s.right > e.width || s.top + s.bottom > e.height)) {
    throw new Error(`art "${e.path}" has slice borders larger than the frame`);
  }
}

/** Adds entries; an entry under a path already taken replaces it (a reloaded module). */
export function registerArt(...list: ArtEntry[]): void {
  for (const e of list) {
    check(e);
    entries.set(e.path, e);
  }
}

export function getArt(path: string): ArtEntry | undefined {
  return entries.get(path);
}

export function artEntries(): ArtEntry[] {
  return [...entries.values()];
}

/** Forgets every entry (tests). */
export function clearArt(): void {
  entries.clear();
}
