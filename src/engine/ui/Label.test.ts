/*
 * Pins down how labels measure and break text under the headless width estimate, and how a digit
 * label and the nine-slice parser treat missing or malformed input. No picture or real font is
 * loaded.
 */
import { describe, it, expect } from "vitest";
import { Label } from "./Label";
import { FontClip } from "./FontClip";
import { NineSlice } from "./NineSlice";

describe("label", () => {
  // The expected widths imply a full font size for each Chinese character (3 * 30 = 90) and 0.55
  // of it for a Latin letter (2 * 11 = 22), or 0.6 in bold.
  it.each([
    { text: "获得：", size: 30, bold: false, width: 90 },
    { text: "ab", size: 20, bold: false, width: 22 },
    { text: "ab", size: 20, bold: true, width: 24 },
  ])("measures '$text' at $size px (headless estimate)", ({ text, size, bold, width }) => {
    const l = Object.assign(new Label(text), { fontSize: size, bold });
    expect(l.textWidth).toBeCloseTo(width);
    expect(l.width).toBeCloseTo(width);
  });

  // Three characters of 10 fit in 35 and a fourth would need 40. The later steps show that
  // changing text, width or wordWrap renews the cached lines.
  it("wraps Chinese anywhere and Latin at spaces, within the set width", () => {
    const l = Object.assign(new Label("一二三四五六七八九十"), { fontSize: 10, wordWrap: true });
    l.width = 35;
    expect(l.lines).toEqual(["一二三", "四五六", "七八九", "十"]);
    expect(l.textHeight).toBe(40);
    l.text = "hello world again";
    l.width = 70;
    expect(l.lines).toEqual(["hello world", "again"]);
    l.wordWrap = false;
    expect(l.lines).toEqual(["hello world again"]);
  });

  it("never starts a line with closing punctuation", () => {
    const l = Object.assign(new Label("一二三。四"), { fontSize: 10, wordWrap: true });
    l.width = 30;
    expect(l.lines).toEqual(["一二三。", "四"]);
  });

  it("keeps explicit line breaks", () => {
    expect(new Label("a\nbc").lines).toEqual(["a", "bc"]);
  });
});

describe("bitmap digits and nine-slice grids", () => {
  // Without a picture the cell width is 0 and spaceX is 0 by default, so three glyphs still add up
  // to 0.
  it("a digit label is as wide as its glyphs and spacing (no picture: nothing)", () => {
    const f = new FontClip("", "0123456789");
    f.value = "250";
    expect(f.textWidth).toBe(0);
  });

  it.each([
    ["17,13,19,10", { top: 17, right: 13, bottom: 19, left: 10 }],
    ["4,4,4,4,1", { top: 4, right: 4, bottom: 4, left: 4 }],
    ["", null],
    ["1,2,x,4", null],
    ["1,2,3", null],
  ])("parses the grid %j", (text, want) => {
    expect(NineSlice.parse(text)).toEqual(want);
  });
});
