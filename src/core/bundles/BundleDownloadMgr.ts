/*
 * Holds the downloaders of the remote games in one shared list and starts them in bulk. `Init`
 * fills the list from the server's bundle configuration without downloading anything;
 * `InitHallBundle` adds the hall's own entries and then starts runs. It takes its base address
 * from the configuration that `Init` stores in `BundleMgr`, so `Init` has to come first for that
 * address to apply.
 */
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { SlotGameCfg } from "../config/SlotGameCfg";
import { BundleDownload } from "./BundleDownload";
import { BundleMgr, type BundleConfig } from "./BundleMgr";

/** One entry of the hall's own bundle list. */
export interface HallBundleEntry {
  bundleId: number;
  BunldName: string;
  version: string;
  bundleVers: string;
}

/** The downloaders of the remote games. */
export class BundleDownloadMgr {
  static downloaders: BundleDownload[] = [];

  static reset(): void {
    // Stopping each downloader before the list is emptied cancels its pending retry, which would
    // otherwise still fire.
    for (const d of BundleDownloadMgr.downloaders) d.stop();
    BundleDownloadMgr.downloaders = [];
  }

  static Init(subConfig: BundleConfig): void {
    BundleMgr.SetBundleConfig(subConfig);
    const list = Array.isArray(subConfig?.bundleInfo) ? subConfig.bundleInfo : [];
    const url = typeof subConfig?.bundleUrl === "string" ? subConfig.bundleUrl : "";
    for (const entry of list) {
      const cfg = SlotGameCfg.GetGameCfgByThemeId(entry?.id);
      // Entries for unknown themes, or for games not marked as bundles, get no downloader.
      if (!cfg || !cfg.IsBunld) continue;
      BundleDownloadMgr.downloaders.push(new BundleDownload(
        cfg.ThemeId, cfg.BunldName, cfg.SceneName, String(entry.version ?? ""), String(entry.bundleVers ?? ""), url,
      ));
      // The constructor leaves an existing manifest untouched, so a changed address reaches it
      // only through this call. A failure is logged and the loop goes on to the next game.
      if (url) {
        try { BundleDownload.SetDownloadUrl(cfg.ThemeId, cfg.BunldName, url); } catch (e) { Log.warn("BundleDownloadMgr:", e); }
      }
    }
  }

  static GetDownLoaderById(themeId: number): BundleDownload | null {
    return BundleDownloadMgr.downloaders.find((d) => d.getBundleId() === themeId) ?? null;
  }

  /** Registers the listed bundles and, 100 ms later, downloads or updates each idle one. */
  static InitHallBundle(list: HallBundleEntry[]): void {
    if (!Array.isArray(list)) return;
    const base = BundleMgr.GetBundleConfig().bundleUrl ?? "";
    const runs: { d: BundleDownload; known: boolean }[] = [];
    for (const e of list) {
      const known = BundleDownloadMgr.GetDownLoaderById(e.bundleId);
      // An id listed twice finds the downloader added for its first entry, so no second one is
      // created.
      if (known) { runs.push({ d: known, known: true }); continue; }
      const d = new BundleDownload(e.bundleId, e.BunldName, SlotGameCfg.GetGameCfgByThemeId(e.bundleId)?.SceneName ?? "", e.version, e.bundleVers, base);
      BundleDownloadMgr.downloaders.push(d);
      runs.push({ d, known: false });
    }
    clock.setTimeout(() => {
      for (const { d, known } of runs) {
        // Checked when the timer fires, because a player may have started the download during the
        // delay.
        if (d.getIsDownloading()) continue;
        d.clearManifest();
        // Downloaders that existed before this list run as background updates and stay quiet if
        // current; new ones run as first downloads.
        if (known) d.download(true);
        else d.download();
      }
    }, 100);
  }
}
