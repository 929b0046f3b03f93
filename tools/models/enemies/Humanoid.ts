// Two-legged bosses on the shared humanoid skeleton (the hero's bone names, bigger measures): the stone golems
// (Enemy6, Enemy6_1) and the steel warlords (Enemy8 with a greatsword, Enemy8_1 with tower shield and mace).
import type { Group } from "three";
import { humanoidBones, type BoneSpec, type Part, type Proportions } from "../style";
import { loopKeys, pose, type ClipSpec, type Pose } from "../clips";
import { attackEvents, ball, box, buildEnemy, cone, cyl, mirrored, oneShot, sin, type Glow, type V3 } from "./Enemy";

/**
 * One set of measures feeds three places: the skeleton, the limb lengths in golemParts and the
 * root offsets in humanoidClips. Thigh and shin add up to 1.18, leaving 0.24 of the hip height for
 * the foot and the hip joint. Torso and head boxes have fixed sizes and don't follow a change made
 * here.
 */
const GOLEM: Proportions = {
  hipsHeight: 1.42,
  spine: 0.28,
  chest: 0.5,
  neck: 0.46,
  head: 0.08,
  shoulderWidth: 0.8,
  shoulderHeight: 0.36,
  upperArm: 0.62,
  foreArm: 0.66,
  hipWidth: 0.34,
  thigh: 0.56,
  shin: 0.62,
};

/**
 * Used like GOLEM, for the bones, limb parts and clips of both warlords. Thigh plus shin is 1.07
 * against a hip height of 1.3, so lengthening a leg bone calls for raising hipsHeight by as much,
 * or the feet sink.
 */
const KNIGHT: Proportions = {
  hipsHeight: 1.3,
  spine: 0.15,
  chest: 0.36,
  neck: 0.38,
  head: 0.09,
  shoulderWidth: 0.48,
  shoulderHeight: 0.27,
  upperArm: 0.42,
  foreArm: 0.38,
  hipWidth: 0.2,
  thigh: 0.55,
  shin: 0.52,
};

/**
 * rune colours the glows alone and is not read by golemParts; the other four paint the solid body.
 */
interface StoneLook {
  stone: number;
  light: number;
  dark: number;
  rune: number;
  moss: number;
}

/**
 * Limb boxes take their length from p and sit at minus half of it, so they reach from one joint to
 * the next: an upper arm of 0.62 is centred at -0.31 and ends at the elbow. The forearm is cut to
 * 95 percent, leaving a small gap at both ends. x flips offsets and twists for the other side,
 * while s picks the bone.
 */
