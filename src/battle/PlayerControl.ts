/*
 * Runs the hero during a battle. init copies the stats from PlayerInfo, attaches the animation
 * controller, attack module and skill, and registers for events; onUpdate then works each frame
 * while the game is running. Movement and the buttons do not play clips themselves: they send
 * requests to the animation graph, which may ignore them, and the frame callbacks of the clips
 * that do play deal the blows. The skill states act as a lock that move, doAttack, castSkill and
 * beAttackable all respect. The smoke, hit effects and clones arrive through load callbacks, which
 * check whether the hero or target is still there.
 */
import { Vector3, type Object3D } from "three";
import { Engine, random } from "../engine";
import { Animator, Node3D } from "../engine/d3";
import { ConfigManager, Constant, EventManager, EventType, SoundManager } from "../core";
import { EPropType } from "../model/EPropType";
import { ESlot } from "../model/ESlot";
import { EType } from "../model/EType";
import { ModelSeams } from "../model/ModelSeams";
import { RunSeams, type RunHeroSeam } from "../model/RunSeams";
import { RandomSkillManager } from "../model/RandomSkillManager";
import { SkillManager } from "../model/SkillManager";
import type { PlayerInfo } from "../model/PlayerInfo";
import type { Equipment } from "../model/Equipment";
import type { AttackPropty } from "./AttackPropty";
import { AIPlayerControl } from "./AIPlayerControl";
import { BaseEntity } from "./BaseEntity";
import { Game } from "../model/Game";
import { EWeaponSubType } from "./EWeaponSubType";
import { FSMStateID as S } from "./FSMStateID";
import { FSMTransition as T } from "./FSMTransition";
import type { HeroSkillModule } from "./HeroSkillModule";
import type { BattleFloor } from "./BattleFloor";
import { addHeroSilhouette } from "./HeroSilhouette";
import { RimMaterial } from "./RimMaterial";
import type { HeroRoomSeam, MoveInputSeam } from "./HeroSeams";
import { ModelUtil } from "./ModelUtil";
import { PlayerAnimControl } from "./PlayerAnimControl";
import { PlayerMeleeAttack } from "./PlayerMeleeAttack";
import { PlayerRangedAttack } from "./PlayerRangedAttack";
import { faceOnGround } from "./FaceOnGround";

/** The hero's movement and pack pick-up run on frames of at most this long. */
const HIT_EFFECT_MS = 2000;
const UP = new Vector3(0, 1, 0);

/** The next clip of each attack chain. */
const COMBO: Partial<Record<string, T>> = {
  [S.StateAttack1]: T.Attack1_2,
  [S.StateAttack1_2]: T.Attack1_3,
  [S.StateAttack1_3]: T.Attack1,
  [S.StateAttack2]: T.Attack2_2,
  [S.StateAttack2_2]: T.Attack2_3,
  [S.StateAttack2_3]: T.Attack2,
};

/** The running smoke under the hero: the effect's first child, shown and played while moving. */
interface Smoke {
  play(): void;
  stop(): void;
}

/**
 * The hero on a floor: joystick movement through the room's walls, the attack target, the attack and
 * skill buttons, blows on the attack clip's hit event, death and revive, health packs, equipment and
 * perk changes.
 */
export class PlayerControl extends BaseEntity {
  static Instance: PlayerControl | null = null;

  info!: PlayerInfo;
  eid = "";
  level = 0;
  force = 0;
  declare weapon: Equipment | null;
  isMelee = true;
  inputCtrl: MoveInputSeam | null = null;
  declare animCtrl: PlayerAnimControl | null;
  arrow: Object3D | null = null;
  isMoving = false;
  isAutoMoving = false;
  smokeEffect: Smoke | null = null;
  continueAttack = false;
  attackPhaseMul = [1, 1.1, 1.2];
  attackPhaseID = 1;
  killedEnemy = 0;
  declare clones: AIPlayerControl[];
  skills: HeroSkillModule[] = [];
  /**
   * Starts at 0 so that init's assignment of 1 counts as a change; the setter returns early on an
   * equal value and would otherwise not copy attack, speed and crit.
   */
  private _weaponPhase = 0;
  /**
   * Scratch vectors reused from frame to frame. Their contents hold only within one method, and a
   * call such as _updateArrow overwrites _look.
   */
  private _out = new Vector3();
  private _to = new Vector3();
  private _look = new Vector3();

