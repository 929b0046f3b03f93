// The weapons and pets of the weapon and pet tables: a weapon icon per weapon, a head and a name
// picture per pet. Each family has its element colour (fire, ice, sand, roar) and its element gem
// in the icon's lower-right corner, so the two weapons and the pet of one family read together.
import { C, ICON, darken, lighten, vgrad, uid, raw, join, place, word, type Paint } from "./style";
import { ol, sword, shield } from "./art";
import type { Picture } from "./catalog";

/**
 * Builds the picture list for weapon icons, pet heads and pet names, with colour kept apart from
 * shape. A family object carries the colours, a drawing function turns a family into a Paint, and
 * the two tables pair them by id. The exported list closes over those pairs in its draw functions,
 * so the drawing work, gradient ids included, happens when a draw is called and not while the
 * module loads. Icons get the family gem as their last layer; name pictures carry none.
 */
interface Family {
  main: string;
  deep: string;
  glow: string;
}

/**
 * Weapons 101 and 102 and pet 1 all use this one object, so a colour changed here repaints both
 * weapon icons, the pet's head and its name picture.
 */
const FIRE: Family = { main: C.orange, deep: C.redDeep, glow: C.goldLight };
const ICE: Family = { main: "#9fe8ff", deep: "#2a78a8", glow: C.white };
const SAND: Family = { main: "#e0b062", deep: "#7a5220", glow: C.goldLight };
const ROAR: Family = { main: "#ff5a5a", deep: "#6a1020", glow: "#ffd0c0" };

/** A shaded fill from light at the top left to dark at the bottom right. */
function fill(colour: string): { ref: string; defs: string } {
  // The same id must go into both the reference and the gradient definition. A caller that uses
  // ref but does not pass defs to raw would point at a gradient that does not exist.
  const id = uid("cp");
  return {
    ref: `url(#${id})`,
    defs: vgrad(
      id,
      [
        [0, lighten(colour, 0.45)],
        [0.55, colour],
        [1, darken(colour, 0.35)],
      ],
      1,
      1,
    ),
  };
}

/** The family gem at the lower right, over everything else. */
function gem(f: Family): Paint {
  // The diamond spans x 66 to 90 and y 62 to 88, so detail an icon puts there ends up hidden. Flat
  // colours are enough here, so no gradient is defined.
  return raw(
    `<path d="M78 62 L90 74 L78 88 L66 74 Z" fill="${f.main}" ${ol(3)}/>` +
      `<path d="M78 66 L84 74 L78 74 Z" fill="${f.glow}" opacity="0.8"/>`,
  );
}

const horseshoe = (f: Family): Paint => {
  const g = fill(f.main);
  // One closed outline runs down the outside and back up the inside, which leaves the gap between
  // the arms open without a cut-out. The flame sits above that gap.
  return raw(
    `<path d="M22 20 Q14 62 34 78 Q48 88 62 78 Q82 62 74 20 L58 20 Q64 54 54 64 Q48 70 42 64 Q32 54 38 20 Z" fill="${g.ref}" ${ol()}/>` +
      `<path d="M26 30 L34 30 M24 46 L32 46 M64 30 L72 30 M66 46 L74 46" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M40 12 Q48 0 56 12 Q52 8 48 14 Q44 8 40 12 Z" fill="${f.glow}" ${ol(2)}/>`,
    g.defs,
  );
};

const bow = (f: Family): Paint => {
  const g = fill(f.main);
  // Later shapes cover earlier ones, so the arrow lies across both the limb and the string.
  return raw(
    `<path d="M24 10 Q78 20 78 72 Q70 40 24 22 Z" fill="${g.ref}" ${ol()}/>` +
      `<path d="M24 10 L78 72" stroke="${C.white}" stroke-width="2"/>` +
      `<path d="M16 80 L66 30" stroke="${C.brown}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M62 24 L76 22 L72 36 Z" fill="${f.glow}" ${ol(2.5)}/>` +
      `<path d="M16 80 L12 70 M16 80 L26 84" stroke="${f.deep}" stroke-width="4" stroke-linecap="round"/>`,
    g.defs,
  );
};

const crossbow = (f: Family): Paint => {
  const g = fill(f.main);
  // The bolt's shaft starts at y 20 and is 38 long, so it ends at y 58, exactly where the string
  // bends. Move one and the other must follow.
  return raw(
    `<rect x="42" y="26" width="12" height="62" rx="4" fill="${C.brown}" ${ol()}/>` +
      `<path d="M10 40 Q48 14 86 40 L82 48 Q48 26 14 48 Z" fill="${g.ref}" ${ol()}/>` +
      `<path d="M14 46 L48 58 L82 46" fill="none" stroke="${C.white}" stroke-width="2"/>` +
      `<path d="M48 8 L56 22 L40 22 Z" fill="${f.glow}" ${ol(2.5)}/><rect x="46" y="20" width="4" height="38" fill="${f.deep}"/>`,
    g.defs,
  );
};

