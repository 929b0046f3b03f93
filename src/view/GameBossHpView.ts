import { Ease, Engine, Script } from "../engine";
import type { Image, Label, Node } from "../engine/ui";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import type { HudEnemy } from "./HudSeams";

const TRAIL_MS = 600;
const Z_TOP = 3000;
const Z_WHITE = 2000;
const Z_BOTTOM = 1000;

/** Layers in use for a health share: ceil(P / (100 / n)) with P the share in whole percent, halves up. */
export function layerCount(healthPercent: number, n: number): number {
  const p = Math.floor(healthPercent * 100 + 0.5);
  return Math.ceil(p / (100 / n));
}

/**
 * A boss or elite bar of stacked layers (layer k holds the k-th fifth of the health, layer 1 the
 * last), a white bar trailing the top layer, the layer count, the name and the portrait. Each view
 * follows its own kind of enemy (`elite` set by the layout: the elite bar takes elites, the boss bar
 * bosses and the rest), so an elite's death hides only its own bar. A boss's split pieces are both:
 * a boss bar shown for a piece must still see that piece die.
 */
export class GameBossHpView extends Script {
  declare owner: Node;
  /** Set by the layout on the elite bar. */
  elite = false;

  private _layers: Node[] = [];
  private _white: Node | null = null;
  private _count: Label | null = null;
  private _name: Label | null = null;
  private _icon: Image | null = null;
  private _enemy: HudEnemy | null = null;
  hpCount = 0;
  topHp: Node | null = null;
  bottomHp: Node | null = null;

  override onAwake(): void {
    const o = this.owner;
    const box = o.findChild("boxHp");
    this._layers = [];
    for (let i = 1; i <= 5; i++) {
      const l = box?.getChildByName(String(i));
      if (l) this._layers.push(l);
    }
    this._white = o.findChild("whiteHp");
    this._count = o.findChild<Label>("labelCount");
    this._name = o.findChild<Label>("labelName");
    this._icon = o.findChild<Image>("imgIcon");
    if (!this._layers.length) console.error("GameBossHpView: no layers under boxHp");
  }

  override onEnable(): void {
    this.hpCount = 0;
    EventManager.Instance.on(EventType.BossHPChange, this, this.onBossHPChange);
  }

  override onDisable(): void {
    EventManager.Instance.off(EventType.BossHPChange, this, this.onBossHPChange);
  }

  /** The enemy this bar follows. */
  get enemy(): HudEnemy | null {
    return this._enemy;
  }

  private _follows(enemy: HudEnemy): boolean {
    return this.elite ? !!enemy.isElite : !enemy.isElite || !!enemy.isBoss;
  }

  onBossHPChange(enemy: HudEnemy | null | undefined): void {
    if (!enemy || !enemy.info || !this._follows(enemy)) return;
    if (enemy !== this._enemy) {
      this._enemy = enemy;
      this.hpCount = 0;
      this.topHp = this.bottomHp = null;
    }
    const n = this._layers.length;
    if (!n) return;
    const p = enemy.healthPercent;
    if (this._icon) this._icon.skin = enemy.info.icon;
    if (this._name) this._name.text = "Lv" + enemy.level + "." + enemy.info.name;
    const count = layerCount(p, n);
    const white = this._white;
    if (count !== this.hpCount && count > 0) {
      this.hpCount = count;
      if (white) white.scaleX = 1;
      this.topHp = this._layers[count - 1] ?? null;
      this.bottomHp = count > 1 ? this._layers[count - 2] : null;
      for (const l of this._layers) l.visible = l === this.topHp || l === this.bottomHp;
      for (const l of [this.topHp, this.bottomHp]) if (l) l.scaleX = 1;
      if (this.topHp) this.topHp.zOrder = Z_TOP;
      if (white) white.zOrder = Z_WHITE;
      if (this.bottomHp) this.bottomHp.zOrder = Z_BOTTOM;
      if (this._count) this._count.text = count > 1 ? "x" + count : "";
    }
    const top = this.topHp;
    if (top) top.scaleX = Math.max(0, (p - (this.hpCount - 1) / n) * n);
    if (!white) return;
    Engine.tween.to(white, { scaleX: top?.scaleX ?? 0 }, TRAIL_MS, Ease.sineIn, () => {
      if (this._enemy === enemy && !enemy.alive) this.owner.visible = false;
    });
  }
}
