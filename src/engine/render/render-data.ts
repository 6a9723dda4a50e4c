/**
 * Render data: quads in world space with texture coordinates and vertex colours. Each quad has four
 * vertices in the order bottom-left, bottom-right, top-left, top-right; a triangle repeats its third
 * vertex. Colours are RGBA bytes, or RGBA floats 0..1 where a renderer asks for them.
 */
import type { FrameRegion } from "./frame-region";
import type { Texture } from "./texture";

export const ColorFormat = { Byte: 0, Float: 1 } as const;
export type ColorFormat = (typeof ColorFormat)[keyof typeof ColorFormat];

/** How a batch is drawn: plain, in greyscale, or additive (glows and particles). */
export const Material = { Sprite: "sprite", Grey: "grey", Additive: "additive" } as const;
export type Material = (typeof Material)[keyof typeof Material];

export class RenderData {
  vertexCount = 0;
  /** x, y per vertex, world space. */
  positions: Float32Array;
  /** u, v per vertex, 0..1 of the texture, v down. */
  uvs: Float32Array;
  colors: Uint8ClampedArray | Float32Array;
  texture: Texture | null = null;
  /** The frame region the quads sample, when they come from one. */
  frame: FrameRegion | null = null;
  material: Material = Material.Sprite;
  /** Quads cut to their own outline (radial fill): the canvas backend clips to each polygon. */
  clipToQuads = false;
  /** The vertex buffer changed since a backend last read it. */
  meshDirty = true;

  constructor(
    public readonly colorFormat: ColorFormat = ColorFormat.Byte,
    quads = 1,
  ) {
    this.positions = new Float32Array(quads * 8);
    this.uvs = new Float32Array(quads * 8);
    this.colors =
      colorFormat === ColorFormat.Byte ? new Uint8ClampedArray(quads * 16) : new Float32Array(quads * 16);
  }

  get quadCount(): number {
    return this.vertexCount >> 2;
  }

  /** Makes room for `quads` quads (keeping nothing) and sets the vertex count. */
  resize(quads: number): void {
    const verts = quads * 4;
    if (this.positions.length < verts * 2) {
      this.positions = new Float32Array(verts * 2);
      this.uvs = new Float32Array(verts * 2);
      this.colors =
        this.colorFormat === ColorFormat.Byte
          ? new Uint8ClampedArray(verts * 4)
          : new Float32Array(verts * 4);
    }
    this.vertexCount = verts;
    this.meshDirty = true;
  }

  /** Colour of every vertex; r, g, b, a as bytes 0..255 (converted for float data). */
  fillColor(r: number, g: number, b: number, a: number): void {
    const c = this.colors;
    const f = this.colorFormat === ColorFormat.Float ? 1 / 255 : 1;
    for (let i = 0; i < this.vertexCount * 4; i += 4) {
      c[i] = r * f;
      c[i + 1] = g * f;
      c[i + 2] = b * f;
      c[i + 3] = a * f;
    }
    this.meshDirty = true;
  }
}

/**
 * Rewrites the alpha of every vertex to `opacity` (0..1): the nearest byte held to 0..255 for byte
 * colours, the opacity itself for float colours. Marks the mesh changed.
 */
export function rewriteVertexAlpha(data: RenderData, opacity: number): void {
  const c = data.colors;
  const n = data.vertexCount * 4;
  if (data.colorFormat === ColorFormat.Byte) {
    const a = Math.min(255, Math.max(0, Math.round(255 * opacity)));
    for (let i = 3; i < n; i += 4) c[i] = a;
  } else {
    for (let i = 3; i < n; i += 4) c[i] = opacity;
  }
  data.meshDirty = true;
}
