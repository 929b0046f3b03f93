// The battle screen's own controls: attack and skill buttons, bag, pause and perk buttons, the joystick,
// panels and label plates. Thumb-sized, high-contrast shapes that read over the 3D floor.
import { C, darken, lighten, panel, rgrad, uid, raw, join, place, type Paint } from "./style";
import * as A from "./art";
import type { Picture } from "./catalog";

/** A round button face: dark rim, coloured dome, sheen; pressed sits lower and darker. */
function disc(size: number, colour: string, pressed = false): Paint {
  const id = uid("dc");
  const c = size / 2;
  const base = pressed ? darken(colour, 0.25) : colour;
  const dy = pressed ? 3 : 0;
  return raw(
    `<circle cx="${c}" cy="${c + 4}" r="${c - 2}" fill="${C.ink}" opacity="0.55"/>` +
      `<circle cx="${c}" cy="${c + dy}" r="${c - 4}" fill="${C.ink}"/>` +
      `<circle cx="${c}" cy="${c + dy}" r="${c - 8}" fill="${C.gold}"/>` +
      `<circle cx="${c}" cy="${c + dy}" r="${c - 13}" fill="url(#${id})"/>` +
      `<ellipse cx="${c}" cy="${c * 0.55 + dy}" rx="${c * 0.55}" ry="${c * 0.22}" fill="#ffffff" opacity="${pressed ? 0.12 : 0.28}"/>`,
    rgrad(id, [[0, lighten(base, 0.35)], [0.7, base], [1, darken(base, 0.35)]], 0.5, 0.35, 0.65),
  );
}

/** An icon drawn on the 96 grid, centred on a disc of that size. */
function onDisc(size: number, colour: string, icon: Paint, scale: number, pressed = false): Paint {
  const s = (size / 96) * scale;
  const off = (size - 96 * s) / 2;
  return join(disc(size, colour, pressed), place(icon, off, off + (pressed ? 3 : 0), s));
}

const pauseBars = (): Paint =>
  raw(`<rect x="26" y="20" width="16" height="56" rx="5" fill="${C.white}" stroke="${C.ink}" stroke-width="4"/>` +
    `<rect x="54" y="20" width="16" height="56" rx="5" fill="${C.white}" stroke="${C.ink}" stroke-width="4"/>`);

/** Two swords crossed at the centre of the 96 grid. */
function crossedSwords(): Paint {
  const one = (turn: number, blade: string) => {
    const p = place(A.sword(blade), 6, 6, 0.88);
    return raw(`<g transform="rotate(${turn} 48 48)">${p.body}</g>`, p.defs);
  };
  return join(one(-45, "#f0d8c8"), one(45, "#d8e4f0"));
}

export const hudPictures: Picture[] = [
  { url: "res/game/btn_attack.png", w: 180, h: 180, draw: () => onDisc(180, C.red, crossedSwords(), 0.9) },
  { url: "res/game/btn_attack_down.png", w: 180, h: 180, draw: () => onDisc(180, C.red, crossedSwords(), 0.84, true) },
  // Skill button: a 126 px gold frame around the 110 px skill icon; the ring runs inside it while the skill acts.
  { url: "res/game/skill_frame.png", w: 126, h: 126, draw: () => raw(
    `<circle cx="63" cy="63" r="61" fill="${C.ink}"/><circle cx="63" cy="63" r="58" fill="${C.goldDeep}"/><circle cx="63" cy="63" r="55" fill="${C.ink}"/>`) },
  { url: "res/game/skill_cd.png", w: 110, h: 110, draw: () => raw(`<circle cx="55" cy="55" r="55" fill="#05030a" opacity="0.72"/>`) },
  { url: "res/game/skill_ring.png", w: 126, h: 126, draw: () => raw(
    `<circle cx="63" cy="63" r="59" fill="none" stroke="${C.ink}" stroke-width="9"/><circle cx="63" cy="63" r="59" fill="none" stroke="${C.goldLight}" stroke-width="5"/>`) },
  { url: "res/game/btn_bag.png", w: 110, h: 110, draw: () => onDisc(110, C.steel, A.chest(), 0.78) },
  { url: "res/game/btn_pause.png", w: 84, h: 84, draw: () => onDisc(84, C.violet, pauseBars(), 0.7) },
  { url: "res/game/btn_buff.png", w: 84, h: 84, draw: () => onDisc(84, C.greenDeep, A.star(), 0.72) },
  { url: "res/game/joystick_base.png", w: 240, h: 240, draw: () => {
    const id = uid("jb");
    const arrows = [0, 90, 180, 270].map((a) => `<path d="M120 22 L134 40 L106 40 Z" fill="${C.white}" opacity="0.8" transform="rotate(${a} 120 120)"/>`).join("");
    return raw(
      `<circle cx="120" cy="120" r="116" fill="${C.ink}" opacity="0.55"/><circle cx="120" cy="120" r="110" fill="url(#${id})"/>` +
        `<circle cx="120" cy="120" r="110" fill="none" stroke="${C.lilac}" stroke-width="4" opacity="0.9"/>` + arrows,
      rgrad(id, [[0, "#2e2152"], [1, "#4a3580"]]),
    );
  } },
  { url: "res/game/joystick_knob.png", w: 100, h: 100, draw: () => disc(100, C.lilac) },
  // Nine-slice, grid "24,24,24,24": the perk panel, the minimap and the boss card.
  { url: "res/game/panel.png", w: 96, h: 96, draw: () => panel(0, 0, 96, 96, { r: 20, body: "#241a42" }) },
  // Nine-slice, grid "0,22,0,22": the plate under the floor and enemy labels.
  { url: "res/game/label_bg.png", w: 64, h: 44, draw: () => raw(`<rect x="1" y="1" width="62" height="42" rx="21" fill="${C.ink}" opacity="0.6"/>`) },
];