function golemParts(c: StoneLook, p: Proportions, commander: boolean): Part[] {
  const parts: Part[] = [
    { bone: "hips", geometry: box(0.95, 0.42, 0.62), color: c.dark, at: [0, -0.02, 0] },
    { bone: "spine", geometry: box(0.82, 0.42, 0.56), color: c.stone, at: [0, 0.16, 0], rot: [0, 8, 0] },
    { bone: "chest", geometry: ball(0.72, 9, 6), color: c.stone, at: [0, 0.24, -0.02], scale: [1.3, 0.92, 0.86] },
    { bone: "chest", geometry: box(0.6, 0.34, 0.16), color: c.light, at: [0, 0.3, 0.52], rot: [-10, 0, 0] },
    { bone: "chest", geometry: ball(0.26, 6, 4), color: c.moss, at: [-0.5, 0.62, -0.1], scale: [1.4, 0.35, 1.2], noOutline: true },
    { bone: "chest", geometry: box(0.5, 0.5, 0.4), color: c.dark, at: [0, 0.24, -0.5], rot: [12, 20, 8] },
    { bone: "head", geometry: box(0.5, 0.4, 0.46), color: c.light, at: [0, 0.06, 0.16], rot: [4, 0, 0] },
    { bone: "head", geometry: box(0.58, 0.12, 0.2), color: c.dark, at: [0, 0.2, 0.36], rot: [-8, 0, 0] },
    { bone: "head", geometry: box(0.36, 0.12, 0.3), color: c.dark, at: [0, -0.14, 0.26] },
    ...mirrored((s, x): Part[] => [
      { bone: `upperArm_${s}`, geometry: ball(0.4, 7, 5), color: c.light, at: [0.06 * x, 0.06, 0], scale: [1, 0.9, 1] },
      { bone: `upperArm_${s}`, geometry: box(0.34, p.upperArm, 0.34), color: c.stone, at: [0, -p.upperArm / 2, 0], rot: [0, 15 * x, 0] },
      { bone: `foreArm_${s}`, geometry: box(0.46, p.foreArm * 0.95, 0.46), color: c.stone, at: [0, -p.foreArm / 2, 0], rot: [0, -10 * x, 4 * x] },
      { bone: `foreArm_${s}`, geometry: box(0.5, 0.12, 0.5), color: c.dark, at: [0, -0.12, 0], noOutline: true },
      { bone: `hand_${s}`, geometry: ball(0.34, 7, 5), color: c.light, at: [0, -0.16, 0.02], scale: [1, 0.9, 1.05] },
      { bone: `thigh_${s}`, geometry: box(0.4, p.thigh, 0.42), color: c.stone, at: [0, -p.thigh / 2, 0] },
      { bone: `shin_${s}`, geometry: box(0.46, p.shin, 0.48), color: c.light, at: [0, -p.shin / 2, 0.02] },
      { bone: `foot_${s}`, geometry: box(0.5, 0.26, 0.66), color: c.dark, at: [0, -0.05, 0.1] },
      { bone: `upperArm_${s}`, geometry: ball(0.18, 6, 4), color: c.moss, at: [0.1 * x, 0.34, -0.05], scale: [1.4, 0.3, 1.2], noOutline: true },
    ]),
  ];
  // The commander's extras are spikes on the shoulders and one on the back. The back spike hangs
  // on the cape bone, so it rocks with the cape keys in the clips; on the plain golem that bone
  // carries nothing and the same keys have no visible effect.
  if (commander) {
    parts.push(
      ...mirrored((s, x): Part[] => [
        { bone: `upperArm_${s}`, geometry: cone(0.14, 0.6, 4), color: c.dark, at: [0.2 * x, 0.42, -0.04], rot: [0, 0, -30 * x] },
        { bone: `upperArm_${s}`, geometry: cone(0.1, 0.4, 4), color: c.dark, at: [0.36 * x, 0.26, 0.05], rot: [0, 0, -64 * x] },
      ]),
      { bone: "cape", geometry: cone(0.2, 0.8, 4), color: c.dark, at: [0, 0.2, -0.25], rot: [-40, 0, 0] },
    );
  }
  return parts;
}

/**
 * Glow shapes have to stand slightly proud of the stone they lie on, or they would be buried in
 * it. The eyes reach z = 0.42 where the head box ends at 0.39, and the chest rune is centred at
 * 0.61 where the chest plate ends at about 0.60. The rune repeats the plate's -10 tilt to stay
 * parallel to it, so moving the plate means moving the rune.
 */
function golemGlows(c: StoneLook, commander: boolean): Glow[] {
  const eyes: Glow = { bone: "head", name: "golemeyes", color: c.rune, opacity: 1, parts: mirrored((_, x) => [{ bone: "head", geometry: box(0.12, 0.06, 0.04), color: c.rune, at: [0.13 * x, 0.08, 0.4] }]) };
  const core: Glow = { bone: "chest", name: "golemcore", color: c.rune, opacity: 0.8, parts: [{ geometry: box(0.16, 0.16, 0.04), color: c.rune, at: [0, 0.3, 0.61], rot: [-10, 0, 45] }, { geometry: box(0.05, 0.5, 0.03), color: c.rune, at: [0.3, 0.05, 0.55], rot: [-10, 0, 30] }] };
  const out = [eyes, core];
  // The middle spike of the crown is 0.5 tall, its neighbours 0.34. Their tilt comes from their
  // place: x = 0.18 gives -14.4 degrees about Z, which leans that spike outwards, and x = -0.18
  // gives the mirror image.
  if (commander) {
    out.push({
      bone: "head",
      name: "crown",
      color: c.rune,
      opacity: 0.85,
      parts: [-0.18, 0, 0.18].map((x) => ({ geometry: cone(0.07, x === 0 ? 0.5 : 0.34, 4), color: c.rune, at: [x, 0.42, 0.08] as V3, rot: [0, 0, -x * 80] as V3 })),
    });
  }
  return out;
}

