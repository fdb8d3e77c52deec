import { mkdtempSync, rmSync, writeFileSync, mkdirSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFileUtils } from "./NodeFileUtils";

describe("NodeFileUtils", () => {
  let dir: string;
  let fu: NodeFileUtils;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "fu-"));
    mkdirSync(join(dir, "pkg/resources/HotUpdate"), { recursive: true });
    writeFileSync(join(dir, "pkg/resources/HotUpdate/project.manifest"), "{}");
    fu = new NodeFileUtils(join(dir, "w"), join(dir, "pkg"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("writes, reads, renames and removes inside the writable folder", () => {
    const w = fu.getWritablePath();
    expect(fu.writeStringToFile("hello", `${w}a/b/c.txt`)).toBe(true);
    expect(fu.getStringFromFile(`${w}a/b/c.txt`)).toBe("hello");
    expect(fu.renameFile(`${w}a/b/c.txt`, `${w}x/y.txt`)).toBe(true);
    expect(fu.isFileExist(`${w}a/b/c.txt`)).toBe(false);
    expect(fu.getDataFromFile(`${w}x/y.txt`)).toEqual(new TextEncoder().encode("hello"));
    expect(fu.removeDirectory(`${w}x`)).toBe(true);
    expect(fu.isDirectoryExist(`${w}x`)).toBe(false);
  });

  it.each(["../outside.txt", "a/../../outside.txt", "/etc/passwd-copy"])("refuses to write %s outside its folders", (rel) => {
    const target = rel.startsWith("/") ? rel : fu.getWritablePath() + rel;
    expect(fu.writeStringToFile("x", target)).toBe(false);
    expect(existsSync(join(dir, "outside.txt"))).toBe(false);
  });

  it("reads packaged files but never writes them, and finds them by name", () => {
    const p = fu.fullPathForFilename("resources/HotUpdate/project.manifest");
    expect(p).toBe(join(dir, "pkg/resources/HotUpdate/project.manifest"));
    expect(fu.getStringFromFile(p)).toBe("{}");
    expect(fu.writeStringToFile("x", p)).toBe(false);
    expect(fu.fullPathForFilename("resources/none")).toBe("");
  });

  it("refuses to remove the writable folder itself", () => {
    expect(fu.removeDirectory(fu.getWritablePath())).toBe(false);
    expect(fu.isDirectoryExist(fu.getWritablePath())).toBe(true);
  });
});
