/*
 * Runs Loader against real files in a temporary folder through HeadlessFiles, covering caching,
 * failures, batches, packages and version tags. Each test gets a new folder and a silenced
 * console.error, whose call count stands for the number of failures reported. A test makes its own
 * Loader, so no cache carries over from one to the next.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from "vitest";
import { mkdtempSync, writeFileSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Loader, fileUrl } from "./Loader";
import { HeadlessFiles } from "../host/HeadlessFiles";

// A 2 x 3 PNG header is enough for the headless picture size.
const png = Buffer.from(
  "89504e470d0a1a0a0000000d4948445200000002000000030806000000",
  "hex",
);

let root: string;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "loader-"));
  mkdirSync(join(root, "res/conf"), { recursive: true });
  mkdirSync(join(root, "stage1"), { recursive: true });
  writeFileSync(join(root, "res/conf/good.json"), '{"a":1}');
  // Cut off after the colon, so the file is found but JSON.parse throws.
  writeFileSync(join(root, "res/conf/bad.json"), '{"a":');
  writeFileSync(join(root, "res/Start.json"), '{"type":"Scene"}');
  writeFileSync(join(root, "res/pic.png"), png);
  writeFileSync(join(root, "stage1/index.json"), "[]");
  writeFileSync(join(root, "res/a.ogg"), "OggS");
  // Loader reports a missing or malformed file through console.error, so the spy both counts
  // failures and keeps the test output quiet.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe("Loader", () => {
  it("caches by url and shares one pending load", async () => {
    const files = new HeadlessFiles(root);
    const spy = vi.spyOn(files, "text");
    const l = new Loader(files);
    // The second call comes while the first is still pending, so it gets the same promise and no
    // second read starts.
    const [a, b] = await Promise.all([l.load("res/conf/good.json"), l.load("res/conf/good.json")]);
    expect(a).toEqual({ a: 1 });
    // The same object, not an equal copy: callers of one url share the parsed value.
    expect(b).toBe(a);
    expect(l.getRes("res/conf/good.json")).toBe(a);
    await l.load("res/conf/good.json");
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["missing file", "res/conf/none.json"],
    ["malformed JSON", "res/conf/bad.json"],
    ["a path escaping the root", "../../etc/passwd.json"],
  ])("a %s gives null and one error naming the url", async (_name, url) => {
    const l = new Loader(new HeadlessFiles(root));
    expect(await l.load(url)).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain(url);
    // A failure is not cached, so a later load of the same url would read again.
    expect(l.getRes(url)).toBeNull();
  });

  it("a .scene address reads the .json file of the same path", async () => {
    expect(fileUrl("res/Start.scene")).toBe("res/Start.json");
    const l = new Loader(new HeadlessFiles(root));
    expect(await l.load("res/Start.scene")).toEqual({ type: "Scene" });
  });

  it("reads picture sizes and audio presence headless", async () => {
    const l = new Loader(new HeadlessFiles(root));
    expect(await l.load("res/pic.png")).toMatchObject({ width: 2, height: 3 });
    // For audio the loader only asks whether the file exists, and the value is its address.
    expect(await l.load("res/a.ogg")).toBe("res/a.ogg");
  });

  it("a batch completes once with nulls for failures, progress reaching 1", async () => {
    const l = new Loader(new HeadlessFiles(root));
    const progress: number[] = [];
    const out = await l.loadBatch(["res/conf/good.json", "res/conf/none.json", "res/conf/bad.json"], (p) =>
      progress.push(p),
    );
    // Results follow the order of the items, not the order in which the loads finish.
    expect(out).toEqual([{ a: 1 }, null, null]);
    expect(progress.at(-1)).toBe(1);
    // One report per finished item, failed ones included: 1/3, 2/3, 1.
    expect(progress).toHaveLength(3);
    const empty: number[] = [];
    expect(await l.loadBatch([], (p) => empty.push(p))).toEqual([]);
    // With no items there is nothing to finish, so 1 is reported once at the start.
    expect(empty).toEqual([1]);
  });

  it("a package loads true when its folder has an index, false otherwise", async () => {
    const l = new Loader(new HeadlessFiles(root));
    // The index here is an empty array, which still counts as an object; only its presence
    // matters, not its entries.
    expect(await l.loadPackage("stage1")).toBe(true);
    expect(await l.loadPackage("stage9")).toBe(false);
  });

  it("a versioned url is fetched with its tag", async () => {
    const files = new HeadlessFiles(root);
    const spy = vi.spyOn(files, "text");
    const l = new Loader(files);
    l.setVersionManifest({ "res/conf/good.json": "ab12" });
    expect(await l.load("res/conf/good.json")).toEqual({ a: 1 });
    // The spy lets the real read run, so the file source has to find the file despite the query.
    // The cache key stays the plain url.
    expect(spy).toHaveBeenCalledWith("res/conf/good.json?v=ab12");
  });
});
