import { BaseUI } from "../core/BaseUI";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import type { Node } from "../engine/ui";
import { SceneManager } from "../dungeon/SceneManager";
import { Game } from "../model/Game";
import { EBannerAdPos } from "../platform/EBannerAdPos";
import { PlatformManager } from "../platform/PlatformManager";
import { worldMayRun } from "./worldMayRun";

/**
 * The pause: the world stops while it shows and runs again whenever it leaves the stage, unless a
 * death is pending. Confirming abandons the run for the hub: no result screen, no award.
 */
export class PauseUI extends BaseUI {
  /** Set from the confirm to the next opening: the run is left for the hub, where the world stays stopped. */
  private _toHub = false;

  private node<T extends Node = Node>(name: string): T | null {
    return (this.owner as Node | null)?.findChild<T>(name) ?? null;
  }

  override onAwake(): void {
    this.addClickEvent(this.node("btnCancel"), this.onCancel);
    this.addClickEvent(this.node("btnConfirm"), this.onConfirm);
  }

  override onEnable(): void {
    this._toHub = false;
    Game.Stop();
    PlatformManager.Instance.showFeedAd(EBannerAdPos.暂停界面);
  }

  override onDisable(): void {
    if (!this._toHub && worldMayRun()) Game.Run();
  }

  onCancel(): void {
    this.leave();
  }

  onConfirm(): void {
    this._toHub = true;
    this.leave();
    SceneManager.Instance.enterStartScene(() => PlatformManager.Instance.showInterstitialAd());
  }

  private leave(): void {
    UIManager.Instance.close(UIS.PauseUI);
    PlatformManager.Instance.hideFeedAd(EBannerAdPos.暂停界面);
  }
}
