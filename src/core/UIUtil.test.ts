import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine";
import { initHeadless } from "../engine/headless";
import { Constant } from "./Constant";
import { UIUtil } from "./UIUtil";

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  initHeadless({ seed: 1 });
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("getQualityTxtColor", () => {
  it.each([
    [0, "#ffffff"],
    [4, "#e7630c"],
    [5, undefined],
  ])("quality %i gives %s", (q, colour) => {
    Engine.loader.setRes(Constant.GameConfigPath, {
      equip_txt_color: ["#ffffff", "#57ff16", "#119dca", "#ad0ecc", "#e7630c"],
    });
    expect(UIUtil.getQualityTxtColor(q)).toBe(colour);
    expect(errors).not.toHaveBeenCalled();
  });

  it("a missing colour list logs and gives no colour", () => {
    Engine.loader.setRes(Constant.GameConfigPath, {});
    expect(UIUtil.getQualityTxtColor(1)).toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
