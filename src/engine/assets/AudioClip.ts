import { Asset } from "./Asset";

/** A sound; headless clips only have a name and a settable duration in seconds. */
export class AudioClip extends Asset {
  constructor(name = "", public duration = 1) {
    super();
    this.name = name;
  }
}
