// The run's dialogs: the perk card, the result banners and the revive mark. Same rims and inks as the
// reward dialogs.
import { C, panel, rgrad, raw, join, place, word, uid, type Paint } from "./style";
import * as A from "./art";
import type { Picture } from "./catalog";

const D = "res/dialog/";

function glow(size: number, colour: string): Paint {
  const id = uid("rg");
  const c = size / 2;
  return raw(`<circle cx="${c}" cy="${c}" r="${c}" fill="url(#${id})"/>`, rgrad(id, [[0, colour, 0.85], [0.5, colour, 0.3], [1, colour, 0]]));
}

export const runDialogPictures: Picture[] = [
  // Nine-slice, grid "30,30,30,30": a perk card, violet with a gold rim and a lighter well for the icon.
  { url: D + "perk_card.png", w: 96, h: 96, draw: () => join(
    panel(0, 0, 96, 96, { r: 20, rimW: 5, body: C.violet }),
    raw(`<rect x="12" y="10" width="72" height="8" rx="4" fill="#ffffff" opacity="0.16"/>`)) },
  { url: D + "win.png", w: 420, h: 110, draw: () => word("挑战成功", 420, 110, { size: 84, fill: C.goldLight, fill2: C.gold }) },
  { url: D + "lose.png", w: 420, h: 110, draw: () => word("挑战失败", 420, 110, { size: 84, fill: "#e0e4f0", fill2: "#8a92a8" }) },
  // The revive's holy mark: a winged heart in a warm glow.
  { url: D + "revive.png", w: 200, h: 200, draw: () => join(glow(200, C.goldLight), place(A.wing("#fff6dc"), 20, 34, 1.65), place(A.heart(48, 50, 0.8), 52, 50, 1)) },
];
