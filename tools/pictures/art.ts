// Object drawings on the 96 x 96 icon grid (content inside the 8 px safe area); callers scale them with place().
import { C, darken, lighten, rgrad, vgrad, uid, raw, type Paint } from "./style";

/** Ink outline attributes for a given width. */
export const ol = (w = 4) => `stroke="${C.ink}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Builds a three-stop gradient from one colour: lightened by 0.4 at the start, the plain colour at
 * 55%, darkened by 0.35 at the end. The caller puts the id into a url(#id) fill and must also hand
 * the defs on to raw(), or the fill refers to nothing. Mode "d" passes 1 and mode "v" passes 0 as
 * the third argument of vgrad.
 */
function shade(colour: string, dir: "v" | "d" = "d"): { id: string; defs: string } {
  // Taking a new id per call keeps gradients apart when several shapes land in one SVG document,
  // as the two differently coloured stars of burst() do.
  const id = uid("sh");
  return { id, defs: vgrad(id, [[0, lighten(colour, 0.4)], [0.55, colour], [1, darken(colour, 0.35)]], dir === "d" ? 1 : 0, 1) };
}

/**
 * Returns bare markup with no defs, so callers append it straight to a body string. The rotation
 * pivots on the ellipse's own centre, so x and y stay where the caller put them; the default -30
 * turns it counter-clockwise, which lifts the right end.
 */
const shine = (x: number, y: number, rx: number, ry: number, a = 0.55, rot = -30) =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#fff" opacity="${a}" transform="rotate(${rot} ${x} ${y})"/>`;

/**
 * The inner details are fractions of r (at r = 34 the inner ring has radius 24.48), while the ink
 * outline stays 4 wide and the darker edge disc sits a fixed 3 lower. Small coins therefore look
 * thicker-rimmed than large ones.
 */
export function coin(cx = 48, cy = 48, r = 34): Paint {
  const g = shade(C.gold);
  return raw(
    `<circle cx="${cx}" cy="${cy + 3}" r="${r}" fill="${C.goldDeep}" ${ol()}/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${g.id})" ${ol()}/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r * 0.72}" fill="none" stroke="${C.goldDeep}" stroke-width="${r * 0.09}"/>` +
      `<path d="M${cx} ${cy - r * 0.42} L${cx + r * 0.3} ${cy} L${cx} ${cy + r * 0.42} L${cx - r * 0.3} ${cy} Z" fill="${C.goldLight}" stroke="${C.goldDeep}" stroke-width="${r * 0.06}"/>` +
      shine(cx - r * 0.4, cy - r * 0.45, r * 0.22, r * 0.11),
    g.defs,
  );
}

/**
 * Stacks by paint order: the two lower coins come first and the larger one at (48, 40) covers
 * where they meet. The defs of the three coins are joined as well, because each coin refers to its
 * own gradient.
 */
export function coinPile(): Paint {
  const parts = [coin(30, 62, 22), coin(66, 62, 22), coin(48, 40, 26)];
  return raw(parts.map((p) => p.body).join(""), parts.map((p) => p.defs).join(""));
}

/**
 * Draws around the origin and lets p() scale by s and move to (cx, cy), so several gems can share
 * one icon. The outline does not shrink in step with s: 4 * min(1, s + 0.2) gives 3 at s = 0.55
 * and stays at 4 from s = 0.8 upwards, which keeps small gems readable.
 */
export function gem(cx = 48, cy = 50, s = 1, colour: string = "#e0469a"): Paint {
  const g = shade(colour);
  const p = (x: number, y: number) => `${cx + x * s} ${cy + y * s}`;
  return raw(
    `<path d="M${p(-30, -12)} L${p(-16, -30)} L${p(16, -30)} L${p(30, -12)} L${p(0, 32)} Z" fill="url(#${g.id})" ${ol(4 * Math.min(1, s + 0.2))}/>` +
      `<path d="M${p(-30, -12)} L${p(30, -12)} M${p(-16, -30)} L${p(-8, -12)} L${p(0, 32)} L${p(8, -12)} L${p(16, -30)}" fill="none" stroke="${darken(colour, 0.4)}" stroke-width="${2 * s}"/>` +
      `<path d="M${p(-8, -12)} L${p(0, -30)} L${p(8, -12)} Z" fill="${lighten(colour, 0.6)}" opacity="0.8"/>` +
      shine(cx - 14 * s, cy - 18 * s, 6 * s, 3 * s, 0.8),
    g.defs,
  );
}

