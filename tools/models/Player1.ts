// "Player1": the sword hero. Faces +Z (three.js lookAt turns +Z toward the target); right hand on -X.
import {
  BoxGeometry,
  CircleGeometry,
  ConeGeometry,
  CylinderGeometry,
  Group,
  Mesh,
  Object3D,
  Shape,
  ShapeGeometry,
  SphereGeometry,
} from "three";
import { HERO_PROPORTIONS, PALETTE as C, flatMaterial, humanoidBones, plainCopy, skinnedBody, type BoneSpec, type Part } from "./style";
import { loopKeys, makeClip, pose, type ClipSpec, type Pose } from "./clips";

/**
 * Goes out with each of the three skill hits, as the second parameter of the event.
 */
const SKILL_EFFECT = "Player1_SkillEff2";

/**
 * Used three times by buildPlayer1: for the skinned body, for the bone names given to the clips,
 * and for the first bone's position, which makeClip takes as its base. The order therefore
 * matters, and another bone put in front would change that base.
 */
export const HERO_BONES: BoneSpec[] = humanoidBones(HERO_PROPORTIONS);

const box = (w: number, h: number, d: number) => new BoxGeometry(w, h, d);
/**
 * Radii go top first, so the limbs taper downward, as in 0.115 to 0.095 for a thigh. Eight sides
 * keep the faceted look unless a caller asks for more.
 */
const cyl = (rt: number, rb: number, h: number, seg = 8) => new CylinderGeometry(rt, rb, h, seg);
/**
 * thetaLen is measured down from the top pole. The default gives a whole ball, Math.PI * 0.5 the
 * upper half for the hair cap, and 0.55 a shoulder piece that reaches slightly below its widest
 * ring.
 */
const sphere = (r: number, w = 10, h = 8, thetaLen = Math.PI) => new SphereGeometry(r, w, h, 0, Math.PI * 2, 0, thetaLen);

/**
 * Each part hangs on one bone, and its position counts from that bone's joint; rotations are in
 * degrees. Torso and head parts mostly go up from the joint and limbs go down. Every call makes
 * new geometries, so no two builds share them.
 */
