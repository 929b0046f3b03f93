/*
 * Runs the layout builder against real files in a temporary folder and against layout objects held
 * in memory. Each test gets a fresh headless engine and fresh arrays that catch console output, so
 * it can check both the tree that was built and the messages logged on the way. The shared screen
 * layout feeds the tests for scripts, timelines and repeated builds. Later groups cover views that
 * carry their layout in code, broken input, and shapes used as drawings, masks or hit areas.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { initHeadless } from "../headless";
import { regClass, getClass } from "../core/ClassRegistry";
import { Script } from "../core/Script";
import { UI } from "./UI";
import { LayoutBuilder, type LayoutFile } from "./LayoutBuilder";
import { View } from "./View";
import { Label } from "./Label";
import { Image } from "./Image";
import { Button } from "./Button";
import type { Node } from "./Node";

/** The header of a PNG is all the headless loader reads. */
function png(w: number, h: number): Buffer {
  // 33 bytes hold the 8-byte signature and one whole IHDR chunk: 4 for the length, 4 for the type,
  // 13 of data and 4 for the checksum, which stays zero here.
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write("IHDR", 12, "ascii");
  // Width and height are the first two fields of the IHDR data, big-endian, at offsets 16 and 20.
  b.writeUInt32BE(w, 16);
  b.writeUInt32BE(h, 20);
  return b;
}

/**
 * Copies its own fields and its owner's name at the moment it wakes, so a test can tell what was
 * already set by then. seenAtAwake stays null until onAwake has run.
 */
class Greeter extends Script {
  speed = 0;
  label: Label | null = null;
  seenAtAwake: { speed: number; label: string | null; owner: string } | null = null;
  override onAwake() {
    this.seenAtAwake = { speed: this.speed, label: this.label?.name ?? null, owner: (this.owner as Node).name };
  }
}
// Must run before any layout is built, because the builder looks the class up by this key.
// "test/NotRegistered" in the layout below is left out of the registry on purpose.
regClass("test/Greeter", Greeter);

/**
 * The script under "panel" points at component 4, which comes later in the tree, so its reference
 * can only be resolved once the whole tree exists. The animation track targets the same id.
 */
const screen: LayoutFile = {
  type: "View",
  props: { width: 720, height: 1280, name: "root" },
  compId: 1,
  child: [
    {
      type: "Box",
      props: { name: "panel", x: 10 },
      compId: 2,
      child: [
        { type: "Script", props: { runtime: "test/Greeter", speed: 3, label: "@node:4" } },
        { type: "Script", props: { runtime: "test/NotRegistered", speed: 9 } },
        { type: "Button", props: { var: "btnOk", label: "确定", skin: "res/ui/btn.png" }, compId: 3 },
      ],
    },
    { type: "Label", props: { var: "title", text: "标题", fontSize: 30 }, compId: 4 },
  ],
  animations: [{ name: "showAnim", tracks: [{ target: 4, prop: "y", keys: [[0, 0], [10, -100]] }] }],
};