/**
 * The inner facet lines meet at (46, 46). That point is written four times in the second path, so
 * moving the ridge means changing it in four places, and the white facet laid over it has to
 * follow.
 */
export function stone(): Paint {
  const g = shade("#49b6ff");
  return raw(
    `<path d="M20 58 L30 24 L58 14 L78 36 L74 70 L44 82 Z" fill="url(#${g.id})" ${ol()}/>` +
      `<path d="M30 24 L46 46 L58 14 M46 46 L78 36 M46 46 L44 82 M46 46 L20 58" fill="none" stroke="#1b4f8c" stroke-width="2.5"/>` +
      `<path d="M32 28 L44 42 L54 20 Z" fill="#ffffff" opacity="0.45"/>` +
      `<path d="M66 12 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 l7 -3 Z" fill="#ffffff"/>`,
    g.defs,
  );
}

/**
 * Same origin-centred scheme as gem(), but here the outline follows s directly: s = 0.9 gives a
 * 3.6 wide line.
 */
export function bolt(cx = 48, cy = 48, s = 1, colour: string = C.gold): Paint {
  const g = shade(colour);
  const p = (x: number, y: number) => `${cx + x * s} ${cy + y * s}`;
  return raw(
    `<path d="M${p(6, -38)} L${p(-22, 6)} L${p(-2, 6)} L${p(-8, 38)} L${p(22, -8)} L${p(2, -8)} Z" fill="url(#${g.id})" ${ol(4 * s)}/>` +
      `<path d="M${p(2, -28)} L${p(-12, 0)}" stroke="#fff" stroke-width="${3 * s}" opacity="0.7" stroke-linecap="round"/>`,
    g.defs,
  );
}

/**
 * Reuses bolt() as the top layer. Its defs must be merged with those of the disc, or the bolt
 * would lose its fill.
 */
export function energy(): Paint {
  const g = shade("#3fd0a0");
  // At scale 0.9 the bolt runs from y 13.8 to 82.2, which about fills the disc behind it (y 14 to
  // 86).
  const b = bolt(48, 48, 0.9, C.goldLight);
  return raw(
    `<circle cx="48" cy="50" r="36" fill="url(#${g.id})" ${ol()}/>` + `<circle cx="48" cy="50" r="28" fill="#0f5a4a" opacity="0.45"/>` + b.body,
    g.defs + b.defs,
  );
}

/** Sword pointing up-right; blade and hilt colours vary per item. */
export function sword(blade = "#d8e4f0", hilt = C.gold, gem = C.red, wide = 1): Paint {
  // The sword is drawn upright and the surrounding group turns it 45 degrees clockwise about (48,
  // 48). The tip at (48, 6) ends up near (77.7, 18.3), so edit the coordinates as if the blade
  // pointed straight up.
  const g = shade(blade);
  // Half the blade width. A wide of 1.3 gives 9.1, so the blade spans x 38.9 to 57.1; the guard,
  // grip and pommel keep their size, and the guard's fixed 40 units limit how wide a blade still
  // looks right.
  const w = 7 * wide;
  return raw(
    `<g transform="rotate(45 48 48)">` +
      `<path d="M${48 - w} 66 L${48 - w} 18 L48 ${6} L${48 + w} 18 L${48 + w} 66 Z" fill="url(#${g.id})" ${ol()}/>` +
      `<path d="M48 12 L48 62" stroke="#ffffff" stroke-width="2.5" opacity="0.7"/>` +
      `<rect x="28" y="64" width="40" height="9" rx="4" fill="${hilt}" ${ol()}/>` +
      `<rect x="43" y="72" width="10" height="16" rx="3" fill="${C.brown}" ${ol()}/>` +
      `<circle cx="48" cy="90" r="6" fill="${hilt}" ${ol(3)}/>` +
      `<circle cx="48" cy="68.5" r="3.5" fill="${gem}"/>` +
      `</g>`,
    g.defs,
  );
}