/**
 * eye is read by buildKnight for the visor glow, not by knightParts. cloth covers the tabard and
 * cape, and on the guard the helmet crest too.
 */
interface SteelLook {
  plate: number;
  light: number;
  dark: number;
  trim: number;
  cloth: number;
  eye: number;
}

/**
 * guard decides between two sets of gear on the same armour. The caller must derive the clip kind
 * from the same flag, because the arm poses are made for the weapon in hand.
 */
function knightParts(c: SteelLook, p: Proportions, guard: boolean): Part[] {
  const parts: Part[] = [
    { bone: "hips", geometry: box(0.56, 0.3, 0.38), color: c.dark, at: [0, -0.02, 0] },
    { bone: "hips", geometry: box(0.5, 0.36, 0.05), color: c.cloth, at: [0, -0.24, 0.2], rot: [-8, 0, 0] },
    { bone: "hips", geometry: box(0.6, 0.08, 0.42), color: c.trim, at: [0, 0.1, 0], noOutline: true },
    { bone: "spine", geometry: box(0.52, 0.34, 0.36), color: c.plate, at: [0, 0.14, 0] },
    { bone: "chest", geometry: box(0.86, 0.52, 0.5), color: c.plate, at: [0, 0.16, 0] },
    { bone: "chest", geometry: box(0.5, 0.34, 0.06), color: c.light, at: [0, 0.18, 0.24], rot: [-6, 0, 0] },
    { bone: "chest", geometry: box(0.12, 0.12, 0.04), color: c.trim, at: [0, 0.22, 0.28], rot: [0, 0, 45], noOutline: true },
    { bone: "neck", geometry: cyl(0.14, 0.16, 0.16, 7), color: c.dark, at: [0, 0.03, 0] },
    // Helmet: a bucket with a visor slit and a crest or horns.
    { bone: "head", geometry: cyl(0.3, 0.28, 0.5, 8), color: c.plate, at: [0, 0.22, 0.01] },
    { bone: "head", geometry: ball(0.3, 8, 4), color: c.plate, at: [0, 0.46, 0.01], scale: [1, 0.6, 1] },
    { bone: "head", geometry: box(0.46, 0.07, 0.06), color: 0x0b0a12, at: [0, 0.27, 0.28], noOutline: true },
    { bone: "head", geometry: box(0.05, 0.3, 0.06), color: c.trim, at: [0, 0.12, 0.29], noOutline: true },
    { bone: "cape", geometry: box(0.66, 1.1, 0.05), color: c.cloth, at: [0, -0.55, -0.04] },
    ...mirrored((s, x): Part[] => [
      { bone: `upperArm_${s}`, geometry: ball(0.22, 8, 5), color: c.light, at: [0.04 * x, 0.04, 0], scale: [1.1, 0.8, 1] },
      { bone: `upperArm_${s}`, geometry: cyl(0.24, 0.24, 0.05, 8), color: c.trim, at: [0.04 * x, -0.02, 0], noOutline: true },
      { bone: `upperArm_${s}`, geometry: cyl(0.11, 0.1, p.upperArm, 6), color: c.dark, at: [0, -p.upperArm / 2, 0] },
      { bone: `foreArm_${s}`, geometry: cyl(0.13, 0.11, p.foreArm, 6), color: c.plate, at: [0, -p.foreArm / 2, 0] },
      { bone: `hand_${s}`, geometry: box(0.18, 0.18, 0.2), color: c.dark, at: [0, -0.08, 0] },
      { bone: `thigh_${s}`, geometry: cyl(0.15, 0.13, p.thigh, 6), color: c.dark, at: [0, -p.thigh / 2, 0] },
      { bone: `thigh_${s}`, geometry: box(0.28, 0.3, 0.32), color: c.plate, at: [0, -0.12, 0.02] },
      { bone: `shin_${s}`, geometry: cyl(0.15, 0.12, p.shin, 6), color: c.plate, at: [0, -p.shin / 2, 0.01] },
      { bone: `shin_${s}`, geometry: ball(0.12, 6, 4), color: c.light, at: [0, 0, 0.08], noOutline: true },
      { bone: `foot_${s}`, geometry: box(0.22, 0.16, 0.38), color: c.dark, at: [0, -0.07, 0.07] },
    ]),
  ];
  // The shield is offset to +X, the outer side of the left arm, and its trim sits 0.04 further out
  // so that it shows on the face. The mace studs are placed and turned by the same angle: at a =
  // 90 a stud moves 0.17 along +X and its -90 about Z points the cone that way, so each one sticks
  // straight out from the head.
  if (guard) {
    parts.push(
      { bone: "head", geometry: box(0.05, 0.2, 0.5), color: c.cloth, at: [0, 0.6, -0.02] },
      // Tower shield on the left forearm, mace in the right fist (its haft along +Z at rest).
      { bone: "foreArm_L", geometry: box(0.08, 1.05, 0.66), color: c.light, at: [0.2, -0.22, 0.08] },
      { bone: "foreArm_L", geometry: box(0.1, 0.9, 0.12), color: c.trim, at: [0.24, -0.22, 0.08], noOutline: true },
      { bone: "foreArm_L", geometry: box(0.1, 0.12, 0.54), color: c.trim, at: [0.24, -0.06, 0.08], noOutline: true },
      { bone: "hand_R", geometry: cyl(0.04, 0.04, 0.9, 5), color: c.dark, at: [0, -0.08, 0.3], rot: [90, 0, 0] },
      { bone: "hand_R", geometry: ball(0.17, 7, 5), color: c.light, at: [0, -0.08, 0.8] },
      ...[0, 90, 180, 270].map((a): Part => ({ bone: "hand_R", geometry: cone(0.06, 0.16, 4), color: c.trim, at: [Math.sin((a * Math.PI) / 180) * 0.17, -0.08 + Math.cos((a * Math.PI) / 180) * 0.17, 0.8], rot: [0, 0, -a], noOutline: true })),
    );
  } else {
    // The sword pieces share y = -0.08 with the fist box, so the grip runs through the hand, and
    // they overlap along Z to leave no seam: the blade spans 0.29 to 1.79, the crossguard covers
    // up to 0.32, and the tip starts at 1.75 and ends at 2.05.
    parts.push(
      ...mirrored((_, x): Part[] => [{ bone: "head", geometry: cone(0.07, 0.5, 5), color: c.trim, at: [0.3 * x, 0.5, 0], rot: [0, 0, -55 * x] }]),
      // Greatsword: grip in the fist, the blade along +Z at rest.
      { bone: "hand_R", geometry: cyl(0.045, 0.045, 0.36, 5), color: 0x4e2f1c, at: [0, -0.08, 0.04], rot: [90, 0, 0] },
      { bone: "hand_R", geometry: box(0.5, 0.09, 0.12), color: c.trim, at: [0, -0.08, 0.26] },
      { bone: "hand_R", geometry: box(0.05, 0.2, 1.5), color: 0xc8d2dc, at: [0, -0.08, 1.04] },
      { bone: "hand_R", geometry: box(0.06, 0.05, 1.44), color: 0x6f7c8c, at: [0, -0.08, 1.02], noOutline: true },
      { bone: "hand_R", geometry: cone(0.14, 0.3, 4), color: 0xc8d2dc, at: [0, -0.08, 1.9], rot: [90, 45, 0], scale: [0.4, 1, 1] },
    );
  }
  return parts;
}