function heroParts(): Part[] {
  // Trim that wraps a larger block is made slightly bigger than it: the gold band is 0.54 by 0.32
  // around a chest of 0.52 by 0.3, so it stands out by 0.01 on each side. Equal sizes would put
  // two faces in one plane and make them flicker. The belt over the pelvis works the same way.
  const parts: Part[] = [
    // pelvis, belt and tabs
    { bone: "hips", geometry: box(0.4, 0.2, 0.26), color: C.cloth, at: [0, -0.02, 0] },
    { bone: "hips", geometry: box(0.43, 0.07, 0.29), color: C.leather, at: [0, 0.07, 0] },
    { bone: "hips", geometry: box(0.09, 0.07, 0.03), color: C.gold, at: [0, 0.07, 0.15], noOutline: true },
    { bone: "hips", geometry: box(0.22, 0.24, 0.04), color: C.heroBlueDark, at: [0, -0.12, 0.13], rot: [-8, 0, 0] },
    { bone: "hips", geometry: box(0.3, 0.24, 0.04), color: C.heroBlueDark, at: [0, -0.12, -0.13], rot: [8, 0, 0] },
    // torso
    { bone: "spine", geometry: box(0.36, 0.28, 0.24), color: C.heroBlue, at: [0, 0.12, 0] },
    { bone: "chest", geometry: box(0.52, 0.32, 0.3), color: C.heroBlue, at: [0, 0.12, 0] },
    { bone: "chest", geometry: box(0.36, 0.22, 0.05), color: C.steel, at: [0, 0.13, 0.15] },
    { bone: "chest", geometry: box(0.1, 0.1, 0.03), color: C.gold, at: [0, 0.15, 0.18], rot: [0, 0, 45], noOutline: true },
    { bone: "chest", geometry: box(0.54, 0.05, 0.32), color: C.gold, at: [0, -0.04, 0], noOutline: true },
    { bone: "chest", geometry: box(0.34, 0.07, 0.26), color: C.heroBlueDark, at: [0, 0.3, 0] },
    { bone: "neck", geometry: cyl(0.08, 0.09, 0.12), color: C.skinShade, at: [0, 0.03, 0] },
    // head: face, hair cap, back hair, spikes, ears, eyes, headband
    { bone: "head", geometry: sphere(0.3, 12, 9), color: C.skin, at: [0, 0.27, 0.01], scale: [1, 0.96, 0.95] },
    { bone: "head", geometry: sphere(0.325, 12, 6, Math.PI * 0.5), color: C.hair, at: [0, 0.3, -0.02], rot: [-14, 0, 0] },
    { bone: "head", geometry: sphere(0.29, 10, 7), color: C.hair, at: [0, 0.22, -0.08] },
    { bone: "head", geometry: new ConeGeometry(0.11, 0.26, 5), color: C.hairLight, at: [0, 0.62, -0.06], rot: [-30, 0, 0] },
    { bone: "head", geometry: new ConeGeometry(0.1, 0.24, 5), color: C.hair, at: [0.15, 0.58, -0.08], rot: [-25, 0, -35] },
    { bone: "head", geometry: new ConeGeometry(0.1, 0.24, 5), color: C.hair, at: [-0.15, 0.58, -0.08], rot: [-25, 0, 35] },
    { bone: "head", geometry: new ConeGeometry(0.1, 0.26, 5), color: C.hair, at: [0, 0.5, -0.27], rot: [-80, 0, 0] },
    { bone: "head", geometry: new ConeGeometry(0.09, 0.2, 5), color: C.hairLight, at: [0.08, 0.5, 0.24], rot: [60, 0, -15] },
    { bone: "head", geometry: sphere(0.06, 6, 5), color: C.skinShade, at: [0.3, 0.25, 0] },
    { bone: "head", geometry: sphere(0.06, 6, 5), color: C.skinShade, at: [-0.3, 0.25, 0] },
    { bone: "head", geometry: box(0.06, 0.1, 0.03), color: C.eye, at: [0.1, 0.24, 0.28], noOutline: true },
    { bone: "head", geometry: box(0.06, 0.1, 0.03), color: C.eye, at: [-0.1, 0.24, 0.28], noOutline: true },
    { bone: "head", geometry: box(0.09, 0.03, 0.03), color: C.mouth, at: [0, 0.135, 0.258], rot: [-28, 0, 0], noOutline: true },
    { bone: "head", geometry: cyl(0.318, 0.318, 0.06, 12), color: C.cape, at: [0, 0.33, -0.01], rot: [-14, 0, 0], noOutline: true },
    // cape with gold clasps
    { bone: "cape", geometry: box(0.44, 0.6, 0.04), color: C.cape, at: [0, -0.3, -0.02] },
    { bone: "cape", geometry: box(0.46, 0.07, 0.05), color: C.capeDark, at: [0, -0.58, -0.02], noOutline: true },
    { bone: "chest", geometry: sphere(0.05, 6, 5), color: C.gold, at: [0.2, 0.27, -0.14], noOutline: true },
    { bone: "chest", geometry: sphere(0.05, 6, 5), color: C.gold, at: [-0.2, 0.27, -0.14], noOutline: true },
  ];
  // Both sides come from one list, with s as the sign of x: left is +X, because the hero faces +Z
  // with his right hand on -X. Only the shoulder pieces need it, since the other parts are centred
  // on their bones. Without "as const" the pairs would be typed as mixed arrays and s could not be
  // multiplied.
  for (const [side, s] of [["L", 1], ["R", -1]] as const) {
    // The cylinders of the arms and thighs start a little above their joint, so that neighbours
    // overlap when it bends. A thigh of 0.38 centred at -0.18 runs from 0.01 to -0.37.
    parts.push(
      { bone: `upperArm_${side}`, geometry: sphere(0.16, 10, 6, Math.PI * 0.55), color: C.steel, at: [0.02 * s, 0.02, 0], scale: [1, 0.85, 1] },
      { bone: `upperArm_${side}`, geometry: cyl(0.17, 0.17, 0.04, 10), color: C.gold, at: [0.02 * s, 0.0, 0], noOutline: true },
      { bone: `upperArm_${side}`, geometry: cyl(0.08, 0.075, 0.28), color: C.heroBlueDark, at: [0, -0.13, 0] },
      { bone: `foreArm_${side}`, geometry: cyl(0.075, 0.07, 0.24), color: C.skin, at: [0, -0.1, 0] },
      { bone: `foreArm_${side}`, geometry: cyl(0.088, 0.085, 0.13), color: C.leather, at: [0, -0.17, 0] },
      { bone: `hand_${side}`, geometry: box(0.13, 0.14, 0.14), color: C.leatherDark, at: [0, -0.06, 0] },
      { bone: `thigh_${side}`, geometry: cyl(0.115, 0.095, 0.38), color: C.cloth, at: [0, -0.18, 0] },
      { bone: `shin_${side}`, geometry: cyl(0.1, 0.09, 0.32), color: C.boot, at: [0, -0.18, 0] },
      { bone: `shin_${side}`, geometry: cyl(0.12, 0.12, 0.07), color: C.leather, at: [0, -0.03, 0] },
      { bone: `foot_${side}`, geometry: box(0.16, 0.11, 0.28), color: C.boot, at: [0, -0.045, 0.05] },
    );
  }
  return parts;
}

