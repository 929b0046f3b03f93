import { random } from "../engine";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { EquipManager } from "./EquipManager";
import type { Equipment } from "./Equipment";
import { EQuality } from "./EQuality";
import { ESlot } from "./ESlot";
import { trinketSlot } from "./BagManager";
import { EType } from "./EType";
import { ModelSeams } from "./ModelSeams";
import type { SkillInfo } from "./SkillInfo";
import { SkillManager } from "./SkillManager";

/** The stored record of a hero; nothing reads `wlvl1` and `wlvl2`. */
export interface PlayerSaveData {
  level: number;
  wlvl1: number;
  wlvl2: number;
}

/** Coins of the active skill's next level, by its current level; past the list, level × 1000. */
const ACTIVE_SKILL_COSTS = [5000, 10000, 20000, 50000, 80000, 110000, 140000, 170000, 200000, 250000, 300000];
const ACTIVE_SKILL_INDEX = 3;
const DEFAULT_HEIGHT = 2.5;

/** Coins of a passive skill's level n (the level to be reached). */
function passiveSkillCost(n: number): number {
  if (n <= 10) return 1000 * n;
  if (n <= 20) return 10000 + (n - 10) * 2000;
  if (n <= 30) return 30000 + (n - 20) * 3000;
  if (n <= 40) return 60000 + (n - 30) * 4000;
  return 100000 + (n - 40) * 5000;
}

function num(v: unknown, dflt = 0): number {
  return typeof v === "number" && Number.isFinite(v) ? v : dflt;
}

