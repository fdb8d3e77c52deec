/** One element of a recycled list: where it sits in the content, and its expandable part's state. */
export class ScrollItemData<T = unknown> {
  isOpen = false;
  isAction = false;

  constructor(
    public index: number,
    public content: T,
    public posX: number,
    public posY: number,
  ) {}
}