/**
 * Drawn upright and turned 35 degrees clockwise as one group. The handle comes first because it
 * starts at y 30, under the head, which reaches down to y 40 and hides the joint.
 */
export function hammer(head = "#a9b3c0", trim = C.gold, gemC = C.sky): Paint {
  const g = shade(head);
  return raw(
    `<g transform="rotate(35 48 48)">` +
      `<rect x="43" y="30" width="10" height="60" rx="4" fill="${C.brown}" ${ol()}/>` +
      `<rect x="20" y="10" width="56" height="30" rx="6" fill="url(#${g.id})" ${ol()}/>` +
      `<rect x="20" y="18" width="56" height="6" fill="${trim}" opacity="0.9"/>` +
      `<circle cx="48" cy="25" r="6" fill="${gemC}" ${ol(3)}/>` +
      `<rect x="24" y="13" width="20" height="4" rx="2" fill="#fff" opacity="0.5"/>` +
      `</g>`,
    g.defs,
  );
}

/**
 * The seams are a darkened body colour, so they follow whatever body is passed in, while the
 * collar and hem take the trim colour. The collar path repeats three corners of the outline and
 * has to move with them.
 */
export function armour(body = "#8ea2c0", trim = C.gold): Paint {
  const g = shade(body);
  return raw(
    `<path d="M18 30 L34 16 L48 24 L62 16 L78 30 L70 44 L68 80 L28 80 L26 44 Z" fill="url(#${g.id})" ${ol()}/>` +
      `<path d="M34 16 L48 24 L62 16" fill="none" stroke="${trim}" stroke-width="5"/>` +
      `<path d="M48 26 L48 78 M30 50 Q48 58 66 50" fill="none" stroke="${darken(body, 0.4)}" stroke-width="3"/>` +
      `<path d="M28 80 L68 80" stroke="${trim}" stroke-width="5"/>` +
      shine(36, 36, 6, 3),
    g.defs,
  );
}

/**
 * The eye slit and nose gap are one ink path of two strokes forming a T, not a cut-out, so nothing
 * behind the helmet shows through them.
 */
export function helmet(body = "#b8c2d0", trim = C.gold, plume = C.red): Paint {
  const g = shade(body);
  return raw(
    `<path d="M48 8 Q70 4 74 22" fill="none" stroke="${plume}" stroke-width="10" stroke-linecap="round"/>` +
      `<path d="M20 56 Q20 16 48 16 Q76 16 76 56 L72 80 L24 80 Z" fill="url(#${g.id})" ${ol()}/>` +
      `<path d="M30 48 L66 48 M48 48 L48 72" stroke="${C.ink}" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M24 80 L72 80" stroke="${trim}" stroke-width="5"/>` + shine(34, 30, 7, 4),
    g.defs,
  );
}

/**
 * The horn outlines are left open at the base; SVG still closes their fill. The face is painted
 * afterwards and lies over those open ends, so the horns have to stay the first layer.
 */
export function mask(body = "#6b2b8a", eyes = C.fire, horns = C.bone): Paint {
  const g = shade(body);
  return raw(
    `<path d="M24 30 Q14 12 18 6 Q30 14 34 24 M72 30 Q82 12 78 6 Q66 14 62 24" fill="${horns}" ${ol(3)}/>` +
      `<path d="M18 32 Q48 14 78 32 L74 62 Q60 88 48 88 Q36 88 22 62 Z" fill="url(#${g.id})" ${ol()}/>` +
      `<path d="M28 46 L44 50 L40 58 L28 54 Z M68 46 L52 50 L56 58 L68 54 Z" fill="${eyes}" ${ol(2)}/>` +
      `<path d="M36 72 Q48 78 60 72" fill="none" stroke="${C.ink}" stroke-width="3"/>`,
    g.defs,
  );
}

