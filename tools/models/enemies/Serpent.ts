// The horned serpent bosses (Enemy7 "角蛇王", Enemy7_1 "角蛇使者"): a rearing neck with a hood and horns, a tail
// on the ground, spines along the back; skill1 curls the body into a spiked wheel for the dash.
import type { Group } from "three";
import type { BoneSpec, Part } from "../style";
import { loopKeys, pose, type ClipSpec, type Pose } from "../clips";
import { attackEvents, ball, box, buildEnemy, cone, cyl, mirrored, oneShot, sin, type Glow, type V3 } from "./Enemy";

/**
 * One skeleton for both serpents, parents first and offsets local to the parent. The neck chain
 * rises from 0.42 through 0.52 and 1.20 to the head at 1.82, and the tail chain runs back to z
 * -2.05. serpentClips and the part list use these names.
 */
const BONES: BoneSpec[] = [
  { name: "base", parent: null, at: [0, 0.42, 0] },
  { name: "tail1", parent: "base", at: [0, 0, -0.75] },
  { name: "tail2", parent: "tail1", at: [0, 0, -0.7] },
  { name: "tail3", parent: "tail2", at: [0, 0, -0.6] },
  { name: "neck1", parent: "base", at: [0, 0.1, 0.3] },
  { name: "neck2", parent: "neck1", at: [0, 0.68, 0.05] },
  { name: "head", parent: "neck2", at: [0, 0.62, 0.08] },
  { name: "jaw", parent: "head", at: [0, -0.08, 0.14] },
];

/**
 * Palette of one serpent as 0xRRGGBB numbers; the shapes do not differ.
 */
interface SnakeLook {
  /**
   * Body colour, not a size factor.
   */
  scale: number;
  belly: number;
  /**
   * The hood, and also the plate on top of the head.
   */
  hood: number;
  /**
   * The two marks on the back of the hood.
   */
  spot: number;
  /**
   * Horns, cheek spikes and all the spines.
   */
  horn: number;
  /**
   * Used twice, for the eye boxes in the mesh and for the glow that buildSerpent lays over them.
   */
  eye: number;
}

/**
 * Builds the mesh parts in bone-local positions. Neighbouring body pieces overlap at the joints,
 * which hides the seams when the wave or the wheel bends them.
 */
function serpentParts(c: SnakeLook): Part[] {
  // k scales radius and height together, so smaller spines keep their shape. The default tilt of
  // -40 suits the level body and tail; the neck stands upright, so its spines pass -80 to stick
  // out behind it.
  const spine = (bone: string, at: V3, k: number, rot: V3 = [-40, 0, 0]): Part => ({ bone, geometry: cone(0.09 * k, 0.34 * k, 4), color: c.horn, at, rot });
  // The base bone lies 0.42 above the ground and the belly plate reaches 0.36 + 0.03 = 0.39 below
  // it, which leaves 0.03 of clearance. The tail pieces are set lower as they get thinner, from
  // -0.04 to -0.16, so the tail stays near the ground.
  return [
    { bone: "base", geometry: ball(0.44, 9, 6), color: c.scale, scale: [1, 0.9, 1.5] },
    { bone: "base", geometry: box(0.5, 0.06, 0.9), color: c.belly, at: [0, -0.36, 0.05], noOutline: true },
    { bone: "tail1", geometry: ball(0.38, 8, 6), color: c.scale, at: [0, -0.04, -0.36], scale: [1, 0.85, 1.45] },
    { bone: "tail2", geometry: ball(0.3, 8, 5), color: c.scale, at: [0, -0.1, -0.34], scale: [1, 0.8, 1.5] },
    { bone: "tail3", geometry: cone(0.24, 0.9, 7), color: c.scale, at: [0, -0.16, -0.38], rot: [-92, 0, 0] },
    { bone: "neck1", geometry: cyl(0.32, 0.4, 0.78, 8), color: c.scale, at: [0, 0.32, 0] },
    { bone: "neck1", geometry: box(0.4, 0.7, 0.08), color: c.belly, at: [0, 0.32, 0.33], noOutline: true },
    { bone: "neck2", geometry: cyl(0.27, 0.32, 0.68, 8), color: c.scale, at: [0, 0.3, 0] },
    { bone: "neck2", geometry: box(0.32, 0.6, 0.07), color: c.belly, at: [0, 0.3, 0.28], noOutline: true },
    // The hood behind the head, with two eye spots.
    { bone: "neck2", geometry: ball(0.5, 10, 6), color: c.hood, at: [0, 0.36, -0.1], scale: [1.45, 1.15, 0.22] },
    ...mirrored((_, x): Part[] => [{ bone: "neck2", geometry: ball(0.11, 6, 4), color: c.spot, at: [0.34 * x, 0.46, -0.16], scale: [1, 1, 0.3], noOutline: true }]),
    { bone: "head", geometry: box(0.52, 0.3, 0.62), color: c.scale, at: [0, 0.06, 0.2] },
    { bone: "head", geometry: box(0.42, 0.06, 0.5), color: c.hood, at: [0, 0.22, 0.22], noOutline: true },
    { bone: "jaw", geometry: box(0.44, 0.1, 0.56), color: c.belly, at: [0, -0.04, 0.18] },
    ...mirrored((_, x): Part[] => [
      { bone: "head", geometry: cone(0.1, 0.78, 5), color: c.horn, at: [0.2 * x, 0.42, -0.08], rot: [-48, 0, -22 * x] },
      { bone: "head", geometry: cone(0.05, 0.3, 4), color: c.horn, at: [0.28 * x, 0.1, -0.02], rot: [-70, 0, -50 * x] },
      { bone: "head", geometry: box(0.14, 0.06, 0.04), color: c.eye, at: [0.17 * x, 0.16, 0.46], rot: [0, 16 * x, -14 * x], noOutline: true },
      { bone: "head", geometry: cone(0.04, 0.16, 4), color: 0xffffff, at: [0.16 * x, -0.13, 0.44], rot: [180, 0, 0], noOutline: true },
    ]),
    spine("base", [0, 0.4, 0.1], 1),
    spine("base", [0, 0.38, -0.3], 1),
    spine("tail1", [0, 0.3, -0.25], 0.9),
    spine("tail1", [0, 0.26, -0.6], 0.8),
    spine("tail2", [0, 0.18, -0.3], 0.7),
    spine("tail3", [0, 0.05, -0.2], 0.55),
    spine("neck1", [0, 0.3, -0.36], 0.9, [-80, 0, 0]),
    spine("neck1", [0, 0.62, -0.3], 0.8, [-80, 0, 0]),
  ];
}

