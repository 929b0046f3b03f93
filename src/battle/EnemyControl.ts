/*
 * Drives one enemy through a battle: init fills its stats from the table row at a level, move and
 * doAttack bring it to a slot near the hero, and onAttackFrame lands the blow. The hero is read
 * from the floor, and the slot rolled when attackTarget changes serves both the pursuit and the
 * range test, so the two agree on where the enemy should stand. Skills are told of updates, hurt
 * and death through their own hooks. Drops are decided in onDie at the moment of death, while the
 * node stays until a timer set to the length of the death clip runs out. init has to come first,
 * since it supplies the info, the animation controller and the attack module.
 */
import { Vector3, type Object3D } from "three";
import { Engine, random } from "../engine";
import { Camera3D, Node3D } from "../engine/d3";
import { ConfigManager, EventManager, EventType, MathUtil, SoundManager } from "../core";
import { EQuality } from "../model/EQuality";
import { EquipManager } from "../model/EquipManager";
import { ItemManager } from "../model/ItemManager";
import { LevelManager } from "../model/LevelManager";
import { RandomSkillManager } from "../model/RandomSkillManager";
import { SkillManager } from "../model/SkillManager";
import { DropUtil } from "../model/DropUtil";
import type { AwardData } from "../model/AwardData";
import type { Equipment } from "../model/Equipment";
import { AniFSMState } from "./AniFSMState";
import { BaseEntity } from "./BaseEntity";
import type { BaseSkill } from "./BaseSkill";
import { Game } from "../model/Game";
import { EnemyAnimationCtrl } from "./EnemyAnimationCtrl";
import type { EnemyInfo } from "./EnemyInfo";
import { EnemyManager } from "./EnemyManager";
import type { BattleFloor } from "./BattleFloor";
import type { RoomSeam } from "./EnemySeams";
import { FSMStateID as S } from "./FSMStateID";
import { FSMTransition as T } from "./FSMTransition";
import { MeleeAttack } from "./MeleeAttack";
import { RangedAttack } from "./RangedAttack";
import { RimMaterial } from "./RimMaterial";
import { faceOnGround } from "./FaceOnGround";
import { Tutorial } from "../core/Tutorial";

const UP = new Vector3(0, 1, 0);
const DEG = Math.PI / 180;
/** The tutorial's trinket, dropped by the first room's last enemy until the third guide is done. */
const GUIDE_TRINKET = "e3001";
const GUIDE_TRINKET_LEVEL = 5;
const DEAD_EFFECT = "deadEffect";
const DEAD_EFFECT_SECONDS = 3;
/**
 * How long before the end of the death clip the effect starts: a 1000 ms clip shows it at 700 ms.
 */
const DEAD_EFFECT_LEAD_MS = 300;

/** The item row's quality; white when the row has none. */
function itemQuality(id: string): number {
  const q = (ItemManager.Instance.getItemInfo(id) as { quality?: unknown } | undefined)?.quality;
  // An unknown id and a row whose quality is not a number both end up here as white.
  return typeof q === "number" ? q : EQuality.白;
}

/** A 2D node that follows the enemy on the stage for a while. */
interface UIItem {
  node: { x: number; y: number; visible: boolean; withdraw?: () => void };
  /**
   * Expiry on the Engine.now clock; updateUIItems withdraws the node on the first frame at or past
   * it.
   */
  until: number;
}

/**
 * The script of a live enemy: stats from its table row at its level, pursuit of the hero to a slot near
 * it, attacks on the module's interval with the blow on the clip event, aggro links, boss skills, the
 * death flow with its effect and timing, and its drops.
 */