/** The target arrow on the ground: points along +Z, ahead of the hero. */
function arrow(): Mesh {
  // Drawn flat in x and y, where y is the distance ahead of the hero: a shaft 0.5 wide from 2.3 to
  // 2.75, then a head 1.2 wide that ends in the tip at 3.45.
  const s = new Shape();
  // Starts 2.3 units out: nearer, the hero's own body hides it from the battle camera behind him.
  s.moveTo(-0.25, 2.3);
  s.lineTo(0.25, 2.3);
  s.lineTo(0.25, 2.75);
  s.lineTo(0.6, 2.75);
  s.lineTo(0, 3.45);
  s.lineTo(-0.6, 2.75);
  s.lineTo(-0.25, 2.75);
  s.closePath();
  // A plain copy: a shape geometry would be saved as its shape, with a fresh random id on every build.
  const g = plainCopy(new ShapeGeometry(s));
  // Lays the outline on the ground by turning y into +Z, so the tip ends at z 3.45. The opposite
  // angle would put it behind the hero at -3.45.
  g.rotateX(Math.PI / 2);
  const m = new Mesh(g, flatMaterial("arrow", C.arrow, { opacity: 0.85, emissive: 0x6a4a00 }));
  // The same text as HERO_NODES.arrow, written out here, so the two have to be changed together.
  m.name = "jiantou";
  // A small lift keeps the arrow from sharing a plane with the ground and flickering; the shadow
  // is lifted by 0.02 for the same reason.
  m.position.y = 0.06;
  m.visible = false;
  return m;
}

function shadow(): Mesh {
  const m = new Mesh(new CircleGeometry(0.55, 16), flatMaterial("shadow", C.shadow, { opacity: 0.32 }));
  // Must stay equal to HERO_NODES.shadow, which is a separate literal.
  m.name = "yingying";
  // A circle geometry stands upright facing +Z; this quarter turn lays it down with its front
  // upward.
  m.rotation.x = -Math.PI / 2;
  m.position.y = 0.02;
  return m;
}

// ---- poses --------------------------------------------------------------------------------------------
// Signs: +X leans a bone's upper end forward (an arm or thigh with -X swings forward; a knee flexes with +X);
// +Y turns toward the hero's left; +Z tilts to the hero's right (left arm out is +Z, right arm out is -Z).

const STANCE: Pose = {
  hips: [0, 0, 0],
  spine: [6, 0, 0],
  chest: [2, 0, 0],
  head: [-6, 0, 0],
  cape: [6, 0, 0],
  upperArm_L: [-14, 0, 20],
  foreArm_L: [-38, 0, 0],
  upperArm_R: [-34, 0, -14],
  foreArm_R: [-50, 0, 0],
  hand_R: [40, 0, 0],
  thigh_L: [-16, 0, 6],
  shin_L: [20, 0, 0],
  foot_L: [-4, 0, 0],
  thigh_R: [12, 0, -6],
  shin_R: [18, 0, 0],
  foot_R: [-8, 0, 0],
};
/**
 * Lowers the body by 0.05 to go with the bent knees of the stance. The attacks, skills and "hurt"
 * begin and end on this offset and "idle" sways around it, so changing from one to another causes
 * no jump in height.
 */
const STANCE_ROOT: [number, number, number] = [0, -0.05, 0];

/**
 * The base of the two ui clips, as STANCE is for the battle clips. The X angles along the right
 * arm add up to -8 - 22 + 72 = 42, which tips the blade about 42 degrees below forward, while in
 * the stance they give -44 and the blade points up and ahead.
 */
const RELAXED: Pose = {
  spine: [0, 0, 0],
  chest: [-2, 0, 0],
  head: [-4, 8, 0],
  cape: [3, 0, 0],
  upperArm_L: [8, 0, 28],
  foreArm_L: [-70, 0, 0],
  hand_L: [0, 0, 0],
  upperArm_R: [-8, 0, -12],
  foreArm_R: [-22, 0, 0],
  hand_R: [72, 0, 0],
  thigh_L: [-4, 0, 8],
  shin_L: [4, 0, 0],
  thigh_R: [2, 0, -8],
  shin_R: [4, 0, 0],
};

/**
 * The X angles add up to -172 - 10 + 92 = -90, which turns the blade from forward to straight up,
 * before any lean of the torso. When one of them changes, the hand has to make up for it to keep
 * the blade upright.
 */
const SWORD_UP: Pose = { upperArm_R: [-172, 0, -6], foreArm_R: [-10, 0, 0], hand_R: [92, 0, 0] };

