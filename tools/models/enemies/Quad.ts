// Four-legged bodies on one rig: the wolves (Enemy4, Enemy4_1, Enemy4_2) and, with a second neck bone,
// wings and a long tail, the fire dragons (Enemy9, Enemy9_1), which breathe their shot from "Firepoint".
import type { Group } from "three";
import type { BoneSpec, Part } from "../style";
import { loopKeys, pose, type ClipSpec, type Pose } from "../clips";
import { attackEvents, ball, box, buildEnemy, cone, cyl, membrane, mirrored, oneShot, sideBones, sin, type Glow, type V3 } from "./Enemy";

/**
 * Joint measures, each offset taken from the parent bone. Keep h close to upper + lower + 0.08,
 * because the hind legs start 0.08 below the hips: the wolf's 1.0 - 0.08 - 0.44 - 0.44 leaves the
 * paw bone 0.04 above the ground, and the dragon's 1.45 - 0.08 - 0.66 - 0.66 leaves 0.05.
 */
interface QuadDims {
  /** Hip height. */
  h: number;
  /** Hips to chest. */
  len: number;
  /**
   * Leg bone to shin bone, the same for front and hind legs. legParts makes the thigh mesh 0.06
   * longer so that it overlaps both joints.
   */
  upper: number;
  /**
   * Shin bone to paw bone, the same for front and hind legs; the shin mesh has exactly this
   * length.
   */
  lower: number;
  /** Half the distance between the legs. */
  w: number;
  /**
   * Offset of the first neck bone from the chest.
   */
  neck: V3;
  /** A second neck bone (the dragon's). */
  neck2?: V3;
  /**
   * Offset from the last neck bone, which is neck2 when there is one and neck otherwise.
   */
  head: V3;
  /**
   * Distance from the tail bone to tailTip, laid straight back along -Z.
   */
  tail: number;
  /** Span of a wing's first bone (the dragon's). */
  wing?: number;
}

/**
 * Lists parents before their children, with offsets local to the parent. The hips sit at -len / 2
 * and the chest len further on, so the trunk is centred on the origin: for the wolf the two lie at
 * z -0.475 and +0.475. The part lists and quadClips address these bones by name, so a renamed bone
 * must be renamed there as well.
 */
function quadBones(d: QuadDims): BoneSpec[] {
  // The head hangs from the end of the neck chain; left on "neck" it would not follow neck2 when
  // the dragon's attack bends it.
  const headParent = d.neck2 ? "neck2" : "neck";
  const bones: BoneSpec[] = [
    { name: "hips", parent: null, at: [0, d.h, -d.len / 2] },
    { name: "chest", parent: "hips", at: [0, 0.05, d.len] },
    { name: "neck", parent: "chest", at: d.neck },
    ...(d.neck2 ? [{ name: "neck2", parent: "neck", at: d.neck2 }] : []),
    { name: "head", parent: headParent, at: d.head },
    { name: "jaw", parent: "head", at: [0, -0.08, 0.12] },
    { name: "tail", parent: "hips", at: [0, 0.05, -0.22] },
    { name: "tailTip", parent: "tail", at: [0, 0, -d.tail] },
    ...sideBones((s, x) => [
      { name: `legF_${s}`, parent: "chest", at: [d.w * x, -0.1, 0.05] },
      { name: `shinF_${s}`, parent: `legF_${s}`, at: [0, -d.upper, 0] },
      { name: `pawF_${s}`, parent: `shinF_${s}`, at: [0, -d.lower, 0] },
      { name: `legB_${s}`, parent: "hips", at: [d.w * x, -0.08, 0] },
      { name: `shinB_${s}`, parent: `legB_${s}`, at: [0, -d.upper, 0] },
      { name: `pawB_${s}`, parent: `shinB_${s}`, at: [0, -d.lower, 0] },
    ]),
  ];
  // The wing bones exist only when the measures give a span, and quadClips(true) poses them by
  // these names, so a body with wings and the dragon clips belong together. The ! is needed
  // because the check does not carry its narrowing into the callback.
  if (d.wing) {
    bones.push(
      ...sideBones((s, x) => [
        { name: `wing_${s}`, parent: "chest", at: [0.32 * x, 0.32, -0.25] },
        { name: `wingTip_${s}`, parent: `wing_${s}`, at: [d.wing! * x, 0.15, -0.1] },
      ]),
    );
  }
  return bones;
}

/**
 * One skeleton for the three wolves. Adding up the offsets puts the chest at height 1.05, the neck
 * at 1.25 and the head at 1.55. legParts reads the leg lengths from here, but the trunk and head
 * shapes in wolfParts are placed by hand and need adjusting when these numbers change.
 */
