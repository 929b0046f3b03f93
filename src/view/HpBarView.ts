import { View, type Box, type FontClip, type Image, type Timeline } from "../engine/ui";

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
