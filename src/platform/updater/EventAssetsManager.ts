/** Event kinds of the asset-update manager. */
export enum UpdateEventCode {
  ERROR_NO_LOCAL_MANIFEST = 0,
  ERROR_DOWNLOAD_MANIFEST = 1,
  ERROR_PARSE_MANIFEST = 2,
  NEW_VERSION_FOUND = 3,
  ALREADY_UP_TO_DATE = 4,
  UPDATE_PROGRESSION = 5,
  ASSET_UPDATED = 6,
  ERROR_UPDATING = 7,
  UPDATE_FINISHED = 8,
  UPDATE_FAILED = 9,
  ERROR_DECOMPRESS = 10,
}

export interface UpdateEventInit {
  totalBytes?: number;
  downloadedBytes?: number;
  totalFiles?: number;
  downloadedFiles?: number;
  assetId?: string;
  message?: string;
}

/** One event of the asset-update manager. */
export class EventAssetsManager {
  static readonly ERROR_NO_LOCAL_MANIFEST = UpdateEventCode.ERROR_NO_LOCAL_MANIFEST;
  static readonly ERROR_DOWNLOAD_MANIFEST = UpdateEventCode.ERROR_DOWNLOAD_MANIFEST;
  static readonly ERROR_PARSE_MANIFEST = UpdateEventCode.ERROR_PARSE_MANIFEST;
  static readonly NEW_VERSION_FOUND = UpdateEventCode.NEW_VERSION_FOUND;
  static readonly ALREADY_UP_TO_DATE = UpdateEventCode.ALREADY_UP_TO_DATE;
  static readonly UPDATE_PROGRESSION = UpdateEventCode.UPDATE_PROGRESSION;
  static readonly ASSET_UPDATED = UpdateEventCode.ASSET_UPDATED;
  static readonly ERROR_UPDATING = UpdateEventCode.ERROR_UPDATING;
  static readonly UPDATE_FINISHED = UpdateEventCode.UPDATE_FINISHED;
  static readonly UPDATE_FAILED = UpdateEventCode.UPDATE_FAILED;
  static readonly ERROR_DECOMPRESS = UpdateEventCode.ERROR_DECOMPRESS;

  constructor(private readonly code: UpdateEventCode, private readonly init: UpdateEventInit = {}) {}

  getEventCode(): UpdateEventCode { return this.code; }
  getTotalBytes(): number { return this.init.totalBytes ?? 0; }
  getDownloadedBytes(): number { return this.init.downloadedBytes ?? 0; }
  getTotalFiles(): number { return this.init.totalFiles ?? 0; }
  getDownloadedFiles(): number { return this.init.downloadedFiles ?? 0; }
  getAssetId(): string { return this.init.assetId ?? ""; }
  getMessage(): string { return this.init.message ?? ""; }
  getPercent(): number { const t = this.getTotalBytes(); return t > 0 ? this.getDownloadedBytes() / t : 0; }
  getPercentByFile(): number { const t = this.getTotalFiles(); return t > 0 ? this.getDownloadedFiles() / t : 0; }
}
