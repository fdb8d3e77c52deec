import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Log } from "../Log";
import { AddressPolicy } from "../AddressPolicy";
import { Revision } from "../Revision";
import { EventHandler } from "./EventHandler";

export type WebViewEventType = "loading" | "loaded" | "error";

/**
 * An embedded page. Setting `url` loads it, for http and https addresses only (anything else,
 * such as script addresses, is refused with an "error" event). Events "loading", "loaded",
 * "error" as node events and handlers; headless tests raise them with `raise`.
 */
export class WebView extends Component {
  $url = "";
  webviewEvents: EventHandler[] = [];
  /** Every address loaded, in order. */
  loadedUrls: string[] = [];

  get url(): string { return this.$url; }
  set url(v: string) {
    const url = String(v ?? "").trim();
    if (!/^https?:\/\/[^\s]+$/i.test(url)) {
      Log.warn("WebView: refused a non-http address");
      this.raise("error");
      return;
    }
    const refusal = AddressPolicy.openRefusal(url);
    if (refusal !== null) {
      Log.warn(`WebView: refused ${AddressPolicy.shown(url)}: ${refusal}`);
      this.raise("error");
      return;
    }
    this.$url = url;
    this.loadedUrls.push(url);
    Revision.touch(this.node);
    this.raise("loading");
  }

  raise(type: WebViewEventType): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(this.webviewEvents, this, type);
  }
}

registerComponent(WebView, "WebView");
