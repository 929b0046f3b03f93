import type { Object3D } from "three";
import { Node3D } from "../engine/d3";
import { HeroSkill } from "./HeroSkill";

/** Frames 1 to 3 gather effects in a container 1 ahead; frame 3 sends it as a wave and hits the slab around it. */
export class Skill202 extends HeroSkill {
  container: Object3D | null = null;

  override onAttack(idx: number, effName: string): void {
    if (!this.host?.owner || idx < 1 || idx > 3) return;
    if (idx === 1) {
      if (this.container?.parent) {
        Node3D.removeSelf(this.container);
        Node3D.destroy(this.container);
      }
      this.container = this.emptyNode(this.ahead(1));
    }
    const box = this.container;
    if (!box) return;
    const fx = this.createEffect(effName);
    if (fx) Node3D.addChild(box, fx);
    if (idx === 3) {
      this.hit(this.slab(box.position));
      this.wave(box, 9);
    }
  }
}
