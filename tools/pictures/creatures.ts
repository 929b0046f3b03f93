// Enemy and hero faces on the 96 grid: one drawing per creature kind, recoloured for the kind's variants.
import { C, darken, lighten, raw, type Paint } from "./style";
import { ol } from "./art";

/**
 * Turns a creature kind and two colours into a face, and also draws two full standing figures
 * whose colours are fixed. Each drawing is one string of SVG shapes handed to raw, and the order
 * of the shapes is the depth: whatever comes later covers what came before. Nothing is kept
 * between calls, so the same arguments describe the same picture and variants differ only in the
 * colours passed in. Adding a name to this union also calls for a case in creature.
 */
export type Kind = "pumpkin" | "imp" | "wolf" | "cactus" | "mystery" | "egg" | "golem" | "snake" | "warrior" | "dragon";

/**
 * Places a pair of round eyes evenly about x 48. With the defaults the centres are 34 and 62, and
 * the pupil radius is 6 / 2.4 = 2.5. Both pupils shift one unit right and down, so the two eyes
 * look the same way. The result is text to be joined into a raw call.
 */
const eyes = (y: number, c: string = C.gold, dx = 14, r = 6) =>
  `<circle cx="${48 - dx}" cy="${y}" r="${r}" fill="${c}" ${ol(2.5)}/><circle cx="${48 + dx}" cy="${y}" r="${r}" fill="${c}" ${ol(2.5)}/>` +
  `<circle cx="${48 - dx + 1}" cy="${y + 1}" r="${r / 2.4}" fill="${C.ink}"/><circle cx="${48 + dx + 1}" cy="${y + 1}" r="${r / 2.4}" fill="${C.ink}"/>`;

