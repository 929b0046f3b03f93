import { TipsUI } from "./TipsUI";

/** A floating tip: a white text and a coloured text side by side, the plate sized to fit both. */
export class Tips extends TipsUI {
  show(text: string, colorText = "", color = "#00ff00"): void {
    const white = this.whiteLabel;
    const colored = this.colorLabel;
    white.text = text;
    colored.text = colorText;
    colored.color = color;
    const whiteWidth = white.width * white.scaleX;
    colored.x = whiteWidth + white.x + 10;
    this.width = whiteWidth + colored.width * colored.scaleX + 10 + white.x * 2;
  }
}
