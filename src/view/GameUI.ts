/*
 * Connects the battle screen's layout to the running game. Nodes are looked up by name and clicks
 * are wired when the screen wakes; enabling it puts the changing parts in their start state and
 * subscribes to the event bus, and disabling undoes those subscriptions. Bus events then refresh
 * labels, the bag tip and the boss display, while the skill box is polled from the hero, partly on
 * each update and partly every third frame. A boss passes through a shared field: the name card
 * stores it, and the end of the card's animation reads it to announce its health. Layout nodes may
 * be null, so the methods check before touching them.
 */
import { Engine } from "../engine";
import { UI, type FontClip, type Image, type Label, type List, type Node, Timeline, type View } from "../engine/ui";
import { BaseUI } from "../core/BaseUI";
import { ConfigManager } from "../core/ConfigManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { SoundManager } from "../core/SoundManager";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { EquipManager } from "../model/EquipManager";
import { Game } from "../model/Game";
import { LevelManager } from "../model/LevelManager";
import { PlayerManager } from "../model/PlayerManager";
import { RandomSkillManager } from "../model/RandomSkillManager";
import { DropItemUI } from "./DropItemUI";
import { GameMapView } from "./GameMapView";
import { GameSkillBox } from "./GameSkillBox";
import type { HudEnemy, HudFloor } from "./HudSeams";
import { EnemyManager } from "../battle/EnemyManager";
import { PlayerControl } from "../battle/PlayerControl";
import { Tutorial } from "../core/Tutorial";

/** One row of the perk panel. */
export interface PerkRow {
  icon: string;
  desc: string;
  count: number;
}

/** The perks taken this run, one row per perk id with how often it was taken, ascending by id. */
export function groupPerks(owned: readonly { id: number; icon: string; desc: string }[]): PerkRow[] {
  // Icon and text come from the first entry with an id; later ones only raise the count. Ids 7, 3,
  // 7 give a row for 3 with count 1, then a row for 7 with count 2.
  const byId = new Map<number, PerkRow>();
  for (const d of owned) {
    const row = byId.get(d.id);
    if (row) row.count++;
    else byId.set(d.id, { icon: d.icon, desc: d.desc, count: 1 });
  }
  // The comparator keeps the order numeric; the default sort compares text and would put 10 before
  // 9. The lookup cannot miss, since the ids are the map's own keys.
  return [...byId.keys()].sort((a, b) => a - b).map((id) => byId.get(id)!);
}

/**
 * Used twice: handed to the attack button's click registration, and as the time the pressed
 * picture stays up.
 */
const ATTACK_GUARD_MS = 100;
const SLOW_FRAMES = 3;

/**
 * The battle screen's controller: attack and skill buttons, bag and pause buttons, the perk panel, the
 * floor and enemy labels, the battle music, the boss card leading into the boss bar, the elite bar's
 * first showing and the drop icons flying into the bag.
 */
export class GameUI extends BaseUI {
  static Instance: GameUI | null = null;
  declare owner: View;

  attakBox: Node | null = null;
  weaponSkillBox: Node | null = null;
  equipBox: Node | null = null;
  equipTip: Node | null = null;
  btnPause: Node | null = null;
  btnBuff: Node | null = null;
  boxBuff: Node | null = null;
  listBuff: List | null = null;
  labelLevel: Label | null = null;
  labelEnemy: Label | null = null;
  bossNameBox: Node | null = null;
  imgBossName: Image | null = null;
  imgBossNameBG: Image | null = null;
  imgBossIcon: Image | null = null;
  bossHpBox: Node | null = null;
  eliteHpBox: Node | null = null;
  /** The enemy last shown by the name card or the elite bar. */
  showBoss: HudEnemy | null = null;

  /**
   * Children 0 and 1 of the attack button. Each method that changes them shows one and hides the
   * other.
   */
  private _attackNormal: Node | null = null;
  private _attackPressed: Node | null = null;
  private _skillBox: GameSkillBox | null = null;

  private _node<T extends Node = Node>(name: string): T | null {
    // A property of that name on the owner wins if it holds an object; otherwise the node tree is
    // searched. A property holding a string or number is passed over.
    const o = this.owner as unknown as Record<string, unknown>;
    const n = o[name];
    return (n && typeof n === "object" ? (n as T) : null) ?? this.owner.findChild<T>(name);
  }

  /** The floor the screen shows, handed over by the floor when it opens the screen; the minimap draws its rooms. */
  useFloor(floor: HudFloor): void {
    const map = this.owner.findChild("ditu")?.getComponent(GameMapView);
    if (map) map.floor = floor;
  }