export class EnemyControl extends BaseEntity {
  info: EnemyInfo | null = null;
  eid = "";
  level = 1;
  name = "";
  /**
   * Null unless other enemies stand in for this one. Once set, this enemy's own death yields no
   * drops, and the last of those to die yields them instead.
   */
  spliters: EnemyControl[] | null = null;
  /**
   * Once true, the enemy pursues the hero at any distance instead of waiting for the detection
   * range.
   */
  isHatred = false;
  isSelected = false;
  xuanzhong: Object3D | null = null;
  skills: BaseSkill[] | null = null;
  targetOffDis = 0;
  targetOffAngle = 0;
  /**
   * declare narrows the type of the base field without creating a new one, so construction does
   * not overwrite what the base class put there.
   */
  declare animCtrl: EnemyAnimationCtrl | null;
  private _screen = new Vector3();
  /**
   * The result object of getTargetOffsetPos: the next call overwrites it, so a caller that wants
   * to keep a slot must copy it.
   */
  private _slot = new Vector3();
  private _v = new Vector3();
  private _uiItems: UIItem[] = [];

  init(info: EnemyInfo, level: number, floor: BattleFloor | null): void {
    this.useFloor(floor);
    this.info = info;
    this.eid = info.id;
    this.level = level;
    this.name = info.name;
    this.attack = info.getAttack(level);
    this._health = this._curHealth = info.getHealth(level);
    this.attackSpeed = info.getAttakSpeed(level);
    this.crit = info.getCrit();
    this._critDamage = info.getCritDamage();
    this._moveSpeed = info.getMoveSpeed();
    this.attackRange = info.getAttackRange();
    this.bulletName = info.bulletName ?? "";
    this.detectionRange = info.getDetectRange();
    this.height = Number(info.height);
    this.radius = Number(info.radius);
    // An enemy is its own reality by default. One that stands in for a boss points at that boss
    // instead, and onDie and isElite tell the two cases apart by this field.
    this.reality = this;
    this.isHatred = false;

    const ui = floor?.createEnemyHpUI(this) ?? null;
    if (ui) {
      this.hpUI = ui;
      // The bar grows with the body when a 3D camera is present: height 3 gives scale 1, height
      // 1.5 gives 0.5.
      const s = this.height / 3;
      if (floor?.camera3D) (ui as { scale?: (x: number, y: number) => void }).scale?.(s, s);
    }
    const ctrl = Node3D.addScript(this.owner, EnemyAnimationCtrl);
    this.animCtrl = ctrl;
    ctrl.init(this);

    const mesh = this.getSkinnedMesh();
    if (mesh) this.rimMat = RimMaterial.putOn(mesh);
    // A row that names a bullet fights at range; one without falls back to melee.
    this.attackModule = this.bulletName ? new RangedAttack(this) : new MeleeAttack(this);
    this.xuanzhong = Node3D.findChild(this.owner, "xuanzhong");
    if (this.xuanzhong) this.xuanzhong.visible = false;
    this.owner.position.y = floor?.groundHeight ?? 0;
    this.playIdleSound();
    this.initSkills();
  }

  /**
   * Leaves skills null when the row lists none, which the later hooks test before looping. An id
   * that createSkill cannot build is skipped, so the list can be shorter than the row's.
   */
  initSkills(): void {
    const ids = this.info?.skillIds;
    if (!Array.isArray(ids) || ids.length === 0) return;
    this.skills = [];
    for (const id of ids) {
      const skill = SkillManager.Instance.createSkill<BaseSkill>(String(id), 1);
      if (!skill) continue;
      skill.host = this;
      this.skills.push(skill);
    }
  }

  /** No caller: the appearance effect, then active again after a second. */
  onShow(): void {
    this.active = false;
    this.floor?.addEnemyEffect("chuchang", this.owner.position);
    Engine.timer.once(1000, this, () => (this.active = true));
  }

  /**
   * Arms a single timer for the next idle sound; _onIdleSound calls back here, which keeps the
   * chain going.
   */
  playIdleSound(): void {
    const bounds = ConfigManager.Instance.getConfig<unknown>("enemy_idle_sound_time", [5, 10]);
    // A setting that is not a pair falls back to 5 and 10. The + 1 below makes both ends
    // reachable: a roll of 0.5 gives 5 + floor(0.5 * 6) = 8 seconds.
    const [lo, hi] = Array.isArray(bounds) && bounds.length >= 2 ? bounds.map(Number) : [5, 10];
    const secs = lo + Math.floor(random.next() * (hi - lo + 1));
    Engine.timer.once(secs * 1000, this, this._onIdleSound);
  }

