/*
 * Checks that both storage backends turn a failed write into false and one console error, with no
 * exception reaching the caller.
 */
import { describe, it, expect, vi } from "vitest";
import { LocalStorageBackend, MemoryStorage } from "./Storage";

describe("storage", () => {
  it("a write over the quota reports false and keeps the old value", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = new MemoryStorage();
    s.quota = 20;
    expect(s.setItem("a", "12345")).toBe(true);
    // The new entry would count 1 + 40 = 41 against a quota of 20, so the write is refused before
    // the map is touched.
    expect(s.setItem("a", "x".repeat(40))).toBe(false);
    expect(s.getItem("a")).toBe("12345");
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  it("a throwing localStorage is caught and reported as false or null", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Each method the test calls throws, which stands for a browser that denies storage or has
    // none left.
    const broken = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: () => {
        throw new Error("denied");
      },
      key: () => null,
      length: 0,
      clear: () => {},
    } as unknown as Storage;
    const s = new LocalStorageBackend(broken);
    expect(s.setItem("k", "v")).toBe(false);
    expect(s.getItem("k")).toBeNull();
    expect(() => s.removeItem("k")).not.toThrow();
    // One error each for the write, the read and the remove.
    expect(err).toHaveBeenCalledTimes(3);
    err.mockRestore();
  });
});