/**
 * Looks and sizes by model name; everything else is common to both serpents.
 */
const SNAKES: Record<string, { look: SnakeLook; size: number }> = {
  Enemy7: { look: { scale: 0x2f8a5a, belly: 0xe8d27a, hood: 0x1f5e3e, spot: 0xf2b93b, horn: 0xf4ead0, eye: 0xffe04a }, size: 1.38 },
  Enemy7_1: { look: { scale: 0x6a3a8a, belly: 0xd8b8e8, hood: 0x3a1e5a, spot: 0x8aff5a, horn: 0xd8283a, eye: 0x8aff5a }, size: 1.3 },
};

/**
 * Follows the table, so a new entry is included by itself.
 */
export const SERPENT_NAMES = Object.keys(SNAKES);

/**
 * Puts the fixed skeleton and clips together with the parts and eye glow of the chosen look.
 */
export function buildSerpent(name: string): Group {
  // Needs a key of SNAKES; another name gives undefined and the read of v.look throws.
  const v = SNAKES[name];
  // Each glow ball is centred on the front face of an eye box: the box stands at z 0.46 and is
  // 0.04 deep, so its face is at 0.48. Move the boxes in serpentParts and these positions must
  // follow.
  const glows: Glow[] = [{ bone: "head", name: "snakeeyes", color: v.look.eye, opacity: 0.9, parts: mirrored((_, x) => [{ bone: "head", geometry: ball(0.05, 5, 4), color: v.look.eye, at: [0.17 * x, 0.16, 0.48] }]) }];
  // Ring and outline are the same for both serpents, although their sizes are 1.38 and 1.3.
  return buildEnemy({ name, bones: BONES, parts: serpentParts(v.look), clips: serpentClips(), size: v.size, ring: 2.3, glows, outline: 0.03 });
}

// ---- clips: +X tips an upright neck bone forward and lifts a tail bone; +Y turns a bone to the left ----

const REST: Pose = { neck1: [-4, 0, 0], neck2: [-4, 0, 0], head: [6, 0, 0] };

/**
 * Takes no flag, since both serpents have the same bones. The clips start from the slightly raised
 * REST pose, except the skill1 wheel, which sets all eight bones itself so that nothing of REST is
 * mixed in.
 */