/**
 * p is the phase of a loop from 0 to 1, k the number of waves in it and o a shift in parts of a
 * wave. k must be whole, or the values at p 0 and p 1 differ and the loop jumps. An o of 0.25
 * starts the wave at its peak, which sets the cape off from the chest in "idle".
 */
const sin = (p: number, k = 1, o = 0) => Math.sin(2 * Math.PI * (p * k + o));
const cos = (p: number, k = 1, o = 0) => Math.cos(2 * Math.PI * (p * k + o));

/**
 * Makes the keys of both runs: legs, torso and bounce are the same, and only the arms depend on
 * what is carried.
 */
function runKeys(armed: "sword" | "hammer"): ClipSpec["keys"] {
  // The 20 has to match the frames of "run1" and "run2", which are written separately in
  // heroClips.
  return loopKeys(20, 10, (p) => {
    // s swings the limbs and c, a quarter wave ahead, bends the knees and lifts the body. At p 0
    // the thighs pass each other, the left knee is at 16 + 70 = 86 and the body is highest. At p
    // 0.25 the left thigh is 52 forward and the right 52 back, both knees are at 16 and the body
    // is 0.06 lower.
    const s = sin(p);
    const c = cos(p);
    // With the sword the left arm swings up to 46 against the left thigh, as in a natural run.
    // With the hammer both arms move by only 6, so the hands keep together on the haft.
    const arms: Pose =
      armed === "sword"
        ? {
            upperArm_L: [46 * s, 0, 14],
            foreArm_L: [-55, 0, 0],
            upperArm_R: [-22 - 8 * s, 0, -16],
            foreArm_R: [-48, 0, 0],
            hand_R: [60, 0, 0],
          }
        : {
            upperArm_L: [-40 - 6 * s, 0, -10],
            foreArm_L: [-80, 0, -30],
            upperArm_R: [-30 - 6 * s, 0, -30],
            foreArm_R: [-115, 0, 0],
            hand_R: [-10, 0, 0],
          };
    // The turns about Y cancel out from the hips to the head, 8 - 6 - 8 + 6 = 0, so the face stays
    // on the target while the body twists. Math.max lets a knee bend only while its thigh swings
    // forward. Math.abs gives two bounces in a cycle, one for each step, and the cape flaps at the
    // same double rate.
    return {
      pose: {
        hips: [0, 8 * s, 0],
        spine: [14, -6 * s, 0],
        chest: [4, -8 * s, 0],
        head: [-12, 6 * s, 0],
        cape: [34 + 8 * sin(p, 2), 0, 0],
        thigh_L: [-52 * s, 0, 4],
        shin_L: [16 + 70 * Math.max(0, c), 0, 0],
        foot_L: [10 * s, 0, 0],
        thigh_R: [52 * s, 0, -4],
        shin_R: [16 + 70 * Math.max(0, -c), 0, 0],
        foot_R: [-10 * s, 0, 0],
        ...arms,
      },
      root: [0, -0.06 + 0.06 * Math.abs(c), 0],
    };
  });
}

/**
 * The frames must rise from start to hit to end and stay inside the clip. In each attack here the
 * hit falls on the frame of a beat, so the event comes exactly when the blow's pose is reached;
 * moving that beat means moving the hit as well.
 */
const ATTACK_EVENTS = (start: number, hit: number, end: number) => [
  { f: start, name: "onStartAttackFrame", params: [1] },
  { f: hit, name: "onAttackFrame", params: [1] },
  { f: end, name: "onEndAttackFrame", params: [1] },
];

/**
 * The legs of a step forward with the left foot. Where it is spread matters, as later entries win:
 * "attack1_3" sets thigh_L to -54 after it for a deeper step, and placed before it that value
 * would fall back to -38.
 */
const LUNGE: Pose = { thigh_L: [-38, 0, 6], shin_L: [34, 0, 0], thigh_R: [22, 0, -6], shin_R: [24, 0, 0] };

/** Both hands on the haft: the hammer chain's grip. */
const TWO_HANDS = (arm: [number, number, number], fore: number, hand: number): Pose => ({
  upperArm_R: arm,
  foreArm_R: [fore, 0, 0],
  hand_R: [hand, 0, 0],
  // The left arm reaches across the chest to the right fist.
  upperArm_L: [arm[0], arm[1], Math.max(-95, arm[2] - 38)],
  foreArm_L: [fore - 15, 0, -30],
});

/**
 * The pose is laid over STANCE, not over the beat before. A bone left out of a beat thus goes back
 * to its stance angle: in "attack1_2" the left arm is raised at frame 6 and returns to the stance
 * at frame 10.
 */
type Beat = [f: number, over: Pose, root: [number, number, number]];