  /** The raw move speed from the hero table (100 for the shipped hero). */
  get rawMoveSpeed(): number {
    return this._moveSpeed;
  }

  override onEnable(): void {
    super.onEnable();
    this._isActive = true;
  }

  init(info: PlayerInfo, floor: BattleFloor | null): void {
    this.useFloor(floor);
    this.eid = info.id;
    this.info = info;
    this.level = info.level;
    this._health = this._curHealth = info.health;
    this._damageReduce = info.damageReduce;
    this._moveSpeed = info.moveSpeed;
    this._attackRange = info.attackRange;
    this._bulletName = info.bulletName;
    this.continueAttack = false;

    this.attackPhaseID = 1;
    this.force = info.getCombatForce();
    this.weapon = info.getWeildEquip(ESlot.Weapon);
    ModelUtil.ChangeEquip(this.owner, this.weapon, floor);

    PlayerControl.Instance = this;

    this.inputCtrl = floor?.createMoveInput(this.owner) ?? { moveDirection: new Vector3() };
    const anim = Node3D.addScript(this.owner, PlayerAnimControl);
    this.animCtrl = anim;
    anim.init(this);
    // PlayerAnimControl.init ends in uiIdle, whose only edge is ShowPose; without this step the
    // graph would ignore the run, attack and skill requests.
    anim.setState(S.StateIdle);

    const ani = anim.animator;
    const skinned = ani?.owner.children[1];
    if (skinned && Animator.isSkinnedMesh(skinned)) {
      this.rimMat = RimMaterial.putOn(skinned);
      addHeroSilhouette(this.owner, skinned);
    }

    this._hpUI = floor?.createHeroHpUI(this) ?? null;

    this.isMelee = !this._bulletName;
    this._attackModule = this.isMelee ? new PlayerMeleeAttack(this) : new PlayerRangedAttack(this);

    // If no skill is created the list stays empty, activeSkill is null and castSkill ends without
    // a cast.
    const skill = SkillManager.Instance.createSkill<HeroSkillModule>(info.skillId, info.skillLevel);
    this.skills = [];
    if (skill) {
      skill.host = this;
      this.skills.push(skill);
    }

    this.height = info.height;
    this.radius = 1;

    this.arrow = Node3D.getChild(this.owner, "jiantou");
    if (!this.arrow) console.error(this.owner.name + ": no arrow \"jiantou\"");

    this.isMoving = false;
    this.isAutoMoving = false;
    this.killedEnemy = 0;
    // Selects skills[0] and copies the attack values, so it must come after the skill list is
    // filled.
    this.weaponPhase = 1;

    // The perks after the weapon phase, so the attack clips follow the hero's own attack speed.
    this.onRandomSkillChange(RandomSkillManager.Instance.getAttackPropty());

    this.floor?.addEntity("yancheng", null, (node) => this._onSmoke(node));

    const bus = EventManager.Instance;
    bus.on(EventType.PlayerRevive, this, this.revive);
    bus.on(EventType.EnemyDie, this, this.onEnemyKilled);
    bus.on(EventType.EquipChange, this, this.onEquipChange);
    bus.on(EventType.RandomSkillChange, this, this.onRandomSkillChange);
  }

  override onUpdate(): void {
    if (!this.info || !RunningNow()) return;
    super.onUpdate();
    this._updateArrow();
    this.checkHPBox();
  }

  // ---- movement and target ----

