import { EditBox, HorizontalAlign, Label, Node, RichText } from "../../engine";

/** Right-to-left screens mirror rows and panels; what a player reads must still read the right way round. */
export class ReadingDirection {
  /**
   * Turns back every text, input and named icon under `root` that the mirroring left reading backwards (a net
   * negative horizontal scale), keeping the box it fills: its anchor and its alignment swap sides.
   */
  static mirrorBack(root: Node, icons: readonly string[] = []): void {
    ReadingDirection.walk(root, ReadingDirection.netSign(root.parent), icons);
  }

  /**
   * A table right to left: its columns run from the right, their titles with them (centred on the rows'
   * middle), while every text and the named icons read the right way round. For a row template before its
   * rows are made.
   */
  static mirrorTable(titles: readonly (Node | null)[], row: Node, icons: readonly string[] = []): void {
    for (const t of titles) if (t) t.x = -t.x;
    row.scaleX = -row.scaleX;
    ReadingDirection.mirrorBack(row, icons);
  }

  /** Whether a node with its parents draws mirrored. */
  static netSign(node: Node | null): number {
    let s = 1;
    for (let n = node; n; n = n.parent) if (n.scaleX < 0) s = -s;
    return s;
  }

  private static walk(node: Node, parentSign: number, icons: readonly string[]): void {
    let sign = node.scaleX < 0 ? -parentSign : parentSign;
    if (sign < 0 && ReadingDirection.isReadable(node, icons)) {
      node.scaleX = -node.scaleX;
      node.anchorX = 1 - node.anchorX;
      ReadingDirection.swapAlign(node);
      sign = 1;
    }
    for (const child of node.children) ReadingDirection.walk(child, sign, icons);
  }

  private static isReadable(node: Node, icons: readonly string[]): boolean {
    return !!(node.getComponent(Label) || node.getComponent(RichText) || node.getComponent(EditBox)) || icons.includes(node.name);
  }

  private static swapAlign(node: Node): void {
    for (const c of [node.getComponent(Label), node.getComponent(RichText), node.getComponent(EditBox)]) {
      if (!c) continue;
      if (c.horizontalAlign === HorizontalAlign.LEFT) c.horizontalAlign = HorizontalAlign.RIGHT;
      else if (c.horizontalAlign === HorizontalAlign.RIGHT) c.horizontalAlign = HorizontalAlign.LEFT;
    }
  }
}
