/**
 * Shelf packing of rectangles into square texture pages. Frames are sorted by height first, so
 * each shelf wastes little; a frame that fits no page opens a new one.
 */

export interface PackRequest {
  key: string;
  width: number;
  height: number;
}

export interface PackedRect {
  key: string;
  page: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PackResult {
  rects: Map<string, PackedRect>;
  /** Used height of each page (its width is the page size); lets a page shrink to what it holds. */
  pageHeights: number[];
}

interface Shelf {
  y: number;
  height: number;
  x: number;
}

interface Page {
  shelves: Shelf[];
  top: number;
}

/**
 * A shelf packer that keeps its pages between calls, so later frames fill the room the earlier
 * ones left before a new page opens.
 */
export class ShelfPacker {
  private readonly pages: Page[] = [];

  constructor(
    readonly pageSize = 2048,
    readonly padding = 2,
  ) {}

  get pageCount(): number {
    return this.pages.length;
  }

  /** Used height of each page. */
  get pageHeights(): number[] {
    return this.pages.map((p) => p.top);
  }

  /** Places a batch of frames, tallest first; each lands on the first page with room. */
  pack(requests: readonly PackRequest[], out = new Map<string, PackedRect>()): Map<string, PackedRect> {
    const order = [...requests].sort(
      (a, b) => b.height - a.height || b.width - a.width || (a.key < b.key ? -1 : 1),
    );
    const size = this.pageSize;
    for (const r of order) {
      const w = Math.ceil(r.width) + this.padding * 2;
      const h = Math.ceil(r.height) + this.padding * 2;
      if (w > size || h > size)
        throw new Error(`frame ${r.key} (${r.width}×${r.height}) exceeds the atlas page`);
      if (out.has(r.key)) throw new Error(`frame ${r.key} packed twice`);
      let placed = false;
      for (let p = 0; p < this.pages.length && !placed; p++)
        placed = place(this.pages[p], p, r, w, h, size, this.padding, out);
      if (!placed) {
        this.pages.push({ shelves: [], top: 0 });
        place(this.pages[this.pages.length - 1], this.pages.length - 1, r, w, h, size, this.padding, out);
      }
    }
    return out;
  }
}

export function packRects(requests: readonly PackRequest[], pageSize = 2048, padding = 2): PackResult {
  const packer = new ShelfPacker(pageSize, padding);
  const rects = packer.pack(requests);
  return { rects, pageHeights: packer.pageHeights };
}

function place(
  page: Page,
  index: number,
  r: PackRequest,
  w: number,
  h: number,
  size: number,
  padding: number,
  out: Map<string, PackedRect>,
): boolean {
  let shelf = page.shelves.find((s) => s.height >= h && s.x + w <= size);
  if (!shelf) {
    if (page.top + h > size) return false;
    shelf = { y: page.top, height: h, x: 0 };
    page.shelves.push(shelf);
    page.top += h;
  }
  out.set(r.key, {
    key: r.key,
    page: index,
    x: shelf.x + padding,
    y: shelf.y + padding,
    width: Math.ceil(r.width),
    height: Math.ceil(r.height),
  });
  shelf.x += w;
  return true;
}