  override move(): void {
    if (this.isPlayingSkill) return;
    const dir = this.inputCtrl?.moveDirection;
    const pos = this.owner.position;
    if (dir && dir.lengthSq() > 0) {
      // The cap keeps a long frame from becoming one big jump.
      const dt = Math.min(Constant.MaxFrameMs, Engine.loop.delta) / 1000;
      // The direction is not normalised here, so its length scales the step. At full length, speed
      // 10 and 33 ms give 0.33 units.
      this._to.copy(dir).multiplyScalar(this.moveSpeed * dt).add(pos);
      this.floor?.getMoveResult(this._room, pos, this._to, this._out);
      // 0.001 is a squared distance, about 0.03 units. A free 16 ms step at speed 10 gives 0.16
      // squared = 0.0256 and counts; a step held by a wall gives 0.
      const moved = pos.distanceToSquared(this._out) > 0.001;
      this.animCtrl?.transitionAnim(moved ? T.Run1 : T.Idle);
      // A fully blocked step has no direction: the facing stays.
      if (moved) this.owner.lookAt(this._look.set(this._out.x, pos.y, this._out.z));
      pos.copy(this._out);
      // Follows the joystick and not the result, so a hero pushing against a wall still counts as
      // moving.
      this._setMoving(true);
      this.updateTarget();
      this.stopAutoMove();
    } else if (!this.isAutoMoving) {
      this._setMoving(false);
      this.animCtrl?.transitionAnim(T.Idle);
    }
  }

  /**
   * Holds on to the present target while it can be attacked and is in range, so the choice does
   * not flicker between enemies. Otherwise the nearest attackable enemy is taken, even one out of
   * range. If none is found, a target that is out of range but attackable stays, and one that can
   * no longer be attacked is dropped.
   */
  updateTarget(): void {
    const cur = this._attackTarget;
    if (cur && cur.beAttackable && this.isInAttackRange(cur)) return;
    const near = this.floor?.enemies.getNearestAttackableEnemy(this.owner.position);
    if (near && near !== cur) this.attackTarget = near;
    if (this._attackTarget && !this._attackTarget.beAttackable) this.attackTarget = null;
  }

  override get attackTarget(): BaseEntity | null {
    return this._attackTarget;
  }

  override set attackTarget(v: BaseEntity | null) {
    if (v === this._attackTarget) return;
    this._attackTarget?.setSelected(false);
    this._attackTarget = v;
    v?.setSelected(true);
  }

  /** Starts the per-frame approach toward the target; nothing in the game starts it. */
  moveToTarget(): void {
    if (this.isMoving) return;
    Engine.timer.frameLoop(1, this, this._autoStep);
  }

  stopAutoMove(): void {
    this.isAutoMoving = false;
    Engine.timer.clear(this, this._autoStep);
  }

  // ---- attack ----

  override doAttack(): boolean {
    if (!RunningNow() || this.isPlayingSkill) return false;
    this.updateTarget();
    const t = this._attackTarget;
    if (t && t.beAttackable && this.isInAttackRange(t)) this._face(t.owner.position, true);
    // From run1 the graph takes Attack1 but not Attack2, so a hammer cannot strike on the run.
    this.animCtrl?.transitionAnim(this.weapon?.subType === EWeaponSubType.Hammer ? T.Attack2 : T.Attack1);
    return false;
  }

  override onStartAttackFrame(): void {
    this.continueAttack = false;
    if (random.next() < 0.3) SoundManager.Instance.playSound(this.info.attSound);
  }

  override onAttackFrame(): void {
    SoundManager.Instance.playSound(this.info.getHitSound(this.weapon?.subType ?? EWeaponSubType.Sword));
    const t = this._attackTarget;
    // Checked again at the moment of the blow, because the target may have died or left the range
    // since the tap. A melee swing then hits nothing, while a ranged attack still fires, with no
    // target.
    if (t && t.beAttackable && this.isInAttackRange(t)) {
      this._attackModule?.attack(t);
      if (this.isMelee) this._hitEffect(t);
      // Ends the swing at once after a kill, so the next tap can start a new one; attack1 would
      // ignore Attack1 until its clip had run out.
      if (!t.alive) this.animCtrl?.transitionAnim(T.StopAttack);
    } else if (!this.isMelee) {
      this._attackModule?.attack(null);
    }
  }

  override onEndAttackFrame(): void {
    if (!this.continueAttack) return;
    this.continueAttack = false;
    // States outside the two chains have no entry, so nothing follows them. After the third clip
    // of a chain the first one comes again.
    const next = COMBO[String(this.animCtrl?.getCurrentStateID())];
    if (next !== undefined) this.animCtrl?.transitionAnim(next);
  }

