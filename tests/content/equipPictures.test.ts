/*
 * Checks that the pictures the equipment page needs are shipped. Icons come from the rows of
 * equip.json, background and name pictures from the quality and type numbers, and the rest from
 * the page's own layout, whose scripts must also be registered.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { SCRIPT_ENTRIES } from "../../src/boot/Register";
import { EquipUIView } from "../../src/view/EquipUIView";

const pub = resolve(__dirname, "../../public");
const equip = JSON.parse(readFileSync(resolve(pub, "res/conf/equip.json"), "utf8")) as { id: string; icon: string; type: number; quality?: number }[];
const config = JSON.parse(readFileSync(resolve(pub, "res/conf/config.json"), "utf8")) as Record<string, unknown>;

/**
 * Descends into itemRender as well as the children, because a list's cell template is not one of
 * its child nodes.
 */
function walk(e: any, out: { skins: string[]; scripts: string[] }): void {
  if (e.type === "Script") out.scripts.push(e.props.runtime);
  if (typeof e.props?.skin === "string" && e.props.skin) out.skins.push(e.props.skin);
  if (e.props?.itemRender) walk(e.props.itemRender, out);
  for (const c of e.child ?? []) walk(c, out);
}

const qualities = [0, 1, 2, 3, 4, 5];
/**
 * Taken from the table, so a row with a new type at once asks for that type's picture. The
 * qualities above are a fixed list and must be extended by hand.
 */
const types = [...new Set(equip.map((r) => r.type))].sort();

describe("the equipment pictures", () => {
  it.each(equip.map((r) => [r.id, r.icon]))("%s has its icon %s", (_id, icon) => {
    expect(existsSync(resolve(pub, icon))).toBe(true);
  });

  it.each([
    ...qualities.map((q) => `res/ui/EquipmentQualiltyBg${q}.png`),
    ...qualities.map((q) => `res/ui/equipmentQualityNameSkin${q}.png`),
    ...types.map((t) => `res/ui/equipmentTypeSkin${t}.png`),
  ])("%s exists", (url) => {
    expect(existsSync(resolve(pub, url))).toBe(true);
  });

  it("the page's layout names pictures that exist and scripts that are registered", () => {
    const found = { skins: [] as string[], scripts: [] as string[] };
    walk(EquipUIView.uiView, found);
    for (const s of found.skins) expect(existsSync(resolve(pub, s)), s).toBe(true);
    const registered = new Map(SCRIPT_ENTRIES.map(([k, , cls]) => [k, cls]));
    for (const k of found.scripts) expect(registered.get(k), k).toBeTruthy();
    // Guards against an empty pass: without this, a layout naming no scripts would satisfy the
    // loop above.
    expect(found.scripts).toContain("view/EquipMenuBox");
  });

  it("the bag's settings are in config.json as whole numbers", () => {
    // Number.isInteger turns down a missing setting and a number written as a string.
    for (const k of ["bag_capacity", "bag_enlarge_num", "bag_enlarge_cost"]) expect(Number.isInteger(config[k]), k).toBe(true);
  });
});