function text(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** A stored level of any shape: a whole number of at least `min`, else the default. */
function storedLevel(v: unknown, dflt: number, min: number): number {
  return typeof v === "number" && Number.isInteger(v) && v >= min ? v : dflt;
}

/**
 * One hero: its table row, its stored level, skill levels and worn equipment, and the stats, costs
 * and combat force that follow from them. Stored under "player" + id and the keys beside it.
 * Kinds are `EPropType` numbers: 1 attack, 2 health, 3 attack speed, 5 and 6 crit, 7 to 9 the
 * percentages of the first three, 10 damage reduction, 11 extra damage.
 */
export class PlayerInfo {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly nameIcon: string;
  readonly backIcon: string;
  readonly portrait: string;
  readonly res: string;
  readonly skillId: string;
  readonly skillSound: string;
  readonly roleSound: string;
  readonly attackRange: number;
  readonly moveSpeed: number;
  readonly maxLevel: number;
  readonly attackLvlAdd: number;
  readonly healthLvlAdd: number;
  readonly attackSpeedLvlAdd: number;
  readonly moveSpeedLvlAdd = 0;
  readonly critLvlAdd = 0;
  readonly critDamageLvlAdd = 0;
  readonly coinDropAdd = 0;
  readonly equipDropAdd = 0;
  readonly passiveSkillIds: string[];
  readonly defaultEquipIds: string[];

  equipUids: string[] = [];
  skillInfo: SkillInfo | undefined;
  readonly passiveSkillInfos: Record<string, SkillInfo> = {};

  private _record: PlayerSaveData = { level: 1, wlvl1: 1, wlvl2: 1 };
  private _skillLevel = 1;
  private readonly _passiveLevels: Record<string, number> = {};

  /** `row` keeps every column of the hero table. */
  constructor(readonly row: Readonly<Record<string, unknown>>) {
    this.id = String(row.id);
    this.name = text(row.name);
    this.icon = text(row.icon);
    this.nameIcon = text(row.nameIcon);
    this.backIcon = text(row.backIcon);
    this.portrait = text(row.portrait);
    this.res = text(row.res);
    this.skillId = text(row.skillId);
    this.skillSound = text(row.skillSound);
    this.roleSound = text(row.roleSound);
    this.attackRange = num(row.attackRange);
    this.moveSpeed = num(row.moveSpeed);
    this.maxLevel = num(row.maxLevel, 1);
    this.attackLvlAdd = num(row.attackLvlAdd);
    this.healthLvlAdd = num(row.healthLvlAdd);
    this.attackSpeedLvlAdd = num(row.attackSpeedLvlAdd);
    this.passiveSkillIds = Array.isArray(row.passiveSkillIds) ? row.passiveSkillIds.map(String) : [];
    this.defaultEquipIds = Array.isArray(row.defaultEquipIds) ? row.defaultEquipIds.map(text) : [];
    this._load();
  }

  private get _key(): string {
    return "player" + this.id;
  }

  private _skillKey(skillId: string): string {
    return this._key + "_" + skillId + "_lvl";
  }

  private _load(): void {
    const dm = DataManager.Instance;
    const stored = dm.getData<unknown>(this._key);
    if (stored === undefined || stored === null) {
      // First start: the record, then the default gear made, owned and worn.
      this._record = { level: 1, wlvl1: 1, wlvl2: 1 };
      this.equipUids = [];
      for (let slot = ESlot.First; slot <= ESlot.Count; slot++) {
        const equipId = this.defaultEquipIds[slot - 1];
        if (!equipId) continue;
        const equip = EquipManager.Instance.createEquipmnet(equipId, 1, EQuality.白);
        if (!equip) continue;
        EquipManager.Instance.add(equip);
        this.weildEquip(equip);
      }
      dm.setData(this._key, this._record);
    } else if (typeof stored === "object" && !Array.isArray(stored)) {
      const r = stored as Partial<Record<keyof PlayerSaveData, unknown>>;
      this._record = { level: storedLevel(r.level, 1, 1), wlvl1: num(r.wlvl1, 1), wlvl2: num(r.wlvl2, 1) };
    } else {
      console.error(`hero: "${this._key}" is not a record; read at level 1`);
    }
    this.equipUids = this._readUids();
    const skills = SkillManager.Instance;
    this.skillInfo = skills.getSkillInfo(this.skillId);
    this._skillLevel = storedLevel(dm.getData(this._skillKey(this.skillId)), 1, 0);
    for (const id of this.passiveSkillIds) {
      const info = skills.getSkillInfo(id);
      if (info) this.passiveSkillInfos[id] = info;
      this._passiveLevels[id] = storedLevel(dm.getData(this._skillKey(id)), 0, 0);
    }
  }

  /** The stored slot list; a damaged one keeps what can be read. */
  private _readUids(): string[] {
    const v = DataManager.Instance.getData<unknown>(this._key + "_equipUids");
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) {
      console.error(`hero: "${this._key}_equipUids" is not a list; no slot is filled`);
      return [];
    }
    return v.map((u) => (typeof u === "string" ? u : typeof u === "number" ? String(u) : ""));
  }

  private _saveUids(): void {
    DataManager.Instance.setData(this._key + "_equipUids", this.equipUids);
  }

  // Table values

  get weaponID(): string {
    return text(this.row.weaponId);
  }

  get petID(): string {
    return text(this.row.petId);
  }

  get bulletName(): string {
    return text(this.row.bullet);
  }

  get height(): number {
    return num(this.row.height) || DEFAULT_HEIGHT;
  }

  get price(): number {
    return num(this.row.price);
  }

  /** One of the attack sounds, drawn at each read. */
  get attSound(): string {
    const list = Array.isArray(this.row.attSound) ? this.row.attSound : [];
    return text(list[Math.floor(random.next() * list.length)]);
  }

  /** The hit sound of a weapon subtype (1 sword, 2 hammer). */
  getHitSound(subtype: number): string {
    const map = this.row.hitSound;
    return typeof map === "object" && map !== null
      ? text((map as Record<string, unknown>)[String(subtype)])
      : "";
  }

  get unlockLevel(): number {
    return num(this.row.levelUnlock);
  }

  get unlockLoginDay(): unknown {
    return this.row.loginUnlock;
  }

  get weaponNames(): unknown {
    return this.row.weaponNames;
  }

  // Level

  get level(): number {
    return this._record.level;
  }

  /** Stores a new level up to `maxLevel`; anything else changes nothing. */
  set level(v: number) {
    if (v > this.maxLevel || v === this._record.level) return;
    this._record.level = v;
    DataManager.Instance.setData(this._key, this._record);
  }

  get isMaxLevel(): boolean {
    return this.level >= this.maxLevel;
  }

  // Derived stats

  private _base(column: string, lvlAdd: number): number {
    return num(this.row[column]) + (this.level - 1) * lvlAdd;
  }

  get attack(): number {
    const E = (k: number) => this.getEquipValue(k);
    return this._base("attack", this.attackLvlAdd) * (1 + this.getPassiveValue(7) + E(7)) + E(1);
  }

  get health(): number {
    const E = (k: number) => this.getEquipValue(k);
    return this._base("health", this.healthLvlAdd) * (1 + this.getPassiveValue(8) + E(8)) + E(2);
  }

  get attackSpeed(): number {
    const E = (k: number) => this.getEquipValue(k);
    return this._base("attackSpeed", this.attackSpeedLvlAdd) * (1 + this.getPassiveValue(9) + E(9)) + E(3);
  }

  get extraDamage(): number {
    return this.getPassiveValue(11) + this.getEquipValue(11);
  }

  get attackDamage(): number {
    return this.attack + this.extraDamage;
  }

  get crit(): number {
    return Math.min(1, num(this.row.crit) + this.getEquipValue(5));
  }

  get critDamage(): number {
    return num(this.row.critDamage) + this.getEquipValue(6);
  }

  get damageReduce(): number {
    return this.getEquipValue(10);
  }

  get nakeCrit(): number {
    return Math.min(1, num(this.row.crit));
  }

  get nakeCritDamage(): number {
    return num(this.row.critDamage);
  }

  /** The attack speed from the level alone plus the flat attack speed of the piece in the slot. */
  getAttackSpeed(slot: number): number {
    return this._base("attackSpeed", this.attackSpeedLvlAdd) + this.getEquipValue(3, slot);
  }

  getCombatForce(): number {
    const attack = this.attack;
    const health = this.health;
    return Math.floor(
      5 * attack +
        0.167 * health +
        this.attackSpeed +
        this.moveSpeed +
        2.5 * this.crit * attack +
        1.25 * this.critDamage * attack +
        0.3 * this.damageReduce * health +
        5 * this.extraDamage,
    );
  }

  // Skills

  get skillLevel(): number {
    return this._skillLevel;
  }

  /** Takes a level up to the skill's `maxLevel`; stores the level either way. */
  set skillLevel(v: number) {
    const max = this.skillInfo?.maxLevel;
    if (typeof max !== "number" || v <= max) this._skillLevel = v;
    DataManager.Instance.setData(this._skillKey(this.skillId), this._skillLevel);
  }

  getPassiveSkillLevel(id: string): number {
    return this._passiveLevels[id] ?? 0;
  }

  setPassiveSkillLevel(id: string, level: number): void {
    if (!this.passiveSkillIds.includes(id)) {
      console.error(`hero ${this.id}: "${id}" is not one of its passive skills`);
      return;
    }
    const max = this.passiveSkillInfos[id]?.maxLevel;
    if (typeof max === "number" && level > max) {
      ModelSeams.tips.showTips("超过最高等级！");
      return;
    }
    this._passiveLevels[id] = level;
    DataManager.Instance.setData(this._skillKey(id), level);
  }

  /** Growth × level of the first passive skill of the kind. */
  getPassiveValue(kind: number): number {
    for (const id of this.passiveSkillIds) {
      const info = this.passiveSkillInfos[id];
      if (info && info.type === kind) return info.getValue(this.getPassiveSkillLevel(id));
    }
    return 0;
  }

  /** Coins of the next level of a skill: 0 to 2 the passive skills in order, 3 the active skill. */
  getSkillUpCost(index: number): number {
    if (index === ACTIVE_SKILL_INDEX) return ACTIVE_SKILL_COSTS[this.skillLevel] ?? this.skillLevel * 1000;
    const id = this.passiveSkillIds[index];
    return id === undefined ? 0 : passiveSkillCost(this.getPassiveSkillLevel(id) + 1);
  }

  /** The shared table object of the skill, with `level`, `upCost` and `isPassive` written onto it. */
  getSkillData(index: number): SkillInfo | undefined {
    const isPassive = index < ACTIVE_SKILL_INDEX;
    const id = isPassive ? this.passiveSkillIds[index] : this.skillId;
    const info = isPassive ? this.passiveSkillInfos[id] : this.skillInfo;
    if (!info) return undefined;
    info.level = isPassive ? this.getPassiveSkillLevel(id) : this.skillLevel;
    info.upCost = this.getSkillUpCost(index);
    info.isPassive = isPassive;
    return info;
  }

  isAllSkillFullUpgrade(): boolean {
    if (!this.skillInfo?.isMaxLevel(this.skillLevel)) return false;
    return this.passiveSkillIds.every((id) =>
      this.passiveSkillInfos[id]?.isMaxLevel(this.getPassiveSkillLevel(id)),
    );
  }

  isAllPassiveSkillPhaseFullUpgrade(): boolean {
    return this.passiveSkillIds.every((id) => this.getPassiveSkillLevel(id) >= 10 * this.skillLevel);
  }

  // Equipment

  getEquipUid(slot: number): string {
    return this.equipUids[slot - 1] ?? "";
  }

  getWeildEquip(slot: number): Equipment | null {
    return EquipManager.Instance.getEquipment(this.getEquipUid(slot)) ?? null;
  }

  /**
   * The worn piece per filled slot; a uid listed in two slots counts in the first only. A uid that
   * no longer resolves counts as empty without the inventory's tip, which every stat read would repeat.
   */
  getWeildEquips(): Partial<Record<number, Equipment>> {
    const out: Partial<Record<number, Equipment>> = {};
    const seen = new Set<string>();
    const owned = EquipManager.Instance.getAllEquipment();
    for (let slot = ESlot.First; slot <= ESlot.Count; slot++) {
      const uid = this.getEquipUid(slot);
      if (!uid || seen.has(uid)) continue;
      seen.add(uid);
      const equip = owned.find((e) => e.uid === uid);
      if (equip) out[slot] = equip;
    }
    return out;
  }

  /** The sum of a kind over the worn pieces, or over the piece in the given slot. */
  getEquipValue(kind: number, slot: number = ESlot.None): number {
    if (slot !== ESlot.None) return this.getWeildEquips()[slot]?.getTotalPropValue(kind) ?? 0;
    let sum = 0;
    for (const equip of Object.values(this.getWeildEquips())) sum += equip!.getTotalPropValue(kind);
    return sum;
  }

  /** The slot a piece of the type goes to; a third trinket replaces the lower-scored one (slot 4 on a tie). */
  getValidSlotByType(type: number): number {
    switch (type) {
      case EType.Weapon:
        return ESlot.Weapon;
      case EType.Armor:
        return ESlot.Armor;
      case EType.Trinket: {
        const worn = this.getWeildEquips();
        return trinketSlot(worn[ESlot.Trinket1], worn[ESlot.Trinket2]);
      }
      default:
        return ESlot.None;
    }
  }

  /**
   * Wears a piece in the slot (by its type when none is given). The piece worn there before keeps
   * its place in the inventory; a slot that held this piece before is emptied, so no piece is worn twice.
   */
  weildEquip(equip: Equipment, slot: number = ESlot.None): void {
    const target = slot || this.getValidSlotByType(equip.type);
    if (target < ESlot.First || target > ESlot.Count) {
      console.error(`hero ${this.id}: no slot for piece ${equip.uid} of type ${equip.type}`);
      return;
    }
    const before = EquipManager.Instance.getAllEquipment().find((e) => e.uid === this.getEquipUid(target));
    if (before && before !== equip) before.slot = ESlot.None;
    this._clearUid(equip.uid);
    equip.slot = target;
    while (this.equipUids.length < target) this.equipUids.push("");
    this.equipUids[target - 1] = equip.uid;
    this._saveUids();
    EventManager.Instance.event(EventType.EquipChange, equip);
  }

  /** Empties the piece's slot. */
  unWeildEquip(equip: Equipment): void {
    this._clearUid(equip.uid);
    equip.slot = ESlot.None;
    this._saveUids();
    EventManager.Instance.event(EventType.EquipChange, equip);
  }

  private _clearUid(uid: string): void {
    for (let i = 0; i < this.equipUids.length; i++) if (this.equipUids[i] === uid) this.equipUids[i] = "";
  }

  // Unlock

  get isUnlock(): boolean {
    return Number(DataManager.Instance.getNumber(this.id)) > 0;
  }

  unlockPlayer(): void {
    DataManager.Instance.setData(this.id, 1);
  }
}