/**
 * The emblem star uses relative steps after its starting point (48, 32), so changing that one
 * point moves the whole star. Nine steps are written out and Z draws the tenth edge.
 */
export function shield(body = "#3b6fd1", trim = C.gold, emblem = C.goldLight): Paint {
  const g = shade(body);
  return raw(
    `<path d="M48 10 L78 20 Q78 62 48 88 Q18 62 18 20 Z" fill="url(#${g.id})" ${ol()}/>` +
      `<path d="M48 18 L70 25 Q70 58 48 78 Q26 58 26 25 Z" fill="none" stroke="${trim}" stroke-width="4"/>` +
      `<path d="M48 32 l5 10 l11 1 l-8 7 l3 11 l-11 -6 l-11 6 l3 -11 l-8 -7 l11 -1 Z" fill="${emblem}" ${ol(2)}/>`,
    g.defs,
  );
}

/**
 * The chain is a dashed 4 wide stroke over a solid 9 wide ink stroke on the same curve. The ink
 * showing through the 3 unit gaps makes the dashes read as links, so both paths must stay
 * identical.
 */
export function necklace(gemC = C.sky, chain = C.gold, heart = false): Paint {
  const gg = shade(gemC);
  // Both pendant shapes fill from the same gradient and end at y 84, so the defs and the highlight
  // below serve either choice.
  const pend = heart
    ? `<path d="M48 84 Q22 66 30 52 Q38 42 48 54 Q58 42 66 52 Q74 66 48 84 Z" fill="url(#${gg.id})" ${ol()}/>`
    : `<path d="M48 48 L62 62 L48 84 L34 62 Z" fill="url(#${gg.id})" ${ol()}/>`;
  return raw(
    `<path d="M18 14 Q20 52 48 54 Q76 52 78 14" fill="none" stroke="${C.ink}" stroke-width="9"/>` +
      `<path d="M18 14 Q20 52 48 54 Q76 52 78 14" fill="none" stroke="${chain}" stroke-width="4" stroke-dasharray="6 3"/>` +
      pend + shine(42, 62, 4, 2, 0.8),
    gg.defs,
  );
}

/**
 * Uses the "v" shading, unlike the default "d" of shade(), and leans on it for volume, since the
 * two trim bands are flat strokes.
 */
export function bracer(body = C.brown, trim = C.gold, gemC = C.green): Paint {
  const g = shade(body, "v");
  return raw(
    `<path d="M22 24 L74 18 L78 78 L18 72 Z" fill="url(#${g.id})" ${ol()}/>` +
      `<path d="M21 34 L75 28 M19 62 L77 68" stroke="${trim}" stroke-width="6"/>` +
      `<circle cx="48" cy="48" r="9" fill="${gemC}" ${ol(3)}/>` + shine(45, 45, 3, 2, 0.8),
    g.defs,
  );
}

/**
 * The band is two strokes on one ellipse: 14 of ink under 7 of colour leaves a 3.5 outline on both
 * sides. The gem reaches from y 9.5 to 43.6 and is painted last, covering the top of the band at y
 * 29 to 43. The returned defs come from the gem alone because the band has a flat colour.
 */
export function ring(band = C.gold, gemC = C.red): Paint {
  const gg = gem(48, 26, 0.55, gemC);
  return raw(
    `<ellipse cx="48" cy="60" rx="28" ry="24" fill="none" stroke="${C.ink}" stroke-width="14"/>` +
      `<ellipse cx="48" cy="60" rx="28" ry="24" fill="none" stroke="${band}" stroke-width="7"/>` +
      `<path d="M26 52 Q30 40 42 38" fill="none" stroke="#fff" stroke-width="2.5" opacity="0.7"/>` + gg.body,
    gg.defs,
  );
}