  override onAwake(): void {
    (UI.stage as unknown as Record<string, unknown>)["GameUI"] = this;
    GameUI.Instance = this;
    for (const name of [
      "attakBox", "weaponSkillBox", "equipBox", "equipTip", "btnPause", "btnBuff", "boxBuff", "listBuff",
      "labelLevel", "labelEnemy", "bossNameBox", "imgBossName", "imgBossNameBG", "imgBossIcon", "bossHpBox", "eliteHpBox",
    ] as const) {
      // A missing node is stored as null and logged, so a layout lacking one control still opens
      // and the code using that control skips it.
      (this as Record<string, unknown>)[name] = this._node(name);
      if (!(this as Record<string, unknown>)[name]) console.error("GameUI: the layout has no " + name);
    }
    this._attackNormal = this.attakBox?.getChildAt(0) ?? null;
    this._attackPressed = this.attakBox?.getChildAt(1) ?? null;
    this._skillBox = this.weaponSkillBox?.getComponent(GameSkillBox) ?? null;

    this.addClickEvent(this.weaponSkillBox, this.castSkill, null, false, 300, true);
    this.addClickEvent(this.attakBox, this.onAttackClick, null, false, ATTACK_GUARD_MS, false);
    this.addClickEvent(this.equipBox, () => UIManager.Instance.open(UIS.LevelEquipBox), null, false, 300, true);
    this.addClickEvent(this.btnPause, () => UIManager.Instance.open(UIS.PauseUI), null, false, 300, true);
    this.addClickEvent(this.btnBuff, this.onBuffClick, null, false, 300, true);
    if (this.listBuff) {
      // The row is read from the list's current array when a cell is drawn, so assigning a new
      // array is enough to change the panel. An index without a row leaves the cell as it was.
      this.initList(this.listBuff, (cell, index) => {
        const row = this.listBuff?.array[index] as PerkRow | undefined;
        if (!row) return;
        const icon = cell.findChild<Image>("imgIcon");
        const num = cell.findChild<FontClip>("labelNum");
        const desc = cell.findChild<Label>("labelDesc");
        if (icon) icon.skin = row.icon;
        if (num) num.value = String(row.count);
        if (desc) desc.text = row.desc;
      });
    }
    // This listener sits on the animation, not on the event bus, so onDisable does not remove it
    // along with the others.
    this.owner.getAnimation("bossname")?.on(Timeline.COMPLETE, this, this.onBossNameAnimComplete);
  }

  override onEnable(): void {
    this.resetNomalAttack();
    if (this.labelEnemy) this.labelEnemy.text = "";
    // Hiding the elite bar also re-arms onBossHPChange, which ignores enemies while that bar is
    // visible.
    for (const n of [this.bossNameBox, this.bossHpBox, this.eliteHpBox, this.boxBuff]) if (n) n.visible = false;
    this.updateLevelBox();
    this.updateEquipBox();
    SoundManager.Instance.playMusic(ConfigManager.Instance.getConfig<string>("fight_bgm", "zhandoubg.mp3"));
    const bus = EventManager.Instance;
    bus.on(EventType.WaveStart, this, this.updateLevelBox);
    bus.on(EventType.EnemyChange, this, this.updateEnemyNum);
    bus.on(EventType.EnterNewRoom, this, this.onEnterNewRoom);
    bus.on(EventType.GetSceneEquip, this, this.onEquipGet);
    bus.on(EventType.PlayerEnterGame, this, this.onPlayerEnterGame);
    bus.on(EventType.ShowBossAnim, this, this.showBossName);
    bus.on(EventType.BossHPChange, this, this.onBossHPChange);
    bus.on(EventType.EquipChange, this, this.updateEquipBox);
    // onDisable must clear this with the same object and method, or the loop would go on after the
    // screen is disabled.
    Engine.timer.frameLoop(SLOW_FRAMES, this, this.slowUpdate);
  }

  override onDisable(): void {
    EventManager.Instance.offAll(this);
    Engine.timer.clear(this, this.slowUpdate);
  }

  override onUpdate(): void {
    const hero = PlayerControl.Instance;
    if (hero) this._skillBox?.update(hero.getSkillLeftTime(), hero.getSkillLifeTime());
  }

  slowUpdate(): void {
    const hero = PlayerControl.Instance;
    if (hero) this._skillBox?.slowUpdate(hero.getSkillRecoverTime(), hero.getSkillCDTime());
  }

  onStageMouseDown(): void {
    if (this.boxBuff) this.boxBuff.visible = false;
  }

  onAttackClick(): void {
    // Only the attack depends on the game running; the button still shows its pressed picture
    // while the game is stopped.
    if (Game.Running) PlayerControl.Instance?.doAttack();
    // A visible pressed picture means a reset is pending. Cancelling it lets the full time count
    // from this press: for calls 60 ms apart the button rests at 160 ms, not at 100.
    if (this._attackPressed?.visible) Engine.timer.clear(this, this.resetNomalAttack);
    if (this._attackNormal) this._attackNormal.visible = false;
    if (this._attackPressed) this._attackPressed.visible = true;
    Engine.timer.once(ATTACK_GUARD_MS, this, this.resetNomalAttack);
  }

