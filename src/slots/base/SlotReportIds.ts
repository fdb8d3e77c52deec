/**
 * Tracking ids of the slot scenes, one list per action indexed by theme id - 1 (themes 1 to 12).
 * Themes beyond the lists send none of these.
 */
export const SlotReportIds = {
  themeIds: [1022, 1023, 1024, 1025, 1026, 1027, 1028, 1055, 1081, 32006, 34006, 35006],
  unlockThemeIds: [1030, 1031, 1032, 1033, 1034, 1035, 1036, 1056, 1082, 32007, 34007, 35007],
  unlockYesIds: [2063, 2065, 2067, 2069, 2071, 2073, 2075, 20205, 20283, 32008, 34008, 35008],
  unlockNoIds: [2064, 2066, 2068, 2070, 2072, 2074, 2076, 20206, 20301, 32009, 34009, 35009],
  noGoldIds: [1046, 1047, 1048, 1049, 1050, 1051, 1052, 1058, 1084, 32013, 34013, 35013],
  noGoldYesIds: [2079, 2081, 2083, 2085, 2087, 2089, 2091, 20207, 20284, 32014, 34014, 35014],
  noGoldNoIds: [2080, 2082, 2084, 2086, 2088, 2090, 2092, 20208, 20285, 32015, 34015, 35015],
  spinButtons: [20107, 20117, 20127, 20137, 20147, 20157, 20167, 20195, 20286, 32018, 34018, 35018],
  autoButtons: [20108, 20118, 20128, 20138, 20148, 20158, 20168, 20196, 20287, 32019, 34019, 35019],
  maxButtons: [20109, 20119, 20129, 20139, 20149, 20159, 20169, 20197, 20288, 32020, 34020, 35020],
  addButtons: [20110, 20120, 20130, 20140, 20150, 20160, 20170, 20198, 20289, 32021, 34021, 35021],
  subButtons: [20111, 20121, 20131, 20141, 20151, 20161, 20171, 20199, 20290, 32022, 34022, 35022],
  ruleButtons: [20112, 20122, 20132, 20142, 20152, 20162, 20172, 20200, 20291, 32023, 34023, 35023],
  rechargeButtons: [20113, 20123, 20133, 20143, 20153, 20163, 20173, 20201, 20292, 32024, 34024, 35024],
  backButtons: [20114, 20124, 20134, 20144, 20154, 20164, 20174, 20202, 20293, 32010, 34010, 35010],
  backYesButtons: [20115, 20125, 20135, 20145, 20155, 20165, 20175, 20203, 20294, 32011, 34011, 35011],
  backNoButtons: [20116, 20126, 20136, 20146, 20156, 20166, 20176, 20204, 20295, 32012, 34012, 35012],
  noPlayEvent: [310, 311, 312, 313, 314, 315, 316, 318, 319, 32032, 34032, 35032],
  fastOpenButtons: [20265, 20266, 20267, 20268, 20269, 20270, 20271, 20272, 20273, 32030, 34030, 35030],
  fastCloseButtons: [20274, 20275, 20276, 20277, 20278, 20279, 20280, 20281, 20282, 32031, 34031, 35031],
  newRechargeButtons: [36005, 37005, 43005, 41005, 42005, 39005, 40005, 38005, 44005, 32037, 34037, 35037],
  /** Per chosen automatic-spin count. */
  autoSelectButtons: {
    20: [36001, 37001, 43001, 41001, 42001, 39001, 40001, 38001, 44001, 32033, 34033, 35033],
    50: [36002, 37002, 43002, 41002, 42002, 39002, 40002, 38002, 44002, 32034, 34034, 35034],
    100: [36003, 37003, 43003, 41003, 42003, 39003, 40003, 38003, 44003, 32035, 34035, 35035],
    500: [36004, 37004, 43004, 41004, 42004, 39004, 40004, 38004, 44004, 32036, 34036, 35036],
  } as Record<number, number[]>,
  /** The raise-the-bet offer: shown, and the yes id per offered bet in currency units (no = yes + 1). */
  upBetShown: 59054,
  upBetYes: { "10": 59055, "50": 59057, "100": 59059, "500": 59061, "25": 59063, "5": 59065 } as Record<string, number>,
  fastOpen: 20302,
  fastClose: 20303,
} as const;

/**
 * A plain mutable list, while the `as const` lists of SlotReportIds are readonly to the compiler:
 * a scene fills such a field with a copy, and a theme can then change its own ids without touching
 * the shared ones.
 */
type Table = number[];

/** The report-id tables a slot scene keeps as its own fields; a downloaded theme reads and changes its own. */
export interface SlotReportTables {
  /**
   * SlotReports.report reads a list at theme id - 1, so the order of the entries matters: theme 9
   * reads index 8, which is 1081 in the default list. A theme past the end reads undefined and
   * nothing is sent.
   */
  _reportThemeIds: Table;
  _reportUnlockThemeIds: Table;
  _reportUnlockYesIds: Table;
  /**
   * Look the id up here rather than adding 1 to the yes id: in the defaults theme 9 pairs yes
   * 20283 with no 20301.
   */
  _reportUnlockNoIds: Table;
  _reportNoGoldIds: Table;
  _reportNoGoldYesIds: Table;
  _reportNoGoldNoIds: Table;
  /**
   * In the defaults, themes 1 to 9 number spin through back-no in one run, such as 20107 to 20116
   * for theme 1. Themes 10 to 12 keep their back ids apart: theme 10 has 32010 to 32012 there, but
   * 32018 for spin.
   */
  _reportSpinButtons: Table;
  _reportAutoButtons: Table;
  _reportMaxButtons: Table;
  _reportAddButtons: Table;
  _reportSubButtons: Table;
  _reportRuleButtons: Table;
  _reportRechargeButtons: Table;
  _reportBackButtons: Table;
  _reportBackYesButtons: Table;
  _reportBackNoButtons: Table;
  /**
   * The default list skips 317: theme 7 has 316 and theme 8 has 318.
   */
  _reportNoPlayEvent: Table;
  /**
   * Goes in pairs with the close list: SlotReports.configureQuickBar sets up the bar only when
   * both hold an id for the theme, so extend the two together.
   */
  _reportFastOpenButtons: Table;
  _reportFastCloseButtons: Table;
  /**
   * The default ids do not rise with the theme: theme 3 has 43005 and theme 8 has 38005, so keep
   * the order as it is.
   */
  _reportNewRechargeButtons: Table;
  /** Per chosen automatic-spin count. */
  _reportAutoSelectButtons: Record<number, Table>;
}
