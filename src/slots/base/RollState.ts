/** Phases of a reel and, separately, of a reel container. */
export enum RollState {
  Status_NoAction = 0,
  Status_StartAction = 1,
  Status_RollAction = 2,
  /** Rolls like Status_RollAction; nothing sets it. */
  Status_SubRollAction = 3,
  Status_StopAction = 4,
  /** Never entered: a landed reel goes back to Status_NoAction. */
  Status_RollCompelete = 5,
}
