/*
 * Draws the hero's health as two fills and shows one-off numbers for damage, dodges and healing.
 * `update` reads the host's health fraction, sets the real bar to it at once and moves the
 * trailing bar part of the way. The `show` methods switch boxes on and off and restart the
 * matching animation.
 */
import { Engine } from "../engine";
import type { EntityHpUI } from "../battle/EntityHpUI";
import { healthFraction, type BarHost } from "./BarHost";
import { barLayer, setFill } from "./HpBarLayout";
import { PlayerHpUIView } from "./PlayerHpUIView";

/** The bar over the hero: green health, a white trailing bar that eases after it, and every number. */
export class PlayerHpUI extends PlayerHpUIView implements EntityHpUI {
  readonly host: BarHost;
  /**
   * Fraction shown by the trailing bar, starting full at 1.
   */
  transitValue = 1;

  constructor(host: BarHost) {
    super();
    this.host = host;
    this.cirtBox.visible = false;
    this.hpBox.visible = false;
    this.avoidBox.visible = false;
  }

  /**
   * The constructor alone puts nothing on screen; this also adds the bar to the shared layer.
   */
  static create(host: BarHost): PlayerHpUI {
    const ui = new PlayerHpUI(host);
    barLayer().addChild(ui);
    return ui;
  }

  update(): void {
    const v = healthFraction(this.host);
    setFill(this.imgReal, this.imgMaskReal, v, this.fullWidth);
    if (Math.abs(this.transitValue - v) > 0.01) {
      // With a delta of 16, p is 0.048, so a fall from 1 to 0.5 first brings the trailing bar to
      // 0.976. Above 1 the step would overshoot, so it jumps to the target.
      const p = Engine.loop.delta * 0.003;
      this.transitValue = p > 1 ? v : this.transitValue + (v - this.transitValue) * p;
    } else {
      this.transitValue = v;
    }
    setFill(this.imgTransit, this.imgMaskTransit, this.transitValue, this.fullWidth);
  }

  showDamage(damage: number, isCrit: boolean): void {
    // Fractions are dropped, so 12.7 shows as 12.
    const text = String(Math.floor(damage));
    this.hpBox.visible = false;
    this.cirtBox.visible = isCrit;
    this.normalBox.visible = !isCrit;
    if (isCrit) {
      this.redNum.value = text;
      this.redAnim.play(0, false);
    } else {
      this.whiteNum.value = text;
      this.whiteAnim.play(0, false);
    }
  }

  showAvoid(): void {
    this.cirtBox.visible = false;
    this.normalBox.visible = false;
    this.avoidBox.visible = true;
    this.avoidAnim.play(0, false);
    this.whiteAnim.stop();
    this.redAnim.stop();
  }

  showAdd(n: number): void {
    this.cirtBox.visible = false;
    this.normalBox.visible = false;
    this.hpBox.visible = true;
    this.greenNum.value = "+" + Math.floor(n);
    this.greenAnim.play(0, false);
  }

  showBuff(): void {}

  hideBuff(): void {}
}