  castSkill(): void {
    PlayerControl.Instance?.castSkill();
  }

  resetNomalAttack(): void {
    if (this._attackNormal) this._attackNormal.visible = true;
    if (this._attackPressed) this._attackPressed.visible = false;
  }

  updateSkillBox(): void {
    // Does nothing without a hero. With a hero but no current player info, the box is handed
    // undefined.
    if (PlayerControl.Instance) this._skillBox?.setInfo(PlayerManager.Instance.curPlayerInfo?.skillInfo);
  }

  updateLevelBox(): void {
    if (this.labelLevel) this.labelLevel.text = "第" + LevelManager.Instance.curFloorID + "层";
  }

  updateEnemyNum(): void {
    // Counted afresh on each enemy change instead of adding and subtracting, so a missed event
    // cannot leave the number off for good. Until the first change the label stays blank from
    // onEnable.
    if (this.labelEnemy) this.labelEnemy.text = "剩余怪物数量:" + EnemyManager.Instance.getAllAttackableEnemies().length;
  }

  updateEquipBox(): void {
    const info = PlayerManager.Instance.curPlayerInfo;
    if (this.equipTip) this.equipTip.visible = !!info && EquipManager.Instance.havePromoteEquip(info);
  }

  onPlayerEnterGame(): void {
    this.updateSkillBox();
    this.updateLevelBox();
    this.owner.getAnimation("cengshu")?.play(0, false);
  }

  onBuffClick(): void {
    const box = this.boxBuff;
    if (!box) return;
    box.visible = !box.visible;
    // Rows are built only on opening. A perk taken while the panel is open appears the next time
    // it is opened.
    if (box.visible && this.listBuff) this.listBuff.array = groupPerks(RandomSkillManager.Instance.curOwnedDatas);
  }

  onEquipGet(award: { id: string } | null | undefined, pos: { x: number; y: number } | null | undefined): void {
    if (!award || !this.equipBox) return;
    const bag = this.equipBox;
    const icon = new DropItemUI();
    icon.show(award);
    // The bag tip is refreshed in the callback handed to the flight, not when the item is picked
    // up.
    icon.withdraw = () => icon.gotoAndHide(bag, () => this.updateEquipBox());
    // The position arrives in stage coordinates, but the icon becomes a child of the owner and
    // needs local ones. A missing position counts as the stage point 0, 0.
    const p = this.owner.globalToLocal(pos?.x ?? 0, pos?.y ?? 0);
    icon.pos(p.x, p.y);
    this.owner.addChild(icon);
    // Called last, once the icon has its content, its place and its parent.
    icon.withdraw();
  }

  showBossName(boss: HudEnemy | null | undefined): void {
    if (!boss?.info) return;
    // Stored before the card plays, because onBossNameAnimComplete takes no argument and reads the
    // boss from here.
    this.showBoss = boss;
    const nameIcon = boss.info.nameIcon ?? "";
    if (this.imgBossName) this.imgBossName.skin = nameIcon;
    if (this.imgBossNameBG) this.imgBossNameBG.skin = nameIcon;
    if (this.imgBossIcon) this.imgBossIcon.skin = boss.info.icon;
    if (this.bossNameBox) this.bossNameBox.visible = true;
    const anim = this.owner.getAnimation("bossname");
    // Without the animation no completion would arrive, so the handler is called directly and the
    // boss bar still appears.
    if (anim) anim.play(0, false);
    else this.onBossNameAnimComplete();
  }

  onBossNameAnimComplete(): void {
    if (this.bossNameBox) this.bossNameBox.visible = false;
    if (this.bossHpBox) this.bossHpBox.visible = true;
    const boss = this.showBoss;
    if (!boss) return;
    // Sent again once the bar is visible, so listeners receive the boss's state at that moment and
    // not only at the next hit. This screen listens to the same event, so onBossHPChange runs too.
    EventManager.Instance.event(EventType.BossHPChange, boss);
    Tutorial.door.startEnemyShowGuideGuide(boss.eid);
  }

  onBossHPChange(enemy: HudEnemy | null | undefined): void {
    // Lets through only an elite, and only while the elite bar is hidden; later health changes
    // stop here.
    if (!enemy?.isElite || !this.eliteHpBox || this.eliteHpBox.visible) return;
    // Must come before the event below. That event calls this method again, and the visible bar is
    // what ends the repetition.
    this.eliteHpBox.visible = true;
    this.showBoss = enemy;
    EventManager.Instance.event(EventType.BossHPChange, enemy);
  }

  showSkillBtn(): void {
    if (this.weaponSkillBox) this.weaponSkillBox.visible = true;
  }

  onEnterNewRoom(_room?: unknown): void {}
  updateWeaponBox(): void {}
  casetPetSkill(): void {}
}
