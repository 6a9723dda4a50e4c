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

export function packRects(requests: readonly PackRequest[], pageSize = 2048, padding = 2): PackResult {
  const rects = new Map<string, PackedRect>();
  const pages: Page[] = [];
  const order = [...requests].sort(
    (a, b) => b.height - a.height || b.width - a.width || (a.key < b.key ? -1 : 1),
  );
  for (const r of order) {
    const w = Math.ceil(r.width) + padding * 2;
    const h = Math.ceil(r.height) + padding * 2;
    if (w > pageSize || h > pageSize)
      throw new Error(`frame ${r.key} (${r.width}×${r.height}) exceeds the atlas page`);
    if (rects.has(r.key)) throw new Error(`frame ${r.key} packed twice`);
    let placed = false;
    for (let p = 0; p < pages.length && !placed; p++)
      placed = place(pages[p], p, r, w, h, pageSize, padding, rects);
    if (!placed) {
      pages.push({ shelves: [], top: 0 });
      place(pages[pages.length - 1], pages.length - 1, r, w, h, pageSize, padding, rects);
    }
  }
  return { rects, pageHeights: pages.map((p) => p.top) };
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
