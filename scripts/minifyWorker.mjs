// A worker thread of the web build: minifies the scripts it is handed, one at a time.
import { parentPort } from "node:worker_threads";
import { minify } from "terser";

parentPort.on("message", async ({ id, code, options }) => {
  try {
    parentPort.postMessage({ id, code: (await minify(code, options)).code });
  } catch (e) {
    parentPort.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
});