/**
 * The outline has a floor: at s = 0.5 it is 4 * 0.6 = 2.4 instead of 2, so small hearts keep a
 * visible edge.
 */
export function heart(cx = 48, cy = 50, s = 1, colour: string = C.red): Paint {
  const g = shade(colour);
  const p = (x: number, y: number) => `${cx + x * s} ${cy + y * s}`;
  return raw(
    `<path d="M${p(0, 32)} Q${p(-38, 6)} ${p(-30, -14)} Q${p(-18, -34)} ${p(0, -16)} Q${p(18, -34)} ${p(30, -14)} Q${p(38, 6)} ${p(0, 32)} Z" fill="url(#${g.id})" ${ol(4 * Math.max(0.6, s))}/>` +
      shine(cx - 16 * s, cy - 14 * s, 7 * s, 4 * s, 0.7),
    g.defs,
  );
}

/**
 * Walks points * 2 corners round the centre, switching between the radius r and r * inner. With
 * the defaults the first corner is (48.0, 12.0) and the second, on radius 16.2, is (57.5, 34.9).
 */
export function star(cx = 48, cy = 48, r = 36, colour: string = C.gold, points = 5, inner = 0.45): Paint {
  const g = shade(colour);
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    // The step is half the angle between two tips: 36 degrees for 5 points, 22.5 for 8.
    // Subtracting a quarter turn puts the first tip straight up.
    const a = (Math.PI * i) / points - Math.PI / 2;
    const rr = i % 2 ? r * inner : r;
    pts.push(`${(cx + Math.cos(a) * rr).toFixed(1)} ${(cy + Math.sin(a) * rr).toFixed(1)}`);
  }
  // The template supplies the leading M and the join supplies an L before each later corner; Z
  // closes back to the first tip.
  return raw(`<path d="M${pts.join(" L")} Z" fill="url(#${g.id})" ${ol()}/>`, g.defs);
}

/**
 * The three sky-coloured strokes on the left belong to the boot itself, so it suggests movement
 * without speedLines().
 */
export function boot(colour: string = C.brown): Paint {
  const g = shade(colour);
  return raw(
    `<path d="M34 14 L60 14 L58 56 L80 64 Q84 80 76 82 L26 82 L28 56 Z" fill="url(#${g.id})" ${ol()}/>` +
      `<path d="M30 30 L58 30" stroke="${C.gold}" stroke-width="5"/>` +
      `<path d="M8 40 L22 40 M4 54 L20 54 M10 68 L22 68" stroke="${C.sky}" stroke-width="5" stroke-linecap="round"/>`,
    g.defs,
  );
}

/**
 * Returns a string instead of a Paint, as it needs no gradient; callers wrap it in raw() before
 * joining it with other drawings.
 */
export function speedLines(colour: string = C.sky): string {
  return `<path d="M10 66 L30 66 M6 78 L26 78 M14 54 L28 54" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>`;
}

/**
 * The sizes are linked: the large star's inner corners lie at 40 * 0.55 = 22, which is exactly the
 * tip radius of the small star. Change 40 or 0.55 and the inner star no longer meets those
 * corners.
 */
export function burst(colour: string = C.fire): Paint {
  const s = star(48, 48, 40, colour, 8, 0.55);
  const s2 = star(48, 48, 22, C.goldLight, 8, 0.55);
  return raw(s.body + s2.body, s.defs + s2.defs);
}

export function drop(colour: string = C.red): Paint {
  const g = shade(colour);
  return raw(
    `<path d="M48 10 Q78 48 74 62 Q70 84 48 84 Q26 84 22 62 Q18 48 48 10 Z" fill="url(#${g.id})" ${ol()}/>` + shine(36, 56, 6, 10, 0.6, 10),
    g.defs,
  );
}

/**
 * Filled with one flat colour, so raw() gets no defs. The eyes, nose and teeth are ink laid on top
 * and do not change with the colour argument.
 */