  private _onIdleSound(): void {
    // Outside the idle state or while the game is not running the sound is skipped, but the next
    // timer is still armed, so the chain survives a fight or a pause.
    if (this.animCtrl?.isState(S.StateIdle) && Game.Running) SoundManager.Instance.playSound(this.info?.idleSound);
    this.playIdleSound();
  }

  override onUpdate(): void {
    if (!Game.Running) return;
    super.onUpdate();
    const skills = this.skills;
    // Tested after the base update, so a change made to these flags in that call already holds the
    // skills back this frame.
    if (!skills || !this._isActive || !this.alive || !this.attackable) return;
    const dt = Engine.loop.delta;
    for (const s of skills) s.onUpdate(dt);
  }

  override onGetHurt(): void {
    SoundManager.Instance.playSound(this.info?.hurtSound);
    if (!this.isHatred) {
      this.isHatred = true;
      const link = Number(ConfigManager.Instance.getConfig("enemy_link_dis", 6));
      // The first provocation spreads to the enemies near this one. Their flag is set directly and
      // not through onGetHurt, so the alarm goes one link far: a neighbour hit later is already
      // hostile and alerts nobody further.
      for (const e of EnemyManager.Instance.getAllAttackableEnemies(this.owner.position, link)) e.isHatred = true;
    }
    this.showHurtEffect();
    // A skill that answers true ends the handling here: the skills after it are not asked, and the
    // boss health event below is not sent.
    if (this.skills) for (const s of this.skills) if (s.onGetHurt()) return;
    if (this.isBoss || this.isElite) EventManager.Instance.event(EventType.BossHPChange, this);
  }

  override onDie(): void {
    this.showHurtEffect();
    this.setSelected(false);
    if (this.skills) for (const s of this.skills) s.onDie();
    this.animCtrl?.transitionAnim(T.Dead);
    EventManager.Instance.event(EventType.EnemyDie, this);
    // Read after the Dead transition, so that the length belongs to the state just entered. A
    // state that is not an AniFSMState counts as 1000 ms.
    const st = this.animCtrl?.getCurrentState();
    const playMs = st instanceof AniFSMState ? st.getAniPlayTime() : 1000;
    // Cloned because the effect fires later from a closure and must appear where the enemy fell,
    // whatever happens to the node by then.
    const at = this.owner.position.clone();
    const effectIn = playMs - DEAD_EFFECT_LEAD_MS;
    const showEffect = () => this.floor?.addEnemyEffect(DEAD_EFFECT, at, DEAD_EFFECT_SECONDS);
    // A clip of 300 ms or less leaves no room for the lead, so the effect appears at once.
    if (effectIn > 0) Engine.timer.once(effectIn, this, showEffect);
    else showEffect();
    Engine.timer.once(playMs, this, this._onDeathClipEnd);
    SoundManager.Instance.playSound(this.info?.dieSound);
    if (this.reality === this) {
      if (!this.spliters) this.checkDieResult();
    } else if (this.isAllSplitersDie()) {
      this.checkDieResult();
      this.reality?.removeSelf();
    }
    if (this.isBoss || this.isElite) EventManager.Instance.event(EventType.BossHPChange, this);
  }

  private _onDeathClipEnd(): void {
    this.onDieAnimComplete();
  }

  /**
   * The group is finished only when it has reached the boss's maxSpliterNum and nobody in it is
   * alive. With a maximum of 4, three dead members still give false, because the fourth has yet to
   * appear. A missing boss or list counts as finished.
   */
  isAllSplitersDie(): boolean {
    const boss = this.reality as EnemyControl | null;
    const list = boss?.spliters;
    if (!boss || !list) return true;
    if (list.length < boss.maxSpliterNum) return false;
    return !list.some((e) => e.alive);
  }

