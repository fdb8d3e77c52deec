import { Asset } from "./Asset";

/** A picture; headless it only knows where it came from and its size. */
export class Texture2D extends Asset {
  constructor(readonly url = "", public width = 0, public height = 0) {
    super();
    this.name = url;
  }
}
