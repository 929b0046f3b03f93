// Headless cost per frame of 30 hero animators playing clips with events (attack combos, skills,
// runs), as a fraction of the 16.7 ms frame budget. A script on each animator node counts the events.
import { Group } from "three";
import { initHeadless } from "../src/engine/headless";
import { Animator, Node3D, Prefab3D, Script3D } from "../src/engine/d3/index";
import { goal } from "./goals";

const URL = "stage1/res3d/scene/Conventional/Player1.lh";
const CLIPS = ["attack1", "attack1_2", "attack1_3", "skill1", "run1", "attack2", "idle"];
let events = 0;

class Count extends Script3D {
  onStartAttackFrame() {
    events++;
  }
  onAttackFrame() {
    events++;
  }
  onEndAttackFrame() {
    events++;
  }
  onSkillFrame() {
    events++;
  }
}

/** Switches clips with a cross-fade every 0.6 s, offset per hero. */
class Cycle extends Script3D {
  anim!: Animator;
  i = 0;
  t = 0;
  override onUpdate() {
    this.t -= 1000 / 60;
    if (this.t > 0) return;
    this.t = 600;
    this.anim.crossFade(CLIPS[this.i++ % CLIPS.length], 0.05);
  }
}

export async function run(): Promise<void> {
  const b = initHeadless({ seed: 1 });
  const world = new Group();
  Node3D.setLive(world);
  const proto = await Prefab3D.loadAsync(URL);
  if (!proto) {
    console.log("  Player1.lh missing: nothing measured");
    return;
  }
  for (let i = 0; i < 30; i++) {
    const h = Prefab3D.instantiate(URL)!;
    h.position.x = i;
    world.add(h);
    let node = h;
    h.traverse((n) => {
      if (Animator.hasAnimator(n)) node = n;
    });
    const anim = Animator.of(node)!;
    Node3D.addScript(node, Count);
    const c = Node3D.addScript(node, Cycle);
    c.anim = anim;
    c.i = i;
    c.t = i * 20;
  }
  b.run(120); // warm-up
  const frames = 1200;
  events = 0;
  const t0 = performance.now();
  b.run(frames);
  const ms = (performance.now() - t0) / frames;
  console.log(`  30 animators, frame cost  ${ms.toFixed(3)} ms  (${Math.round((events * 60) / frames)} clip events/s)`);
  console.log(`  ratio to 16.7 ms budget   ${(ms / (1000 / 60)).toFixed(4)}  (goal < 0.05)`);
  goal("30 animators / 16.7 ms budget", ms / (1000 / 60), 0.05, false, 4);
}
