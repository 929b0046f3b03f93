// Small builders for layout entries (format in src/engine/ui/LAYOUT.md).
export type Entry = { type: string; props: Record<string, unknown>; compId?: number; child?: Entry[]; [k: string]: unknown };

/**
 * Skins are this prefix plus a file name, so it must keep its trailing slash.
 */
export const D = "res/dialog/";
export const INK = "#2a1606";
export const GOLD = "#ffe27a";
export const PALE = "#e8e4d8";

/**
 * compId and child are added only when given, so plain nodes carry neither key. A compId is needed
 * just for nodes that an animation targets.
 */
export const node = (type: string, props: Record<string, unknown>, child?: Entry[], compId?: number): Entry =>
  ({ type, props, ...(compId !== undefined ? { compId } : {}), ...(child ? { child } : {}) });

export const img = (skin: string, props: Record<string, unknown>, child?: Entry[], compId?: number) => node("Image", { skin, ...props }, child, compId);
export const box = (props: Record<string, unknown>, child?: Entry[], compId?: number) => node("Box", props, child, compId);
/**
 * Size 28 and the pale colour are defaults that props can override. A label takes no children, so
 * its compId is the third argument, not the fourth as in img.
 */
export const label = (text: string, props: Record<string, unknown>, compId?: number) =>
  node("Label", { text, fontSize: 28, color: PALE, ...props }, undefined, compId);
export const script = (runtime: string, props: Record<string, unknown> = {}) => node("Script", { runtime, ...props });

/** A pill button; `icon` sits at its left and the caption to its right. */
export function pill(name: string, skin: "gold" | "green" | "blue", caption: string, props: Record<string, unknown>, icon?: string, captionName?: string): Entry {
  const w = (props.width as number) ?? 240;
  const child: Entry[] = [];
  if (icon) child.push(img(icon, { x: 22, y: 16, width: 56, height: 56 }));
  // With an icon, which spans 22 to 78, the caption starts at 78 and is w - 96 wide: for a width
  // of 260 it ends at 242, 18 short of the edge. Without one it is centred over the whole button.
  child.push(label(caption, { ...(captionName ? { name: captionName } : {}), x: icon ? 78 : 0, y: 0, width: icon ? w - 96 : w, height: 88, align: "center", valign: "middle", fontSize: 32, bold: true, color: "#ffffff", stroke: 4, strokeColor: INK }));
  return node("Button", { name, skin: D + `btn_${skin}.png`, stateNum: 1, sizeGrid: "0,60,0,60", width: w, height: 96, ...props }, child);
}

/**
 * Props passed in replace the default corner position as a whole, so a caller that passes any must
 * also place the button.
 */
export const close = (props: Record<string, unknown> = { right: -18, top: -18 }) =>
  node("Button", { name: "btnClose", skin: D + "close.png", stateNum: 1, width: 76, height: 76, ...props });

/** A dialog: full stage, the panel centred, a ribbon title over its top edge. */
export function dialog(runtime: string, title: string, w: number, h: number, inside: Entry[], extra: Record<string, unknown> = {}, outside: Entry[] = []): Entry {
  // Entries in inside are placed relative to the panel, those in outside relative to the stage and
  // after the panel. extra is spread last onto the root, so it can add animations, but a child key
  // in it would replace the whole list.
  return {
    type: "Dialog",
    props: { width: 720, height: 1280 },
    child: [
      script(runtime),
      img(D + "panel.png", { name: "panel", sizeGrid: "40,40,40,40", width: w, height: h, centerX: 0, centerY: 0 }, [
        img(D + "ribbon.png", { width: 360, height: 76, centerX: 0, y: -34 }, [
          label(title, { width: 360, height: 62, align: "center", valign: "middle", fontSize: 36, bold: true, color: GOLD, stroke: 5, strokeColor: INK }),
        ]),
        ...inside,
      ]),
      ...outside,
    ],
    ...extra,
  };
}
