import { Vector3 } from "three";
import { LevelManager } from "../model/LevelManager";
import { Block } from "./Block";
import { BattleActors } from "./BattleActors";
import { SceneManager } from "./SceneManager";

const a = new Vector3();
const b = new Vector3();

/**
 * The stairs: armed once the hero stands farther than `radius` away, then fires when the hero comes
 * closer than `radius`; runs whether or not the world is paused.
 */
export class FloorDoorControl extends Block {
  radius = 1.5;
  isActive = false;
  private _used = false;

  override onEnable(): void {
    const d = this._heroDistance();
    this.isActive = d === null || d >= this.radius;
  }

  override onUpdate(): void {
    if (this._used) return;
    const d = this._heroDistance();
    if (d === null) return;
    if (!this.isActive) {
      if (d > this.radius) this.isActive = true;
      return;
    }
    if (d < this.radius) {
      this._used = true;
      this.remove();
      // Below the top floor the stairs tear the floor down: what still lies or flies is granted first.
      if (!LevelManager.Instance.isTopFloor) SceneManager.Instance.grantAllAward();
      LevelManager.Instance.enterNextFloor();
    }
  }

  private _heroDistance(): number | null {
    const hero = BattleActors.currentHero();
    if (!hero?.owner || !this.owner) return null;
    hero.owner.getWorldPosition(a);
    this.owner.getWorldPosition(b);
    return a.distanceTo(b);
  }
}