const WOLF: QuadDims = { h: 1.0, len: 0.95, upper: 0.44, lower: 0.44, w: 0.2, neck: [0, 0.2, 0.28], head: [0, 0.3, 0.16], tail: 0.48 };

/**
 * Palette of one wolf as 0xRRGGBB numbers; the shapes are the same apart from the mane and the
 * extras.
 */
interface WolfLook {
  /**
   * Main coat: trunk, neck, skull, tail and upper legs.
   */
  fur: number;
  /**
   * Chest front and snout.
   */
  light: number;
  /**
   * Ears, lower jaw, shins and paws.
   */
  dark: number;
  /**
   * The tufts round the neck and also the end of the tail.
   */
  mane: number;
  /**
   * Colour of the two slanted eye boxes, which are drawn without an outline.
   */
  eye: number;
}

/**
 * Builds all four legs from one description, shared by wolves and dragons. The lengths come from
 * d, so each mesh spans its own joints, while thick scales only the girth, the paws and the claws:
 * at 1.9 the dragon's thigh radius is 0.11 * 1.9 = 0.209, but its length stays 0.66 + 0.06.
 * Centring a piece at minus half its length hangs it down from its joint.
 */
function legParts(c: { fur: number; dark: number; claw: number }, d: QuadDims, thick: number): Part[] {
  return mirrored((s) =>
    (["F", "B"] as const).flatMap((fb): Part[] => [
      { bone: `leg${fb}_${s}`, geometry: cyl(0.11 * thick, 0.085 * thick, d.upper + 0.06, 6), color: c.fur, at: [0, -d.upper / 2, 0] },
      { bone: `shin${fb}_${s}`, geometry: cyl(0.075 * thick, 0.065 * thick, d.lower, 5), color: c.dark, at: [0, -d.lower / 2, 0] },
      { bone: `paw${fb}_${s}`, geometry: box(0.16 * thick, 0.1 * thick, 0.22 * thick), color: c.dark, at: [0, -0.01, 0.04] },
      ...[-1, 1].map((k): Part => ({ bone: `paw${fb}_${s}`, geometry: cone(0.025 * thick, 0.09 * thick, 4), color: c.claw, at: [0.045 * k * thick, -0.03, 0.17 * thick], rot: [90, 0, 0], noOutline: true })),
    ]),
  );
}

/**
 * Positions are local to the named bone, so a part moves with that bone in the clips. Left and
 * right pieces come from one entry whose x offset and sideways angles are multiplied by x; a new
 * paired part must flip both or it will lean the same way on each side.
 */
function wolfParts(c: WolfLook, kingly: boolean): Part[] {
  const parts: Part[] = [
    { bone: "hips", geometry: ball(0.34), color: c.fur, at: [0, 0.02, 0.14], scale: [0.85, 0.85, 1.35] },
    { bone: "chest", geometry: ball(0.4), color: c.fur, at: [0, 0.03, -0.06], scale: [0.9, 1.02, 1.1] },
    { bone: "chest", geometry: ball(0.3), color: c.light, at: [0, -0.12, 0.16], scale: [0.75, 0.75, 1.1] },
    { bone: "neck", geometry: cyl(0.18, 0.25, 0.48, 7), color: c.fur, at: [0, 0.08, 0.02], rot: [36, 0, 0] },
    { bone: "head", geometry: ball(0.24), color: c.fur, at: [0, 0.05, 0], scale: [0.95, 0.9, 1.1] },
    { bone: "head", geometry: box(0.2, 0.15, 0.36), color: c.light, at: [0, -0.04, 0.3], rot: [8, 0, 0] },
    { bone: "head", geometry: ball(0.05, 6, 4), color: 0x1d1a24, at: [0, 0.0, 0.49], noOutline: true },
    { bone: "jaw", geometry: box(0.16, 0.06, 0.3), color: c.dark, at: [0, -0.03, 0.17] },
    ...mirrored((_, x): Part[] => [
      { bone: "head", geometry: cone(0.08, 0.3, 4), color: c.dark, at: [0.13 * x, 0.3, -0.06], rot: [-14, 0, -14 * x], scale: [1, 1, 0.6] },
      { bone: "head", geometry: box(0.09, 0.04, 0.03), color: c.eye, at: [0.11 * x, 0.1, 0.21], rot: [0, 20 * x, -14 * x], noOutline: true },
      { bone: "jaw", geometry: cone(0.022, 0.08, 4), color: 0xffffff, at: [0.06 * x, 0.05, 0.25], noOutline: true },
      { bone: "head", geometry: cone(0.022, 0.08, 4), color: 0xffffff, at: [0.07 * x, -0.13, 0.4], rot: [180, 0, 0], noOutline: true },
    ]),
    { bone: "tail", geometry: cone(0.12, 0.5, 6), color: c.fur, at: [0, 0, -0.24], rot: [-90, 0, 0] },
    { bone: "tailTip", geometry: cone(0.1, 0.34, 6), color: c.mane, at: [0, 0, -0.12], rot: [-90, 0, 0] },
    ...legParts({ fur: c.fur, dark: c.dark, claw: 0xf1e3c0 }, WOLF, 1),
  ];
  // A mane of backward tufts round the neck; the kings' is bigger.
  const tufts = kingly ? 9 : 6;
  // Spreads the tufts evenly over an arc of 200 degrees that leaves the throat bare. Six tufts
  // stand 40 degrees apart from -100 to 100, nine stand 25 apart with one exactly on top. The
  // division by tufts - 1 needs at least two tufts.
  for (let i = 0; i < tufts; i++) {
    // Degrees from the top of the neck, kept in this unit because rot takes degrees; the roll of
    // -a * 0.6 fans the end tufts out by 60 degrees.
    const a = (i / (tufts - 1) - 0.5) * 200;
    // The same angle in radians for Math.sin and Math.cos. A tuft at 0 sits at height 0.2 + 0.14 =
    // 0.34 on the neck, and those at the ends sit at about 0.18, near 0.2 to either side.
    const r = (a * Math.PI) / 180;
    parts.push({ bone: "neck", geometry: cone(kingly ? 0.13 : 0.1, kingly ? 0.46 : 0.34, 4), color: c.mane, at: [Math.sin(r) * 0.2, 0.2 + Math.cos(r) * 0.14, -0.02], rot: [-70, 0, -a * 0.6] });
  }
  return parts;
}