/** Draws a creature's head; body is the main colour, accent the eyes or fire. */
export function creature(kind: Kind, body: string, accent: string): Paint {
  // The darker and lighter shades come from body, so a variant needs no extra colours for creases,
  // frills or snouts. Not every kind uses both.
  const dk = darken(body, 0.35);
  const lt = lighten(body, 0.3);
  // There is no default case: under strict null checks the compiler reports a kind that has no
  // case, because the function must return a Paint. A string forced past the type would give
  // undefined.
  switch (kind) {
    // The ribs run from y 24 to 88, the top and bottom of the ellipse (56 minus and plus 32), so
    // resizing the body means moving them too. Eyes and mouth share the accent, as if lit from
    // inside.
    case "pumpkin":
      return raw(
        `<path d="M46 20 Q44 8 54 4" fill="none" stroke="${C.greenDeep}" stroke-width="7" stroke-linecap="round"/>` +
          `<ellipse cx="48" cy="56" rx="38" ry="32" fill="${body}" ${ol()}/>` +
          `<path d="M48 24 Q34 56 48 88 M48 24 Q62 56 48 88 M30 28 Q16 56 30 84 M66 28 Q80 56 66 84" fill="none" stroke="${dk}" stroke-width="3"/>` +
          `<path d="M26 48 L40 42 L38 54 Z M70 48 L56 42 L58 54 Z" fill="${accent}" ${ol(2)}/>` +
          `<path d="M28 64 L36 70 L42 64 L48 72 L54 64 L60 70 L68 64 Q60 80 48 80 Q36 80 28 64 Z" fill="${accent}" ${ol(2.5)}/>`,
      );
    case "imp":
      // Horns and ears are drawn before the round face so that it covers their inner ends. The
      // eyes call gives centres at x 36 and 60.
      return raw(
        `<path d="M22 36 Q8 16 14 6 Q24 18 32 26 M74 36 Q88 16 82 6 Q72 18 64 26" fill="${C.bone}" ${ol(3)}/>` +
          `<path d="M8 44 L24 40 L22 56 Z M88 44 L72 40 L74 56 Z" fill="${dk}" ${ol(3)}/>` +
          `<circle cx="48" cy="54" r="30" fill="${body}" ${ol()}/>` + eyes(48, accent, 12, 7) +
          `<path d="M34 66 Q48 76 62 66" fill="none" stroke="${C.ink}" stroke-width="3.5" stroke-linecap="round"/>` +
          `<path d="M38 68 L41 74 L44 69 M52 69 L55 74 L58 68" fill="#fff" ${ol(1.5)}/>`,
      );
    case "wolf":
      // The inner ears are painted between the ears and the head: the head hides their lower ends,
      // and the 0.7 opacity lets some of the body colour show through the accent.
      return raw(
        `<path d="M20 40 L24 8 L42 28 Z M76 40 L72 8 L54 28 Z" fill="${body}" ${ol()}/>` +
          `<path d="M26 32 L27 16 L36 28 Z M70 32 L69 16 L60 28 Z" fill="${accent}" opacity="0.7"/>` +
          `<path d="M16 44 Q20 22 48 22 Q76 22 80 44 Q84 62 70 70 L58 90 L38 90 L26 70 Q12 62 16 44 Z" fill="${body}" ${ol()}/>` +
          `<path d="M34 62 Q48 56 62 62 L56 86 L40 86 Z" fill="${lt}" ${ol(2.5)}/>` +
          `<path d="M26 44 L40 48 L36 54 Z M70 44 L56 48 L60 54 Z" fill="${accent}" ${ol(2)}/>` +
          `<ellipse cx="48" cy="66" rx="7" ry="5" fill="${C.ink}"/>` +
          `<path d="M40 80 L43 86 L46 80 M50 80 L53 86 L56 80" fill="#fff" ${ol(1.5)}/>`,
      );
    case "cactus":
      // The arms' flat inner edges lie at x 24 and 72, the sides of the trunk, and the trunk is
      // drawn over them so that they look joined. Keep those numbers in step.
      return raw(
        `<path d="M18 40 Q10 40 10 52 L10 60 Q10 66 18 66 L24 66 L24 40 Z M78 34 Q86 34 86 46 L86 52 Q86 58 78 58 L72 58 L72 34 Z" fill="${body}" ${ol(3)}/>` +
          `<path d="M24 90 L24 30 Q24 10 48 10 Q72 10 72 30 L72 90 Z" fill="${body}" ${ol()}/>` +
          `<path d="M36 20 L36 86 M60 20 L60 86" stroke="${dk}" stroke-width="3"/>` +
          `<path d="M30 28 l-5 -3 M66 28 l5 -3 M28 56 l-5 2 M68 70 l5 2 M48 14 l0 -6" stroke="${C.bone}" stroke-width="2.5" stroke-linecap="round"/>` +
          eyes(42, accent, 11, 6) + `<path d="M38 60 Q48 68 58 60 Q48 74 38 60 Z" fill="${C.redDeep}" ${ol(2.5)}/>` +
          `<circle cx="48" cy="8" r="6" fill="#ff6fb0" ${ol(2)}/>`,
      );
    case "mystery":
      // The accent appears only as two slits on the ink opening, which is why they have no outline
      // of their own: ink on ink would not show.
      return raw(
        `<path d="M12 92 Q14 50 48 10 Q82 50 84 92 Z" fill="${body}" ${ol()}/>` +
          `<path d="M26 70 Q26 36 48 32 Q70 36 70 70 Q48 80 26 70 Z" fill="${C.ink}"/>` +
          `<path d="M34 54 L44 52 L42 58 Z M62 54 L52 52 L54 58 Z" fill="${accent}"/>` +
          `<path d="M48 10 Q52 30 48 32" fill="none" stroke="${lt}" stroke-width="3"/>`,
      );
    case "egg":
      // Here the accent colours the three spots, while the eyes stay white whatever is passed. The
      // eyes span y 56 to 68, just below the crack's lowest point at 54.
      return raw(
        `<path d="M48 8 Q78 10 80 56 Q80 88 48 88 Q16 88 16 56 Q18 10 48 8 Z" fill="${body}" ${ol()}/>` +
          `<path d="M18 52 L30 44 L40 54 L52 42 L64 54 L78 46" fill="none" stroke="${dk}" stroke-width="4" stroke-linejoin="round"/>` +
          `<circle cx="32" cy="28" r="6" fill="${accent}"/><circle cx="62" cy="22" r="4" fill="${accent}"/><circle cx="68" cy="72" r="6" fill="${accent}"/>` +
          eyes(62, "#fff", 12, 6) + `<path d="M42 76 Q48 80 54 76" fill="none" stroke="${C.ink}" stroke-width="3"/>`,
      );
    case "golem":
      // The facet lines start and end on corners of the outline, such as 26,14 and 52,8. Moving a
      // corner means moving the same point in the second path.
      return raw(
        `<path d="M14 36 L26 14 L52 8 L76 16 L84 40 L80 70 L64 88 L32 88 L14 70 Z" fill="${body}" ${ol()}/>` +
          `<path d="M26 14 L36 34 L52 8 M76 16 L62 34 L84 40 M14 70 L32 64 L32 88 M80 70 L64 64 L64 88" fill="none" stroke="${dk}" stroke-width="3"/>` +
          `<path d="M26 44 L42 42 L40 52 L26 52 Z M70 44 L54 42 L56 52 L70 52 Z" fill="${accent}" ${ol(2.5)}/>` +
          `<path d="M34 70 L62 70" stroke="${C.ink}" stroke-width="5" stroke-linecap="round"/>` +
          `<path d="M20 34 L30 30" stroke="${lt}" stroke-width="3"/>`,
      );
    case "snake":
      // The tongue follows the head because it starts at y 74, inside the chin that ends at y 80;
      // drawn earlier, its upper part would be covered. The fangs come last, over the mouth line.
      return raw(
        `<path d="M30 26 Q24 6 34 2 Q36 16 40 22 M66 26 Q72 6 62 2 Q60 16 56 22" fill="${C.bone}" ${ol(3)}/>` +
          `<path d="M14 52 Q14 20 48 18 Q82 20 82 52 Q82 72 62 80 L34 80 Q14 72 14 52 Z" fill="${body}" ${ol()}/>` +
          `<path d="M28 30 Q48 24 68 30 M24 42 Q48 34 72 42" fill="none" stroke="${dk}" stroke-width="3"/>` +
          `<path d="M24 50 L42 46 L40 58 Z M72 50 L54 46 L56 58 Z" fill="${accent}" ${ol(2.5)}/>` +
          `<path d="M30 68 Q48 74 66 68" fill="none" stroke="${C.ink}" stroke-width="3.5"/>` +
          `<path d="M46 74 L46 90 L42 94 M50 74 L50 90 L54 94" fill="none" stroke="${C.red}" stroke-width="3" stroke-linecap="round"/>` +
          `<path d="M36 70 L38 78 L41 71 M55 71 L58 78 L60 70" fill="#fff" ${ol(1.5)}/>`,
      );
    case "warrior":
      // The dark visor interrupts the centre ridge because it is painted after it, and the glowing
      // accent strokes fit inside it: y 50 with a width of 5 covers 47.5 to 52.5. Unlike the
      // dragon's, these horns lie in front of the head.
      return raw(
        `<path d="M16 54 Q14 12 48 10 Q82 12 80 54 L80 78 Q64 90 48 90 Q32 90 16 78 Z" fill="${body}" ${ol()}/>` +
          `<path d="M48 10 L48 90" stroke="${dk}" stroke-width="3"/>` +
          `<path d="M22 46 L74 46 L70 58 L26 58 Z" fill="${C.ink}"/>` +
          `<path d="M30 50 L42 50 M54 50 L66 50" stroke="${accent}" stroke-width="5" stroke-linecap="round"/>` +
          `<path d="M16 40 Q4 28 8 10 Q18 26 24 30 M80 40 Q92 28 88 10 Q78 26 72 30" fill="${C.gold}" ${ol(3)}/>` +
          `<path d="M30 68 L66 68 M34 76 L62 76" stroke="${dk}" stroke-width="3"/>` +
          `<path d="M26 22 Q34 16 42 16" stroke="${lt}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
      );
    case "dragon":
      // Horns and side frills go behind the skull, which covers their roots. The flame under the
      // jaw has a fixed colour, so the accent changes only the eyes.
      return raw(
        `<path d="M24 30 Q10 8 22 2 Q26 18 34 24 M72 30 Q86 8 74 2 Q70 18 62 24" fill="${C.bone}" ${ol(3)}/>` +
          `<path d="M10 50 L0 38 L16 40 Z M86 50 L96 38 L80 40 Z" fill="${dk}" ${ol(2)}/>` +
          `<path d="M14 50 Q14 20 48 20 Q82 20 82 50 Q84 64 74 70 L70 90 L26 90 L22 70 Q12 64 14 50 Z" fill="${body}" ${ol()}/>` +
          `<path d="M30 64 Q48 58 66 64 L64 88 L32 88 Z" fill="${lt}" ${ol(2.5)}/>` +
          `<path d="M40 72 L44 72 M52 72 L56 72" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>` +
          `<path d="M24 46 L42 42 L40 54 Z M72 46 L54 42 L56 54 Z" fill="${accent}" ${ol(2.5)}/>` +
          `<path d="M34 88 Q48 100 62 88 Q56 96 48 96 Q40 96 34 88 Z" fill="${C.fire}"/>`,
      );
  }
}

/** The hero standing, front view, 200 x 300 units (sword on the right, shield on the left). */
export function heroBody(): Paint {
  const skin = "#ffd5b0";
  // Shared by the breastplate, both arms and the helmet, so they stay one metal when the shade
  // changes.
  const steel = "#c9d3e0";
  // Parts run from back to front. The shield follows the arm that carries it, and the fist is
  // drawn after the blade and guard so that the hand seems to close around the sword. The guard is
  // stroked twice, 14 wide in ink and 7 wide in gold, which leaves an edge of 3.5 on each side.
  // The helmet comes after the face, so its cheek pieces overlap the skin.
  return raw(
    // cape
    `<path d="M60 92 Q40 200 44 270 L156 270 Q160 200 140 92 Z" fill="#a0202c" ${ol(5)}/>` +
      // legs
      `<path d="M76 200 L72 272 L96 272 L98 200 Z M104 200 L104 272 L128 272 L124 200 Z" fill="#3a3150" ${ol(5)}/>` +
      `<path d="M68 262 L100 262 L100 286 L64 286 Q62 270 68 262 Z M102 262 L134 262 Q138 270 136 286 L102 286 Z" fill="${C.brown}" ${ol(5)}/>` +
      // body armour
      `<path d="M62 96 L138 96 L134 206 L66 206 Z" fill="${steel}" ${ol(5)}/>` +
      `<path d="M62 96 L138 96 L132 120 L68 120 Z" fill="${C.gold}" ${ol(4)}/>` +
      `<path d="M100 120 L100 200 M70 160 L130 160" stroke="#8d9ab0" stroke-width="4"/>` +
      `<rect x="64" y="176" width="72" height="14" fill="${C.brown}" ${ol(4)}/><rect x="92" y="174" width="16" height="18" fill="${C.gold}" ${ol(3)}/>` +
      // arms
      `<path d="M62 100 Q40 110 38 170 L56 172 Q58 130 70 120 Z" fill="${steel}" ${ol(5)}/>` +
      `<path d="M138 100 Q160 110 164 160 L148 166 Q144 130 130 120 Z" fill="${steel}" ${ol(5)}/>` +
      // shield
      `<path d="M14 140 L54 128 L60 176 Q50 214 28 222 Q10 200 14 140 Z" fill="#3b6fd1" ${ol(5)}/>` +
      `<path d="M24 150 L50 142 L54 174 Q46 200 32 206 Q22 190 24 150 Z" fill="none" stroke="${C.gold}" stroke-width="4"/>` +
      // sword
      `<path d="M150 164 L196 30 L186 26 L140 160 Z" fill="#e6eef6" ${ol(5)}/>` +
      `<path d="M134 156 L166 168" stroke="${C.ink}" stroke-width="14" stroke-linecap="round"/><path d="M134 156 L166 168" stroke="${C.gold}" stroke-width="7" stroke-linecap="round"/>` +
      `<circle cx="150" cy="166" r="11" fill="${skin}" ${ol(4)}/>` +
      // head
      `<path d="M72 56 Q72 98 100 100 Q128 98 128 56 Z" fill="${skin}" ${ol(5)}/>` +
      `<path d="M66 60 Q64 14 100 12 Q136 14 134 60 L120 60 L116 46 L84 46 L80 60 Z" fill="${steel}" ${ol(5)}/>` +
      `<path d="M100 12 L100 46" stroke="${C.gold}" stroke-width="7"/>` +
      `<path d="M66 42 Q46 30 48 10 Q60 26 70 30 M134 42 Q154 30 152 10 Q140 26 130 30" fill="${C.gold}" ${ol(4)}/>` +
      `<circle cx="88" cy="70" r="5" fill="${C.ink}"/><circle cx="112" cy="70" r="5" fill="${C.ink}"/>` +
      `<path d="M90 84 Q100 90 110 84" fill="none" stroke="${C.ink}" stroke-width="3.5" stroke-linecap="round"/>`,
  );
}

/** The temple elder who guides the first runs, 200 x 300 units. */
export function elderBody(): Paint {
  const skin = "#f2c9a2";
  // The staff stands in front of the robe and is the same line stroked 12 wide in ink, then 6 in
  // brown, for an edge of 3 on each side. The orb follows and hides its top end: it reaches down
  // to y 48 and the staff starts at 40. The beard is drawn after the robe, stripe and face,
  // covering the neck where they meet. Robe and hood repeat one purple, beard and brows one white,
  // so change each pair together.
  return raw(
    `<path d="M40 280 Q46 140 100 100 Q154 140 160 280 Z" fill="#5a3f9a" ${ol(5)}/>` +
      `<path d="M92 110 L100 280 L108 110" fill="${C.gold}" ${ol(3)}/>` +
      `<path d="M170 40 L170 286" stroke="${C.ink}" stroke-width="12" stroke-linecap="round"/><path d="M170 40 L170 286" stroke="${C.brown}" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="170" cy="34" r="14" fill="${C.sky}" ${ol(4)}/>` +
      `<circle cx="100" cy="70" r="36" fill="${skin}" ${ol(5)}/>` +
      `<path d="M66 84 Q70 150 100 170 Q130 150 134 84 Q118 98 100 98 Q82 98 66 84 Z" fill="#f4f4f4" ${ol(4)}/>` +
      `<path d="M64 62 Q62 20 100 18 Q138 20 136 62 Q120 40 100 40 Q80 40 64 62 Z" fill="#5a3f9a" ${ol(4)}/>` +
      `<path d="M82 64 L94 64 M106 64 L118 64" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M78 54 L94 58 M122 54 L106 58" stroke="#f4f4f4" stroke-width="5" stroke-linecap="round"/>`,
  );
}
