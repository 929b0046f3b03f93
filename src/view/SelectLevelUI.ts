import { BaseUI } from "../core/BaseUI";
import { ListDirection } from "../core/ListDirection";
import { Tutorial } from "../core/Tutorial";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { Node, UI, ScrollBar, type Image, type Label, type List, type Timeline, type View } from "../engine/ui";
import { EnemyManager } from "../battle/EnemyManager";
import { EquipManager } from "../model/EquipManager";
import { LevelManager } from "../model/LevelManager";
import type { LevelDropInfo } from "../model/LevelDropInfo";

/** The tower list's entry above the top floor. */
export const ROOF = -2;
const TOWER_COUNT = 4;
const SECOND_GUIDE = 2;
export const CLOSED_FLOOR_TIP = "请先完成前面的关卡";
/** The preview's pointer keeps this far from the box's corners. */
const POINTER_MARGIN = 24;

/** A map's tower list entries, top first: its levels, then the roof, reversed. */
export function towerEntries(levels: readonly number[]): number[] {
  return [...levels, ROOF].reverse();
}

const show = (n: Node | null | undefined, v: boolean) => {
  if (n) n.visible = v;
};

/**
 * The floor selection of one map: its tower from the roof down with open and closed doors, the
 * selected floor's enemies and drops beside it, and the start of a run at that floor.
 */
export class SelectLevelUI extends BaseUI {
  static readonly StageScreenName = "SelectLevelUI";
  curMapID = 1;
  selectFloorID = 1;
  selectLevelID = 1;
  towerLists: (List | null)[] = [];
  levelList: List | null = null;
  /** Where the preview points: the middle of the selected floor's cell, in the tower's units. */
  previewFloorY = 0;
  /** Kept as a member: the tutorial's finger reaches it by name. */
  btnStart: Node | null = null;

  protected node<T extends Node = Node>(name: string, from: Node | null = this.owner as Node | null): T | null {
    return from?.findChild<T>(name) ?? null;
  }

  private get _boxInfo(): Node | null {
    return this.node("boxInfo");
  }

  override onAwake(): void {
    (UI.stage as unknown as Record<string, unknown>)[SelectLevelUI.StageScreenName] = this;
    // Every run starts here: the title card's layout and pictures load now, not with the floor's models.
    void UI.dialogs.load(UIS.LevelLoadingUI.url!);
    for (let i = 1; i <= TOWER_COUNT; i++) {
      const list = this.node<List>("tower" + i);
      this.towerLists.push(list);
      if (!list) continue;
      this.initList(list, (cell, index) => this.drawTowerCell(list, cell, index));
      list.selectHandler = (index: number) => this._onTowerSelect(list, index);
      list.scrollBar.on(ScrollBar.CHANGE, this, () => this._followScroll(list));
      // The tower follows the stage's height: the preview keeps to its floor and inside the new view.
      list.on(Node.RESIZE, this, () => this._followScroll(list));
    }
    const enemies = this.node<List>("listEnemy");
    if (enemies) {
      this.initList(enemies, (cell, i) => this._icon(cell, EnemyManager.Instance.getEnemyInfo(String(enemies.array[i]))?.icon), ListDirection.Horizental);
      enemies.selectEnable = false;
    }
    const awards = this.node<List>("listAward");
    if (awards) {
      this.initList(awards, (cell, i) => this._icon(cell, EquipManager.Instance.getEquipInfo((awards.array[i] as LevelDropInfo).id)?.icon), ListDirection.Horizental);
      awards.selectEnable = false;
    }
    this.btnStart = this.node("btnStart");
    this.addClickEvent(this.btnStart, this.onStartTap);
    this.addClickEvent(this.node("btnEnemyInfo"), () =>
      UIManager.Instance.open(UIS.LevelEnemyInfo, LevelManager.Instance.getLevelSortedEnemyIDs(this.selectLevelID)));
    this.addClickEvent(this.node("btnEquipInfo"), () =>
      UIManager.Instance.open(UIS.LevelEquipAward, LevelManager.Instance.getLevelDropInfos(this.selectLevelID) ?? []));
    this.addClickEvent(this.node("closeBtn"), () => UIManager.Instance.close(UIS.SelectLevel));
  }

  override onEnable(): void {
    this.curMapID = Number(this.openParam);
    const map = LevelManager.Instance.getMapInfo(this.curMapID);
    const name = this.node<Image>("imgTowerName");
    if (name) name.skin = map?.imgName ?? "";
    this.towerLists.forEach((l, i) => show(l, !!map && i + 1 === this.curMapID));
    this.levelList = map ? (this.towerLists[this.curMapID - 1] ?? null) : null;
    if (map && !this.levelList) console.error(`select level: no tower list for map ${this.curMapID}`);
    const list = this.levelList;
    show(this._boxInfo, !!list);
    if (!list || !map) return;
    // A cached list keeps its last selection; a tap on that floor would not count as a change.
    list.selectedIndex = -1;
    list.array = towerEntries(map.levels);
    this.selectFloorID = 0;
    list.scrollValue = list.length * this._cellHeight(list) - list.height;
    this.selectFloor(list.length - 1);
  }

