// "taijie", the stairs down to the next floor (placed on the last room's exit door, leading out along +Z),
// and "Go", the arrow on the floor that points (+Z) at the door to the next room.
import { BoxGeometry, CylinderGeometry, Group, Mesh, PlaneGeometry, RingGeometry } from "three";
import { MeshBuilder, haloMaterial, propClip, type Piece } from "./kit";

const box = (w: number, h: number, d: number) => new BoxGeometry(w, h, d);

export const STAIR_STEPS = 6;
const STEP_DEPTH = 0.6;
const STEP_DROP = 0.42;
const WELL_HALF = 1.2;

export function buildStairs(): Group {
  const root = new Group();
  root.name = "taijie";
  const stone: Piece[] = [];
  const trim = 0x4a4650;
  for (let i = 0; i < STAIR_STEPS; i++) {
    const top = -STEP_DROP * (i + 1) + 0.02;
    const z = 0.55 + i * STEP_DEPTH + STEP_DEPTH / 2;
    stone.push({ geometry: box(WELL_HALF * 2, 0.3, STEP_DEPTH), color: i % 2 ? 0x7d7b86 : 0x6c6a74, at: [0, top - 0.15, z] });
    stone.push({ geometry: box(WELL_HALF * 2, 0.05, 0.08), color: 0xb8b4a8, at: [0, top, z - STEP_DEPTH / 2 + 0.04] });
  }
  const len = STAIR_STEPS * STEP_DEPTH + 0.4;
  const depth = STEP_DROP * STAIR_STEPS + 0.4;
  for (const s of [-1, 1]) {
    // Side walls of the well, their tops a low parapet above the floor.
    stone.push({ geometry: box(0.22, depth + 0.35, len), color: trim, at: [s * (WELL_HALF + 0.13), 0.35 - (depth + 0.35) / 2, 0.5 + len / 2] });
    stone.push({ geometry: box(0.34, 0.1, len), color: 0x8a8690, at: [s * (WELL_HALF + 0.13), 0.38, 0.5 + len / 2] });
    stone.push({ geometry: box(0.4, 0.7, 0.4), color: trim, at: [s * (WELL_HALF + 0.13), 0.35, 0.55] });
  }
  stone.push({ geometry: box(WELL_HALF * 2 + 0.5, depth + 0.35, 0.25), color: trim, at: [0, 0.35 - (depth + 0.35) / 2, 0.5 + len] });
  const well = new MeshBuilder().add(...stone).build("stairs");
  well.castShadow = false;
  root.add(well);
  // The way down glows: a light at the bottom and a pulsing ring where the hero steps on.
  const glow = new Group();
  glow.name = "guangquan";
  const portal = new Mesh(new PlaneGeometry(WELL_HALF * 2, 1.8), haloMaterial("taijie-portal", 0x7ad8ff, 0.7));
  portal.name = "portal";
  portal.position.set(0, -STEP_DROP * STAIR_STEPS + 0.9, 0.5 + len - 0.2);
  portal.rotation.y = Math.PI;
  const ring = new Mesh(new RingGeometry(1.15, 1.45, 32), haloMaterial("taijie-ring", 0x9ae6ff, 0.75));
  ring.name = "ring";
  ring.rotation.x = -Math.PI / 2;
  ring.position.y = 0.07;
  const beam = new Mesh(new CylinderGeometry(1.0, 1.2, 1.6, 16, 1, true), haloMaterial("taijie-beam", 0x4ab8ff, 0.14));
  beam.name = "beam";
  beam.position.set(0, 0.4, 2.2);
  glow.add(portal, ring, beam);
  root.add(glow);
  root.animations = [
    propClip(
      "idle",
      40,
      [
        { node: "ring", prop: "scale", keys: [[0, [1, 1, 1]], [20, [1.12, 1.12, 1.12]], [40, [1, 1, 1]]] },
        { node: "beam", prop: "scale", keys: [[0, [1, 1, 1]], [20, [0.92, 1.15, 0.92]], [40, [1, 1, 1]]] },
      ],
      { loop: true },
    ),
  ];
  return root;
}

/** Three chevrons lying on the floor, sliding forward and back along +Z. */
export function buildGo(): Group {
  const root = new Group();
  root.name = "Go";
  const arrow = new Group();
  arrow.name = "arrow";
  const glow: Piece[] = [];
  const dark: Piece[] = [];
  for (let i = 0; i < 3; i++) {
    const z = i * 0.75;
    const c = i === 2 ? 0xfff0a0 : 0xffc93c;
    for (const s of [-1, 1]) {
      glow.push({ geometry: box(0.28, 0.05, 1.0), color: c, at: [s * 0.32, 0.08, z], rot: [0, -s * 40, 0] });
      dark.push({ geometry: box(0.44, 0.03, 1.16), color: 0x3a2400, at: [s * 0.32, 0.05, z], rot: [0, -s * 40, 0] });
    }
  }
  const shade = new MeshBuilder().add(...dark).build("shade");
  shade.castShadow = false;
  arrow.add(new MeshBuilder().add(...glow).build("jiantou", "glow"), shade);
  root.add(arrow);
  root.animations = [propClip("idle", 24, [{ node: "arrow", prop: "position", keys: [[0, [0, 0, -0.3]], [12, [0, 0, 0.3]], [24, [0, 0, -0.3]]] }], { loop: true })];
  return root;
}
