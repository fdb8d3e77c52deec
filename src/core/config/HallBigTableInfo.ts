/** The hall's table selection; -1 means nothing chosen. */
export class HallBigTableInfo {
  playMode = -1;
  tableType = -1;
  gameId = -1;
}
