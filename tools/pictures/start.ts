// The hub's own chrome: the top bar and tab bar plates, the five tab icons with their plates and the
// selection mark, the portrait frame, the "+" shortcut and the page name plate. Same palette and ink
// outlines as the battle screen.
import { C, darken, lighten, rr, vgrad, rgrad, uid, raw, join, place, type Paint } from "./style";
import * as A from "./art";
import type { Picture } from "./catalog";

/** Two swords crossed on the 96 grid. */
function crossed(): Paint {
  const one = (turn: number, blade: string) => {
    const p = place(A.sword(blade), 6, 6, 0.88);
    return raw(`<g transform="rotate(${turn} 48 48)">${p.body}</g>`, p.defs);
  };
  return join(one(-45, "#f0d8c8"), one(45, "#d8e4f0"));
}

/** A spell book: the skill tab. */
function book(): Paint {
  return join(
    raw(
      `<path d="M14 24 Q48 12 48 26 Q48 12 82 24 L82 80 Q48 68 48 82 Q48 68 14 80 Z" fill="#6a4aa8" stroke="${C.ink}" stroke-width="4" stroke-linejoin="round"/>` +
        `<path d="M20 28 Q44 20 46 30 L46 74 Q40 64 20 72 Z M76 28 Q52 20 50 30 L50 74 Q56 64 76 72 Z" fill="${C.bone}"/>`,
    ),
    A.star(48, 50, 16, C.gold, 4, 0.4),
  );
}

/** The tab plate under an icon: a dark raised tile; the selected one is gold and taller. */
function tabPlate(w: number, h: number, selected: boolean): Paint {
  const id = uid("tp");
  const top = selected ? "#ffd86a" : "#3e2f6e";
  const bottom = selected ? "#c9801c" : "#1f1638";
  const glow = selected
    ? raw(`<ellipse cx="${w / 2}" cy="${h * 0.42}" rx="${w * 0.42}" ry="${h * 0.34}" fill="url(#${id}g)"/>`, rgrad(id + "g", [[0, "#fff6c8", 0.9], [1, "#ffd86a", 0]]))
    : raw("");
  return join(
    raw(
      rr(2, 6, w - 4, h - 8, 22, C.ink) + rr(4, 4, w - 8, h - 10, 20, darken(bottom, 0.3)) + rr(4, 2, w - 8, h - 14, 20, `url(#${id})`) +
        rr(12, 8, w - 24, 14, 7, "#ffffff", `opacity="${selected ? 0.4 : 0.1}"`),
      vgrad(id, [[0, top], [1, bottom]]),
    ),
    glow,
  );
}

/** The bar across the top: a dark band with a gold rim along its lower edge. */
function topBar(w: number, h: number): Paint {
  const id = uid("tb");
  return raw(
    `<rect x="0" y="0" width="${w}" height="${h - 10}" fill="url(#${id})"/>` +
      `<rect x="0" y="${h - 14}" width="${w}" height="6" fill="${C.gold}"/><rect x="0" y="${h - 8}" width="${w}" height="8" fill="${C.ink}" opacity="0.7"/>` +
      `<rect x="0" y="${h - 20}" width="${w}" height="4" fill="#ffffff" opacity="0.06"/>`,
    vgrad(id, [[0, "#0c0818"], [1, "#2a1f4c"]]),
  );
}

/** The bar behind the tabs: a gold rim on top, then a dark plate. */
function tabBar(w: number, h: number): Paint {
  const id = uid("bb");
  return raw(
    `<rect x="0" y="0" width="${w}" height="8" fill="${C.ink}" opacity="0.7"/><rect x="0" y="6" width="${w}" height="6" fill="${C.gold}"/>` +
      `<rect x="0" y="12" width="${w}" height="${h - 12}" fill="url(#${id})"/>`,
    vgrad(id, [[0, "#2a1f4c"], [1, "#0c0818"]]),
  );
}

/** The round frame of the hero portrait in the top bar. */
function headFrame(s: number): Paint {
  const c = s / 2;
  const id = uid("hf");
  return raw(
    `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="${C.ink}"/><circle cx="${c}" cy="${c}" r="${c - 4}" fill="${C.gold}"/>` +
      `<circle cx="${c}" cy="${c}" r="${c - 10}" fill="url(#${id})"/>`,
    rgrad(id, [[0, "#5a4a9a"], [1, "#1d1536"]]),
  );
}

/** The green "+" beside a currency. */
function plus(s: number): Paint {
  const c = s / 2;
  const id = uid("pl");
  const arm = s * 0.22;
  const t = s * 0.13;
  return raw(
    `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="${C.ink}"/><circle cx="${c}" cy="${c}" r="${c - 4}" fill="url(#${id})"/>` +
      `<rect x="${c - arm}" y="${c - t / 2}" width="${arm * 2}" height="${t}" rx="${t / 2}" fill="${C.white}" stroke="${C.ink}" stroke-width="2"/>` +
      `<rect x="${c - t / 2}" y="${c - arm}" width="${t}" height="${arm * 2}" rx="${t / 2}" fill="${C.white}" stroke="${C.ink}" stroke-width="2"/>`,
    rgrad(id, [[0, lighten(C.green, 0.3)], [1, C.greenDeep]], 0.5, 0.35, 0.65),
  );
}

/** The page's name plate: a ribbon with folded ends. */
function namePlate(w: number, h: number): Paint {
  const id = uid("np");
  return raw(
    `<path d="M4 ${h / 2} L28 4 L${w - 28} 4 L${w - 4} ${h / 2} L${w - 28} ${h - 4} L28 ${h - 4} Z" fill="${C.ink}"/>` +
      `<path d="M12 ${h / 2} L32 10 L${w - 32} 10 L${w - 12} ${h / 2} L${w - 32} ${h - 10} L32 ${h - 10} Z" fill="url(#${id})" stroke="${C.gold}" stroke-width="3"/>`,
    vgrad(id, [[0, "#5a2a7c"], [1, "#2a0f3a"]]),
  );
}

const TAB_ICONS: [string, () => Paint][] = [
  ["hero", A.heroHead],
  ["skill", book],
  ["fight", crossed],
  ["equip", () => A.armour()],
  ["shop", () => A.chest()],
];

export const startPictures: Picture[] = [
  { url: "res/start/topbar.png", w: 720, h: 140, draw: () => topBar(720, 140) },
  { url: "res/start/tabbar.png", w: 720, h: 170, draw: () => tabBar(720, 170) },
  { url: "res/start/tab_plate.png", w: 132, h: 132, draw: () => tabPlate(132, 132, false) },
  { url: "res/start/tab_mark.png", w: 132, h: 150, draw: () => tabPlate(132, 150, true) },
  { url: "res/start/head_frame.png", w: 112, h: 112, draw: () => headFrame(112) },
  { url: "res/start/btn_add.png", w: 44, h: 44, draw: () => plus(44) },
  { url: "res/start/name_plate.png", w: 320, h: 72, draw: () => namePlate(320, 72) },
  { url: "res/start/level_plate.png", w: 96, h: 34, draw: () => raw(rr(1, 1, 94, 32, 16, C.ink) + rr(3, 3, 90, 28, 14, C.redDeep)) },
  ...TAB_ICONS.map(([name, draw]): Picture => ({ url: `res/start/tab_${name}.png`, w: 96, h: 96, draw })),
];
