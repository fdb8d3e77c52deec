import { Asset } from "./Asset";
import { Texture2D } from "./Texture2D";

/** A named picture; with no art the renderer draws a box labelled by the name. */
export class SpriteFrame extends Asset {
  texture: Texture2D | null = null;
  width = 0;
  height = 0;

  constructor(source?: string | Texture2D, width?: number, height?: number) {
    super();
    if (source instanceof Texture2D) {
      this.texture = source;
      this.name = source.url;
      this.width = width ?? source.width;
      this.height = height ?? source.height;
    } else {
      this.name = source ?? "";
      this.width = width ?? 0;
      this.height = height ?? 0;
    }
  }

  getOriginalSize(): { width: number; height: number } { return { width: this.width, height: this.height }; }
}
