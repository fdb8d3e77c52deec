/** One file of a manifest. */
export interface ManifestAsset {
  /** Relative path below the package address and the update store. */
  path: string;
  /** Lower-case hex MD5 digest of the file. */
  md5: string;
  /** Bytes; checked when given. */
  size?: number;
  /** The file is an archive to unpack. */
  compressed?: boolean;
}