// ---- clips: the hero's conventions (an arm or thigh with -X swings forward; a knee flexes with +X;
// the left arm goes out with +Z, the right with -Z) ----------------------------------------------------

type Kind = "golem" | "sword" | "guard";

/**
 * The pose that the other clips deviate from. Both humanoidClips and its keys read head,
 * upperArm_L and upperArm_R from the result with a non-null assertion, so each branch must keep
 * defining those three.
 */
function stance(kind: Kind): Pose {
  // The golem hunches: spine and chest lean 22 degrees forward in total and the head tips 16 back
  // to keep looking ahead.
  if (kind === "golem") {
    return {
      spine: [14, 0, 0],
      chest: [8, 0, 0],
      head: [-16, 0, 0],
      upperArm_L: [-10, 0, 18],
      foreArm_L: [-20, 0, 0],
      upperArm_R: [-10, 0, -18],
      foreArm_R: [-20, 0, 0],
      thigh_L: [-12, 0, 8],
      shin_L: [18, 0, 0],
      foot_L: [-6, 0, 0],
      thigh_R: [-12, 0, -8],
      shin_R: [18, 0, 0],
      foot_R: [-6, 0, 0],
    };
  }
  // Angles add up along the arm. For the sword, -20, -40 and -30 make -90 about X, which turns the
  // blade from its +Z rest direction to upright; the mace hand stops at -70. With guard, the left
  // arm comes to -40 - 60 = -100, holding the shield up in front. The legs are staggered, left
  // forward and right back, unlike the golem's even stand.
  return {
    spine: [4, 0, 0],
    head: [-4, 0, 0],
    cape: [6, 0, 0],
    upperArm_L: kind === "guard" ? [-40, 0, 14] : [-6, 0, 14],
    foreArm_L: kind === "guard" ? [-60, 0, 0] : [-20, 0, 0],
    hand_L: [0, 0, 0],
    upperArm_R: [-20, 0, -14],
    foreArm_R: [-40, 0, 0],
    hand_R: kind === "sword" ? [-30, 0, 0] : [-10, 0, 0],
    thigh_L: [-14, 0, 6],
    shin_L: [18, 0, 0],
    foot_L: [-4, 0, 0],
    thigh_R: [10, 0, -6],
    shin_R: [16, 0, 0],
    foot_R: [-6, 0, 0],
  };
}

