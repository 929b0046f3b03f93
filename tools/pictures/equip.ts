// The equipment page's own marks: the break-down bin, the weapon-trait badge and the selection tick.
// Same inks and rims as the hub.
import { C, darken, lighten, rgrad, vgrad, uid, raw, join, place, type Paint } from "./style";
import type { Picture } from "./catalog";
import { bin } from "./art";

/** The trait badge: a gold shield-shaped seal with a lightning mark, on a soft glow. */
function trait(): Paint {
  const glow = uid("tg");
  const face = uid("tf");
  return raw(
    `<circle cx="48" cy="48" r="46" fill="url(#${glow})"/>` +
      `<path d="M48 8 L82 20 L78 58 Q72 78 48 90 Q24 78 18 58 L14 20 Z" fill="url(#${face})" stroke="${C.ink}" stroke-width="5" stroke-linejoin="round"/>` +
      `<path d="M48 16 L74 25 L71 56 Q66 72 48 82 Q30 72 25 56 L22 25 Z" fill="none" stroke="${C.goldLight}" stroke-opacity="0.7" stroke-width="3"/>` +
      `<path d="M54 24 L34 54 L47 54 L40 76 L64 44 L51 44 Z" fill="${C.white}" stroke="${C.ink}" stroke-width="4" stroke-linejoin="round"/>`,
    rgrad(glow, [[0, C.gold, 0.6], [1, C.gold, 0]]) + vgrad(face, [[0, lighten(C.orange, 0.2)], [1, darken(C.fire, 0.2)]]),
  );
}

/** The empty tick box of a selectable cell. */
function tickBox(): Paint {
  return raw(`<rect x="8" y="8" width="80" height="80" rx="16" fill="rgba(18,11,31,0.75)" stroke="${C.white}" stroke-width="8"/>`);
}

/** The tick drawn over the box. */
function tick(): Paint {
  return join(
    raw(`<rect x="8" y="8" width="80" height="80" rx="16" fill="${C.green}"/>`),
    raw(`<path d="M22 50 L40 68 L76 26" fill="none" stroke="${C.ink}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`),
    raw(`<path d="M22 50 L40 68 L76 26" fill="none" stroke="${C.white}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`),
  );
}

/** A piece the table does not know: a grey crate with a question mark. */
function unknown(): Paint {
  return raw(
    `<rect x="16" y="16" width="64" height="64" rx="12" fill="${C.greyDark}" stroke="${C.ink}" stroke-width="5"/>` +
      `<path d="M36 38 Q36 26 48 26 Q60 26 60 38 Q60 46 50 50 L50 58" fill="none" stroke="${C.ink}" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M36 38 Q36 26 48 26 Q60 26 60 38 Q60 46 50 50 L50 58" fill="none" stroke="${C.bone}" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="50" cy="69" r="5" fill="${C.bone}" stroke="${C.ink}" stroke-width="3"/>`,
  );
}

export const equipPictures: Picture[] = [
  { url: "res/equip/bin.png", w: 96, h: 96, draw: bin },
  { url: "res/equip/trait.png", w: 96, h: 96, draw: trait },
  { url: "res/equip/unknown.png", w: 96, h: 96, draw: unknown },
  { url: "res/equip/tick_box.png", w: 48, h: 48, draw: () => place(tickBox(), 0, 0, 0.5) },
  { url: "res/equip/tick.png", w: 48, h: 48, draw: () => place(tick(), 0, 0, 0.5) },
];
