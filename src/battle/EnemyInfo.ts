import { UIUtil } from "../core";
import type { DropInfo } from "../model/DropInfo";
import { EQuality } from "../model/EQuality";

/** One row of the kind table: combat stats at level 1 and their growth per level. */
export interface BaseEnemyRow {
  id: string;
  name?: string;
  attack: number;
  health: number;
  attackSpeed: number;
  attackLvlAdd: number;
  healthLvlAdd: number;
  attackSpeedLvlAdd: number;
  moveSpeed: number;
  crit: number;
  critDamage: number;
  [column: string]: unknown;
}

/** One row of the enemy table, every column under its own name. */
export interface EnemyRow {
  id: string;
  baseId?: string;
  [column: string]: unknown;
}

/** Stats of an enemy whose kind row is missing: the standard kind's level-1 values, no growth. */
const NO_KIND: BaseEnemyRow = {
  id: "",
  attack: 15,
  health: 100,
  attackSpeed: 80,
  attackLvlAdd: 0,
  healthLvlAdd: 0,
  attackSpeedLvlAdd: 0,
  moveSpeed: 60,
  crit: 0,
  critDamage: 1.5,
};

const DEFAULT_ATTACK_RANGE = 4;
const DEFAULT_DETECT_RANGE = 18;

/** An enemy row with its kind row: what an enemy is, and its stats at a level. */
export class EnemyInfo {
  desc = "描述";
  skillDesc = "技能描述";
  height = 2.5;
  radius = 1;
  id = "";
  baseId = "";
  name = "";
  icon = "";
  nameIcon?: string;
  res = "";
  idleSound?: string;
  attSound?: string;
  dieSound?: string;
  hurtSound?: string;
  showSound?: string;
  attackRange?: number;
  detectRange?: number;
  skillIds?: string[];
  bullet?: string;
  award?: DropInfo[];
  [column: string]: unknown;
  readonly baseInfo: BaseEnemyRow | null;

  constructor(row: EnemyRow, base: BaseEnemyRow | null | undefined) {
    Object.assign(this, row);
    this.id = String(row.id);
    this.baseId = row.baseId === undefined ? "" : String(row.baseId);
    this.baseInfo = base ?? null;
  }

  private get _kind(): BaseEnemyRow {
    return this.baseInfo ?? NO_KIND;
  }

  getAttack(level: number): number {
    return this._kind.attack + (level - 1) * this._kind.attackLvlAdd;
  }

  getHealth(level: number): number {
    return this._kind.health + (level - 1) * this._kind.healthLvlAdd;
  }

  getAttakSpeed(level: number): number {
    return this._kind.attackSpeed + (level - 1) * this._kind.attackSpeedLvlAdd;
  }

  getCrit(): number {
    return this._kind.crit;
  }

  getCritDamage(): number {
    return this._kind.critDamage;
  }

  getMoveSpeed(): number {
    return this._kind.moveSpeed;
  }

  getAttackRange(): number {
    return Number(this.attackRange) || DEFAULT_ATTACK_RANGE;
  }

  getDetectRange(): number {
    return Number(this.detectRange) || DEFAULT_DETECT_RANGE;
  }

  get bulletName(): string | undefined {
    return this.bullet;
  }

  get isBoss(): boolean {
    return this.baseId === "5";
  }

  get isElite(): boolean {
    return this.baseId === "6";
  }

  getTypeText(): string {
    return this.isBoss ? "(领主)" : this.isElite ? "(精英)" : "(普通)";
  }

  getTypeColor(): string | undefined {
    return UIUtil.getQualityTxtColor(this.isBoss ? EQuality.橙 : this.isElite ? EQuality.绿 : EQuality.白);
  }
}