/** Spikes or flames along the back, as glows or as solid parts. */
function backRow(n: number, color: number, size: number): { bone: string; at: V3; rot: V3; size: number; color: number }[] {
  // Gives plain placements rather than parts, because each wolf turns them into its own shape, and
  // the glows must first be split by bone.
  const out = [];
  for (let i = 0; i < n; i++) {
    // Runs from 0 at the rear to 1 at the front, so n must be at least 2; a single spike would
    // divide 0 by 0 and get NaN positions.
    const t = i / (n - 1);
    // The row crosses two bones, so each half bends with its own part of the trunk. Exactly 0.5
    // stays on the hips: a row of 5 puts three on the hips and two on the chest, a row of 6 three
    // on each.
    const onChest = t > 0.5;
    // z is measured from the bone's own origin, which is why the chest half starts again at -0.3.
    // The sine makes the middle of the row largest: the factor is 0.7 at both ends and 1.3 at t =
    // 0.5.
    out.push({ bone: onChest ? "chest" : "hips", at: [0, onChest ? 0.38 : 0.32, onChest ? -0.3 + (t - 0.5) * 0.8 : -0.1 + t * 0.8] as V3, rot: [-30, 0, 0] as V3, size: size * (0.7 + 0.6 * Math.sin(t * Math.PI)), color });
  }
  return out;
}

/**
 * Keyed by model name. A glow hangs on one bone, so the flame and ice rows are made once for the
 * hips and once for the chest, each time keeping that bone's share; both passes use the same count
 * and size, so together they give the whole row. Solid decorations go into extra and join the body
 * parts instead.
 */
const WOLVES: Record<string, { look: WolfLook; size: number; kingly: boolean; glows: Glow[]; extra: Part[] }> = {
  Enemy4: {
    look: { fur: 0x9c2e22, light: 0xd8745a, dark: 0x4a1a18, mane: 0xff8a2a, eye: 0xffe04a },
    size: 1,
    kingly: false,
    glows: (["hips", "chest"] as const).map((bone) => ({
      bone,
      name: "wolfflame",
      color: 0xff7a1e,
      parts: backRow(5, 0xff7a1e, 1)
        .filter((s) => s.bone === bone)
        .map((s) => ({ geometry: cone(0.1 * s.size, 0.38 * s.size, 5), color: s.color, at: s.at, rot: s.rot })),
    })),
    extra: [],
  },
  Enemy4_1: {
    look: { fur: 0x8a6a3e, light: 0xc8a870, dark: 0x4a3a26, mane: 0x5e4a2e, eye: 0x9aff5a },
    size: 1.24,
    kingly: true,
    glows: [],
    extra: backRow(6, 0x7d7b86, 1).map((s, i): Part => ({ bone: s.bone, geometry: box(0.2 * s.size, 0.14 * s.size, 0.22 * s.size), color: i % 2 ? 0x6c6a74 : 0x8a8790, at: s.at, rot: [s.rot[0], i * 25, 8] })),
  },
  Enemy4_2: {
    look: { fur: 0xdfe8f2, light: 0xffffff, dark: 0x7890aa, mane: 0xb8d8ff, eye: 0x5adcff },
    size: 1.24,
    kingly: true,
    glows: (["hips", "chest"] as const).map((bone) => ({
      bone,
      name: "ice",
      color: 0x7fd8ff,
      opacity: 0.75,
      parts: backRow(6, 0x7fd8ff, 1.2)
        .filter((s) => s.bone === bone)
        .map((s) => ({ geometry: cone(0.07 * s.size, 0.42 * s.size, 4), color: s.color, at: s.at, rot: s.rot })),
    })),
    extra: [],
  },
};