const clawStaff = (f: Family): Paint => {
  const g = fill(f.main);
  // The orb comes last because it hides the top of the staff and the inner roots of the claws,
  // which meet around y 30; the orb covers y 27 to 45.
  return raw(
    `<rect x="44" y="30" width="9" height="60" rx="4" fill="${C.brown}" ${ol()}/>` +
      `<path d="M30 36 Q28 16 40 6 Q38 22 46 30 Z M66 36 Q68 16 56 6 Q58 22 50 30 Z M48 30 Q42 16 48 2 Q54 16 48 30 Z" fill="${g.ref}" ${ol(3)}/>` +
      `<circle cx="48" cy="36" r="9" fill="${f.deep}" ${ol(3)}/><circle cx="46" cy="34" r="3" fill="${f.glow}"/>`,
    g.defs,
  );
};

const pincers = (f: Family): Paint => {
  const g = fill(f.main);
  // The right jaw mirrors the left with x replaced by 96 - x, for example 14 becomes 82. Edit both
  // together. The pivot is drawn over the place where they overlap.
  return raw(
    `<path d="M40 88 L40 56 Q16 50 14 24 Q20 12 30 10 Q28 34 46 44 Z" fill="${g.ref}" ${ol()}/>` +
      `<path d="M56 88 L56 56 Q80 50 82 24 Q76 12 66 10 Q68 34 50 44 Z" fill="${g.ref}" ${ol()}/>` +
      `<circle cx="48" cy="56" r="8" fill="${f.deep}" ${ol(3)}/>` +
      `<path d="M22 20 L28 24 M74 20 L68 24" stroke="${C.white}" stroke-width="3" stroke-linecap="round"/>`,
    g.defs,
  );
};

/** The weapons of the weapon table, by id. */
const WEAPONS: [string, Family, (f: Family) => Paint][] = [
  ["101", FIRE, horseshoe],
  ["102", FIRE, (f) => sword(lighten(f.main, 0.3), C.gold, f.deep, 1.5)],
  ["201", ICE, bow],
  ["202", ICE, (f) => sword(f.main, C.white, f.deep, 0.9)],
  ["301", SAND, crossbow],
  ["302", SAND, clawStaff],
  ["401", ROAR, (f) => shield(f.main, C.gold, f.glow)],
  ["402", ROAR, pincers],
];

/**
 * Returns markup text and not a Paint, so heads can append it inside their raw call. The pupil
 * sits one unit right and down of the centre: eye(52, 40, c) puts it at 53, 41.
 */
const eye = (x: number, y: number, c: string) =>
  `<circle cx="${x}" cy="${y}" r="5" fill="${c}" ${ol(2.5)}/><circle cx="${x + 1}" cy="${y + 1}" r="2" fill="${C.ink}"/>`;

const horseHead = (f: Family): Paint => {
  // The coat is a fixed brown, unlike the other heads; the family shows in the mane, the flames
  // and the eye. The same brown is written again for the ear and the mouth line, so change all
  // three.
  const g = fill("#8a5a32");
  return raw(
    `<path d="M22 30 Q16 12 30 4 Q30 18 40 22 Q44 6 58 6 Q52 16 56 24 Q70 14 80 22 Q68 26 64 34 L40 60 Q18 56 22 30 Z" fill="${f.main}" ${ol(3)}/>` +
      `<path d="M38 10 L44 26 L34 26 Z" fill="#8a5a32" ${ol(3)}/>` +
      `<path d="M30 36 Q36 20 54 22 Q70 26 70 46 L78 70 Q80 84 66 86 Q54 86 52 76 L46 60 Q30 58 30 36 Z" fill="${g.ref}" ${ol()}/>` +
      `<path d="M20 44 Q14 56 22 70 Q12 62 10 50 Q14 40 20 44 Z M24 62 Q22 74 30 84 Q18 78 16 68 Z" fill="${f.main}" ${ol(3)}/>` +
      `<path d="M54 78 Q62 84 72 78" fill="none" stroke="${darken("#8a5a32", 0.4)}" stroke-width="3"/>` +
      `<ellipse cx="70" cy="74" rx="3" ry="4" fill="${C.ink}"/>` +
      eye(52, 40, f.glow),
    g.defs,
  );
};