/** An attack: from the stance through its beats back to the stance, with the swing's three events. */
function attackClip(name: string, frames: number, ev: [number, number, number], beats: Beat[]): ClipSpec {
  // Beats need rising frames strictly between 0 and the last frame, since the stance is added at
  // both ends. Sharing these ends lets any swing follow another, or "idle", without a jump.
  return {
    name,
    frames,
    keys: [
      { f: 0, pose: STANCE, root: STANCE_ROOT },
      ...beats.map(([f, over, root]) => ({ f, pose: pose(STANCE, over), root })),
      { f: frames, pose: STANCE, root: STANCE_ROOT },
    ],
    events: ATTACK_EVENTS(...ev),
  };
}

/**
 * Called once for each of "skill1" and "skill2", which have equal movement but separate key lists.
 */
function skillKeys(): ClipSpec["keys"] {
  const st = (over: Pose) => pose(STANCE, over);
  // Crouch at frame 8, leap to 0.62 at 15 and slam down at 22; then the chest sweeps from -55 to
  // 55 by frame 35 and back to -50 by 42. The blows at 22, 35 and 42 are the frames of skillEvents
  // in heroClips, so keys and events have to move together. In the crouch the left leg's angles
  // add up to -60 + 90 - 30 = 0, which keeps that foot level.
  return [
    { f: 0, pose: STANCE, root: STANCE_ROOT },
    { f: 8, pose: st({ spine: [24, 0, 0], upperArm_L: [40, 0, 20], upperArm_R: [40, 0, -20], foreArm_R: [-20, 0, 0], thigh_L: [-60, 0, 6], shin_L: [90, 0, 0], thigh_R: [-40, 0, -6], shin_R: [90, 0, 0], foot_L: [-30, 0, 0], foot_R: [-30, 0, 0] }), root: [0, -0.32, 0] },
    { f: 15, pose: st({ ...SWORD_UP, spine: [-10, 0, 0], head: [-14, 0, 0], cape: [50, 0, 0], upperArm_L: [-150, 0, 30], thigh_L: [-70, 0, 6], shin_L: [100, 0, 0], thigh_R: [-20, 0, -6], shin_R: [80, 0, 0] }), root: [0, 0.62, 0.2] },
    { f: 22, pose: st({ upperArm_R: [-70, 0, -8], foreArm_R: [-6, 0, 0], hand_R: [108, 0, 0], upperArm_L: [-60, 0, 20], spine: [34, 0, 0], chest: [12, 0, 0], head: [-20, 0, 0], cape: [14, 0, 0], thigh_L: [-70, 0, 6], shin_L: [70, 0, 0], thigh_R: [40, 0, -6], shin_R: [100, 0, 0], foot_R: [-40, 0, 0] }), root: [0, -0.36, 0.45] },
    { f: 28, pose: st({ upperArm_R: [-66, 0, -10], foreArm_R: [-10, 0, 0], hand_R: [100, 0, 0], spine: [28, 0, 0], thigh_L: [-60, 0, 6], shin_L: [64, 0, 0], thigh_R: [36, 0, -6], shin_R: [90, 0, 0] }), root: [0, -0.32, 0.45] },
    { f: 32, pose: st({ chest: [4, -55, 0], spine: [8, -20, 0], upperArm_R: [-70, 0, -75], foreArm_R: [-30, 0, 0], hand_R: [80, 0, 0], ...LUNGE }), root: [0, -0.12, 0.4] },
    { f: 35, pose: st({ chest: [4, 55, 0], spine: [8, 20, 0], upperArm_R: [-85, 0, 20], foreArm_R: [-6, 0, 0], hand_R: [92, 0, 0], ...LUNGE }), root: [0, -0.14, 0.45] },
    { f: 39, pose: st({ chest: [4, 40, 0], spine: [8, 15, 0], upperArm_R: [-80, 0, 40], foreArm_R: [-40, 0, 0], hand_R: [80, 0, 0], ...LUNGE }), root: [0, -0.14, 0.45] },
    { f: 42, pose: st({ chest: [4, -50, 0], spine: [8, -20, 0], upperArm_R: [-85, 0, -70], foreArm_R: [-6, 0, 0], hand_R: [92, 0, 0], ...LUNGE }), root: [0, -0.14, 0.45] },
    { f: 54, pose: STANCE, root: STANCE_ROOT },
  ];
}

