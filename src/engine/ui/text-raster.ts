/**
 * Turning a text layout into pixels. A label's text goes into a slot of the shared text atlas when
 * it fits (so labels batch together), otherwise into a texture of its own. Headless textures carry
 * only their size; the browser entry installs a canvas rasterizer that draws the glyphs.
 */
import type { Color } from "../math";
import { TextAtlas, type TextSlot } from "../render/text-atlas";
import { Texture } from "../render/texture";
import type { TextLayout, TextRun } from "./text-layout";

export interface TextStyle {
  /** Colour of runs without their own. */
  color: Readonly<Color>;
  fontFamily: string;
  bold: boolean;
  outlineWidth: number;
  outlineColor: Readonly<Color>;
}

/** Where a label's text was drawn: a rectangle (in texture units) of a texture. */
export interface TextImage {
  texture: Texture;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The atlas slot holding it, or null for a texture of its own. */
  slot: TextSlot | null;
  /** The rasterizer generation it was drawn in; an older one must be drawn again. */
  generation: number;
}

export interface TextRasterizer {
  /** Bumped when every image must be drawn again (a new pixel density). */
  readonly generation: number;
  /**
   * Draws `layout` with `padding` on every side, reusing `previous` (its slot or texture) when it
   * still fits.
   */
  rasterize(
    layout: TextLayout,
    runs: readonly TextRun[],
    style: TextStyle,
    padding: number,
    previous: TextImage | null,
  ): TextImage;
  /** Gives the image's room back. */
  release(image: TextImage): void;
}

export function textTextureSize(layout: TextLayout, padding: number): { width: number; height: number } {
  return {
    width: Math.max(1, Math.ceil(layout.width + padding * 2)),
    height: Math.max(1, Math.ceil(layout.height + padding * 2)),
  };
}

/** Draws the image's pixels (browser); headless rasterizers draw nothing. */
export type TextPainter = (
  image: TextImage,
  layout: TextLayout,
  runs: readonly TextRun[],
  style: TextStyle,
  padding: number,
) => void;

export interface AtlasRasterizerOptions {
  /** Makes the atlas (again after `newGeneration`). */
  createAtlas?: () => TextAtlas;
  /** A texture of its own for text too large for the atlas. */
  createTexture?: (width: number, height: number, previous: Texture | null) => Texture;
  paint?: TextPainter;
}

export interface AtlasRasterizer extends TextRasterizer {
  readonly atlas: TextAtlas;
  /** Starts over with a fresh atlas: every image drawn so far must be drawn again. */
  newGeneration(): void;
}

/** A rasterizer over a text atlas; the painter (if any) draws the glyphs into the chosen rectangle. */
export function createAtlasRasterizer(options: AtlasRasterizerOptions = {}): AtlasRasterizer {
  const makeAtlas = options.createAtlas ?? (() => new TextAtlas());
  let atlas = makeAtlas();
  const own =
    options.createTexture ??
    ((w: number, h: number, prev: Texture | null) => {
      if (prev) {
        prev.update(prev.source, w, h);
        return prev;
      }
      return new Texture("text", w, h);
    });
  const r = {
    generation: 0,
    get atlas() {
      return atlas;
    },
    newGeneration() {
      atlas.reset();
      atlas = makeAtlas();
      r.generation++;
    },
    rasterize(
      layout: TextLayout,
      runs: readonly TextRun[],
      style: TextStyle,
      padding: number,
      previous: TextImage | null,
    ): TextImage {
      const { width, height } = textTextureSize(layout, padding);
      let image: TextImage | null = null;
      const fresh = previous && previous.generation === r.generation ? previous : null;
      if (
        fresh?.slot &&
        atlas.owns(fresh.slot) &&
        fresh.slot.width >= width + 1 &&
        fresh.slot.height >= height + 1
      ) {
        image = { ...fresh, width, height };
      } else {
        if (fresh?.slot) atlas.free(fresh.slot);
        const slot = atlas.allocate(width, height);
        if (slot) {
          image = {
            texture: slot.texture,
            x: slot.x,
            y: slot.y,
            width,
            height,
            slot,
            generation: r.generation,
          };
        } else {
          const prevOwn = fresh && !fresh.slot ? fresh.texture : null;
          image = {
            texture: own(width, height, prevOwn),
            x: 0,
            y: 0,
            width,
            height,
            slot: null,
            generation: r.generation,
          };
        }
      }
      options.paint?.(image, layout, runs, style, padding);
      image.texture.version++;
      return image;
    },
    release(image: TextImage) {
      if (image.slot && image.generation === r.generation) atlas.free(image.slot);
    },
  };
  return r;
}

/** Headless: the atlas places text so batches match the browser's; nothing is drawn. */
export const headlessRasterizer: TextRasterizer = createAtlasRasterizer();

let current: TextRasterizer = headlessRasterizer;

export function getTextRasterizer(): TextRasterizer {
  return current;
}

export function setTextRasterizer(r: TextRasterizer): void {
  current = r;
}