/**
 * Taken from the table's keys, so a new wolf entry is listed here without a second edit.
 */
export const WOLF_NAMES = Object.keys(WOLVES);

/**
 * Joins the common skeleton, the coloured parts and the wolf clips. quadClips(false) goes with
 * WOLF because that skeleton has no wings and no second neck bone.
 */
export function buildWolf(name: string): Group {
  // The name must be a key of WOLVES; for another one the lookup gives undefined and reading
  // v.look throws, although the Record type does not show it.
  const v = WOLVES[name];
  // The ring radius grows with the body: 1.15 at size 1 and about 1.43 for the kings at 1.24.
  return buildEnemy({ name, bones: quadBones(WOLF), parts: [...wolfParts(v.look, v.kingly), ...v.extra], clips: quadClips(false), size: v.size, ring: 1.15 * v.size, glows: v.glows });
}

// ---- the dragons ----------------------------------------------------------------------------------------

const DRAGON: QuadDims = { h: 1.45, len: 1.7, upper: 0.66, lower: 0.66, w: 0.46, neck: [0, 0.4, 0.48], neck2: [0, 0.48, 0.3], head: [0, 0.36, 0.26], tail: 1.1, wing: 1.35 };

/**
 * Palette of one dragon as 0xRRGGBB numbers, the shapes being the same for both.
 */
interface DragonLook {
  /**
   * Hide colour, not a size factor; the size stands beside the look in DRAGONS.
   */
  scale: number;
  /**
   * Underside of the chest, the plates down the front of the neck and the lower jaw.
   */
  belly: number;
  /**
   * Shins, paws, brows, the plate on the snout and the wing struts.
   */
  dark: number;
  /**
   * Horns, cheek spikes, claws, spines and the blade at the tail's end.
   */
  horn: number;
  /**
   * Colour of both wing membranes, whereas QuadDims.wing is a length.
   */
  wing: number;
  eye: number;
  /**
   * Used only by buildDragon for the two glows; no solid part takes it.
   */
  fire: number;
}

/**
 * The inner wing strut and membrane take their length from DRAGON.wing and so reach the tip joint
 * when it changes; the outer membrane and strut have fixed lengths of their own. Parts on neck,
 * neck2 and head overlap at the joints so that the bends in the attack open no gaps.
 */