export function heroClips(): ClipSpec[] {
  // An override replaces all three angles of a bone and does not add to them. Swaying clips
  // therefore repeat the base value: "idle" writes the chest as 2 + 3 * sin because the stance has
  // 2, and so moves between -1 and 5.
  const st = (over: Pose) => pose(STANCE, over);
  const rx = (over: Pose) => pose(RELAXED, over);
  // The first parameter numbers the hits 1 to 3. Both skills hold this same array, so altering it
  // in place would change both.
  const skillEvents = [
    { f: 22, name: "onSkillFrame", params: [1, SKILL_EFFECT] },
    { f: 35, name: "onSkillFrame", params: [2, SKILL_EFFECT] },
    { f: 42, name: "onSkillFrame", params: [3, SKILL_EFFECT] },
  ];
  // "attack2_3" spins the hips through -30, 90, 200 and 300 and closes on the stance's 0. Each
  // step is under 180 degrees, as a quaternion blend takes the shorter way and would turn back on
  // a wider one. In TWO_HANDS the left arm's tilt stops at -95: a right arm at -80 would ask for
  // -118. "dead" is the one battle clip that does not return to the stance: it ends lying on the
  // back, after a small bounce from -0.68 to -0.64 and down to -0.7.
  return [
    {
      name: "uiIdle",
      frames: 60,
      loop: true,
      keys: loopKeys(60, 6, (p) => ({
        pose: rx({ chest: [-2 + 2 * sin(p), 0, 0], head: [-4 - 2 * sin(p, 1, 0.15), 8, 0], upperArm_L: [8, 0, 28 + 2 * sin(p)], upperArm_R: [-8 + 2 * sin(p), 0, -12], cape: [3 + 3 * sin(p, 1, 0.3), 0, 0] }),
        root: [0, 0.012 * sin(p), 0],
      })),
    },
    {
      name: "uiPose",
      frames: 48,
      keys: [
        { f: 0, pose: RELAXED },
        { f: 8, pose: rx({ upperArm_R: [30, 0, -30], foreArm_R: [-60, 0, 0], hand_R: [60, 0, 0], spine: [10, 0, 0], thigh_L: [-20, 0, 8], shin_L: [30, 0, 0], thigh_R: [-10, 0, -8], shin_R: [30, 0, 0] }), root: [0, -0.12, 0] },
        { f: 16, pose: rx({ ...SWORD_UP, spine: [-6, 0, 0], head: [-16, 0, 0], cape: [30, 0, 0], upperArm_L: [20, 0, 30] }), root: [0, 0.18, 0] },
        { f: 22, pose: rx({ ...SWORD_UP, spine: [-4, 0, 0], head: [-12, 0, 0], cape: [12, 0, 0], upperArm_L: [14, 0, 30] }), root: [0, 0, 0] },
        { f: 34, pose: rx({ ...SWORD_UP, spine: [-4, 0, 0], head: [-12, 0, 0], cape: [8, 0, 0], upperArm_L: [14, 0, 30] }), root: [0, 0, 0] },
        { f: 48, pose: RELAXED },
      ],
    },
    {
      name: "idle",
      frames: 40,
      loop: true,
      keys: loopKeys(40, 4, (p) => ({
        pose: st({ chest: [2 + 3 * sin(p), 0, 0], head: [-6 - 2 * sin(p, 1, 0.1), 0, 0], upperArm_R: [-34 + 3 * sin(p), 0, -14], upperArm_L: [-14 - 3 * sin(p), 0, 20], cape: [6 + 3 * sin(p, 1, 0.25), 0, 0] }),
        root: [0, -0.05 + 0.015 * sin(p), 0],
      })),
    },
    attackClip("attack1", 24, [2, 10, 16], [
      [6, { hips: [0, -15, 0], chest: [4, -40, 0], upperArm_R: [-60, 0, -72], foreArm_R: [-40, 0, 0], hand_R: [66, 0, 0], upperArm_L: [-40, 0, 30] }, [0, -0.06, -0.04]],
      [10, { hips: [0, 5, 0], chest: [6, 12, 0], upperArm_R: [-86, 0, -10], foreArm_R: [-8, 0, 0], hand_R: [92, 0, 0], upperArm_L: [10, 0, 30], ...LUNGE }, [0, -0.1, 0.22]],
      [14, { hips: [0, 15, 0], chest: [6, 46, 0], upperArm_R: [-80, 0, 34], foreArm_R: [-20, 0, 0], hand_R: [88, 0, 0], upperArm_L: [20, 0, 30], ...LUNGE }, [0, -0.1, 0.25]],
    ]),
    attackClip("attack1_2", 24, [2, 10, 16], [
      [6, { hips: [0, 15, 0], chest: [4, 46, 0], upperArm_R: [-80, 0, 38], foreArm_R: [-50, 0, 0], hand_R: [80, 0, 0], upperArm_L: [10, 0, 40] }, [0, -0.06, -0.02]],
      [10, { hips: [0, -4, 0], chest: [6, -10, 0], upperArm_R: [-88, 0, -20], foreArm_R: [-6, 0, 0], hand_R: [92, 0, 0], ...LUNGE }, [0, -0.1, 0.22]],
      [14, { hips: [0, -14, 0], chest: [6, -44, 0], upperArm_R: [-70, 0, -80], foreArm_R: [-10, 0, 0], hand_R: [90, 0, 0], upperArm_L: [-30, 0, 20], ...LUNGE }, [0, -0.1, 0.25]],
    ]),
    attackClip("attack1_3", 30, [3, 13, 20], [
      [8, { ...SWORD_UP, foreArm_R: [-40, 0, 0], hand_R: [92, 0, 0], spine: [-8, 0, 0], head: [-12, 0, 0], upperArm_L: [-60, 0, 30], thigh_L: [-30, 0, 6], shin_L: [30, 0, 0] }, [0, 0.02, -0.05]],
      [13, { upperArm_R: [-70, 0, -8], foreArm_R: [-6, 0, 0], hand_R: [104, 0, 0], upperArm_L: [20, 0, 24], spine: [28, 0, 0], chest: [10, 0, 0], head: [-22, 0, 0], ...LUNGE, thigh_L: [-54, 0, 6], shin_L: [54, 0, 0] }, [0, -0.16, 0.32]],
      [18, { upperArm_R: [-64, 0, -8], foreArm_R: [-10, 0, 0], hand_R: [100, 0, 0], spine: [24, 0, 0], head: [-18, 0, 0], ...LUNGE, thigh_L: [-50, 0, 6], shin_L: [50, 0, 0] }, [0, -0.15, 0.32]],
    ]),
    attackClip("attack2", 30, [3, 15, 20], [
      [10, { ...TWO_HANDS([-165, 0, -10], -50, 90), spine: [-14, 0, 0], head: [-10, 0, 0], cape: [20, 0, 0] }, [0, 0.04, -0.08]],
      [15, { ...TWO_HANDS([-64, 0, -8], -8, 110), spine: [36, 0, 0], chest: [12, 0, 0], head: [-24, 0, 0], ...LUNGE }, [0, -0.2, 0.3]],
      [20, { ...TWO_HANDS([-58, 0, -8], -10, 110), spine: [32, 0, 0], head: [-20, 0, 0], ...LUNGE }, [0, -0.19, 0.3]],
    ]),
    attackClip("attack2_2", 28, [3, 14, 19], [
      [9, { ...TWO_HANDS([-70, 0, -80], -30, 80), hips: [0, -20, 0], chest: [4, -60, 0], spine: [6, -15, 0] }, [0, -0.08, -0.04]],
      [14, { ...TWO_HANDS([-88, 0, 0], -6, 92), hips: [0, 8, 0], chest: [6, 20, 0], ...LUNGE }, [0, -0.12, 0.24]],
      [18, { ...TWO_HANDS([-80, 0, 40], -20, 90), hips: [0, 22, 0], chest: [6, 60, 0], spine: [6, 15, 0], ...LUNGE }, [0, -0.12, 0.26]],
    ]),
    attackClip("attack2_3", 36, [3, 18, 25], [
      [6, { ...TWO_HANDS([-80, 0, -70], -20, 90), chest: [4, -30, 0], hips: [0, -30, 0] }, [0, -0.1, 0]],
      [12, { ...TWO_HANDS([-88, 0, -70], -6, 92), hips: [0, 90, 0], chest: [4, -20, 0] }, [0, -0.12, 0.1]],
      [18, { ...TWO_HANDS([-88, 0, -70], -6, 92), hips: [0, 200, 0], chest: [4, -20, 0] }, [0, -0.12, 0.2]],
      [24, { ...TWO_HANDS([-88, 0, -70], -6, 92), hips: [0, 300, 0], chest: [4, -10, 0], ...LUNGE }, [0, -0.14, 0.3]],
    ]),
    { name: "run1", frames: 20, loop: true, keys: runKeys("sword") },
    { name: "run2", frames: 20, loop: true, keys: runKeys("hammer") },
    { name: "skill1", frames: 54, keys: skillKeys(), events: skillEvents },
    { name: "skill2", frames: 54, keys: skillKeys(), events: skillEvents },
    {
      name: "hurt",
      frames: 12,
      keys: [
        { f: 0, pose: STANCE, root: STANCE_ROOT },
        { f: 3, pose: st({ spine: [-16, 0, 6], chest: [-12, 0, 0], head: [-18, 0, 0], cape: [30, 0, 0], upperArm_L: [10, 0, 50], upperArm_R: [0, 0, -40], foreArm_R: [-30, 0, 0] }), root: [0, -0.04, -0.14] },
        { f: 12, pose: STANCE, root: STANCE_ROOT },
      ],
    },
    {
      name: "dead",
      frames: 36,
      keys: [
        { f: 0, pose: STANCE, root: STANCE_ROOT },
        { f: 6, pose: st({ spine: [-20, 0, 0], head: [-24, 0, 0], upperArm_L: [0, 0, 50], upperArm_R: [0, 0, -50], cape: [30, 0, 0] }), root: [0, -0.04, -0.12] },
        { f: 14, pose: st({ hips: [-20, 0, 0], spine: [-10, 0, 0], head: [-10, 0, 0], thigh_L: [-60, 0, 8], shin_L: [100, 0, 0], thigh_R: [-50, 0, -8], shin_R: [100, 0, 0], upperArm_L: [20, 0, 40], upperArm_R: [20, 0, -40] }), root: [0, -0.4, -0.2] },
        { f: 24, pose: { hips: [-86, 0, 0], spine: [0, 0, 0], head: [10, 20, 0], cape: [-60, 0, 0], thigh_L: [-14, 0, 14], shin_L: [20, 0, 0], thigh_R: [-6, 0, -10], shin_R: [10, 0, 0], upperArm_L: [-10, 0, 80], foreArm_L: [-20, 0, 0], upperArm_R: [-10, 0, -80], foreArm_R: [-20, 0, 0], hand_R: [100, 0, 0] }, root: [0, -0.68, -0.45] },
        { f: 28, pose: { hips: [-82, 0, 0], spine: [0, 0, 0], head: [6, 20, 0], cape: [-60, 0, 0], thigh_L: [-20, 0, 14], shin_L: [26, 0, 0], thigh_R: [-10, 0, -10], shin_R: [14, 0, 0], upperArm_L: [-14, 0, 76], foreArm_L: [-24, 0, 0], upperArm_R: [-14, 0, -76], foreArm_R: [-24, 0, 0], hand_R: [106, 0, 0] }, root: [0, -0.64, -0.47] },
        { f: 36, pose: { hips: [-88, 0, 0], spine: [0, 0, 0], head: [12, 24, 0], cape: [-60, 0, 0], thigh_L: [-12, 0, 14], shin_L: [18, 0, 0], thigh_R: [-4, 0, -10], shin_R: [8, 0, 0], upperArm_L: [-8, 0, 82], foreArm_L: [-18, 0, 0], upperArm_R: [-8, 0, -82], foreArm_R: [-18, 0, 0], hand_R: [112, 0, 0] }, root: [0, -0.7, -0.48] },
      ],
    },
  ];
}