  checkDieResult(): void {
    const floor = this.floor;
    const guide = Tutorial.door;
    if (!floor) return;
    const pos = this.owner.position.clone();
    // For this to reach 0, the dying enemy must already be out of the attackable list.
    const left = EnemyManager.Instance.getAllAttackableEnemies().length;
    // Until guide 3 is done a kill drops nothing, except that the last enemy of the start room
    // gives the trinket. The normal drops begin once that guide is complete.
    if (this._room && this._room === floor.startRoom && !guide.isCompleteGuide(3) && left === 0) {
      const piece = EquipManager.Instance.createEquipmnet(GUIDE_TRINKET, GUIDE_TRINKET_LEVEL, EQuality.白);
      if (piece) {
        floor.addSceneAward(piece, pos, MathUtil.RandomPositionAround(pos, 1), (loot) => {
          if (!loot) return;
          loot.guideID = 3;
          floor.attractAllAward();
        });
      }
    } else if (guide.isCompleteGuide(3)) {
      this.checkDropAward();
      this.checkDropXuebao();
    }
    guide.startEnemyDieGuideGuide(this.eid);
  }

  /**
   * Turns each rolled entry into an award lying in the scene. Id 2001 has its count multiplied,
   * "random" is replaced by a piece of equipment from the level's pool, and other ids keep their
   * count and take the quality of their item row.
   */
  checkDropAward(): void {
    const pos = this.owner.position.clone();
    const coinMul = Number(ConfigManager.Instance.getConfig("coin_drop_mul", 1));
    for (const a of DropUtil.GetDrop(this.info?.award)) {
      let award: AwardData | Equipment = a;
      if (a.id === "2001") {
        // A count of 10 with a config multiplier of 2 and a skill bonus of 0.5 becomes 10 * 2 *
        // 1.5 = 30; an entry without a count becomes 0.
        a.count = (a.count ?? 0) * coinMul * (1 + RandomSkillManager.Instance.coidDropMul);
        a.quality = itemQuality(a.id);
      } else if (a.id === "random") {
        // A level without a drop pool loses only this award; the rest of the kill's drops still fly.
        const pool = LevelManager.Instance.getLevelRandomDropInfo();
        if (!pool) {
          console.error("掉落物品: 当前关卡没有装备掉落配置");
          continue;
        }
        const piece = EquipManager.Instance.createEquipmnet(pool.id, pool.level, a.quality ?? EQuality.白);
        if (!piece) continue;
        EventManager.Instance.event(EventType.DropEquip, [piece, this]);
        console.log("掉落物品:" + piece.name + " " + (EQuality[piece.quality] ?? ""));
        award = piece;
      } else {
        const row = ItemManager.Instance.getItemInfo(a.id);
        console.log("掉落物品:" + (row?.name ?? a.id) + " " + a.count);
        a.quality = itemQuality(a.id);
      }
      this.floor?.addSceneAward(award, pos, MathUtil.RandomPositionAround(pos, 2.5));
    }
  }

  /**
   * Adds a health box when the last attackable enemy is gone, on even floors, and if the hero's
   * room leads straight into the last one. Floor 4 qualifies and floor 5 does not; a missing floor
   * id counts as 0 and passes as even.
   */
  checkDropXuebao(): void {
    if (EnemyManager.Instance.getAllAttackableEnemies().length > 0) return;
    const floorNo = LevelManager.Instance.curFloorID ?? 0;
    if (floorNo % 2 !== 0) return;
    const room = this.floor?.hero?.room as RoomSeam | null | undefined;
    const last = this.floor?.lastRoom;
    if (room && last && room.nextRoom === last) this.floor?.addHPBox(this.owner.position.clone());
  }

  override doAttack(): boolean {
    const hero = this.floor?.hero ?? null;
    // Goes through the setter, so a newly met hero gets its slot rolled before isInAttackRange
    // reads it. No damage is dealt in this method: that waits for onAttackFrame.
    this.attackTarget = hero;
    if (hero && hero.beAttackable && this.isInAttackRange(hero)) {
      this.isHatred = true;
      this._faceFlat(hero);
      this.animCtrl?.transitionAnim(T.Attack);
      SoundManager.Instance.playSound(this.info?.attSound);
      return true;
    }
    return false;
  }