/**
 * kind picks the stance, the attack and the way of dying, and the remaining clips are shared with
 * small switches. Of p just hipsHeight is read; the joint angles don't depend on the body's size,
 * but root offsets are lengths and do.
 */
function humanoidClips(kind: Kind, p: Proportions): ClipSpec[] {
  const ST = stance(kind);
  // Lays full angles over the stance, and bones left out keep their stance value. The second
  // strike key of the warlords omits foreArm_L, for example, so the guard's forearm goes back to
  // -60 there.
  const at = (over: Pose): Pose => pose(ST, over);
  // Scales root movement to the body: about 1.65 for the golem and 1.51 for the warlords, so a
  // drop of 0.3 * k is roughly 0.50 for the golem.
  const k = p.hipsHeight / 0.86;
  // Shared root for the first and last keys of the one-shots, apart from the end of dead, and the
  // base height for idle, run and skill1. Keeping it common avoids a vertical jump when one clip
  // takes over from another.
  const crouch: [number, number, number] = [0, -0.06 * k, 0];
  const arms = (l: V3, fl: number, r: V3, fr: number): Pose => ({ upperArm_L: l, foreArm_L: [fl, 0, 0], upperArm_R: r, foreArm_R: [fr, 0, 0] });
  // Left leg forward, right leg back with both knees bent. It is spread into both strike keys, at
  // 18 and 26, so the legs hold still while the arms follow through.
  const LUNGE: Pose = { thigh_L: [-40, 0, 6], shin_L: [40, 0, 0], thigh_R: [20, 0, -6], shin_R: [30, 0, 0] };
  // Both versions run on the same timing: raised at 12, strike at 18, held until 26, back in the
  // stance at 36. The last two arguments of attackEvents repeat the strike and hold frames and
  // must move with the keys. The golem slams with both arms. The sword raises the left arm to -150
  // beside the right for a two-handed blow, while the guard keeps it between -50 and -60 so that
  // the shield stays in front.
  const attack =
    kind === "golem"
      ? oneShot(
          "attack",
          [
            { f: 0, pose: ST, root: crouch },
            { f: 12, pose: at({ ...arms([-165, 0, 22], -30, [-165, 0, -22], -30), spine: [-14, 0, 0], chest: [-8, 0, 0], head: [-26, 0, 0] }), root: [0, 0.05 * k, -0.1] },
            { f: 18, pose: at({ ...arms([-58, 0, 10], -10, [-58, 0, -10], -10), spine: [40, 0, 0], chest: [18, 0, 0], head: [-30, 0, 0], ...LUNGE }), root: [0, -0.3 * k, 0.35 * k] },
            { f: 26, pose: at({ ...arms([-50, 0, 12], -8, [-50, 0, -12], -8), spine: [36, 0, 0], chest: [16, 0, 0], head: [-28, 0, 0], ...LUNGE }), root: [0, -0.28 * k, 0.35 * k] },
            { f: 36, pose: ST, root: crouch },
          ],
          attackEvents(6, 18, 26),
        )
      : oneShot(
          "attack",
          [
            { f: 0, pose: ST, root: crouch },
            { f: 12, pose: at({ upperArm_R: [-170, 0, -8], foreArm_R: [-40, 0, 0], hand_R: [-20, 0, 0], upperArm_L: kind === "guard" ? [-60, 0, 20] : [-150, 0, 16], foreArm_L: [-40, 0, -20], spine: [-12, 0, 0], head: [-10, 0, 0], cape: [24, 0, 0] }), root: [0, 0.02 * k, -0.06 * k] },
            { f: 18, pose: at({ upperArm_R: [-60, 0, -8], foreArm_R: [-6, 0, 0], hand_R: [20, 0, 0], upperArm_L: kind === "guard" ? [-50, 0, 20] : [-56, 0, 16], foreArm_L: [-20, 0, -20], spine: [32, 0, 0], chest: [10, 0, 0], head: [-22, 0, 0], ...LUNGE }), root: [0, -0.18 * k, 0.3 * k] },
            { f: 26, pose: at({ upperArm_R: [-50, 0, -8], foreArm_R: [-8, 0, 0], hand_R: [30, 0, 0], upperArm_L: kind === "guard" ? [-50, 0, 20] : [-48, 0, 16], spine: [28, 0, 0], head: [-20, 0, 0], ...LUNGE }), root: [0, -0.17 * k, 0.3 * k] },
            { f: 36, pose: ST, root: crouch },
          ],
          attackEvents(6, 18, 26),
        );
  // Tipping the hips by -86 lays the whole body down, so the other angles are relative to a body
  // lying on its back. hand_R at 90 folds the weapon down beside the outstretched arm; without it
  // the blade would point almost straight up. This is a pose of its own, not laid over the stance.
  const lying: Pose = { hips: [-86, 0, 0], spine: [0, 0, 0], head: [10, 20, 0], cape: [-60, 0, 0], thigh_L: [-14, 0, 14], shin_L: [20, 0, 0], thigh_R: [-6, 0, -10], shin_R: [10, 0, 0], upperArm_L: [-10, 0, 80], foreArm_L: [-20, 0, 0], upperArm_R: [-10, 0, -80], foreArm_R: [-20, 0, 0], hand_R: [90, 0, 0] };
  // Golems crumble forward onto their face, the warlords fall on their back.
  const facedown: Pose = { hips: [80, 0, 0], spine: [6, 0, 0], head: [-30, 0, 10], thigh_L: [-10, 0, 10], shin_L: [10, 0, 0], thigh_R: [-4, 0, -10], shin_R: [8, 0, 0], upperArm_L: [-150, 0, 40], foreArm_L: [-20, 0, 0], upperArm_R: [-160, 0, -30], foreArm_R: [-10, 0, 0] };
  const golem = kind === "golem";
  // down and downRoot belong together, since the height and shift below are fitted to the fallen
  // pose.
  const down = golem ? facedown : lying;
  // The drop leaves the hips close to the ground: 1.42 - 0.68 * 1.65 is about 0.30 for the golem
  // and 1.3 - 0.68 * 1.51 about 0.27 for the warlords. The Z shift follows the fall, forwards for
  // the golem and backwards for the others.
  const downRoot: V3 = golem ? [0, -0.68 * k, 0.5 * k] : [0, -0.68 * k, -0.45 * k];
  // Idle adds its sway to the stance values, so it breathes around the same pose the one-shots
  // return to; the head's slow turn is multiplied by 0 for the warlords. dead switches sign at
  // frame 14 to match the chosen fall, and its last key moves the head by 4 degrees so the body
  // settles instead of freezing. It has no way back to the stance. skill1 turns the hips through a
  // full 360, which ends where it began and lets the loop repeat without a snap.
  return [
    {
      name: "idle",
      frames: 48,
      loop: true,
      keys: loopKeys(48, 4, (q) => ({
        pose: at({ chest: [(golem ? 8 : 0) + 3 * sin(q), 0, 0], head: [ST.head![0] - 3 * sin(q, 1, 0.1), 6 * sin(q, 1, 0.3) * (golem ? 1 : 0), 0], upperArm_L: [ST.upperArm_L![0] - 4 * sin(q), 0, ST.upperArm_L![2]], upperArm_R: [ST.upperArm_R![0] + 4 * sin(q), 0, ST.upperArm_R![2]], cape: [6 + 4 * sin(q, 1, 0.25), 0, 0] }),
        root: [0, crouch[1] + 0.02 * k * sin(q), 0],
      })),
    },
    attack,
    {
      name: "run",
      frames: 24,
      loop: true,
      keys: loopKeys(24, 8, (q) => {
        // s drives the leg swing and c, a quarter cycle ahead, tells which leg is travelling
        // forward.
        const s = sin(q);
        const c = Math.cos(2 * Math.PI * q);
        // A knee bends while its thigh swings forward. At q = 0 the left thigh passes under the
        // body with its shin at 14 + 60 = 74; at q = 0.25 the thigh is fully forward at -40 and
        // the shin is back to 14. Max cuts off the other half, which belongs to the right leg.
        // Arms swing against the leg of their side, and spine against hips. The root uses the
        // absolute value of c, so it rises twice per cycle, as the legs pass, and is lowest at
        // full stride.
        return {
          pose: at({
            hips: [0, 8 * s, 0],
            spine: [(golem ? 18 : 10), -6 * s, 0],
            head: [(golem ? -22 : -10), 6 * s, 0],
            cape: [30 + 6 * sin(q, 2), 0, 0],
            thigh_L: [-40 * s, 0, golem ? 8 : 4],
            shin_L: [14 + 60 * Math.max(0, c), 0, 0],
            thigh_R: [40 * s, 0, golem ? -8 : -4],
            shin_R: [14 + 60 * Math.max(0, -c), 0, 0],
            upperArm_L: [(golem ? -10 : ST.upperArm_L![0]) + 30 * s, 0, ST.upperArm_L![2]],
            upperArm_R: [(golem ? -10 : -30) - 24 * s, 0, ST.upperArm_R![2]],
          }),
          root: [0, crouch[1] + 0.05 * k * Math.abs(c), 0],
        };
      }),
    },
    oneShot("hurt", [
      { f: 0, pose: ST, root: crouch },
      { f: 3, pose: at({ spine: [-14, 0, 6], chest: [-10, 0, 0], head: [-20, 0, 0], cape: [30, 0, 0], upperArm_L: [10, 0, 40], upperArm_R: [10, 0, -40] }), root: [0, -0.04 * k, -0.14 * k] },
      { f: 12, pose: ST, root: crouch },
    ]),
    oneShot("dead", [
      { f: 0, pose: ST, root: crouch },
      { f: 6, pose: at({ spine: [-20, 0, 0], head: [-24, 0, 0], upperArm_L: [0, 0, 50], upperArm_R: [0, 0, -50], cape: [30, 0, 0] }), root: [0, -0.04 * k, -0.12 * k] },
      { f: 14, pose: at({ hips: [golem ? 30 : -20, 0, 0], spine: [golem ? 20 : -10, 0, 0], thigh_L: [-60, 0, 8], shin_L: [100, 0, 0], thigh_R: [-50, 0, -8], shin_R: [100, 0, 0], upperArm_L: [-40, 0, 30], upperArm_R: [-40, 0, -30] }), root: [0, -0.4 * k, golem ? 0.1 * k : -0.2 * k] },
      { f: 24, pose: down, root: downRoot },
      { f: 36, pose: pose(down, { head: [down.head![0] + 4, down.head![1] + 4, down.head![2]] }), root: downRoot },
    ]),
    oneShot("show", [
      { f: 0, pose: ST, root: crouch },
      { f: 12, pose: at({ spine: [24, 0, 0], head: [-10, 0, 0], upperArm_L: [20, 0, 30], upperArm_R: [20, 0, -30], thigh_L: [-30, 0, 8], shin_L: [40, 0, 0], thigh_R: [-30, 0, -8], shin_R: [40, 0, 0] }), root: [0, -0.2 * k, 0] },
      { f: 22, pose: at({ spine: [-16, 0, 0], chest: [-10, 0, 0], head: [-30, 0, 0], cape: [30, 0, 0], upperArm_L: [-20, 0, 120], foreArm_L: [-40, 0, 0], upperArm_R: [-20, 0, -120], foreArm_R: [-40, 0, 0] }), root: [0, 0.02 * k, 0] },
      { f: 36, pose: at({ spine: [-12, 0, 0], chest: [-8, 0, 0], head: [-26, 0, 0], cape: [20, 0, 0], upperArm_L: [-20, 0, 112], foreArm_L: [-40, 0, 0], upperArm_R: [-20, 0, -112], foreArm_R: [-40, 0, 0] }), root: [0, 0, 0] },
      { f: 48, pose: ST, root: crouch },
    ]),
    {
      name: "skill1",
      frames: 20,
      loop: true,
      keys: loopKeys(20, 4, (q) => ({ pose: at({ hips: [0, 360 * q, 0], upperArm_L: [0, 0, 90], upperArm_R: [0, 0, -90], foreArm_L: [0, 0, 0], foreArm_R: [0, 0, 0] }), root: crouch })),
    },
  ];
}