export function serpentClips(): ClipSpec[] {
  // Lays a clip's angles over REST. They are whole values, so idle writes -4 + 3 * sin(p) for the
  // neck to sway about its rest angle.
  const at = (over: Pose): Pose => pose(REST, over);
  // A sideways wave that grows towards the tip and reaches each tail bone a fifth of a cycle
  // apart. With amp 26 in run the three bones swing 26, 31.2 and 36.4 degrees, on top of each
  // other because each is the child of the one before. The base turns 0.4 of amp the other way, a
  // quarter cycle off, so the front of the body joins in.
  const wave = (p: number, amp: number): Pose => ({
    base: [0, -0.4 * amp * sin(p, 1, 0.25), 0],
    tail1: [0, amp * sin(p), 0],
    tail2: [0, amp * 1.2 * sin(p, 1, -0.2), 0],
    tail3: [0, amp * 1.4 * sin(p, 1, -0.4), 0],
  });
  // The attack events at 6, 18 and 26 belong to its keys: the blow at 18 is the full lunge with
  // the jaw at 44 degrees, which snaps shut by 22. In skill1 the neck bones bend 80 + 70 + 60
  // degrees and the tail 70 + 60 + 60, closing the body into a ring, and the root is raised by
  // 0.75 so that it can roll clear of the ground. Its keys stand a quarter turn apart, since
  // rotation blending would skip a full turn between two keys.
  return [
    {
      name: "idle",
      frames: 48,
      loop: true,
      keys: loopKeys(48, 6, (p) => ({
        pose: at({ ...wave(p, 8), neck1: [-4 + 3 * sin(p), 0, 5 * sin(p)], neck2: [-4 + 3 * sin(p, 1, 0.2), 8 * sin(p, 1, 0.2), -4 * sin(p)], head: [6 - 4 * sin(p, 1, 0.3), -6 * sin(p, 1, 0.3), 0], jaw: [6 + 6 * sin(p, 2), 0, 0] }),
        root: [0, 0.02 * sin(p), 0],
      })),
    },
    oneShot(
      "attack",
      [
        { f: 0, pose: REST },
        { f: 10, pose: at({ neck1: [-26, 0, 0], neck2: [-16, 0, 0], head: [14, 0, 0], jaw: [24, 0, 0], tail1: [0, 14, 0], tail2: [0, -18, 0] }), root: [0, 0.04, -0.22] },
        { f: 18, pose: at({ neck1: [52, 0, 0], neck2: [26, 0, 0], head: [-36, 0, 0], jaw: [44, 0, 0], tail1: [0, -10, 0], tail2: [0, 14, 0] }), root: [0, -0.06, 0.5] },
        { f: 22, pose: at({ neck1: [50, 0, 0], neck2: [24, 0, 0], head: [-34, 0, 0], jaw: [0, 0, 0] }), root: [0, -0.06, 0.5] },
        { f: 26, pose: at({ neck1: [40, 0, 0], neck2: [18, 0, 0], head: [-26, 0, 0], jaw: [4, 0, 0] }), root: [0, -0.04, 0.42] },
        { f: 36, pose: REST },
      ],
      attackEvents(6, 18, 26),
    ),
    {
      name: "run",
      frames: 20,
      loop: true,
      keys: loopKeys(20, 8, (p) => ({
        pose: at({ ...wave(p, 26), neck1: [14, 0, 6 * sin(p)], neck2: [8, -8 * sin(p), 0], head: [-18, 6 * sin(p, 1, 0.2), 0] }),
        root: [0.08 * sin(p, 1, 0.25), 0, 0],
      })),
    },
    oneShot("hurt", [
      { f: 0, pose: REST },
      { f: 3, pose: at({ neck1: [-18, 0, 8], neck2: [-10, 0, 0], head: [-20, 0, 0], jaw: [30, 0, 0] }), root: [0, 0, -0.16] },
      { f: 12, pose: REST },
    ]),
    oneShot("dead", [
      { f: 0, pose: REST },
      { f: 8, pose: at({ neck1: [-22, 0, 0], neck2: [-14, 0, 0], head: [-20, 0, 0], jaw: [50, 0, 0], tail1: [0, 20, 0] }), root: [0, 0.04, -0.1] },
      { f: 20, pose: at({ neck1: [50, 0, 14], neck2: [30, 0, 0], head: [-10, 0, 0], jaw: [30, 0, 0], tail1: [0, -20, 0], tail2: [0, 20, 0] }), root: [0, -0.04, 0] },
      { f: 28, pose: at({ base: [0, 0, 26], neck1: [84, 0, 16], neck2: [10, 0, 0], head: [-50, 30, 0], jaw: [20, 0, 0], tail1: [0, -24, 0], tail2: [0, 30, 0], tail3: [0, 30, 0] }), root: [0, -0.12, 0] },
      { f: 36, pose: at({ base: [0, 0, 28], neck1: [86, 0, 16], neck2: [8, 0, 0], head: [-52, 32, 0], jaw: [16, 0, 0], tail1: [0, -24, 0], tail2: [0, 32, 0], tail3: [0, 34, 0] }), root: [0, -0.12, 0] },
    ]),
    oneShot("show", [
      { f: 0, pose: REST },
      { f: 14, pose: at({ neck1: [-16, 0, 0], neck2: [-12, 0, 0], head: [-26, 0, 0], jaw: [50, 0, 0], tail1: [0, 30, 0], tail2: [0, 30, 0] }), root: [0, 0.2, -0.1] },
      { f: 34, pose: at({ neck1: [-14, 0, 0], neck2: [-10, 0, 0], head: [-24, 0, 0], jaw: [46, 0, 0], tail1: [0, 34, 0], tail2: [0, 34, 0], tail3: [0, 20, 0] }), root: [0, 0.2, -0.1] },
      { f: 48, pose: REST },
    ]),
    {
      // The spiked wheel of the dash: the neck bends down and back, the tail curls over it, the whole rolls forward.
      name: "skill1",
      frames: 16,
      loop: true,
      keys: loopKeys(16, 4, (p) => ({
        pose: { base: [360 * p, 0, 0], neck1: [80, 0, 0], neck2: [70, 0, 0], head: [60, 0, 0], jaw: [0, 0, 0], tail1: [70, 0, 0], tail2: [60, 0, 0], tail3: [60, 0, 0] },
        root: [0, 0.75, 0],
      })),
    },
  ];
}
