/*
 * Runs UIAdapter on screens of different height, for a bar placed by y and one placed by a top
 * margin. 1440 / 720 is exactly 2 and still counts as short; 1560 / 720 is about 2.17 and moves
 * the bar.
 */
import { describe, expect, it } from "vitest";
import { initHeadless } from "../engine/headless";
import { UI, Box } from "../engine/ui";
import { UIAdapter } from "./UIAdapter";

describe("UIAdapter", () => {
  it.each([
    ["a 9:16 screen leaves it", 720, 1280, false, { y: 10, top: NaN }],
    ["a 1:2 screen leaves it", 720, 1440, false, { y: 10, top: NaN }],
    ["a long screen moves it down 60", 720, 1560, false, { y: 70, top: NaN }],
    ["a long screen adds 60 to a top margin", 720, 1560, true, { y: 80, top: 80 }],
  ])("%s", (_name, w, h, withTop, expected) => {
    initHeadless({ seed: 1, width: w, height: h });
    const bar = new Box().size(720, 100);
    if (withTop) bar.top = 20;
    else bar.y = 10;
    bar.addComponent(UIAdapter);
    const holder = UI.stage.addChild(new Box().size(720, h));
    holder.addChild(bar);
    expect({ y: bar.y, top: bar.top }).toEqual(expected);
    // Only on the first wake.
    bar.removeSelf();
    // A second shift here would take y from 70 to 130.
    holder.addChild(bar);
    expect({ y: bar.y, top: bar.top }).toEqual(expected);
  });
});
