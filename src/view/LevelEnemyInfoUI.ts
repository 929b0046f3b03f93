/*
 * Turns the enemy ids passed as the open parameter into a scrolling list. onAwake ties the list to
 * drawCell, onEnable replaces the list's array at each opening, and drawCell looks up the id of
 * its cell in EnemyManager. The ids keep the order the opener gave them.
 */
import { BaseUI } from "../core/BaseUI";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import type { Image, Label, List, Node } from "../engine/ui";
import { EnemyManager } from "../battle/EnemyManager";

/** The floor's enemies, bosses first, with their descriptions and kind. */
export class LevelEnemyInfoUI extends BaseUI {
  get list(): List | null {
    return (this.owner as Node | null)?.findChild<List>("list") ?? null;
  }

  override onAwake(): void {
    const list = this.list;
    if (list) {
      this.initList(list, (cell, i) => this.drawCell(cell, String(list.array[i])));
      list.selectEnable = false;
    }
    this.addClickEvent((this.owner as Node | null)?.findChild("btnClose"), () => UIManager.Instance.close(UIS.LevelEnemyInfo));
  }

  override onEnable(): void {
    const ids = Array.isArray(this.openParam) ? (this.openParam as unknown[]).map(String) : [];
    // An empty array is a valid parameter and logs nothing. Anything else logs and shows an empty
    // list, so the ids of an earlier opening never linger.
    if (!Array.isArray(this.openParam)) console.error("level enemy info: opened without a list of enemy ids");
    if (this.list) {
      this.list.array = ids;
      this.list.scrollValue = 0;
    }
  }

  /** An id without its enemy row shows the id alone and is logged. */
  drawCell(cell: Node, id: string): void {
    const info = EnemyManager.Instance.getEnemyInfo(id);
    const set = (name: string, text: string, color?: string) => {
      const l = cell.findChild<Label>(name);
      if (!l) return;
      l.text = text;
      if (color) l.color = color;
    };
    const icon = cell.findChild<Image>("imgIcon");
    if (icon) icon.skin = info?.icon ?? "";
    if (!info) console.error(`level enemy info: no enemy row "${id}"`);
    set("labelName", info?.name ?? id);
    set("labelDesc", info?.desc ?? "");
    set("labelSkill", info?.skillDesc ?? "");
    // The white fallback is needed because set skips an empty color, which would leave the cell in
    // its previous enemy's color.
    set("labelType", info?.getTypeText() ?? "", info?.getTypeColor() ?? "#ffffff");
  }
}