export function skull(colour: string = C.bone): Paint {
  return raw(
    `<path d="M18 44 Q18 12 48 12 Q78 12 78 44 Q78 58 68 62 L66 80 L30 80 L28 62 Q18 58 18 44 Z" fill="${colour}" ${ol()}/>` +
      `<circle cx="36" cy="46" r="9" fill="${C.ink}"/><circle cx="60" cy="46" r="9" fill="${C.ink}"/>` +
      `<path d="M48 56 L43 66 L53 66 Z" fill="${C.ink}"/>` +
      `<path d="M38 72 L38 80 M48 72 L48 80 M58 72 L58 80" stroke="${C.ink}" stroke-width="3"/>`,
  );
}

export function flame(colour: string = C.fire): Paint {
  const g = shade(colour, "v");
  return raw(
    `<path d="M48 8 Q60 30 70 36 Q84 52 76 70 Q68 88 48 88 Q28 88 20 70 Q14 52 28 40 Q30 54 40 56 Q32 30 48 8 Z" fill="url(#${g.id})" ${ol()}/>` +
      `<path d="M48 44 Q58 58 60 68 Q60 80 48 80 Q36 80 36 68 Q38 58 48 44 Z" fill="${C.goldLight}"/>`,
    g.defs,
  );
}

/**
 * Draws a pair of wings mirrored about x = 48: a point at x in one path has its partner at 96 - x
 * in the other, as 8 and 88. Edit both paths together to keep the symmetry.
 */
export function wing(colour: string = C.white): Paint {
  return raw(
    `<path d="M48 40 Q30 10 8 18 Q14 30 10 40 Q18 44 14 54 Q26 58 26 66 Q40 64 48 52 Z" fill="${colour}" ${ol()}/>` +
      `<path d="M48 40 Q66 10 88 18 Q82 30 86 40 Q78 44 82 54 Q70 58 70 66 Q56 64 48 52 Z" fill="${colour}" ${ol()}/>`,
  );
}

/**
 * The lid takes a flat, slightly lighter colour and the box the gradient. The clasp comes last
 * because it straddles the seam at y 44, covering y 38 to 56.
 */
export function chest(colour: string = C.brown, trim = C.gold): Paint {
  const g = shade(colour, "v");
  return raw(
    `<path d="M14 44 L82 44 L82 82 L14 82 Z" fill="url(#${g.id})" ${ol()}/>` +
      `<path d="M14 44 Q14 18 48 18 Q82 18 82 44 Z" fill="${lighten(colour, 0.15)}" ${ol()}/>` +
      `<path d="M14 44 L82 44 M30 20 L30 82 M66 20 L66 82" stroke="${trim}" stroke-width="6"/>` +
      `<rect x="40" y="38" width="16" height="18" rx="3" fill="${trim}" ${ol(3)}/>`,
    g.defs,
  );
}

/**
 * The shackle ends at y 44 but the case starts at y 40, so the case must be painted after it to
 * hide the open ends.
 */
export function lock(colour: string = C.gold): Paint {
  const g = shade(colour);
  return raw(
    `<path d="M30 44 L30 30 Q30 12 48 12 Q66 12 66 30 L66 44" fill="none" stroke="${C.ink}" stroke-width="14"/>` +
      `<path d="M30 44 L30 30 Q30 12 48 12 Q66 12 66 30 L66 44" fill="none" stroke="#c9ccd6" stroke-width="7"/>` +
      `<rect x="18" y="40" width="60" height="46" rx="8" fill="url(#${g.id})" ${ol()}/>` +
      `<circle cx="48" cy="58" r="6" fill="${C.ink}"/><rect x="45" y="60" width="6" height="14" rx="2" fill="${C.ink}"/>`,
    g.defs,
  );
}

/**
 * Eight 45 degree slices on a gold disc. The disc has radius 40 and the slices 34, which leaves a
 * 6 wide rim; the hub and pointer are added last so that they overlap the slices.
 */
