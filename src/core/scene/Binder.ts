import { registerComponent } from "../../engine";
import { UICom } from "../ui/UICom";

/** Receives the data object of a shown module. */
export class Binder extends UICom {
  _data: unknown = null;

  setData(data: unknown): void {
    this._data = data;
  }
}

registerComponent(Binder, "Binder");
