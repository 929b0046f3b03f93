import { View, type Box, type FontClip, type Image, type Label, type Timeline } from "../engine/ui";
import { healthFraction, type BarHost } from "./BarHost";
import { setFill } from "./HpBarLayout";

/**
 * What every bar's generated view holds, built from its layout carried in code: the health fill and the
 * trailing fill under it with their masks, and the white damage number (hidden until the first hit).
 */
export class HpBarView extends View {
  declare imgReal: Image;
  declare imgMaskReal: Box;
  declare imgTransit: Image;
  declare imgMaskTransit: Box;
  declare normalBox: Box;
  declare whiteNum: FontClip;
  declare whiteAnim: Timeline;
  declare redAnim: Timeline;
  /** The fill's width at full health, as the layout draws it. */
  readonly fullWidth: number;

  constructor(layout: unknown, name: string) {
    super();
    this.createView(layout, name);
    this.fullWidth = this.imgMaskReal?.width ?? 0;
    if (this.normalBox) this.normalBox.visible = false;
  }
}

/** A bar that drains with its host and names it: the enemy's and the chest's. */
export interface DrainingBar extends HpBarView {
  readonly host: BarHost;
  readonly labelName: Label;
  transitValue: number;
  isActive: boolean;
}

/** The set-up the draining bars share: the host's name over the bar. */
export function setUpDrainingBar(bar: DrainingBar): void {
  bar.labelName.text = bar.host.name ?? "";
}

/** One step of a draining bar: both fills drop to the host's health at once, and below 1 % the bar stops; true on the step it stops. */
export function drainBar(bar: DrainingBar): boolean {
  if (!bar.isActive) return false;
  const v = healthFraction(bar.host);
  setFill(bar.imgReal, bar.imgMaskReal, v, bar.fullWidth);
  bar.transitValue = v;
  setFill(bar.imgTransit, bar.imgMaskTransit, v, bar.fullWidth);
  if (bar.transitValue >= 0.01) return false;
  bar.isActive = false;
  return true;
}
