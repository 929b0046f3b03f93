import { HeroSkill } from "./HeroSkill";
import { faceOnGround } from "./FaceOnGround";

/** On cast: face the target and strike at once with the first effect; each frame strikes again. */
export class Skill001 extends HeroSkill {
  override onCast(): void {
    const host = this.host;
    if (!host?.owner) return;
    const t = host.attackTarget;
    if (t?.owner) {
      faceOnGround(host.owner, t.owner.position.x, t.owner.position.z);
    }
    const eff = this.eff;
    this.onAttack(0, Array.isArray(eff) ? (eff[0] ?? "") : (eff ?? ""));
  }

  override onAttack(_idx: number, effName: string): void {
    if (!this.host?.owner) return;
    const node = this.effectAhead(effName, 2, 3000);
    this.hit(this.slab(node?.position ?? this.ahead(2)));
    this.wave(this.emptyNode(this.host.owner.position), 9);
  }
}
