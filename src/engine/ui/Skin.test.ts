/*
 * Checks that controls keep to the picture set last, however the loads finish. Each test gets its
 * own temporary folder holding two small PNG headers of different sizes, and a headless engine
 * reading from it. A test sets urls on a control, waits for the same urls through land(), and then
 * looks at the measured size or the events raised. One table of controls runs the shared cases
 * over each kind.
 */
import { describe, it, expect, beforeEach, afterEach } from "vitest";
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { initHeadless } from "../headless";
import { Engine } from "../Engine";
import { Node } from "./Node";
import { Image } from "./Image";
import { Button } from "./Button";
import { FontClip } from "./FontClip";
import { ProgressBar } from "./ProgressBar";
import { Sprite } from "./Sprite";

/** The header of a PNG is all the headless loader reads. */
function png(w: number, h: number): Buffer {
  // After the 8 signature bytes come the chunk length at 8, its type at 12, and the width and
  // height as big-endian 32-bit numbers at 16 and 20. The remaining bytes stay zero.
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write("IHDR", 12, "ascii");
  b.writeUInt32BE(w, 16);
  b.writeUInt32BE(h, 20);
  return b;
}

const OLD = "ui/old.png"; // 40 x 30
const NEW = "ui/new.png"; // 60 x 90
/**
 * Waits until the loader has settled the given urls. A missing file must resolve too, as the Image
 * test below awaits one.
 */
const land = (...urls: string[]) => Promise.all(urls.map((u) => Engine.loader.load(u, "image")));

let dir = "";
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "skin-"));
  mkdirSync(join(dir, "ui"));
  writeFileSync(join(dir, OLD), png(40, 30));
  writeFileSync(join(dir, NEW), png(60, 90));
  initHeadless({ publicDir: dir });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// Each control, how its picture url is set, and what it measures from the picture.
const controls: { name: string; make: () => Node; set: (n: Node, url: string) => void; measure: (n: Node) => number; fromNew: number }[] = [
  { name: "Image", make: () => new Image(), set: (n, u) => ((n as Image).skin = u), measure: (n) => n.width, fromNew: 60 },
  { name: "Button", make: () => new Button(), set: (n, u) => ((n as Button).skin = u), measure: (n) => n.height, fromNew: 30 },
  { name: "FontClip", make: () => new FontClip(), set: (n, u) => ((n as FontClip).skin = u), measure: (n) => (n as FontClip).glyphWidth, fromNew: 6 },
  { name: "ProgressBar", make: () => new ProgressBar(), set: (n, u) => ((n as ProgressBar).skin = u), measure: (n) => n.height, fromNew: 90 },
  { name: "Sprite", make: () => new Sprite(), set: (n, u) => ((n as Sprite).texture = u), measure: (n) => n.width, fromNew: 60 },
];

describe("control skins", () => {
  // The expected figure depends on the control: from the 60 x 90 picture a Button measures 30 high
  // and a FontClip glyph 6 wide, while the others take a full side.
  it.each(controls)("$name measures from the picture set last, whichever load lands first", async ({ make, set, measure, fromNew }) => {
    const n = make();
    let resized = 0;
    n.on(Node.RESIZE, null, () => resized++);
    set(n, OLD);
    set(n, NEW);
    // Setting a url can itself raise a resize, as ProgressBar does, so the count restarts here.
    // Exactly one is then expected, because the old picture's arrival must be dropped.
    resized = 0;
    await land(OLD, NEW);
    expect(measure(n)).toBe(fromNew);
    expect(resized).toBe(1);
  });

  it.each(controls)("$name ignores a picture that lands after it was destroyed", async ({ make, set, measure }) => {
    const n = make();
    // Taken before any url is set, so it is the size without a picture, such as 16 for a
    // ProgressBar.
    const before = measure(n);
    set(n, NEW);
    n.destroy();
    await land(NEW);
    expect(measure(n)).toBe(before);
  });

  it("an Image announces only the picture it shows, and a missing one as null", async () => {
    const img = new Image();
    const heard: unknown[] = [];
    img.on(Image.LOADED, null, (res: unknown) => heard.push(res));
    img.skin = OLD;
    img.skin = NEW;
    await land(OLD, NEW);
    // A single entry shows that the old picture was never announced.
    expect(heard).toEqual([img.source]);
    expect(img.source).toMatchObject({ width: 60, height: 90 });
    img.skin = "ui/none.png";
    // The source empties as soon as the url changes; the null event comes only when the load has
    // failed.
    expect(img.source).toBeNull();
    await land("ui/none.png");
    expect(heard).toEqual([expect.objectContaining({ width: 60 }), null]);
  });

  it("a ProgressBar follows its skin with the matching bar picture until a bar skin is set", () => {
    const bar = new ProgressBar("ui/hp.png");
    expect(bar.barSkin).toBe("ui/hp$bar.png");
    bar.barSkin = "ui/own.png";
    bar.skin = NEW;
    // Had the bar still followed the skin, this would be "ui/new$bar.png".
    expect(bar.barSkin).toBe("ui/own.png");
  });
});