export function wheel(): Paint {
  // Indexed by slice number, so it needs at least eight entries to match the loop below.
  const cols = [C.red, C.gold, C.sky, C.green, "#c45cff", C.orange, "#ff6fb0", C.steel];
  let seg = "";
  for (let i = 0; i < 8; i++) {
    // Slices start at the top and run clockwise. For i = 0 the edge goes from (48.0, 16.0) to
    // (72.0, 26.0).
    const a0 = (i * Math.PI) / 4 - Math.PI / 2;
    const a1 = a0 + Math.PI / 4;
    const x0 = 48 + Math.cos(a0) * 34, y0 = 50 + Math.sin(a0) * 34;
    const x1 = 48 + Math.cos(a1) * 34, y1 = 50 + Math.sin(a1) * 34;
    seg += `<path d="M48 50 L${x0.toFixed(1)} ${y0.toFixed(1)} A34 34 0 0 1 ${x1.toFixed(1)} ${y1.toFixed(1)} Z" fill="${cols[i]}"/>`;
  }
  return raw(
    `<circle cx="48" cy="50" r="40" fill="${C.gold}" ${ol()}/>` + seg +
      `<circle cx="48" cy="50" r="34" fill="none" stroke="${C.ink}" stroke-width="2"/>` +
      `<circle cx="48" cy="50" r="8" fill="${C.goldLight}" ${ol(3)}/>` +
      `<path d="M40 4 L56 4 L48 20 Z" fill="${C.red}" ${ol(3)}/>`,
  );
}

export function calendar(): Paint {
  return raw(
    `<rect x="14" y="18" width="68" height="66" rx="8" fill="${C.bone}" ${ol()}/>` +
      `<path d="M14 26 Q14 18 22 18 L74 18 Q82 18 82 26 L82 38 L14 38 Z" fill="${C.red}" ${ol()}/>` +
      `<rect x="28" y="8" width="8" height="18" rx="3" fill="${C.gold}" ${ol(3)}/><rect x="60" y="8" width="8" height="18" rx="3" fill="${C.gold}" ${ol(3)}/>` +
      `<path d="M32 60 L44 72 L66 48" fill="none" stroke="${C.green}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

export function gift(): Paint {
  return raw(
    `<rect x="16" y="40" width="64" height="44" rx="4" fill="#c445ff" ${ol()}/>` +
      `<rect x="12" y="28" width="72" height="16" rx="4" fill="#dd7bff" ${ol()}/>` +
      `<rect x="42" y="28" width="12" height="56" fill="${C.gold}" ${ol(3)}/>` +
      `<path d="M48 28 Q30 6 24 20 Q22 28 48 28 Q74 28 72 20 Q66 6 48 28 Z" fill="${C.gold}" ${ol(3)}/>`,
  );
}

/**
 * The pressed version moves the hand down by 6, but its ring is added outside the moved group and
 * so stays at (45, 8), where the raised fingertip was.
 */
export function hand(pressed = false): Paint {
  const dy = pressed ? 6 : 0;
  return raw(
    `<g transform="translate(0 ${dy})">` +
      `<path d="M40 8 Q48 4 52 10 L52 44 L60 42 Q66 40 68 46 L76 46 Q82 46 82 54 L82 74 Q80 96 60 96 L46 96 Q34 96 28 84 L18 64 Q14 56 22 54 Q28 52 32 60 L38 66 L38 14 Q38 10 40 8 Z" fill="#ffe0c2" ${ol()}/>` +
      `<path d="M52 44 L52 62 M68 46 L68 62" stroke="${darken("#ffe0c2", 0.3)}" stroke-width="3"/>` +
      `</g>` + (pressed ? `<circle cx="45" cy="8" r="7" fill="none" stroke="${C.goldLight}" stroke-width="3"/>` : ""),
  );
}

export function playMark(): Paint {
  return raw(
    `<rect x="8" y="22" width="60" height="52" rx="10" fill="${C.green}" ${ol()}/>` +
      `<path d="M66 40 L88 26 L88 70 L66 56 Z" fill="${C.green}" ${ol()}/>` +
      `<path d="M30 36 L50 48 L30 60 Z" fill="#fff"/>`,
  );
}

