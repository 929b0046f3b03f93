import { NodeEvent, UI, type Node } from "../engine/ui";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { LevelManager } from "../model/LevelManager";
import { LevelUIView } from "./LevelUIView";
import { EStartTab, type StartTabPage } from "./StartTabPage";

/** The number of area nodes looked up. */
export const AreaCount = 5;
/** Areas above this never open, whatever has been cleared. */
const LAST_OPEN_AREA = 4;
export const NOT_OPEN_TIP = "暂未开放";
export const LOCKED_TIP = "需要通过前面的区域才可解锁";

/**
 * The hub's world map: five areas, locked above the highest open map; an open one leads to the floor
 * selection of its map, where every run starts. Keeps no state: the model's highest open map decides.
 */
export class LevelUI extends LevelUIView implements StartTabPage {
  static readonly StageScreenName = "LevelUI";
  readonly isStartTabPage = true;
  private _woken = false;

  constructor() {
    super();
    this.name = "page" + EStartTab.Fight;
  }

  /** The area node "dao" + i, or null when the layout has none. */
  area(i: number): Node | null {
    return this.mapBox?.getChildByName("dao" + i) ?? null;
  }

  init(_playerId?: string, _param?: unknown): void {
    if (!this._woken) this._wakePage();
    // Read once per show: a map opened while the page shows changes its mark at the next show.
    const m = LevelManager.Instance.currentMaxMapID;
    for (let i = 1; i <= AreaCount; i++) {
      const lock = this.area(i)?.getChildByName("lock");
      if (lock) lock.visible = i > m;
    }
  }

  private _wakePage(): void {
    this._woken = true;
    (UI.stage as unknown as Record<string, unknown>)[LevelUI.StageScreenName] = this;
    for (let i = 1; i <= AreaCount; i++) this.area(i)?.on(NodeEvent.CLICK, this, () => this.onAreaClick(i));
  }

  onAreaClick(areaID: number): void {
    if (areaID > LAST_OPEN_AREA) {
      UIManager.Instance.showTips(NOT_OPEN_TIP);
      return;
    }
    if (areaID > LevelManager.Instance.currentMaxMapID) {
      UIManager.Instance.showTips(LOCKED_TIP);
      return;
    }
    UIManager.Instance.open(UIS.SelectLevel, areaID);
  }
}
