import { Constant, EventManager, EventType } from "../core";
import { Engine } from "../engine";
import { AttackPropty } from "../battle/AttackPropty";
import { DropUtil } from "./DropUtil";
import { EPropType } from "./EPropType";
import { ERandomSkillType } from "./ERandomSkillType";
import { GameManager } from "./GameManager";
import { RandomSkillData } from "./RandomSkillData";
import { RunSeams } from "./RunSeams";

/** The sheet slot each perk kind adds its value to; heals and extra lives add nothing. */
const SLOTS: Partial<Record<ERandomSkillType, EPropType>> = {
  [ERandomSkillType.攻击加成]: EPropType["攻击百分比%"],
  [ERandomSkillType.攻速加成]: EPropType["攻速百分比%"],
  [ERandomSkillType.暴击加成]: EPropType["暴击率%"],
  [ERandomSkillType.暴伤加成]: EPropType["暴击伤害%"],
  [ERandomSkillType.吸血加成]: EPropType["吸血%"],
  [ERandomSkillType.重击加成]: EPropType["眩晕%"],
  [ERandomSkillType.生命加成]: EPropType["生命百分比%"],
  [ERandomSkillType.金币掉落加成]: EPropType["金币掉落几率%"],
  [ERandomSkillType.准备掉落几率加成]: EPropType["装备获取几率%"],
  [ERandomSkillType.秒杀]: EPropType.秒杀,
  [ERandomSkillType.愤怒]: EPropType.愤怒,
  [ERandomSkillType.闪避加成]: EPropType.闪避,
};

/**
 * The in-run perks: the perk table, offers drawn by weight, the perks owned in the current run and
 * their summed modifier sheet and coin multiplier.
 */
export class RandomSkillManager {
  private static _instance: RandomSkillManager | null = null;

  static get Instance(): RandomSkillManager {
    return (RandomSkillManager._instance ??= new RandomSkillManager());
  }

  static reset(): void {
    RandomSkillManager._instance = null;
  }

  /** The perks owned in the current run, in pick order; a row stands once per pick. */
  curOwnedDatas: RandomSkillData[] = [];
  /** The extra coin multiplier of the owned coin perks. */
  coidDropMul = 0;
  private _datas: RandomSkillData[] | null = null;
  private _sheet = new AttackPropty();

  private constructor() {}

  get datas(): readonly RandomSkillData[] {
    if (!this._datas) {
      const rows = Engine.loader.getRes<unknown>(Constant.RandomSkillPath);
      if (!Array.isArray(rows)) {
        console.error(`random skill: ${Constant.RandomSkillPath} is not loaded or not a list`);
        return [];
      }
      this._datas = rows.map((r) => RandomSkillData.parse(r)).filter((d): d is RandomSkillData => d !== null);
    }
    return this._datas;
  }

  /** Run start: nothing owned, a default sheet. */
  init(): void {
    this.curOwnedDatas = [];
    this.coidDropMul = 0;
    this._sheet = new AttackPropty();
  }

  getData(id: number): RandomSkillData | null {
    return this.datas.find((d) => d.id === id) ?? null;
  }

  /**
   * Up to `count` different perks drawn by weight, none of them an owned `only` perk; fewer when the
   * rows that may be offered run out.
   */
  getRandomDatas(count = 3): RandomSkillData[] {
    const offer: RandomSkillData[] = [];
    while (offer.length < count) {
      // A weighted pick among the acceptable rows is the redraw-until-accepted pick without its endless case.
      const eligible = this.datas.filter((d) => !offer.includes(d) && !(d.only && this.curOwnedDatas.includes(d)));
      if (eligible.length === 0) break;
      offer.push(eligible[DropUtil.getDropIdByProp(eligible.map((d) => ({ id: String(d.id), prop: d.prop })))]);
    }
    return offer;
  }

  /** The run owns the perk: a heal or an extra life takes effect now, and the sheet is summed again. */
  addSkill(data: RandomSkillData): void {
    this.curOwnedDatas.push(data);
    if (data.type === ERandomSkillType.生命恢复) RunSeams.hero()?.addHealthPercent(data.param, true);
    else if (data.type === ERandomSkillType.复活) GameManager.Instance.reviveNum += 1;
    this.calcAttackPropty();
    EventManager.Instance.event(EventType.RandomSkillChange, this._sheet);
  }

  getAttackPropty(): AttackPropty {
    return this._sheet;
  }

  calcAttackPropty(): void {
    this._sheet.reset();
    this.coidDropMul = 0;
    for (const d of this.curOwnedDatas) {
      const slot = SLOTS[d.type];
      if (slot !== undefined) this._sheet.addValue(slot, d.param);
      if (d.type === ERandomSkillType.金币掉落加成) this.coidDropMul += d.param;
    }
  }
}

Engine.onInit(() => RandomSkillManager.reset());
