/** Tracking ids of the lucky-ball popup: a generic id, then the theme's own id where the theme has one. */
export class LuckyBallReports {
  static readonly STARTED = 1063;
  static readonly ODD = 20219;
  static readonly EVEN = 20220;
  static readonly KEEP = 20221;

  static readonly started: Readonly<Record<number, number>> = {
    1: 1072, 2: 1073, 3: 1074, 4: 1075, 5: 1076, 6: 1077, 7: 1078, 8: 1079, 9: 1085, 10: 32017, 11: 34017, 12: 35017,
  };
  // Theme 11 has no button ids of its own yet: only the generic ids go out for it.
  static readonly odd: Readonly<Record<number, number>> = {
    1: 20224, 2: 20229, 3: 20234, 4: 20239, 5: 20244, 6: 20249, 7: 20254, 8: 20259, 9: 20298, 10: 32027, 12: 35027,
  };
  static readonly even: Readonly<Record<number, number>> = {
    1: 20225, 2: 20230, 3: 20235, 4: 20240, 5: 20245, 6: 20250, 7: 20255, 8: 20260, 9: 20299, 10: 32028, 12: 35028,
  };
  static readonly keep: Readonly<Record<number, number>> = {
    1: 20226, 2: 20231, 3: 20236, 4: 20241, 5: 20246, 6: 20251, 7: 20256, 8: 20261, 9: 20300, 10: 32029, 12: 35029,
  };
}
