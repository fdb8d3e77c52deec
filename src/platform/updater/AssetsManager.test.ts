/*
 * Runs the asset-update manager from check to commit with scripted HTTP answers, an in-memory file
 * system and a virtual clock. Requests and events complete only as the clock advances, so a test
 * starts an operation, moves time on and then inspects events, manager state and stored files. The
 * usual order is to serve a version, run a check, then run the update on the same manager, which
 * keeps the remote manifest in between. Failure cases look above all at what did not change in the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { Crypto } from "../crypto/Crypto";
import { FakeHttp } from "../http/FakeHttp";
import { Http } from "../http/Http";
import { AssetsManager, AssetsManagerState } from "./AssetsManager";
import { EventAssetsManager, UpdateEventCode as C } from "./EventAssetsManager";
import { MemoryFileUtils } from "./MemoryFileUtils";

const PKG = "https://upd.test/hotupdate/Korvan/Rummy20005";
const W = "/writable/";
const LOCAL = `${W}HotUpdate/project.manifest`;
/**
 * Has no trailing slash: the manager adds it for the store and derives the work folder
 * `remote-asset_temp/` from the same name.
 */
const STORE = `${W}remote-asset`;

function manifest(version: string, files: Record<string, string>, extra: Record<string, unknown> = {}): string {
  const assets: Record<string, unknown> = {};
  for (const [p, body] of Object.entries(files)) {
    // Size and digest are taken from the encoded bytes, since the manager compares the size with
    // the body's byte length.
    const bytes = Crypto.utf8Encode(body);
    assets[p] = { md5: Crypto.md5HexBytes(bytes), size: bytes.length, path: p };
  }
  // `extra` is spread last so that a test can replace a standard field such as packageUrl.
  return JSON.stringify({
    version, packageUrl: PKG, remoteManifestUrl: `${PKG}/project.manifest`, remoteVersionUrl: `${PKG}/version.manifest`,
    assets, searchPaths: [], ...extra,
  });
}

/** Serves one version of the package; `override` changes single files' bodies or answers. */
function serve(http: FakeHttp, version: string, files: Record<string, string>, extra: Record<string, unknown> = {},
  override: Record<string, string | number> = {}): void {
  // Also has to empty the recorded requests: the retry test counts only those made after its
  // second call.
  http.reset();
  http.on(`${PKG}/version.manifest`, { body: manifest(version, {}) });
  http.on(`${PKG}/project.manifest`, { body: manifest(version, files, extra) });
  for (const [p, body] of Object.entries(files)) {
    const o = override[p];
    // A replaced body is served under the digest of the original one, which is how a mismatch is
    // produced; a number becomes the HTTP status.
    http.on(`${PKG}/${p}`, typeof o === "number" ? { status: o } : { body: o ?? body });
  }
}

function run(am: AssetsManager, op: "checkUpdate" | "update" | "downloadFailedAssets"): EventAssetsManager[] {
  const events: EventAssetsManager[] = [];
  // Set anew for each run, so the events of a check and of the following update land in separate
  // arrays.
  am.setEventCallback((e) => events.push(e));
  am[op]();
  // Events are posted as clock tasks, so without this step the array would still be empty on
  // return.
  clock.advance(1000);
  return events;
}

const codes = (es: EventAssetsManager[]) => es.map((e) => C[e.getEventCode()]);

