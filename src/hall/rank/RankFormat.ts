import { clock, Label, Sprite, SpriteFrame, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { GameData } from "../../core/state/GameData";
import { toBig } from "../vip/LoyaltyWire";
import type { Wire64 } from "./RankRecords";
import type { RankDailyBetItem } from "../../platform/protobuf/messages/Messages";
import { Amount } from "../../core/money/Amount";

/** The id's first two characters, "***", then its 9th and 10th. */
export function maskId(id: Wire64): string {
  const s = id === null || id === undefined ? "" : String(id);
  return s.slice(0, 2) + "***" + s.slice(8, 10);
}

/** The place when it is paid (1..win_ranking), else "None"; null when there is no entry to read. */
export function ownPlace(item: RankDailyBetItem | null | undefined, winRanking: Wire64): string | null {
  if (!item) return null;
  const rank = toBig(item.rank);
  return rank > 0n && rank <= toBig(winRanking) ? rank.toString() : "None";
}

/** A 1/10000 amount in units, exactly, without trailing zeros ("12345.6789"). */
export function plainAmount(v: Wire64): string {
  return (Amount.ofUnits(v) ?? Amount.ZERO).exact();
}

/** Same amount with thousands commas in its whole part ("12,345.6789"). */
export function groupedAmount(v: Wire64): string {
  return (Amount.ofUnits(v) ?? Amount.ZERO).format({ places: 4, pad: false, group: true });
}

/** A stake (a double of 1/10000 units) rounded to whole units, halves up, then grouped. */
export function groupedStake(score: number | null | undefined): string {
  // The fraction below one unit of 1/10000 never decides a half, so it is cut first.
  const units = typeof score === "number" && Number.isFinite(score) ? Amount.ofUnits(Math.trunc(score)) : null;
  return (units ?? Amount.ZERO).roundedWhole.format({ places: 0, group: true });
}

/** Month/day of a day record in local time ("3/7"). */
export function dayText(date: Wire64): string {
  const t = clock.localParts(Number(toBig(date)) * 1000);
  return `${t.month}/${t.day}`;
}

const setText = (row: Node, name: string, text: string): void => {
  const l = find(row, name)?.getComponent(Label);
  if (l) l.string = text;
};

const find = GetNodeByName;

/** A ranking row: masked id, place or place pictures, prize, rounded stake, avatar. */
export function fillRankRow(row: Node, item: RankDailyBetItem): void {
  const place = Number(toBig(item.rank));
  setText(row, "labID", maskId(item.player?.id));
  setText(row, "labReward", groupedAmount(item.award));
  setText(row, "labBet", groupedStake(item.score));
  const top = place >= 1 && place <= 3;
  const labRank = find(row, "labRank");
  if (labRank) labRank.active = !top;
  setText(row, "labRank", String(place));
  const spRank = find(row, "spRank");
  const bg = find(row, "itembg");
  if (spRank) {
    spRank.active = top;
    const sp = spRank.getComponent(Sprite);
    if (sp && top) sp.spriteFrame = new SpriteFrame("rank/board_icon_" + place);
  }
  if (bg) {
    bg.active = top;
    const sp = bg.getComponent(Sprite);
    if (sp && top) sp.spriteFrame = new SpriteFrame("rank/board_icon_" + place + "_frame");
  }
  const head = find(row, "imgHead") ?? find(row, "nodeHead");
  if (head) {
    const own = String(item.player?.id ?? "") === String(GameData.getUserId());
    CommonFun.setHeadIcon(own ? GameData.getUserInfo()?.avator_url : item.player?.avatar, head);
  }
}