  override onOpened(): void {
    Tutorial.door.startGuide(SECOND_GUIDE);
  }

  private _cellHeight(list: List): number {
    return list.cells[0]?.height ?? 0;
  }

  private _onTowerSelect(list: List, index: number): void {
    if (index < 0 || list !== this.levelList) return;
    this.selectFloor(index);
    // Reset, so the next tap on any floor, this one too, reaches the handler.
    list.selectedIndex = -1;
  }

  /** The tower cell of an entry: roof, ground or upper floor, its door open or shut and its number. */
  drawTowerCell(list: List, cell: Node, index: number): void {
    const entry = Number(list.array[index]);
    const roof = entry === ROOF;
    const floor = list.length - index;
    show(cell.getChildByName("topFloor"), roof);
    const bottom = cell.getChildByName("bottomFloor");
    const middle = cell.getChildByName("middleFloor");
    show(bottom, !roof && floor === 1);
    show(middle, !roof && floor > 1);
    if (roof) return;
    const part = floor === 1 ? bottom : middle;
    if (!part) return;
    const open = LevelManager.Instance.isLevelOpen(this.curMapID, floor);
    for (const [name, shown] of [["dooropen", open], ["doorclose", !open]] as const) {
      const door = part.getChildByName(name);
      show(door, shown);
      const label = door?.getChildByName<Label>("labelFloor");
      if (label) label.text = String(floor);
    }
    if (floor > 1) {
      show(part.getChildByName("model1"), floor % 2 === 1);
      show(part.getChildByName("model2"), floor % 2 === 0);
    }
  }

  /** Selects the floor of a tower entry and fills the preview; the roof and the floor shown already do nothing. */
  selectFloor(index: number): void {
    const list = this.levelList;
    if (!list || index <= 0 || index >= list.length) return;
    const floor = list.length - index;
    if (floor === this.selectFloorID) return;
    const levelId = Number(list.array[index]);
    this.selectFloorID = floor;
    this.selectLevelID = levelId;
    console.log("select level : " + levelId);
    const lm = LevelManager.Instance;
    if (!lm.infos[String(levelId)]) console.error(`select level: floor ${floor} of map ${this.curMapID} plays level ${levelId}, which has no row`);
    const enemies = this.node<List>("listEnemy");
    if (enemies) enemies.array = lm.getLevelSortedEnemyIDs(levelId);
    const awards = this.node<List>("listAward");
    if (awards) awards.array = lm.getLevelDropInfos(levelId) ?? [];
    this._placeInfo(list, index);
    this.showAnim?.play(0, false);
    const label = this._boxInfo ? this.node<Label>("labelFloor", this._boxInfo) : null;
    if (label) label.text = "第" + floor + "层";
  }

  /**
   * The preview's place: beside the middle of the floor's cell, kept inside the tower's view so it is never
   * cut off at the ends; its pointer then slides to stay on the floor.
   */
  private _placeInfo(list: List, index: number): void {
    const box = this._boxInfo;
    const h = this._cellHeight(list);
    this.previewFloorY = list.y + index * h + h * 0.5 - list.scrollValue;
    if (!box) return;
    const half = box.height / 2;
    box.y = Math.max(list.y + half, Math.min(list.y + list.height - half, this.previewFloorY));
    const pointer = box.getChildByName("pointer");
    if (pointer) pointer.y = Math.max(POINTER_MARGIN, Math.min(box.height - POINTER_MARGIN - pointer.height, this.previewFloorY - box.y + half - pointer.height / 2));
  }

  /** The preview travels with its floor while that floor's cell shows. */
  private _followScroll(list: List): void {
    if (list !== this.levelList) return;
    const index = list.length - this.selectFloorID;
    const cell = list.getCell(index);
    if (cell && Number(list.array[index]) === this.selectLevelID) this._placeInfo(list, index);
  }

  onStartTap(): void {
    const lm = LevelManager.Instance;
    if (!lm.isLevelOpen(this.curMapID, this.selectFloorID)) {
      UIManager.Instance.showTips(CLOSED_FLOOR_TIP);
      return;
    }
    // A map or level without its row: the model's tip, and the dialog stays rather than closing on nothing.
    const map = this.levelList ? lm.getMapInfo(this.curMapID) : null;
    if (!map || !lm.getLevelInfo(this.selectLevelID)) {
      console.error(`select level: map ${this.curMapID} floor ${this.selectFloorID} (level ${this.selectLevelID}) has no row; not started`);
      return;
    }
    UIManager.Instance.close(UIS.SelectLevel);
    lm.enterMap(this.curMapID, this.selectFloorID);
  }

  private _icon(cell: Node, skin: string | undefined): void {
    const icon = cell.findChild<Image>("imgIcon");
    if (icon) icon.skin = skin ?? "";
  }

  /** The tower list of the map on show. */
  get tower(): List | null {
    return this.levelList;
  }

  /** The preview box's entrance, played once at each new selection. */
  get showAnim(): Timeline | null {
    return (this.owner as View | null)?.animations?.["showAnim"] ?? null;
  }
}
