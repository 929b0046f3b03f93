// Layout pieces the hub's own pages share: plates drawn as shapes, captions, red dots.
const INK = "#120b1f";

type Entry = { type: string; props: Record<string, unknown>; child?: Entry[] };

/** A raised plate: a dark foot, the face and a light band, drawn into a Sprite. */
export function plate(w: number, h: number, face: string, foot: string, extra: Record<string, unknown> = {}): Entry {
  return {
    type: "Sprite",
    props: { x: 0, y: 0, width: w, height: h, mouseEnabled: false, ...extra },
    child: [
      { type: "Rect", props: { x: 0, y: 8, width: w, height: h - 8, radius: 26, fillColor: foot, lineColor: INK, lineWidth: 5 } },
      { type: "Rect", props: { x: 0, y: 0, width: w, height: h - 12, radius: 24, fillColor: face, lineColor: INK, lineWidth: 5 } },
      { type: "Rect", props: { x: 14, y: 8, width: w - 28, height: Math.min(34, (h - 12) / 3), radius: 16, fillColor: "rgba(255,255,255,0.22)" } },
    ],
  };
}

/** A dark translucent panel behind text. */
export function panel(w: number, h: number, extra: Record<string, unknown> = {}): Entry {
  return {
    type: "Sprite",
    props: { x: 0, y: 0, width: w, height: h, mouseEnabled: false, ...extra },
    child: [{ type: "Rect", props: { x: 0, y: 0, width: w, height: h, radius: 22, fillColor: "rgba(18,11,31,0.9)", lineColor: "#d8a23a", lineWidth: 4 } }],
  };
}

export function label(props: Record<string, unknown>): Entry {
  return {
    type: "Label",
    props: { fontSize: 28, color: "#ffffff", stroke: 5, strokeColor: INK, valign: "middle", mouseEnabled: false, ...props },
  };
}

export function redDot(varName: string, x: number, y: number): Entry {
  return { type: "Image", props: { var: varName, skin: "res/ui/zjm_hongdianicon.png", x, y, width: 30, height: 30, mouseEnabled: false } };
}

/** A round shortcut: its icon, its caption under it and its red dot. */
export function shortcut(boxProps: Record<string, unknown>, icon: string, caption: string, iconVar?: string, dotVar?: string): Entry {
  const child: Entry[] = [
    { type: "Image", props: { ...(iconVar ? { var: iconVar } : {}), skin: icon, x: 10, y: 0, width: 100, height: 100 } },
    label({ text: caption, x: -10, y: 94, width: 140, height: 36, fontSize: 24, align: "center", color: "#ffe9a8" }),
  ];
  if (dotVar) child.push(redDot(dotVar, 86, 2));
  return { type: "Box", props: { width: 120, height: 130, ...boxProps }, child };
}
