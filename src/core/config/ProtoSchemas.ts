/** A schema reference: the text "Protobuf/" + path and the package whose types it adds. */
export interface PbInfo {
  path: string;
  packageName: string;
}

/** Which schema texts exist and in which order the client loads them. */
export class ProtoSchemas {
  /** Loaded at start, in this order (common_rummy third: the others import it). */
  static readonly START: readonly PbInfo[] = [
    { path: "head", packageName: "base" },
    { path: "msgid_rummy", packageName: "msgid" },
    { path: "common_rummy", packageName: "common" },
    { path: "hall_rummy", packageName: "hall" },
    { path: "match_rummy", packageName: "match" },
    { path: "rebate", packageName: "activityserver" },
    { path: "mailserver", packageName: "mailserver" },
    { path: "game_record", packageName: "activityserver" },
    { path: "msgserver", packageName: "msgserver" },
    { path: "gate", packageName: "gate" },
    { path: "login", packageName: "login" },
    { path: "slots", packageName: "slots" },
    { path: "login_award", packageName: "activityserver" },
    { path: "baccarat", packageName: "baccarat" },
    { path: "luckyball", packageName: "luckyball" },
    { path: "jiabairen", packageName: "jiabairen" },
    { path: "red_point", packageName: "msgserver" },
    { path: "shop", packageName: "shop" },
    { path: "rankserver", packageName: "rankserver" },
  ];

  /** Loaded when their game is entered. */
  static readonly GAME: readonly PbInfo[] = [
    { path: "mines", packageName: "slots" },
    { path: "game_tp", packageName: "room" },
    { path: "bingo", packageName: "slots" },
  ];

  /** Loaded when the screen that speaks them first opens. */
  static readonly NEW_FIRST_PAY: PbInfo = { path: "new_first_pay", packageName: "shop" };
}