function dragonParts(c: DragonLook): Part[] {
  const d = DRAGON;
  const parts: Part[] = [
    { bone: "hips", geometry: ball(0.6, 10, 7), color: c.scale, at: [0, 0.02, 0.2], scale: [1, 0.9, 1.3] },
    { bone: "chest", geometry: ball(0.7, 10, 7), color: c.scale, at: [0, 0.05, -0.15], scale: [1, 1, 1.1] },
    { bone: "chest", geometry: ball(0.5), color: c.belly, at: [0, -0.3, -0.05], scale: [1, 0.6, 1.5] },
    { bone: "neck", geometry: cyl(0.3, 0.4, 0.74, 8), color: c.scale, at: [0, 0.16, 0.14], rot: [40, 0, 0] },
    { bone: "neck", geometry: box(0.34, 0.6, 0.08), color: c.belly, at: [0, 0.1, 0.38], rot: [40, 0, 0], noOutline: true },
    { bone: "neck2", geometry: cyl(0.24, 0.3, 0.66, 8), color: c.scale, at: [0, 0.2, 0.1], rot: [32, 0, 0] },
    { bone: "neck2", geometry: box(0.28, 0.5, 0.07), color: c.belly, at: [0, 0.14, 0.32], rot: [32, 0, 0], noOutline: true },
    { bone: "head", geometry: ball(0.4, 10, 7), color: c.scale, at: [0, 0.05, 0], scale: [1, 0.85, 1.1] },
    { bone: "head", geometry: box(0.5, 0.22, 0.6), color: c.scale, at: [0, -0.02, 0.44], rot: [6, 0, 0] },
    { bone: "head", geometry: box(0.36, 0.07, 0.5), color: c.dark, at: [0, 0.1, 0.46], rot: [6, 0, 0], noOutline: true },
    ...mirrored((_, x): Part[] => [
      { bone: "head", geometry: box(0.2, 0.08, 0.26), color: c.dark, at: [0.17 * x, 0.24, 0.18], rot: [-14, 0, -18 * x] },
      { bone: "head", geometry: cone(0.07, 0.3, 4), color: c.horn, at: [0.34 * x, 0.02, -0.02], rot: [-70, 0, -70 * x] },
    ]),
    { bone: "jaw", geometry: box(0.34, 0.1, 0.52), color: c.belly, at: [0, -0.05, 0.3] },
    ...mirrored((s, x): Part[] => [
      { bone: "head", geometry: cone(0.08, 0.55, 5), color: c.horn, at: [0.18 * x, 0.3, -0.2], rot: [-60, 0, -18 * x] },
      { bone: "head", geometry: cone(0.05, 0.3, 5), color: c.horn, at: [0.26 * x, 0.12, -0.1], rot: [-80, 0, -40 * x] },
      { bone: "head", geometry: box(0.11, 0.05, 0.04), color: c.eye, at: [0.19 * x, 0.16, 0.3], rot: [0, 20 * x, -16 * x], noOutline: true },
      { bone: "head", geometry: ball(0.035, 5, 4), color: 0x1d1a24, at: [0.09 * x, 0.08, 0.72], noOutline: true },
      ...[0.1, 0.24, 0.38].map((z): Part => ({ bone: "head", geometry: cone(0.03, 0.1, 4), color: 0xffffff, at: [0.16 * x, -0.15, z + 0.22], rot: [180, 0, 0], noOutline: true })),
      ...[0.14, 0.3].map((z): Part => ({ bone: "jaw", geometry: cone(0.03, 0.09, 4), color: 0xffffff, at: [0.13 * x, 0.05, z + 0.16], noOutline: true })),
      // Wing: an arm strut with a membrane, and the outer membrane on the tip bone.
      { bone: `wing_${s}`, geometry: cyl(0.06, 0.05, d.wing! + 0.1, 5), color: c.dark, at: [(d.wing! / 2) * x, 0.07, -0.05], rot: [0, 0, 83 * x] },
      { bone: `wing_${s}`, geometry: membrane(x, d.wing!, [[1, 0.1], [0.82, -0.62], [0.55, -0.46], [0.3, -0.9], [0.05, -0.7]]), color: c.wing, at: [0, 0.04, -0.07] },
      { bone: `wingTip_${s}`, geometry: membrane(x, 1.2, [[1, 0.05], [0.7, -0.5], [0.42, -0.38], [0.1, -0.72], [-0.05, -0.55]]), color: c.wing, at: [0, 0.02, -0.02] },
      { bone: `wingTip_${s}`, geometry: cyl(0.05, 0.02, 1.1, 4), color: c.dark, at: [0.5 * x, 0.04, 0], rot: [0, 0, 84 * x] },
    ]),
    { bone: "tail", geometry: cone(0.3, 1.2, 7), color: c.scale, at: [0, -0.02, -0.5], rot: [-96, 0, 0] },
    { bone: "tailTip", geometry: cone(0.14, 0.8, 6), color: c.scale, at: [0, -0.02, -0.3], rot: [-96, 0, 0] },
    { bone: "tailTip", geometry: cone(0.22, 0.4, 3), color: c.horn, at: [0, 0, -0.75], rot: [-90, 0, 0], scale: [1, 1, 0.25] },
    ...legParts({ fur: c.scale, dark: c.dark, claw: c.horn }, d, 1.9),
  ];
  // Spines from the head to the tail.
  const spines: [string, V3, number][] = [
    ["neck2", [0, 0.32, -0.12], 0.7],
    ["neck", [0, 0.4, -0.1], 0.85],
    ["chest", [0, 0.72, -0.3], 1],
    ["chest", [0, 0.7, -0.75], 1],
    ["hips", [0, 0.58, 0.2], 0.95],
    ["hips", [0, 0.52, -0.25], 0.8],
    ["tail", [0, 0.26, -0.35], 0.6],
    ["tailTip", [0, 0.12, -0.1], 0.45],
  ];
  // One factor k scales both radius and height, so the spines keep their proportions: the chest's
  // are 0.11 by 0.36, the last one on the tail 0.05 by 0.16.
  for (const [bone, at, k] of spines) parts.push({ bone, geometry: cone(0.11 * k, 0.36 * k, 4), color: c.horn, at, rot: [-35, 0, 0] });
  return parts;
}

/**
 * Looks and sizes by model name. The skeleton and clips are common to both, so a third dragon
 * needs only an entry here.
 */