/** Names of the nodes the game looks up in the hero prefab. */
export const HERO_NODES = { model: "model", animator: "Player1_ani", mount: "wuqi", arrow: "jiantou", shadow: "yingying" } as const;

/**
 * Builds the whole prefab anew at each call: root, then "model", then the animator node with the
 * skinned body. The collider in userData is a ball of radius 0.5 around height 0.9, so it covers
 * 0.4 to 1.4 and leaves the feet and the top of the head outside.
 */
export function buildPlayer1(): Group {
  const root = new Group();
  root.name = "Player1";
  const model = new Group();
  model.name = HERO_NODES.model;
  root.add(model);
  const animNode = new Group();
  animNode.name = HERO_NODES.animator;
  model.add(animNode);
  // Has to come before the mount, which is attached to one of the bones returned here by name.
  const { bones } = skinnedBody(animNode, HERO_BONES, heroParts());
  // The mount's +Y runs out of the fist, forward when the arm hangs: weapon prefabs model blades along +Y.
  const mount = new Object3D();
  mount.name = HERO_NODES.mount;
  // Close to the middle of the hand block, which is centred at -0.06, so a weapon's origin sits
  // inside the fist.
  mount.position.set(0, -0.07, 0);
  mount.rotation.x = Math.PI / 2;
  // As a child of the hand bone the mount follows each swing without keys of its own. If the bone
  // list had no "hand_R", the build would stop here with an error.
  bones.get("hand_R")!.add(mount);
  model.add(shadow());
  // Attached to the root, unlike the shadow, so turning, moving or hiding "model" leaves the arrow
  // as it is.
  root.add(arrow());
  const names = HERO_BONES.map((b) => b.name);
  // The clips travel with the group in its animations array, where three.js looks for them. They
  // receive the same bone list as the body, so a renamed bone must also be renamed in the poses.
  root.animations = heroClips().map((c) => makeClip(c, names, HERO_BONES[0].at));
  // The body's overlap volume for triggers (health packs and the like).
  root.userData = { collider: { type: "sphere", radius: 0.5, center: [0, 0.9, 0] } };
  return root;
}
