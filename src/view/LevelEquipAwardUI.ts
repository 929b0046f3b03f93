import { BaseUI } from "../core/BaseUI";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import type { Image, Label, List, Node } from "../engine/ui";
import { EQuality } from "../model/EQuality";
import { EquipManager } from "../model/EquipManager";
import { Equipment } from "../model/Equipment";
import type { LevelDropInfo } from "../model/LevelDropInfo";

/** The drops are shown, and previewed, as orange pieces whatever quality they will fall at. */
const PREVIEW_QUALITY = EQuality.橙;

/** The floor's equipment drops; a tap on one opens its read-only detail. */
export class LevelEquipAwardUI extends BaseUI {
  get list(): List | null {
    return (this.owner as Node | null)?.findChild<List>("list") ?? null;
  }

  override onAwake(): void {
    const list = this.list;
    if (list) {
      this.initList(list, (cell, i) => this.drawCell(cell, list.array[i] as LevelDropInfo));
      list.selectHandler = (i: number) => this._onSelect(list, i);
    }
    this.addClickEvent((this.owner as Node | null)?.findChild("btnClose"), () => UIManager.Instance.close(UIS.LevelEquipAward));
  }

  override onEnable(): void {
    const list = this.list;
    if (!list) return;
    // A cached list keeps its selection: a tap on the cell last opened would not count as a change.
    list.selectedIndex = -1;
    list.array = Array.isArray(this.openParam) ? (this.openParam as LevelDropInfo[]) : [];
    list.scrollValue = 0;
  }

  drawCell(cell: Node, drop: LevelDropInfo | undefined): void {
    const info = drop ? EquipManager.Instance.getEquipInfo(drop.id) : undefined;
    const skin = (name: string, url: string) => {
      const n = cell.findChild<Image>(name);
      if (n) n.skin = url;
    };
    skin("imgBack", Equipment.GetBackSkin(PREVIEW_QUALITY));
    skin("imgIcon", info?.icon ?? "");
    skin("imgType", info ? Equipment.GetTypeSkin(info.type) : "");
    const level = cell.findChild<Label>("labelLevel");
    if (level) level.text = drop ? "Lv." + drop.level : "";
  }

  private _onSelect(list: List, index: number): void {
    if (index < 0) return;
    const drop = list.array[index] as LevelDropInfo | undefined;
    // Reset first, so a second tap on the same cell opens its detail again.
    list.selectedIndex = -1;
    if (!drop) return;
    const piece = EquipManager.Instance.createUnknownEquipmnet(drop.id, drop.level, PREVIEW_QUALITY);
    if (piece) UIManager.Instance.open(UIS.GameEquipMenu, piece);
  }
}