const DRAGONS: Record<string, { look: DragonLook; size: number }> = {
  Enemy9: { look: { scale: 0xc8321e, belly: 0xf2b93b, dark: 0x6a1a14, horn: 0xf6e6c0, wing: 0xa83a28, eye: 0xfff27a, fire: 0xff8a1e }, size: 1.22 },
  Enemy9_1: { look: { scale: 0x3a2a52, belly: 0x8a5ac8, dark: 0x1a1426, horn: 0xb8a6d8, wing: 0x5a3a7e, eye: 0xd88aff, fire: 0xb85aff }, size: 1.12 },
};

export const DRAGON_NAMES = Object.keys(DRAGONS);

/**
 * Like buildWolf, but with wings, glows and a firepoint. The name must be a key of DRAGONS, since
 * an unknown one makes the read of v.look throw.
 */
export function buildDragon(name: string): Group {
  const v = DRAGONS[name];
  // The breath glow sits on the jaw, so it drops as the mouth opens, while the core stays on the
  // chest. Both take the look's fire colour.
  const glows: Glow[] = [
    { bone: "jaw", name: "breath", color: v.look.fire, opacity: 0.7, parts: [{ geometry: ball(0.12, 6, 4), color: v.look.fire, at: [0, 0.05, 0.42] }] },
    { bone: "chest", name: "core", color: v.look.fire, opacity: 0.55, parts: [{ geometry: ball(0.2, 8, 6), color: v.look.fire, at: [0, -0.18, 0.62], scale: [1.2, 1, 0.4] }] },
  ];
  // The firepoint rides on the head at z 0.8, just beyond the snout box, whose front is near 0.44
  // + 0.3 = 0.74, so a shot starts outside the mesh. The ring is 2.6 for both sizes.
  return buildEnemy({ name, bones: quadBones(DRAGON), parts: dragonParts(v.look), clips: quadClips(true), size: v.size, ring: 2.6, glows, firepoint: { bone: "head", at: [0, -0.05, 0.8] }, outline: 0.03 });
}

// ---- clips ---------------------------------------------------------------------------------------------
// +X on a leg swings its foot back; +X on hips or chest dips the front; +X on neck, head or jaw drops the nose
// (the jaw opens). Wings: +Z raises wing_L, -Z raises wing_R.

function wings(up: number, tip: number, sweep = 0): Pose {
  // The right side takes the opposite Y and Z angles, which makes the pose symmetric: wings(28,
  // 18, 28) gives wing_L [0, 28, 28] and wing_R [0, -28, -28]. All four wing bones are set, so
  // spreading this into a pose replaces any folded wings before it.
  return { wing_L: [0, sweep, up], wing_R: [0, -sweep, -up], wingTip_L: [0, 0, tip], wingTip_R: [0, 0, -tip] };
}

/**
 * One stride for p from 0 to 1. The front pair swings against the hind pair, and 0.12 of a cycle
 * separates left from right in each, which gives a bounding gait rather than a trot.
 */
function legs(p: number, stride: number): Pose {
  const f = (o: number) => sin(p, 1, o);
  // Bends the shin only while the foot travels forward. For legF_L the bend peaks at p = 0, where
  // -stride * sin moves forward fastest, and is 0 through the backward push. The hind legs swing
  // with the opposite sign, so their offsets are half a cycle on: 0.1 becomes 0.6 and 0.22 becomes
  // 0.72.
  const lift = (o: number) => Math.max(0, Math.cos(2 * Math.PI * (p + o)));
  return {
    legF_L: [-stride * f(0), 0, 0],
    shinF_L: [45 * lift(0), 0, 0],
    legF_R: [-stride * f(0.12), 0, 0],
    shinF_R: [45 * lift(0.12), 0, 0],
    legB_L: [stride * f(0.1), 0, 0],
    shinB_L: [-35 * lift(0.6), 0, 0],
    legB_R: [stride * f(0.22), 0, 0],
    shinB_R: [-35 * lift(0.72), 0, 0],
  };
}

/**
 * Makes the whole clip set for one body type. The flag must match the skeleton, because it decides
 * whether wing and neck2 angles appear in the poses and how far the body sinks in death.
 */
