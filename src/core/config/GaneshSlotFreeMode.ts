/** Free modes of GaneshSlot; the values are those the spin request carries as `free_mode`. */
export enum GaneshSlotFreeMode {
  FreeMode_Classic = 1,
  FreeMode_Machine = 2,
  FreeMode_HigheMux = 3,
}
