/*
 * Holds GameConfig's table lists to the files on disk: a table the batch loads must exist, one
 * marked pending must not, and the batch must be the full start-up list minus the pending ones, in
 * the same order.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { Constant } from "../../src/core/Constant";
import { GameConfig } from "../../src/boot/GameConfig";

/**
 * Resolves from the working directory, so the tests must be started at the project root.
 */
const shipped = (url: string) => existsSync(resolve("public", url));

describe("the start-up tables", () => {
  it("every table the batch loads ships under public/", () => {
    expect(GameConfig.preloadUrls().filter((u) => !shipped(u))).toEqual([]);
  });

  it("a pending table that has landed is loaded again: take it off the pending list", () => {
    const landed = GameConfig.pendingTables.filter(shipped);
    expect(landed, "these tables ship now: delete their lines from GameConfig.pendingTables (src/boot/GameConfig.ts)").toEqual([]);
  });

  it("pending tables are start-up tables, and the batch keeps their order", () => {
    const all = Constant.getPreLoadUrls();
    expect(GameConfig.pendingTables.every((u) => all.includes(u))).toBe(true);
    expect(GameConfig.preloadUrls()).toEqual(all.filter((u) => !GameConfig.pendingTables.includes(u)));
  });
});
