import { Log } from "../../engine";

/** Stand-in until the request builders land; the real NetWorkReq replaces this file. */
export class NetWorkReq {
  static LoginAuthReq(_record: unknown): void {
    Log.log("NetWorkReq.LoginAuthReq (stand-in)");
  }
}