const eagleHead = (f: Family): Paint => {
  const g = fill(f.main);
  return raw(
    `<path d="M20 30 Q30 10 56 14 Q82 20 80 48 L72 82 Q50 92 30 76 Q16 60 20 30 Z" fill="${g.ref}" ${ol()}/>` +
      `<path d="M20 30 L8 24 L18 40 L6 44 L22 52 Z" fill="${lighten(f.main, 0.4)}" ${ol(3)}/>` +
      `<path d="M58 44 Q90 44 90 62 Q88 76 74 72 Q80 60 62 58 Z" fill="${C.gold}" ${ol()}/>` +
      `<path d="M40 36 L62 40" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>` +
      eye(50, 46, f.deep),
    g.defs,
  );
};

const elephantHead = (f: Family): Paint => {
  const g = fill(f.main);
  const ear = darken(f.main, 0.2);
  // The ears go first so the head covers their inner edges. Each tusk path is stroked twice, 9
  // wide in ink and then 5 wide in bone, leaving an ink edge of 2 on each side; the two paths must
  // stay identical.
  return raw(
    `<path d="M30 22 Q4 14 4 40 Q4 66 28 64 Z M66 22 Q92 14 92 40 Q92 66 68 64 Z" fill="${ear}" ${ol()}/>` +
      `<path d="M26 30 Q12 28 12 40 Q12 54 26 56 M70 30 Q84 28 84 40 Q84 54 70 56" fill="none" stroke="${lighten(f.main, 0.35)}" stroke-width="3"/>` +
      `<path d="M24 38 Q24 10 48 10 Q72 10 72 38 Q72 56 58 62 L58 82 Q58 92 48 90 Q42 88 44 80 L44 64 Q24 58 24 38 Z" fill="${g.ref}" ${ol()}/>` +
      `<path d="M36 56 Q26 66 30 80 M60 56 Q70 66 66 80" fill="none" stroke="${C.ink}" stroke-width="9" stroke-linecap="round"/>` +
      `<path d="M36 56 Q26 66 30 80 M60 56 Q70 66 66 80" fill="none" stroke="${C.bone}" stroke-width="5" stroke-linecap="round"/>` +
      eye(38, 36, f.glow) +
      eye(58, 36, f.glow),
    g.defs,
  );
};

const wolfHead = (f: Family): Paint => {
  const g = fill(f.main);
  // Ears, head, muzzle, eyes and nose repeat the outlines of the "wolf" case in creatures.ts, so a
  // change of shape here does not reach that one.
  return raw(
    `<path d="M20 40 L24 8 L42 28 Z M76 40 L72 8 L54 28 Z" fill="${g.ref}" ${ol()}/>` +
      `<path d="M16 44 Q20 22 48 22 Q76 22 80 44 Q84 62 70 70 L58 90 L38 90 L26 70 Q12 62 16 44 Z" fill="${g.ref}" ${ol()}/>` +
      `<path d="M34 62 Q48 56 62 62 L56 86 L40 86 Z" fill="${lighten(f.main, 0.5)}" ${ol(2.5)}/>` +
      `<path d="M26 44 L40 48 L36 54 Z M70 44 L56 48 L60 54 Z" fill="${f.deep}" ${ol(2)}/>` +
      `<ellipse cx="48" cy="66" rx="7" ry="5" fill="${C.ink}"/>`,
    g.defs,
  );
};

/** The pets of the pet table, by id, with their names. */
const PETS: [string, string, Family, (f: Family) => Paint][] = [
  ["1", "霸焱马", FIRE, horseHead],
  ["2", "冰羽鹰", ICE, eagleHead],
  ["3", "漩沙狼", SAND, wolfHead],
  ["4", "爆啸象", ROAR, elephantHead],
];

const icon = (url: string, draw: () => Paint): Picture => ({ url, w: ICON, h: ICON, draw });

/**
 * Holds eight weapon icons, four pet heads and four names, in that order; id "101" gives
 * res/ui/weaponicon101.png. The gem is joined outside place, so it keeps the same size and corner
 * on pets as on weapons.
 */
export const companionPictures: Picture[] = [
  ...WEAPONS.map(([id, f, draw]) => icon(`res/ui/weaponicon${id}.png`, () => join(draw(f), gem(f)))),
  ...PETS.map(([id, , f, draw]) =>
    icon(`res/ui/peticon${id}.png`, () => join(place(draw(f), 2, 2, 0.92), gem(f))),
  ),
  ...PETS.map(([id, name, f]): Picture => ({
    url: `res/ui/petname${id}.png`,
    w: 200,
    h: 64,
    // The 200 and 64 repeat w and h above and have to change with them.
    draw: () => word(name, 200, 64, { size: 42, fill: f.glow, fill2: f.main, stroke: C.ink }),
  })),
];
