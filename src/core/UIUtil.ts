import { ConfigManager } from "./ConfigManager";

/**
 * Interface helpers. The point conversions between nodes and the tap binding without sound join
 * here once the engine's 2D layer offers nodes and taps.
 */
export class UIUtil {
  /** Entry `quality` of the setting "equip_txt_color"; undefined where the list has none (quality 5). */
  static getQualityTxtColor(quality: number): string | undefined {
    const colors = ConfigManager.Instance.getConfig<unknown>("equip_txt_color");
    if (!Array.isArray(colors)) {
      console.error('settings: "equip_txt_color" is missing or not a list');
      return undefined;
    }
    const c = colors[quality];
    return typeof c === "string" ? c : undefined;
  }
}