/**
 * Strokes the same cross twice, 20 wide in ink and 10 in colour, which leaves a 5 wide outline
 * along the arms.
 */
export function crossX(colour: string = C.white): Paint {
  return raw(
    `<path d="M26 26 L70 70 M70 26 L26 70" stroke="${C.ink}" stroke-width="20" stroke-linecap="round"/>` +
      `<path d="M26 26 L70 70 M70 26 L26 70" stroke="${colour}" stroke-width="10" stroke-linecap="round"/>`,
  );
}

export function arrowUp(colour: string = C.green): Paint {
  const g = shade(colour);
  return raw(`<path d="M48 8 L84 46 L62 46 L62 86 L34 86 L34 46 L12 46 Z" fill="url(#${g.id})" ${ol()}/>`, g.defs);
}

export function stairs(): Paint {
  return raw(
    `<path d="M10 86 L10 66 L30 66 L30 48 L50 48 L50 30 L70 30 L70 12 L88 12 L88 86 Z" fill="${C.stone}" ${ol()}/>` +
      `<path d="M10 66 L30 66 M30 48 L50 48 M50 30 L70 30" stroke="#fff" stroke-width="3" opacity="0.6"/>`,
  );
}

export function flag(colour: string = C.green): Paint {
  return raw(
    `<path d="M26 10 L26 88" stroke="${C.ink}" stroke-width="10" stroke-linecap="round"/><path d="M26 10 L26 88" stroke="${C.bone}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M28 12 Q52 4 80 16 Q62 28 80 44 Q52 34 28 44 Z" fill="${colour}" ${ol()}/>`,
  );
}

/** The hero's head in a winged helmet, used by hub icons and portraits. */
export function heroHead(): Paint {
  // The face is painted before the helmet, whose lower edge forms the brow, so the top of the face
  // shape is hidden.
  const skin = "#ffd5b0";
  return raw(
    `<path d="M22 50 Q22 80 48 86 Q74 80 74 50 Z" fill="${skin}" ${ol()}/>` +
      `<path d="M18 52 Q16 14 48 12 Q80 14 78 52 L66 52 L62 40 L34 40 L30 52 Z" fill="#c9d3e0" ${ol()}/>` +
      `<path d="M48 12 L48 40" stroke="${C.gold}" stroke-width="6"/>` +
      `<path d="M18 36 Q2 24 4 12 Q14 22 22 26 M78 36 Q94 24 92 12 Q82 22 74 26" fill="${C.gold}" ${ol(3)}/>` +
      `<circle cx="38" cy="62" r="4" fill="${C.ink}"/><circle cx="58" cy="62" r="4" fill="${C.ink}"/>` +
      `<path d="M40 74 Q48 79 56 74" fill="none" stroke="${C.ink}" stroke-width="3"/>`,
  );
}

export { rgrad };

/** The break-down mark, on the 96 grid: lid with its handle, a tapered body with three grooves. */
export function bin(): Paint {
  const g = uid("bn");
  const body = "#c9d2de";
  return raw(
    `<rect x="38" y="10" width="20" height="10" rx="4" fill="none" stroke="${C.ink}" stroke-width="5"/>` +
      `<rect x="16" y="18" width="64" height="14" rx="6" fill="${lighten(body, 0.2)}" stroke="${C.ink}" stroke-width="5"/>` +
      `<path d="M22 34 L74 34 L68 86 Q67 90 62 90 L34 90 Q29 90 28 86 Z" fill="url(#${g})" stroke="${C.ink}" stroke-width="5" stroke-linejoin="round"/>` +
      [36, 48, 60].map((x) => `<path d="M${x} 44 L${x + (x - 48) * 0.08} 80" stroke="${darken(body, 0.35)}" stroke-width="5" stroke-linecap="round"/>`).join("") +
      `<path d="M26 38 L30 80" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>`,
    vgrad(g, [[0, lighten(body, 0.15)], [1, darken(body, 0.25)]]),
  );
}
