/**
 * Turning a text layout into a texture. Headless textures carry only their size; the browser
 * entry installs a canvas rasterizer that draws the glyphs.
 */
import type { Color } from "../math";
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

export interface TextRasterizer {
  /**
   * Draws `layout` into a texture of the layout's box plus `padding` on every side, reusing `reuse`
   * when given (its version is bumped).
   */
  rasterize(
    layout: TextLayout,
    runs: readonly TextRun[],
    style: TextStyle,
    padding: number,
    reuse: Texture | null,
  ): Texture;
}

export function textTextureSize(layout: TextLayout, padding: number): { width: number; height: number } {
  return {
    width: Math.max(1, Math.ceil(layout.width + padding * 2)),
    height: Math.max(1, Math.ceil(layout.height + padding * 2)),
  };
}

export const headlessRasterizer: TextRasterizer = {
  rasterize(layout, _runs, _style, padding, reuse) {
    const { width, height } = textTextureSize(layout, padding);
    if (reuse) {
      reuse.update(null, width, height);
      return reuse;
    }
    return new Texture("text", width, height);
  },
};

let current: TextRasterizer = headlessRasterizer;

export function getTextRasterizer(): TextRasterizer {
  return current;
}

export function setTextRasterizer(r: TextRasterizer): void {
  current = r;
}
