/** One published version of a package folder on the update stand-in. */
export interface PackageFixture {
  version: string;
  /** Path -> content, as the manifest describes them. */
  files: Record<string, string>;
  searchPaths?: string[];
  /** Served with other bytes than the manifest's digest says. */
  corrupt?: string[];
  /** Listed in the manifest but answered with 404. */
  missing?: string[];
}

/** The packages the update tests and the demo serve. */
export class UpdateFixtures {
  /** A package whose version is the client's own: nothing to download. */
  static upToDate(version: string): PackageFixture {
    return { version, files: { "assets/main/index.json": `{"v":"${version}"}` } };
  }

  /** A newer version with several files in folders. */
  static newVersion(version: string): PackageFixture {
    return {
      version,
      files: {
        "assets/main/index.json": `{"v":"${version}"}`,
        "assets/main/config.json": `{"paths":["a","b"],"v":"${version}"}`,
        "assets/resources/native/ab/abcdef.png": "PNG-DATA-".repeat(40),
        "assets/resources/import/cd/cdef01.json": `[1,2,3,"${version}"]`,
        "src/settings.json": `{"launchScene":"LoadScene","v":"${version}"}`,
      },
      searchPaths: ["assets/"],
    };
  }

  /** A newer version one of whose files does not match its manifest entry. */
  static md5Mismatch(version: string): PackageFixture {
    return { ...UpdateFixtures.newVersion(version), corrupt: ["assets/main/config.json"] };
  }

  /** A newer version one of whose listed files is not on the server. */
  static missingFile(version: string): PackageFixture {
    return { ...UpdateFixtures.newVersion(version), missing: ["assets/resources/import/cd/cdef01.json"] };
  }

  /** A game bundle's package: its index, config and scene data. */
  static bundle(name: string, version: string): PackageFixture {
    return {
      version,
      files: {
        "index.json": `{"name":"${name}","v":"${version}"}`,
        "config.json": `{"scenes":["${name}SlotScene"],"v":"${version}"}`,
        "import/00/scene.json": `{"scene":"${name}","data":"${"x".repeat(300)}"}`,
      },
    };
  }
}