/**
 * Keys serve as model names. commander switches on the extra spikes and the crown together,
 * through golemParts and golemGlows.
 */
const GOLEMS: Record<string, { look: StoneLook; size: number; commander: boolean }> = {
  Enemy6: { look: { stone: 0x77757f, light: 0x8d8b96, dark: 0x5a5862, rune: 0x5ad8ff, moss: 0x55703f }, size: 1.05, commander: false },
  Enemy6_1: { look: { stone: 0xa08058, light: 0xbc9c6c, dark: 0x6e5638, rune: 0xff8a2a, moss: 0x8a6a3a }, size: 1, commander: true },
};

/**
 * guard settles shield and mace against greatsword, and through buildKnight the matching stance
 * and attack as well.
 */
const KNIGHTS: Record<string, { look: SteelLook; size: number; guard: boolean }> = {
  Enemy8: { look: { plate: 0x4a5060, light: 0x6a7284, dark: 0x2a2e38, trim: 0xf2b93b, cloth: 0xb02a26, eye: 0xff3a2a }, size: 1.28, guard: false },
  Enemy8_1: { look: { plate: 0x9aaac0, light: 0xc8d4e4, dark: 0x4e5a70, trim: 0x3f7cd6, cloth: 0x2a4a8a, eye: 0x5adcff }, size: 1.22, guard: true },
};