  // ---- skill ----

  override castSkill(): void {
    if (!RunningNow() || this.isPlayingSkill) return;
    if (!this.alive) {
      ModelSeams.tips.showTips("你已经死亡");
      return;
    }
    if (this.info.skillLevel === 0) {
      ModelSeams.tips.showTips("技能未解锁");
      return;
    }
    const skill = this.activeSkill;
    // cast is asked before anything else changes: if it refuses, target, facing, clip and sound
    // stay as they are.
    if (!skill || !skill.cast()) return;
    this.updateTarget();
    if (this._attackTarget) this._face(this._attackTarget.owner.position, false);
    this.continueAttack = false;
    // The request has to fit the chain in progress: of the two, the attack1 states accept Skill1
    // and the attack2 states Skill2. Both lead to the skill1 state.
    this.animCtrl?.transitionAnim(this.weapon?.subType === EWeaponSubType.Sword ? T.Skill1 : T.Skill2);
    SoundManager.Instance.playSound(this.info.skillSound);
  }

  override onSkillAttackFrame(idx: number, effName: string): void {
    this.activeSkill?.onAttack(idx, effName);
  }

  override playSkillEffect(): void {}

  get activeSkill(): HeroSkillModule | null {
    return this._skillModule as HeroSkillModule | null;
  }

  /**
   * Read from the graph instead of a flag, so the lock ends by itself when the skill clip returns
   * to idle.
   */
  get isPlayingSkill(): boolean {
    const a = this.animCtrl;
    return !!a && (a.isState(S.StateSkill1) || a.isState(S.StateSkill2));
  }

  // ---- hits, death, revive ----

  override onAvoid(): void {
    this.showAvoid();
  }

  override onGetHurt(): void {
    this.showHurtEffect();
  }

  override onDie(): void {
    this.animCtrl?.transitionAnim(T.Dead);
    this.activeSkill?.clear();
    EventManager.Instance.event(EventType.PlayerDie);
  }

  revive(): void {
    this._curHealth = this._health;
    this._isActive = true;
    this._setMoving(false);
    this.stopAutoMove();
    this.activeSkill?.resetTimer();
    // Set directly, since the dead state has no edges and would ignore any request.
    this.animCtrl?.setState(S.StateIdle);
  }

  // ---- rooms and packs ----

  override get room(): object | null {
    return this._room;
  }

  override set room(v: object | null) {
    if (v === this._room) return;
    this._room = v;
    EventManager.Instance.event(EventType.PlayerRoomChange);
  }

  onEnemyKilled(): void {
    this.killedEnemy++;
    (this._room as Partial<HeroRoomSeam> | null)?.checkPassed?.();
  }

  onDoorClose(): void {
    (this._room as Partial<HeroRoomSeam> | null)?.setToOutWallPosition?.(this.owner.position, this.owner.position);
  }

  checkHPBox(): void {
    const packs = this.floor?.hpBoxs;
    if (!packs || packs.length === 0) return;
    const pos = this.owner.position;
    // Walks over a copy, because removeHPBox takes entries out of the list during the loop; going
    // over the list itself could skip a pack. Two packs in reach are both used in one frame.
    for (const p of [...packs]) {
      // Squared distance, strictly below 1: a pack at 0.99 is taken, one at exactly 1 is left.
      if (p.position.distanceToSquared(pos) < 1) {
        this._healByPack();
        this.floor?.removeHPBox(p);
      }
    }
  }

  onTriggerEnter(other: Object3D): void {
    if (other?.name !== "xuebao") return;
    this._healByPack();
    Node3D.setActive(other, false);
    // Off the floor's list as well, so the list path never meets a destroyed pack.
    this.floor?.removeHPBox(other);
  }

  // ---- equipment and perks ----

