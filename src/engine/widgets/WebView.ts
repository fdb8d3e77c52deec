import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Log } from "../Log";
import { AddressPolicy } from "../AddressPolicy";
import { Revision } from "../Revision";
import { EventHandler } from "./EventHandler";

export type WebViewEventType = "loading" | "loaded" | "error";

/**
 * An embedded page. Setting `url` loads it, for web addresses only, https outside loopback (anything
 * else, such as script addresses, is refused with an "error" event). Events "loading", "loaded",
 * "error" as node events and handlers; headless tests raise them with `raise`.
 */
export class WebView extends Component {
  $url = "";
  webviewEvents: EventHandler[] = [];
  /** Every address loaded, in order. */
  loadedUrls: string[] = [];

  get url(): string { return this.$url; }
  set url(v: string) {
    const given = String(v ?? "").trim();
    const url = AddressPolicy.openable(given);
    if (url === null) {
      Log.warn(`WebView: refused an address: ${AddressPolicy.openRefusal(given)}`);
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