export const GOLEM_NAMES = Object.keys(GOLEMS);
export const KNIGHT_NAMES = Object.keys(KNIGHTS);

/**
 * Built once when the module loads and shared by the models of each family, so a build must not
 * alter them. They have to stay below the measures they are computed from.
 */
const golemBones: BoneSpec[] = humanoidBones(GOLEM);
const knightBones: BoneSpec[] = humanoidBones(KNIGHT);

/**
 * name must be one of GOLEM_NAMES, otherwise v is undefined and v.look throws. Bones, parts and
 * clips all have to get the same GOLEM measures, or limbs would no longer meet their joints.
 * Unlike the flyers' imps, ring is a fixed value here and does not follow size.
 */
export function buildGolem(name: string): Group {
  const v = GOLEMS[name];
  return buildEnemy({ name, bones: golemBones, parts: golemParts(v.look, GOLEM, v.commander), clips: humanoidClips("golem", GOLEM), size: v.size, ring: 2.4, glows: golemGlows(v.look, v.commander), outline: 0.032 });
}

/**
 * Needs a name from KNIGHT_NAMES, as reading v.look fails for others.
 */
export function buildKnight(name: string): Group {
  const v = KNIGHTS[name];
  // The eyes are 0.05 high inside a visor slit of 0.07 at the same y = 0.27, and reach z = 0.325,
  // just in front of the slit's 0.31, so they show without covering its edges.
  const eyes: Glow = { bone: "head", name: "visor", color: v.look.eye, opacity: 1, parts: mirrored((_, x) => [{ bone: "head", geometry: box(0.1, 0.05, 0.03), color: v.look.eye, at: [0.1 * x, 0.27, 0.31] }]) };
  // The one guard flag selects both the gear and the clip kind, which keeps the shield pose with
  // the shield and the two-handed swing with the sword.
  return buildEnemy({ name, bones: knightBones, parts: knightParts(v.look, KNIGHT, v.guard), clips: humanoidClips(v.guard ? "guard" : "sword", KNIGHT), size: v.size, ring: 2.2, glows: [eyes], outline: 0.03 });
}
