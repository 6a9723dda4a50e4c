/**
 * Shared pages for label text, so labels draw from one texture and batch with each other. Slots sit
 * on shelves of a few fixed heights; a freed slot is reused by a later label of that shelf height.
 * Text too large for a slot, or a full atlas, falls back to a texture of its own.
 */
import { Texture } from "./texture";

export interface TextSlot {
  texture: Texture;
  page: number;
  x: number;
  y: number;
  /** The slot's room (the text drawn in it may be smaller). */
  width: number;
  height: number;
}

interface Gap {
  x: number;
  width: number;
}

interface Shelf {
  y: number;
  height: number;
  cursor: number;
  gaps: Gap[];
}

interface Page {
  texture: Texture;
  shelves: Shelf[];
  top: number;
}

export interface TextAtlasOptions {
  pageSize?: number;
  maxPages?: number;
  /** Pixels for a new page (browser); none headless. */
  createSource?: (width: number, height: number) => CanvasImageSource | null;
}

const SHELF_STEP = 8;
const SLOT_PAD = 1;

export class TextAtlas {
  readonly pageSize: number;
  readonly maxPages: number;
  private readonly pages: Page[] = [];
  private readonly createSource: TextAtlasOptions["createSource"];
  private readonly owner = new WeakMap<TextSlot, Shelf>();

  constructor(options: TextAtlasOptions = {}) {
    this.pageSize = options.pageSize ?? 1024;
    this.maxPages = options.maxPages ?? 8;
    this.createSource = options.createSource;
  }

  get pageCount(): number {
    return this.pages.length;
  }

  /** Largest text (with padding) a slot takes; larger text gets its own texture. */
  get maxSlotWidth(): number {
    return this.pageSize / 2;
  }

  get maxSlotHeight(): number {
    return this.pageSize / 8;
  }

  /** A slot of at least w × h, or null when the text is too large or the atlas is full. */
  allocate(w: number, h: number): TextSlot | null {
    const width = Math.ceil(w) + SLOT_PAD;
    const height = Math.ceil(h / SHELF_STEP) * SHELF_STEP + SLOT_PAD;
    if (width > this.maxSlotWidth || height > this.maxSlotHeight + SLOT_PAD) return null;
    for (let p = 0; p < this.pages.length; p++) {
      const slot = this.fromPage(p, width, height);
      if (slot) return slot;
    }
    if (this.pages.length >= this.maxPages) return null;
    const size = this.pageSize;
    this.pages.push({
      texture: new Texture(
        `text-atlas-${this.pages.length}`,
        size,
        size,
        this.createSource?.(size, size) ?? null,
      ),
      shelves: [],
      top: 0,
    });
    return this.fromPage(this.pages.length - 1, width, height);
  }

  /** Gives a slot back; its room goes to a later label of the same shelf height. */
  free(slot: TextSlot): void {
    const shelf = this.owner.get(slot);
    if (!shelf) return;
    this.owner.delete(slot);
    shelf.gaps.push({ x: slot.x, width: slot.width });
    shelf.gaps.sort((a, b) => a.x - b.x);
    // Merge neighbours; a gap that reaches the cursor gives the room back to the shelf end.
    const merged: Gap[] = [];
    for (const g of shelf.gaps) {
      const last = merged[merged.length - 1];
      if (last && last.x + last.width === g.x) last.width += g.width;
      else merged.push({ ...g });
    }
    const tail = merged[merged.length - 1];
    if (tail && tail.x + tail.width === shelf.cursor) {
      shelf.cursor = tail.x;
      merged.pop();
    }
    shelf.gaps = merged;
  }

  /** Whether `slot` still belongs to this atlas (not freed, not reset). */
  owns(slot: TextSlot): boolean {
    return this.owner.has(slot);
  }

  /** Drops every page (a new pixel density): every slot is gone. */
  reset(): void {
    this.pages.length = 0;
  }

  private fromPage(p: number, width: number, height: number): TextSlot | null {
    const page = this.pages[p];
    const size = this.pageSize;
    for (const shelf of page.shelves) {
      if (shelf.height !== height) continue;
      for (let i = 0; i < shelf.gaps.length; i++) {
        const g = shelf.gaps[i];
        if (g.width < width) continue;
        const slot = this.make(page, p, shelf, g.x, width);
        if (g.width === width) shelf.gaps.splice(i, 1);
        else {
          g.x += width;
          g.width -= width;
        }
        return slot;
      }
      if (shelf.cursor + width <= size) {
        const slot = this.make(page, p, shelf, shelf.cursor, width);
        shelf.cursor += width;
        return slot;
      }
    }
    if (page.top + height > size) return null;
    const shelf: Shelf = { y: page.top, height, cursor: width, gaps: [] };
    page.shelves.push(shelf);
    page.top += height;
    return this.make(page, p, shelf, 0, width);
  }

  private make(page: Page, p: number, shelf: Shelf, x: number, width: number): TextSlot {
    const slot: TextSlot = { texture: page.texture, page: p, x, y: shelf.y, width, height: shelf.height };
    this.owner.set(slot, shelf);
    return slot;
  }
}
