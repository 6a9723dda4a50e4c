/**
 * A texture: a page of the art atlas or a label's own text image. Headless textures carry only their
 * size; in the browser `source` is what the canvas backend draws from.
 */

let nextTextureId = 1;

/** What a 2D canvas can draw from. */
export type TextureSource = CanvasImageSource;

export class Texture {
  readonly id = nextTextureId++;
  /** Bumped whenever the pixels change, so backends drop their derived images (tints, grey). */
  version = 0;

  constructor(
    public name: string,
    public width: number,
    public height: number,
    public source: TextureSource | null = null,
  ) {}

  /** New pixels (and maybe a new size): derived images are stale. */
  update(source: TextureSource | null, width = this.width, height = this.height): void {
    this.source = source;
    this.width = width;
    this.height = height;
    this.version++;
  }
}