export function quadClips(dragon: boolean): ClipSpec[] {
  // Left empty for wolves, so that no pose names a wing bone their skeleton lacks.
  const folded = dragon ? wings(28, 18, 28) : {};
  // Common start pose, and the end pose of attack, hurt and show. Angles in the clips are whole
  // values, not additions, which is why idle and run repeat REST.tail's X when they swing the
  // tail.
  const REST: Pose = { ...folded, tail: [dragon ? 6 : -25, 0, 0], neck: [0, 0, 0] };
  const at = (over: Pose): Pose => pose(REST, over);
  // Rolls the hips by 84 degrees, and as the root bone they take the whole body onto its side. k
  // scales only the head's roll and the jaw: going from lie(1) to lie(0.8) eases the jaw from 18
  // to 14.4 degrees, a last settling while the body stays still.
  const lie = (k: number): Pose =>
    at({
      hips: [0, 0, 84],
      head: [10, 0, -20 * k],
      neck: [10, 0, -20],
      legF_L: [-30, 0, 20],
      legB_L: [20, 0, 20],
      legF_R: [-10, 0, 10],
      legB_R: [10, 0, 10],
      tail: [0, 30, 0],
      jaw: [18 * k, 0, 0],
      ...(dragon ? { wing_L: [0, 80, -10], wingTip_L: [0, 0, 40], wing_R: [0, -80, 10], wingTip_R: [0, 0, -40] } : {}),
    });
  // How far the body drops when it lies down. Against hip heights of 1.45 and 1.0 this leaves
  // about 0.6 and 0.5, roughly the half-width of the trunk on its side. The fall passes through
  // half of it at frame 18.
  const lieY = dragon ? -0.85 : -0.5;
  // The three attackEvents frames are start, blow and end, and must move with the keys. The
  // dragon's blow at 16 is the key with the jaw widest; the wolf's at 14 falls between the leap at
  // 12 and the closed bite at 15. At 30 frames a second the dragon's end event comes at 24 / 30 =
  // 0.8 s.
  const attack: ClipSpec = dragon
    ? oneShot(
        "attack",
        [
          { f: 0, pose: REST },
          { f: 10, pose: at({ ...wings(10, 20, 10), hips: [-8, 0, 0], chest: [-10, 0, 0], neck: [-26, 0, 0], neck2: [-20, 0, 0], head: [-10, 0, 0], jaw: [10, 0, 0], tail: [-10, 0, 0] }), root: [0, 0.1, -0.25] },
          { f: 16, pose: at({ ...wings(-10, 30, 20), hips: [4, 0, 0], chest: [8, 0, 0], neck: [22, 0, 0], neck2: [18, 0, 0], head: [-6, 0, 0], jaw: [42, 0, 0], tail: [12, 0, 0] }), root: [0, -0.05, 0.3] },
          { f: 24, pose: at({ ...wings(-20, 40, 25), hips: [2, 0, 0], chest: [4, 0, 0], neck: [14, 0, 0], neck2: [10, 0, 0], head: [-4, 0, 0], jaw: [30, 0, 0] }), root: [0, -0.02, 0.2] },
          { f: 36, pose: REST },
        ],
        attackEvents(6, 16, 24),
      )
    : oneShot(
        "attack",
        [
          { f: 0, pose: REST },
          { f: 8, pose: at({ hips: [10, 0, 0], chest: [6, 0, 0], neck: [-10, 0, 0], head: [-18, 0, 0], jaw: [10, 0, 0], legF_L: [30, 0, 0], shinF_L: [30, 0, 0], legF_R: [30, 0, 0], shinF_R: [30, 0, 0], legB_L: [-30, 0, 0], shinB_L: [40, 0, 0], legB_R: [-30, 0, 0], shinB_R: [40, 0, 0] }), root: [0, -0.16, -0.2] },
          { f: 12, pose: at({ hips: [-12, 0, 0], neck: [10, 0, 0], head: [0, 0, 0], jaw: [44, 0, 0], legF_L: [-70, 0, 0], legF_R: [-60, 0, 0], legB_L: [40, 0, 0], legB_R: [45, 0, 0], tail: [10, 0, 0] }), root: [0, 0.16, 0.6] },
          { f: 15, pose: at({ hips: [-4, 0, 0], neck: [18, 0, 0], head: [12, 0, 0], jaw: [0, 0, 0], legF_L: [-40, 0, 0], legF_R: [-34, 0, 0], legB_L: [20, 0, 0], legB_R: [24, 0, 0] }), root: [0, 0.02, 0.7] },
          { f: 22, pose: at({ neck: [12, 20, 0], head: [10, 10, 0], legF_L: [-20, 0, 0], legF_R: [-10, 0, 0] }), root: [0, 0, 0.6] },
          { f: 30, pose: REST },
        ],
        attackEvents(4, 14, 22),
      );
  // Used for both the clip length and its keys, so they cannot drift apart. It also affects the
  // attack: the test takes 5% of the idle frames off the time at which attack gives way to idle.
  const breathe = 40;
  // Loop poses use only whole cycles of p, so p = 0 and p = 1 agree and the loops close; a
  // multiplier of 1.5 would make a jump. In skill1 the hips turn 360 degrees with keys a quarter
  // turn apart, as rotation blending takes the shorter way and would lose a full turn between two
  // keys. legs(p * 2) fits two strides into that turn.
  return [
    {
      name: "idle",
      frames: breathe,
      loop: true,
      keys: loopKeys(breathe, 4, (p) => ({
        pose: at({
          chest: [2 * sin(p), 0, 0],
          neck: [3 * sin(p, 1, 0.15), 8 * sin(p, 0.5 * 2, 0.1) * 0.5, 0],
          head: [-4 * sin(p, 1, 0.25), 0, 0],
          tail: [REST.tail![0], 16 * sin(p), 0],
          tailTip: [0, 20 * sin(p, 1, -0.15), 0],
          ...(dragon ? wings(28 + 8 * sin(p), 18 + 6 * sin(p, 1, -0.1), 28) : { jaw: [6 + 6 * sin(p), 0, 0] }),
        }),
        root: [0, 0.02 * sin(p), 0],
      })),
    },
    attack,
    {
      name: "run",
      frames: dragon ? 24 : 16,
      loop: true,
      keys: loopKeys(dragon ? 24 : 16, 8, (p) => ({
        pose: at({
          ...legs(p, dragon ? 30 : 44),
          hips: [4 * sin(p, 2), 0, 0],
          chest: [-4 * sin(p, 2), 0, 0],
          neck: [6 * sin(p, 2, 0.2), 0, 0],
          head: [-6 * sin(p, 2, 0.2), 0, 0],
          tail: [REST.tail![0] + 8 * sin(p, 2), 10 * sin(p), 0],
          ...(dragon ? wings(-10 + 20 * sin(p, 2), 30, 20) : { jaw: [16, 0, 0] }),
        }),
        root: [0, (dragon ? 0.06 : 0.1) * Math.abs(sin(p)), 0],
      })),
    },
    oneShot("hurt", [
      { f: 0, pose: REST },
      { f: 3, pose: at({ hips: [-6, 0, 6], neck: [-20, 0, 0], head: [-16, 0, 0], jaw: [30, 0, 0] }), root: [0, 0.04, -0.18] },
      { f: 12, pose: REST },
    ]),
    oneShot("dead", [
      { f: 0, pose: REST },
      { f: 8, pose: at({ hips: [-10, 0, 0], neck: [-30, 0, 0], head: [-20, 0, 0], jaw: [40, 0, 0], ...(dragon ? wings(40, 20) : {}) }), root: [0, 0.1, -0.1] },
      { f: 18, pose: at({ hips: [10, 0, 40], neck: [20, 0, -10], head: [10, 0, 0], jaw: [30, 0, 0], legF_L: [-20, 0, 10], legB_L: [10, 0, 10], ...(dragon ? wings(30, 10) : {}) }), root: [0, lieY * 0.5, -0.1] },
      { f: 27, pose: lie(1), root: [0, lieY, -0.1] },
      { f: 33, pose: lie(0.8), root: [0, lieY, -0.1] },
    ]),
    oneShot("show", [
      { f: 0, pose: REST },
      { f: 12, pose: at({ hips: [-24, 0, 0], chest: [-6, 0, 0], neck: [-36, 0, 0], head: [-20, 0, 0], legB_L: [-30, 0, 0], shinB_L: [50, 0, 0], legB_R: [-30, 0, 0], shinB_R: [50, 0, 0], legF_L: [-30, 0, 0], legF_R: [-30, 0, 0], ...(dragon ? wings(40, -20, -10) : {}) }), root: [0, -0.1, -0.1] },
      { f: 22, pose: at({ hips: [-30, 0, 0], chest: [-8, 0, 0], neck: [-44, 0, 0], head: [-24, 0, 0], jaw: [40, 0, 0], legB_L: [-30, 0, 0], shinB_L: [50, 0, 0], legB_R: [-30, 0, 0], shinB_R: [50, 0, 0], legF_L: [-50, 0, 0], legF_R: [-40, 0, 0], ...(dragon ? wings(55, -10, -15) : {}) }), root: [0, -0.05, -0.1] },
      { f: 36, pose: at({ hips: [-28, 0, 0], chest: [-8, 0, 0], neck: [-40, 0, 0], head: [-24, 0, 0], jaw: [36, 0, 0], legB_L: [-30, 0, 0], shinB_L: [50, 0, 0], legB_R: [-30, 0, 0], shinB_R: [50, 0, 0], legF_L: [-46, 0, 0], legF_R: [-40, 0, 0], ...(dragon ? wings(45, 0, -15) : {}) }), root: [0, -0.05, -0.1] },
      { f: 48, pose: REST },
    ]),
    {
      name: "skill1",
      frames: 16,
      loop: true,
      keys: loopKeys(16, 4, (p) => ({ pose: at({ ...legs(p * 2, 40), hips: [0, 360 * p, 0], ...(dragon ? wings(30 * sin(p, 2), 20) : { jaw: [30, 0, 0] }) }), root: [0, 0.05, 0] })),
    },
  ];
}