describe("AssetsManager", () => {
  let files: MemoryFileUtils;
  let http: FakeHttp;

  beforeEach(() => {
    clock.reset();
    Log.capture();
    files = new MemoryFileUtils(W);
    http = new FakeHttp().install();
    // Describes version 1.0.0 only; the bodies of a.txt and b.txt are not in the store unless a
    // test writes them.
    files.writeStringToFile(manifest("1.0.0", { "a.txt": "A1", "b.txt": "B1" }), LOCAL);
  });
  // Cancels managers still holding a store, which would otherwise stay registered for the next
  // test.
  afterEach(() => { AssetsManager.reset(); Http.reset(); Log.stopCapture(); });

  const make = () => new AssetsManager(LOCAL, STORE, undefined, { files });

  it("answers up to date from the version file alone", () => {
    serve(http, "1.0.0", { "a.txt": "A1" });
    const am = make();
    expect(codes(run(am, "checkUpdate"))).toEqual(["ALREADY_UP_TO_DATE"]);
    // An equal version ends the check here, before the larger project manifest is requested.
    expect(http.requests.map((r) => r.url)).toEqual([`${PKG}/version.manifest`]);
    expect(am.getState()).toBe(AssetsManagerState.UP_TO_DATE);
  });

  it("finds a new version and counts only the changed files", () => {
    serve(http, "1.0.1", { "a.txt": "A1", "b.txt": "B2 longer", "c/d.txt": "new" });
    const ev = run(make(), "checkUpdate");
    expect(codes(ev)).toEqual(["NEW_VERSION_FOUND"]);
    // a.txt keeps its digest and is left out; b.txt gives 9 bytes and c/d.txt 3, so 12 bytes in 2
    // files.
    expect(ev[0]!.getTotalBytes()).toBe("B2 longer".length + "new".length);
    expect(ev[0]!.getTotalFiles()).toBe(2);
  });

  // The first two cases fail in transport, the others arrive with status 200 but are refused as
  // manifests, hence the two error codes.
  it.each([
    ["missing remote manifest", (h: FakeHttp) => h.on(`${PKG}/project.manifest`, { status: 404 }), "ERROR_DOWNLOAD_MANIFEST"],
    ["network error", (h: FakeHttp) => h.on(`${PKG}/project.manifest`, "error"), "ERROR_DOWNLOAD_MANIFEST"],
    ["not JSON", (h: FakeHttp) => h.on(`${PKG}/project.manifest`, { body: "<html>" }), "ERROR_PARSE_MANIFEST"],
    ["a name leaving the store", (h: FakeHttp) => h.on(`${PKG}/project.manifest`, {
      body: JSON.stringify({ version: "2.0.0", assets: { "../../etc/x": { md5: "0".repeat(32), size: 1 } } }),
    }), "ERROR_PARSE_MANIFEST"],
    ["a name over the stored manifest", (h: FakeHttp) => h.on(`${PKG}/project.manifest`, {
      body: JSON.stringify({ version: "2.0.0", assets: { "project.manifest": { md5: "0".repeat(32) } } }),
    }), "ERROR_PARSE_MANIFEST"],
    ["a bad digest field", (h: FakeHttp) => h.on(`${PKG}/project.manifest`, {
      body: JSON.stringify({ version: "2.0.0", assets: { "a.txt": { md5: "xyz" } } }),
    }), "ERROR_PARSE_MANIFEST"],
  ])("reports %s", (_name, setup, code) => {
    http.on(`${PKG}/version.manifest`, { body: manifest("2.0.0", {}) });
    setup(http);
    const am = make();
    expect(codes(run(am, "checkUpdate"))).toEqual([code]);
    // A failed check returns to UNCHECKED, not to a failure state, so the same manager can simply
    // check again.
    expect(am.getState()).toBe(AssetsManagerState.UNCHECKED);
  });

  it("reports a missing local manifest and stays uninitialised", () => {
    const am = new AssetsManager(`${W}nothing.manifest`, STORE, undefined, { files });
    expect(am.getState()).toBe(AssetsManagerState.UNINITED);
    expect(am.getLocalManifest().isLoaded()).toBe(false);
    // The error is raised before any request, as there is no manifest to take a server address
    // from.
    expect(codes(run(am, "checkUpdate"))).toEqual(["ERROR_NO_LOCAL_MANIFEST"]);
  });

  it("downloads, checks and stores a new version, keeping its own addresses", () => {
    // The server's manifest names another host; the commit must write the local addresses back
    // over it.
    serve(http, "1.0.1", { "a.txt": "A1", "b.txt": "B2", "c/d.txt": "D2" }, {
      packageUrl: "https://elsewhere.test/x", searchPaths: ["extra/"],
    });
    const am = make();
    const seen: string[] = [];
    // Called with the `.part` file in the work folder, after the digest check and before the final
    // rename, so the file must already exist at that path.
    am.setVerifyCallback((path, asset) => { seen.push(asset.path); return files.isFileExist(path); });
    run(am, "checkUpdate");
    const ev = run(am, "update");
    expect(codes(ev).filter((c) => c !== "UPDATE_PROGRESSION" && c !== "ASSET_UPDATED")).toEqual(["UPDATE_FINISHED"]);
    expect(codes(ev).filter((c) => c === "ASSET_UPDATED")).toHaveLength(2);
    const prog = ev.filter((e) => e.getEventCode() === C.UPDATE_PROGRESSION).map((e) => e.getDownloadedBytes());
    // Both changed files are 2 bytes long, so the running total goes 2, then 4; the unchanged
    // a.txt adds nothing.
    expect(prog).toEqual([2, 4]);
    expect(seen.sort()).toEqual(["b.txt", "c/d.txt"]);
    expect(files.getStringFromFile(`${STORE}/b.txt`)).toBe("B2");
    expect(files.getStringFromFile(`${STORE}/c/d.txt`)).toBe("D2");
    expect(files.listFiles(`${STORE}_temp`)).toEqual([]);
    const stored = JSON.parse(files.getStringFromFile(`${STORE}/project.manifest`)) as Record<string, string>;
    expect(stored["version"]).toBe("1.0.1");
    expect(stored["packageUrl"]).toBe(PKG);
    expect(am.getLocalManifest().getSearchPaths()).toEqual([`${STORE}/`, `${STORE}/extra/`]);
    expect(http.requestsTo("https://elsewhere.test")).toHaveLength(0);
    // A later manager of the same store starts from the stored manifest.
    expect(make().getLocalManifest().getVersion()).toBe("1.0.1");
  });

  // The first case arrives and fails the digest check, the second never yields a body; both must
  // end in the same state.
  it.each([
    ["a digest mismatch", { "b.txt": "tampered" }],
    ["a missing file", { "b.txt": 404 }],
  ])("refuses %s without touching the stored good file, then fetches only what failed", (_n, override) => {
    files.writeStringToFile("B1", `${STORE}/b.txt`);
    const next = { "a.txt": "A2", "b.txt": "B2", "c.txt": "C2" };
    serve(http, "1.0.1", next, {}, override);
    const am = make();
    run(am, "checkUpdate");
    const ev = run(am, "update");
    expect(codes(ev).filter((c) => c === "ERROR_UPDATING" || c === "UPDATE_FAILED")).toEqual(["ERROR_UPDATING", "UPDATE_FAILED"]);
    expect(ev.find((e) => e.getEventCode() === C.ERROR_UPDATING)!.getAssetId()).toBe("b.txt");
    expect(am.getFailedAssets()).toEqual(["b.txt"]);
    expect(files.getStringFromFile(`${STORE}/b.txt`)).toBe("B1");
    // a.txt passed its check but waits in the work folder, because files move to the store only
    // when none has failed.
    expect(files.isFileExist(`${STORE}/a.txt`)).toBe(false);
    expect(files.listFiles(`${STORE}_temp`).filter((p) => p.endsWith(".part"))).toEqual([]);

    serve(http, "1.0.1", next);
    const again = run(am, "downloadFailedAssets");
    expect(codes(again)).toContain("UPDATE_FINISHED");
    // The retry hashes what lies in the work folder again: a.txt and c.txt pass and are counted as
    // done, so only b.txt is queued.
    expect(http.requests.map((r) => r.url)).toEqual([`${PKG}/b.txt`]);
    expect(files.getStringFromFile(`${STORE}/b.txt`)).toBe("B2");
  });

  it("rejects a file the verification callback refuses", () => {
    serve(http, "1.0.1", { "a.txt": "A2" });
    const am = make();
    // The digest is right here, so the refusal comes from the callback alone.
    am.setVerifyCallback(() => false);
    run(am, "checkUpdate");
    expect(codes(run(am, "update"))).toEqual(["ERROR_UPDATING", "UPDATE_FAILED"]);
    expect(files.isFileExist(`${STORE}/a.txt`)).toBe(false);
  });

  it("reports archives as not unpacked", () => {
    http.on(`${PKG}/version.manifest`, { body: manifest("1.0.1", {}) });
    // The flag belongs to a single asset, which `serve` cannot set, so the manifest is changed by
    // hand.
    const m = JSON.parse(manifest("1.0.1", { "z.zip": "ZIP" })) as { assets: Record<string, Record<string, unknown>> };
    m.assets["z.zip"]!["compressed"] = true;
    http.on(`${PKG}/project.manifest`, { body: JSON.stringify(m) });
    http.on(`${PKG}/z.zip`, { body: "ZIP" });
    const am = make();
    run(am, "checkUpdate");
    // The archive downloads and matches its digest, yet it counts as failed and so blocks the
    // commit.
    expect(codes(run(am, "update"))).toEqual(["ERROR_DECOMPRESS", "UPDATE_FAILED"]);
  });

  it("keeps at most the allowed number of downloads in flight", () => {
    const next: Record<string, string> = {};
    for (let i = 0; i < 25; i++) next[`f${i}.bin`] = `body ${i}`;
    serve(http, "1.0.1", next);
    http.latency = 100;
    const am = make();
    am.setMaxConcurrentTask(4);
    run(am, "checkUpdate");
    const starts: number[] = [];
    // Replaced after the check, so `starts` holds the times of file requests only.
    for (const p of Object.keys(next)) http.on(`${PKG}/${p}`, () => { starts.push(clock.now()); return { body: next[p]! }; });
    am.setEventCallback(() => {});
    am.update();
    // 25 files, four at a time, take seven rounds of 100 ms, about 700 ms, well inside this span.
    clock.advance(5000);
    expect(am.getState()).toBe(AssetsManagerState.UP_TO_DATE);
    expect(starts).toHaveLength(25);
    // Each answer takes 100 ms: no more than four may have started within any 100 ms.
    const peak = Math.max(...starts.map((t) => starts.filter((u) => u <= t && u > t - 100).length));
    // An exact 4 shows that the limit is reached as well as kept.
    expect(peak).toBe(4);
  });

  it("a cancelled manager says nothing more, and a second one on the same store cancels the first", () => {
    serve(http, "1.0.1", { "a.txt": "A2" });
    http.latency = 50;
    const first = make();
    const firstEvents: EventAssetsManager[] = [];
    first.setEventCallback((e) => firstEvents.push(e));
    // The clock is not advanced, so this request is still open when the second manager claims the
    // store.
    first.checkUpdate();
    const second = make();
    const ev = run(second, "checkUpdate");
    expect(first.isCancelled()).toBe(true);
    expect(firstEvents).toEqual([]);
    expect(codes(ev)).toEqual(["NEW_VERSION_FOUND"]);
  });

  it("deletes files the new version dropped", () => {
    files.writeStringToFile("B1", `${STORE}/b.txt`);
    serve(http, "1.0.1", { "a.txt": "A1" });
    const am = make();
    run(am, "checkUpdate");
    // a.txt is unchanged, so nothing is pending: the run goes straight to the commit, with no
    // progress or file events.
    expect(codes(run(am, "update"))).toEqual(["UPDATE_FINISHED"]);
    expect(files.isFileExist(`${STORE}/b.txt`)).toBe(false);
  });
});
