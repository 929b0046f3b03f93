import { Engine } from "../engine";
import type { EntityHpUI } from "../battle/EntityHpUI";
import type { BarHost } from "./BarHost";
import { drainBar, setUpDrainingBar } from "./HpBarView";
import { barLayer } from "./HpBarLayout";
import { TresureBoxHpUIView } from "./TresureBoxHpUIView";

const FADE_MS = 300;

/** The bar over a room chest: its name, a red bar, a "1" for every hit; it fades out once empty. */
export class TresureBoxHpUI extends TresureBoxHpUIView implements EntityHpUI {
  readonly host: BarHost;
  transitValue = 1;
  isActive = true;

  constructor(host: BarHost) {
    super();
    this.host = host;
    setUpDrainingBar(this);
  }

  static create(host: BarHost): TresureBoxHpUI {
    const ui = new TresureBoxHpUI(host);
    barLayer().addChild(ui);
    return ui;
  }

  update(): void {
    if (drainBar(this)) Engine.tween.to(this, { alpha: 0 }, FADE_MS);
  }

  /** The critical flag is ignored: a chest always shows its white number. */
  showDamage(damage: number, _isCrit = false): void {
    this.normalBox.visible = true;
    this.whiteNum.value = String(Math.floor(damage));
    this.whiteAnim.play(0, false);
  }
}
