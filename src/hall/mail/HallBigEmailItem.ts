import { Component, registerComponent, type Node } from "../../engine";
import type { MailTitle } from "./MailRecords";

/** One row of the mailbox: its mail and whether the body is unfolded. */
export class HallBigEmailItem extends Component {
  mail: MailTitle | null = null;
  isOpen = false;

  part(name: string): Node | null {
    return this.node.getChildByName(name) ?? this.node.getChildByName("nodeMask")?.getChildByName(name) ?? null;
  }
}

registerComponent(HallBigEmailItem, "HallBigEmailItem");