let dir: string;
let errors: string[];
let logs: string[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "layout-"));
  mkdirSync(join(dir, "res/ui"), { recursive: true });
  mkdirSync(join(dir, "res/dialog"), { recursive: true });
  // The button test depends on this height: 240 here gives a button 80 high.
  writeFileSync(join(dir, "res/ui/btn.png"), png(200, 240));
  initHeadless({ seed: 1, publicDir: dir });
  errors = [];
  logs = [];
  // The spies replace the console output rather than add to it, and join the arguments into one
  // string so that tests can search a whole message.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
});
afterEach(() => {
  // Puts the real console back, so that the next test's spies do not wrap these ones.
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

describe("layout files", () => {
  it("a '.scene' address reads the '.json' file of the same path and builds named nodes", async () => {
    writeFileSync(join(dir, "res/dialog/Hello.json"), JSON.stringify(screen));
    // Only a ".json" file was written, so this passes only if the ".scene" address is mapped to
    // it.
    const root = (await LayoutBuilder.load("res/dialog/Hello.scene")) as View & { btnOk: Button; title: Label };
    expect(root).toBeInstanceOf(View);
    expect(root.name).toBe("root");
    expect(root.btnOk).toBeInstanceOf(Button);
    expect(root.btnOk.name).toBe("btnOk");
    // A third of the 240-pixel picture. The layout gives no height, so the picture must have been
    // measured by the time load resolves.
    expect(root.btnOk.height).toBe(80);
    expect(root.findChild("title")).toBe(root.title);
    expect(root.getChildByName("panel")!.x).toBe(10);
    expect(errors).toEqual([]);
  });

  it("a script gets its fields and node references before it wakes, on the entry's parent node", () => {
    const root = LayoutBuilder.build(screen, "hello")!;
    const panel = root.getChildByName("panel")!;
    const g = panel.getComponent(Greeter)!;
    expect(g).not.toBeNull();
    // Building attaches the script but does not wake it; that happens when the tree joins the
    // stage on the next line.
    expect(g.seenAtAwake).toBeNull();
    UI.stage.addChild(root);
    // The label entry has a var but no name, and the builder uses the var as the name, hence
    // "title".
    expect(g.seenAtAwake).toEqual({ speed: 3, label: "title", owner: "panel" });
    expect(g.label).toBe(root.findChild("title"));
  });

  it("a script whose key is not registered is skipped with a log line, and the screen opens bare", () => {
    const root = LayoutBuilder.build(screen, "hello")!;
    // One component is the Greeter; the unregistered script leaves nothing behind on the node.
    expect(root.getChildByName("panel")!.getComponents()).toHaveLength(1);
    expect(logs.some((l) => l.includes("test/NotRegistered") && l.includes("hello"))).toBe(true);
    // An unregistered key is reported through console.log, so the error list must stay empty.
    expect(errors).toEqual([]);
  });

  it("builds the layout's timelines by name", () => {
    const root = LayoutBuilder.build(screen, "hello") as View;
    const t = root.getAnimation("showAnim")!;
    // The last key of the only track sits at frame 10.
    expect(t.totalFrames).toBe(10);
    // The timeline is also reachable as a plain property of the root, and it is the same object as
    // the one getAnimation returns.
    expect((root as unknown as Record<string, unknown>).showAnim).toBe(t);
  });

  it("a prefab file makes a fresh copy of its tree on every create", async () => {
    writeFileSync(join(dir, "res/dialog/Cell.json"), JSON.stringify({ type: "Box", props: { name: "cell", width: 120 }, child: [{ type: "Label", props: { name: "t", text: "x" } }] }));
    const prefab = (await LayoutBuilder.loadPrefab("res/dialog/Cell.json"))!;
    const a = prefab.create()!;
    const b = prefab.create()!;
    expect(a).not.toBe(b);
    expect([a.name, a.width, b.getChildByName<Label>("t")!.text]).toEqual(["cell", 120, "x"]);
    // A file that cannot be loaded resolves to null instead of rejecting.
    await expect(LayoutBuilder.loadPrefab("res/dialog/NoCell.json")).resolves.toBeNull();
  });

  it("each build makes a fresh tree", () => {
    const a = LayoutBuilder.build(screen, "hello")!;
    const b = LayoutBuilder.build(screen, "hello")!;
    expect(a).not.toBe(b);
    expect(a.findChild("title")).not.toBe(b.findChild("title"));
  });
});

describe("views carried in code", () => {
  it("build from their layout object and register under a dotted name", () => {
    class TipsUI extends View {
      /**
       * With declare the class emits no field of its own; the property appears when the builder
       * reaches the entry whose var is "title".
       */
      declare title: Label;
      constructor() {
        super();
        // The layout's root props land on this instance, not on a second View, which is why the
        // width of 300 can be read from the tip itself.
        this.createView({ type: "View", props: { width: 300, height: 60 }, child: [{ type: "Label", props: { var: "title", text: "获得" } }] });
      }
    }
    regClass("ui.res.view.TipsUI", TipsUI);
    const Cls = getClass<typeof TipsUI>("ui.res.view.TipsUI")!;
    const tip = new Cls();
    expect(tip.width).toBe(300);
    expect(tip.title.text).toBe("获得");
  });
});

describe("bad layouts", () => {
  it.each([
    ["malformed JSON", "{ not json"],
    ["a root that is not an entry", "[1, 2]"],
  ])("%s: a console error naming the file, no tree, no throw", async (_name, text) => {
    // "[1, 2]" parses as JSON and is turned down by the builder's entry check, while "{ not json"
    // never gets that far.
    writeFileSync(join(dir, "res/dialog/Bad.json"), text);
    await expect(LayoutBuilder.load("res/dialog/Bad.scene")).resolves.toBeNull();
    // The message carries the address that was asked for, ending in ".scene", not the name of the
    // file on disk.
    expect(errors.some((e) => e.includes("res/dialog/Bad.scene"))).toBe(true);
  });

  it("a missing file gives null and a log line", async () => {
    await expect(LayoutBuilder.load("res/dialog/Nothing.scene")).resolves.toBeNull();
    expect(errors.some((e) => e.includes("res/dialog/Nothing.scene"))).toBe(true);
  });

  it("an unknown type, a missing picture and a missing component id are logged with the file and the node; the rest builds", async () => {
    const bad: LayoutFile = {
      type: "View",
      props: { name: "root" },
      child: [
        { type: "Gizmo", props: { name: "odd" }, child: [{ type: "Label", props: { name: "lost" } }] },
        { type: "Image", props: { name: "pic", skin: "res/ui/none.png" } },
        { type: "Box", props: { name: "holder" }, child: [{ type: "Script", props: { runtime: "test/Greeter", label: "@node:77" } }] },
        { type: "Label", props: { name: "fine", text: "ok" } },
      ],
      animations: [{ name: "a", tracks: [{ target: 99, prop: "x", keys: [[0, 0]] }] }],
    };
    writeFileSync(join(dir, "res/dialog/Broken.json"), JSON.stringify(bad));
    const root = (await LayoutBuilder.load("res/dialog/Broken.scene"))!;
    expect(root.getChildByName("fine")).toBeInstanceOf(Label);
    expect(root.getChildByName("pic")).toBeInstanceOf(Image);
    // A skipped entry takes its whole subtree with it, so the label below the unknown type is
    // never made.
    expect(root.findChild("lost")).toBeNull();
    // Keeps only messages with the builder's prefix, so a line logged elsewhere about the same
    // picture cannot satisfy the checks below.
    const mine = errors.filter((e) => e.startsWith('layout "res/dialog/Broken.scene"'));
    expect(mine.some((e) => e.includes('node "root/odd"') && e.includes("Gizmo"))).toBe(true);
    expect(mine.some((e) => e.includes('node "root/pic"') && e.includes("res/ui/none.png"))).toBe(true);
    expect(mine.some((e) => e.includes('node "root/holder/Script(test/Greeter)"') && e.includes("77"))).toBe(true);
    expect(mine.some((e) => e.includes('animation "a"') && e.includes("99"))).toBe(true);
    // A reference that finds no node leaves the field null, and the script is still attached.
    expect(root.getChildByName("holder")!.getComponent(Greeter)!.label).toBeNull();
  });
});

describe("shapes, masks and hit areas in layouts", () => {
  it("draws shape entries into their Sprite, and makes mask and hit children into the parent's mask and hit area", () => {
    const root = LayoutBuilder.build(
      {
        type: "Sprite",
        props: { name: "bar", width: 110, height: 20 },
        child: [
          { type: "Pie", props: { x: 55, y: 55, radius: 55, startAngle: 90, endAngle: 360, fillColor: "#fff" } },
          { type: "Image", props: { name: "barMask", width: 110, height: 20, renderType: "mask" } },
          { type: "Sprite", props: { renderType: "hit" }, child: [{ type: "Rect", props: { width: 110, height: 20, fillColor: "#000" } }] },
          { type: "Sprite", props: { renderType: "unHit" }, child: [{ type: "Circle", props: { x: 10, y: 10, radius: 5, fillColor: "#000" } }] },
        ],
      },
      "bar",
    ) as import("./Sprite").Sprite;
    // Only the Pie draws into the root. The Rect and the Circle belong to the two region sprites,
    // and their commands go to the hit area.
    expect(root.graphics.cmds).toHaveLength(1);
    // Neither the mask nor the region sprites count as children.
    expect(root.numChildren).toBe(0);
    expect(root.mask?.name).toBe("barMask");
    root.mask!.width = 55;
    expect(root.mask!.width).toBe(55);
    // (50, 10) lies in the 110 by 20 rectangle and 40 away from the circle's centre, outside its
    // radius of 5. (10, 10) is that centre, so the unHit region wins over the rectangle.
    expect(root.hitTestLocal(50, 10)).toBe(true);
    expect(root.hitTestLocal(10, 10)).toBe(false);
    expect(errors).toEqual([]);
  });
});