  onEquipChange(equipment: Equipment | null | undefined): void {
    if (!equipment || !this.info) return;
    if (equipment.type === EType.Weapon) this.weapon = equipment;
    ModelUtil.ChangeEquip(this.owner, equipment, this.floor);
    const force = this.info.getCombatForce();
    if (force === this.force) return;
    const d = force - this.force;
    ModelSeams.tips.showTips("战力", (d > 0 ? "+" : "-") + Math.abs(d), d > 0 ? "#00ff00" : "#ff0000");
    this.force = force;
  }

  onRandomSkillChange(sheet: AttackPropty | null | undefined): void {
    this.calcAttackProptyValue();
    if (sheet) this._attPropty.add(sheet);
    // Starts from info.health and not from the present maximum, so the percentage is not applied
    // to an already raised value. 600 with 20 % gives 720.
    this.maxHealth = this.info.health * (1 + this._attPropty.getValue(EPropType["生命百分比%"]));
    // Has to follow the change to _attPropty, which the attackSpeed getter reads.
    this.animCtrl?.updateAttackAnimSpeed();
  }

  get weaponPhase(): number {
    return this._weaponPhase;
  }

  set weaponPhase(p: number) {
    if (p === this._weaponPhase) return;
    this._weaponPhase = p;
    this._skillModule = this.skills[p - 1] ?? null;
    this._attackDamage = this.info.attackDamage;
    this._attackSpeed = this.info.attackSpeed;
    this._crit = this.info.crit;
    this._critDamage = this.info.critDamage;
  }

  // ---- clones ----

  override clone(callback?: (clone: AIPlayerControl) => void): void {
    this.floor?.loadEntity(this.owner.name + "_clone", (node) => {
      if (this.removed) {
        Node3D.destroy(node);
        return;
      }
      const ai = Node3D.addScript(node, AIPlayerControl);
      this.floor?.addSprite3D(node);
      const anim = Node3D.addScript(node, PlayerAnimControl);
      ai.animCtrl = anim;
      anim.init(ai);
      // At this point the clone has its animation controller, but its original is not set and its
      // init has not run, so the callback must not depend on those.
      callback?.(ai);
      ai.original = this;
      ai.init(this.floor);
      this.clones.push(ai);
    });
  }

  override onCloneRemoved(clone: BaseEntity): void {
    const i = this.clones.indexOf(clone as AIPlayerControl);
    // Without the test an unknown clone would give index -1, and splice(-1, 1) would take out the
    // last clone.
    if (i >= 0) this.clones.splice(i, 1);
  }

  override onRemoved(): void {
    // Ends the four subscriptions made in init; otherwise the event manager would go on calling a
    // removed hero.
    EventManager.Instance.offAll(this);
    for (const s of this.skills) s.clearRes();
  }

  // ---- derived values ----

  /** Attack factor x damage x (1 + attack percent), plus the rage perk's term so that perk does what it says. */
  override get attack(): number {
    const s = this._attPropty;
    const f = this.attackPhaseMul[this.attackPhaseID - 1] ?? 1;
    // Both percentages add up inside one bracket. With damage 100, factor 1, attack bonus 0.2,
    // rage 0.5 and half health: 100 x (1 + 0.2 + 0.5 x 0.5) = 145.
    return f * this._attackDamage * (1 + s.getValue(EPropType["攻击百分比%"]) + s.getValue(EPropType.愤怒) * (1 - this.healthPercent));
  }

  /**
   * The value is derived, so writes are dropped. The empty setter is still needed: overriding the
   * getter alone would hide the base setter, and an assignment would throw.
   */
  override set attack(_v: number) {}

  override get attackSpeed(): number {
    return this._attackSpeed * (1 + this._attPropty.getValue(EPropType["攻速百分比%"]));
  }

  override set attackSpeed(v: number) {
    this._attackSpeed = v;
  }

  override get beAttackable(): boolean {
    // Keeps hits off during the skill, whose states have no edge to dead.
    return super.beAttackable && !this.isPlayingSkill;
  }

  getCoinDropAdd(): number {
    return this._attPropty.getValue(EPropType["金币掉落几率%"]);
  }

  getEquipDropAdd(): number {
    return this._attPropty.getValue(EPropType["装备获取几率%"]);
  }

  override getAllAttackableEnemies(): BaseEntity[] {
    return this.floor?.enemies.getAllAttackableEnemies() ?? [];
  }