  override move(): void {
    const ctrl = this.animCtrl;
    // An attack or hurt clip holds the enemy in place; going on would ask for Run or Idle in the
    // middle of the clip.
    if (ctrl && (ctrl.isState(S.StateAttack) || ctrl.isState(S.StateHurt))) return;
    const hero = this.floor?.hero ?? null;
    // Written to the field, past the setter, so this line rolls no new slot.
    this._attackTarget = hero;
    if (hero && hero.beAttackable && !this.isInAttackRange(hero) && (this.isHatred || this.isInDetectionRange(hero))) {
      // Taken before the step, because _keepOut has to know whether the step brought the enemy
      // closer.
      const before = this._flatDistSq(hero);
      this.moveTo(this.getTargetOffsetPos(hero), this.attackRange);
      this._keepOut(hero, before);
      this._faceFlat(hero);
      if (!ctrl?.isState(S.StateRun)) ctrl?.transitionAnim(T.Run);
    } else {
      if (hero && hero.beAttackable) this._backOff(hero);
      if (!ctrl?.isState(S.StateIdle)) ctrl?.transitionAnim(T.Idle);
    }
  }

  /**
   * Squared distance on the ground plane; height is left out, so a tall or raised hero does not
   * change the spacing.
   */
  private _flatDistSq(hero: BaseEntity): number {
    const p = this.owner.position;
    const t = hero.owner.position;
    return (p.x - t.x) ** 2 + (p.z - t.z) ** 2;
  }

  /**
   * Its own step stops at the edge of its radius around the hero, so the hero stays in sight among a
   * crowd; one already closer (the hero walked in) steps no closer. The slot and the reach are unchanged.
   */
  private _keepOut(hero: BaseEntity, beforeSq: number): void {
    const r = this.radius;
    const dSq = this._flatDistSq(hero);
    // The step stands if it ended outside the radius or came no closer. Exactly on the hero there
    // is no direction to push along, and the division below would be by zero.
    if (dSq >= r * r || dSq >= beforeSq || dSq === 0) return;
    const p = this.owner.position;
    const t = hero.owner.position;
    // Scales the offset from the hero back to the radius, or to the old distance if that was
    // smaller. With radius 1.5, a step from 2 to 1 is put back to 1.5, and one from 1.2 to 1 goes
    // back to 1.2.
    const k = Math.min(r, Math.sqrt(beforeSq)) / Math.sqrt(dSq);
    p.x = t.x + (p.x - t.x) * k;
    p.z = t.z + (p.z - t.z) * k;
  }

  /** A hero that walked within its radius: it steps back toward the edge at its own pace. */
  private _backOff(hero: BaseEntity): void {
    const r = this.radius;
    const dSq = this._flatDistSq(hero);
    if (dSq >= r * r || dSq === 0) return;
    const d = Math.sqrt(dSq);
    // The cap r - d prevents overshooting the edge. With radius 1.5, distance 1.2, moveSpeed 2 and
    // a 50 ms frame, the step is min(0.3, 0.1) = 0.1, which leaves the enemy at 1.3.
    const step = Math.min(r - d, (Engine.loop.delta / 1000) * this.moveSpeed);
    const p = this.owner.position;
    const t = hero.owner.position;
    const k = (d + step) / d;
    p.x = t.x + (p.x - t.x) * k;
    p.z = t.z + (p.z - t.z) * k;
  }

  /**
   * Rolls a distance between 0.5 and the attack range and a swing within 60 degrees either way, so
   * enemies in a crowd aim for different spots. At range 1.5, rolls of 0.5 give distance 1 and
   * angle 0.
   */
  calcTargetOffset(): void {
    this.targetOffDis = 0.5 + random.next() * (this.attackRange - 0.5);
    this.targetOffAngle = (-60 + random.next() * 120) * DEG;
  }

  /** The slot near target: targetOffDis from it on this enemy's side, swung by targetOffAngle. */
  getTargetOffsetPos(target: BaseEntity | null | undefined): Vector3 {
    const me = this.owner.position;
    if (!target?.owner) return this._slot.copy(me);
    const t = target.owner.position;
    // Points from the enemy to the target, so subtracting it below lands on the enemy's side: from
    // x = -4 toward a target at 0, with distance 1 and no swing, the slot is x = -1.
    const v = this._v.set(t.x - me.x, 0, t.z - me.z).applyAxisAngle(UP, this.targetOffAngle);
    if (v.lengthSq() > 0) v.normalize();
    v.multiplyScalar(this.targetOffDis);
    return this._slot.copy(t).sub(v);
  }

