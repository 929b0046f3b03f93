import { Box, Image } from "../engine/ui";
import type { EntityHpUI } from "../battle/EntityHpUI";
import { BuffManager } from "../battle/BuffManager";
import type { EnemyBarHost } from "./BarHost";
import { EnemyHpUIView } from "./EnemyHpUIView";
import { drainBar, setUpDrainingBar } from "./HpBarView";
import { barLayer } from "./HpBarLayout";

const CELL = 21;

/** The bar over an enemy: follows its health until empty, pops its damage numbers, shows its buffs. */
export class EnemyHpUI extends EnemyHpUIView implements EntityHpUI {
  readonly host: EnemyBarHost;
  transitValue = 1;
  isActive = true;

  constructor(host: EnemyBarHost) {
    super();
    this.host = host;
    setUpDrainingBar(this);
    this.cirtBox.visible = false;
    this.seckillBox.visible = false;
    const level = Number(host.level ?? 0);
    this.labelLevel.text = level > 0 ? "Lv." + host.level : "";
    this.eliteBox.visible = host.isElite;
    this.barBox.visible = !host.isElite && !host.isBoss;
    this.setBuffs([]);
  }

  /** The view follows the enemy's size; its "Lv.N name" row keeps one size on the stage, readable on a phone. */
  override scale(x: number, y = x): this {
    super.scale(x, y);
    const plate = this.barBox?.getChildByName("nameplate");
    if (!plate || !(x > 0) || !(y > 0)) return this;
    plate.scale(1 / x, 1 / y);
    // The buff icons sit over the nameplate where it shows.
    const buffs = this.buffList;
    if (buffs && this.barBox.visible) buffs.y = plate.y - plate.height / y - buffs.height - 2;
    return this;
  }

  /** Made and put on the stage, as an enemy does at its set-up. */
  static create(host: EnemyBarHost): EnemyHpUI {
    const ui = new EnemyHpUI(host);
    barLayer().addChild(ui);
    return ui;
  }

  update(): void {
    drainBar(this);
  }

  showDamage(damage: number, isCrit: boolean): void {
    const text = String(Math.floor(damage));
    this.cirtBox.visible = isCrit;
    this.normalBox.visible = !isCrit;
    if (isCrit) {
      this.redNum.value = text;
      this.whiteAnim.stop();
      this.redAnim.play(0, false);
    } else {
      this.whiteNum.value = text;
      this.redAnim.stop();
      this.whiteAnim.play(0, false);
    }
  }

  showSeckill(): void {
    this.cirtBox.visible = false;
    this.normalBox.visible = false;
    this.seckillBox.visible = true;
    this.seckillAnim.play(0, false);
    this.whiteAnim.stop();
    this.redAnim.stop();
  }

  showBuff(): void {
    this.setBuffs(this.host.getBuffs());
  }

  hideBuff(): void {
    this.setBuffs(this.host.getBuffs());
  }

  /** One 21 x 21 cell per buff, its picture "icon" from the buff's row; no row or icon leaves it empty. */
  setBuffs(buffs: readonly { readonly id: string }[]): void {
    const list = this.buffList;
    for (const c of list.children.slice()) c.destroy();
    buffs.forEach((b, i) => {
      const cell = new Box();
      cell.size(CELL, CELL).pos(i * CELL, 0);
      const icon = new Image();
      icon.name = "icon";
      icon.size(CELL, CELL);
      const row = BuffManager.Instance.getBuffInfo(b.id);
      icon.skin = row?.icon ? row.icon : "";
      cell.addChild(icon);
      list.addChild(cell);
    });
  }
}
