/*
 * Checks the dialog layouts and the top-up settings against what is shipped. The layouts built by
 * the tool are the reference: each committed file must equal its built one, and the pictures and
 * scripts named in the built one must exist.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { layouts } from "../../tools/layouts/build";
import { SCRIPT_ENTRIES } from "../../src/boot/Register";
import { TOP_UPS } from "../../src/view/TopUpUI";

const pub = resolve(__dirname, "../../public");
const config = JSON.parse(readFileSync(resolve(pub, "res/conf/config.json"), "utf8")) as Record<string, unknown>;
/** The Part's shipped table has no energy cap; the dialog's own default of 5 stands in. */
const NOT_SHIPPED = ["free_energy_time"];

/**
 * Gathers into the caller's lists. A list's cell template sits in props.itemRender rather than
 * among the children, so it needs its own descent or its pictures would go unchecked.
 */
function walk(e: any, out: { skins: string[]; scripts: string[] }): void {
  if (e.type === "Script") out.scripts.push(e.props.runtime);
  if (typeof e.props?.skin === "string" && e.props.skin) out.skins.push(e.props.skin);
  if (e.props?.itemRender) walk(e.props.itemRender, out);
  for (const c of e.child ?? []) walk(c, out);
}

describe("the reward and economy dialogs' content", () => {
  it.each(Object.keys(layouts))("%s is committed as the layout tool writes it", (url) => {
    // Compares parsed data, so spacing and key order in the committed file do not matter.
    expect(JSON.parse(readFileSync(resolve(pub, url), "utf8"))).toEqual(layouts[url]);
  });

  it.each(Object.keys(layouts))("%s names pictures that exist and scripts that are registered", (url) => {
    const found = { skins: [] as string[], scripts: [] as string[] };
    walk(layouts[url], found);
    for (const s of found.skins) expect(existsSync(resolve(pub, s)), s).toBe(true);
    const registered = new Map(SCRIPT_ENTRIES.map(([k, , cls]) => [k, cls]));
    for (const k of found.scripts) expect(registered.get(k), k).toBeTruthy();
  });

  it("every setting of the top-up table is in config.json as a positive number", () => {
    // Where amount is an array, its first item is the setting's name; a plain amount names no
    // setting and is skipped.
    const keys = Object.values(TOP_UPS).flatMap((r) => [
      ...(Array.isArray(r.amount) ? [r.amount[0]] : []),
      ...(r.cap ? [r.cap.setting[0]] : []),
      ...(r.rate ? [r.rate[0]] : []),
    ]);
    for (const k of keys.filter((k) => !NOT_SHIPPED.includes(k))) {
      expect(typeof config[k], k).toBe("number");
      expect(config[k] as number, k).toBeGreaterThan(0);
    }
    // Fails once such a setting is added to config.json, so the exemption cannot outlast its
    // reason.
    for (const k of NOT_SHIPPED) expect(config[k]).toBeUndefined();
  });
});