  /**
   * Measures to the slot and not to the target itself, so the real reach is longer: with range 1.5
   * and an unswung slot 1 unit out, an enemy 2.5 units from the hero is already in range. Height
   * counts too, since the slot takes the target's y.
   */
  override isInAttackRange(entity: BaseEntity | null | undefined): boolean {
    if (!entity?.owner) return false;
    const r = this.attackRange;
    return this.owner.position.distanceToSquared(this.getTargetOffsetPos(entity)) <= r * r;
  }

  override onAttackFrame(): void {
    SoundManager.Instance.playSound(this.info?.attSound);
    // Checked again because the hero may have left the reach between the start of the clip and
    // this frame; the blow then misses.
    const t = this._attackTarget;
    if (t && t.beAttackable && this.isInAttackRange(t)) this.attackModule?.attack(t);
  }

  /** No caller: keeps a 2D node beside the enemy for time x 2 s. */
  override addUIItem(node: unknown, time = 1): void {
    const n = node as UIItem["node"];
    // Hidden until updateUIItems has given it a stage position, so it does not flash up somewhere
    // else.
    n.visible = false;
    this._uiItems.push({ node: n, until: Engine.now + time * 2000 });
    Engine.timer.frameLoop(1, this, this.updateUIItems);
  }

  updateUIItems(): void {
    const cam = this.floor?.camera3D ?? null;
    const now = Engine.now;
    // Expired nodes go before the camera check, so they are withdrawn even when there is no camera
    // to place the others by.
    this._uiItems = this._uiItems.filter((it) => {
      if (now < it.until) return true;
      it.node.withdraw?.();
      return false;
    });
    if (!cam) return;
    this._uiItems.forEach((it, i) => {
      const p = Camera3D.worldToStage(cam, this._screen.copy(this.owner.position));
      // Fans the nodes out along a diagonal by index: offsets 0, 30, -60, 90 for the first four.
      const off = i % 2 === 1 ? i * 30 : -i * 30;
      it.node.x = p.x + off;
      it.node.y = p.y + off;
      it.node.visible = true;
    });
  }

  override onRemoved(): void {
    for (const it of this._uiItems) it.node.withdraw?.();
    this._uiItems = [];
    // The skills' effect copies live off the scene: the floor's teardown would not reach them.
    for (const s of this.skills ?? []) s.clearRes();
  }

  override setSelected(flag: boolean): void {
    if (flag === this.isSelected) return;
    this.isSelected = flag;
    if (this.xuanzhong) this.xuanzhong.visible = flag;
  }

  /**
   * Repeated beside the setter because a subclass that overrides only one half of an accessor pair
   * loses the other.
   */
  override get attackTarget(): BaseEntity | null {
    return this._attackTarget;
  }

  override set attackTarget(v: BaseEntity | null) {
    // Setting the same hero again keeps the slot steady; a different target, or the same one after
    // null, rolls a new one.
    if (v && v !== this._attackTarget) this.calcTargetOffset();
    this._attackTarget = v;
  }

  override onFocus(): void {
    SoundManager.Instance.playSound(this.info?.showSound);
    this.animCtrl?.transitionAnim(T.ShowPose);
  }

  override onDieAnimComplete(): void {
    let keep = false;
    if (this.skills) for (const s of this.skills) keep = s.onDieAnimComplete();
    if (!keep) this.removeSelf();
  }

  override get isBoss(): boolean {
    return this.info?.isBoss ?? false;
  }

  override get isElite(): boolean {
    return (this.info?.isElite ?? false) || (this.reality !== null && this.reality !== this);
  }

  private _faceFlat(target: BaseEntity): void {
    const t = target.owner.position;
    faceOnGround(this.owner, t.x, t.z);
  }
}
