/** Event names of the slot engine on the shared event bus. */
export const SlotEvent = {
  UpdateSlotData: "UpdateSlotData",
  HideCoinaward: "HideCoinaward",
} as const;