  // ---- internals ----

  private _face(target: Vector3, flat: boolean): void {
    if (flat) {
      faceOnGround(this.owner, target.x, target.z);
      return;
    }
    this._look.copy(target);
    if (this._look.distanceToSquared(this.owner.position) > 0) this.owner.lookAt(this._look);
  }

  private _setMoving(v: boolean): void {
    if (v === this.isMoving) return;
    this.isMoving = v;
    if (v) this.smokeEffect?.play();
    else this.smokeEffect?.stop();
  }

  private _updateArrow(): void {
    const arrow = this.arrow;
    if (!arrow) return;
    const t = this._attackTarget;
    if (!t || !t.owner) {
      arrow.visible = false;
      return;
    }
    arrow.visible = true;
    // The arrow is a child of the hero: turn it in world space toward the target on the ground.
    arrow.up.copy(UP);
    const p = t.owner.position;
    // The point is raised to the arrow's own height, so the arrow turns but does not tilt.
    arrow.lookAt(this._look.set(p.x, this.owner.position.y + arrow.position.y, p.z));
  }

  private _healByPack(): void {
    const pct = Number(ConfigManager.Instance.getConfig("xuebao_add_percent", 0.1));
    // The share is of maximum health, not of what is left: 0.3 of 600 heals 180.
    this.addHealth(this._health * pct, true);
  }

  private _hitEffect(target: BaseEntity): void {
    // A copy, because the effect is loaded later and the target may be gone by then. If it is
    // still there, the callback uses its newer position.
    const at = target.owner.position.clone();
    at.y += target.height / 2;
    this.floor?.addEntity(this.info.res + "_hit", null, (node) => {
      if (target.owner && !target.removed) at.copy(target.owner.position).setY(target.owner.position.y + target.height / 2);
      node.position.copy(at);
      Engine.timer.once(HIT_EFFECT_MS, this, () => Node3D.destroy(node), null, false);
    });
  }

  private _onSmoke(node: Object3D): void {
    if (this.removed) {
      Node3D.destroy(node);
      return;
    }
    const puff = node.children[0] ?? null;
    const ani = puff ? Animator.of(puff) : null;
    if (ani) ani.playOnWake = false;
    const clip = ani?.stateNames[0] ?? null;
    this.smokeEffect = {
      play: () => {
        if (puff) Node3D.setActive(puff, true);
        if (ani && clip) ani.play(clip);
      },
      stop: () => {
        ani?.stop();
        if (puff) Node3D.setActive(puff, false);
      },
    };
    Node3D.reparent(node, this.owner, "reset");
    // The hero may have started or stopped while the smoke was loading, so its state is brought in
    // line now.
    if (this.isMoving) this.smokeEffect.play();
    else this.smokeEffect.stop();
  }

  private _autoStep(): void {
    if (!RunningNow() || this.isPlayingSkill) return;
    const t = this._attackTarget;
    if (!t || this.isInAttackRange(t)) {
      this.animCtrl?.transitionAnim(T.Idle);
      this.stopAutoMove();
      return;
    }
    const pos = this.owner.position;
    const dt = Math.min(Constant.MaxFrameMs, Engine.loop.delta) / 1000;
    this._to.set(t.owner.position.x - pos.x, 0, t.owner.position.z - pos.z).normalize().multiplyScalar(this.moveSpeed * dt).add(pos);
    this.floor?.getMoveResult(this._room, pos, this._to, this._out);
    this.owner.lookAt(this._look.set(this._out.x, pos.y, this._out.z));
    pos.copy(this._out);
    this.animCtrl?.transitionAnim(T.Run1);
    this.isAutoMoving = true;
  }
}

function RunningNow(): boolean {
  return Game.Running;
}

// The run and the drop rolls reach the floor's hero through their seams.
Engine.onInit(() => {
  PlayerControl.Instance = null;
  // A function, not the hero itself, because the hero is built later and may be replaced; callers
  // get null until then.
  RunSeams.hero = () => PlayerControl.Instance as unknown as RunHeroSeam | null;
  ModelSeams.battleHero = () => PlayerControl.Instance;
});
