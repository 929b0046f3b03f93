/*
 * The constructor sets visibility and the click listener once, from what the host offers at that
 * moment. Opening the sheet checks the host again, so a direct call to openMoreGameDialog does
 * nothing where the sheet is missing or the platform is iOS.
 */
import { NodeEvent } from "../engine/ui";
import { byteDanceHost, systemInfo } from "./ByteDanceHost";
import { TTMoreGameButtonUI } from "./TTButtonsUI";
import { ZQConfig } from "./ZQConfig";

/** Opens the ByteDance host's more-games sheet; shown only where the host offers it, and not on iOS. */
export class TTMoreGameButton extends TTMoreGameButtonUI {
  constructor() {
    super();
    const tt = byteDanceHost();
    if (!tt) return;
    this.visible = systemInfo(tt).platform !== "ios" && typeof tt.showMoreGamesModal === "function";
    this.mouseEnabled = true;
    this.on(NodeEvent.CLICK, this, this.onClick);
  }

  onClick(): void {
    this.openMoreGameDialog();
  }

  openMoreGameDialog(): void {
    const tt = byteDanceHost();
    const modal = tt?.showMoreGamesModal;
    if (!tt || typeof modal !== "function" || systemInfo(tt).platform === "ios") return;
    // Success and failure share one logger, and a result without a message prints undefined.
    const log = (res: { errMsg?: unknown }) => console.log(res?.errMsg);
    try {
      modal.call(tt, {
        appLaunchOptions: ZQConfig.MoreGamesSheetAppIds.map((appId) => ({ appId })),
        success: log,
        fail: log,
      });
    } catch (e) {
      console.error("showMoreGamesModal", e);
    }
  }
}
