import { EPropType } from "../model/EPropType";

const COUNT = EPropType.数量;
const MOVE = EPropType.可移动;
const ATTACK = EPropType.可攻击;

/**
 * The battle's modifier sheet: one number per property kind. "May move" and "may attack" are flags
 * that combine by AND; every other slot adds.
 */
export class AttackPropty {
  readonly values = new Array<number>(COUNT).fill(0);

  constructor() {
    this.reset();
  }

  getValue(type: EPropType): number {
    return this.values[type];
  }

  setValue(type: EPropType, value: number): void {
    this.values[type] = value;
  }

  addValue(type: EPropType, value: number): void {
    this.values[type] += value;
  }

  setBool(type: EPropType, flag: boolean): void {
    this.values[type] = flag ? 1 : 0;
  }

  getBool(type: EPropType): boolean {
    return this.values[type] > 0;
  }

  /** Every slot 0, the two flags 1: a sheet that changes nothing when added. */
  reset(): void {
    this.values.fill(0);
    this.values[MOVE] = 1;
    this.values[ATTACK] = 1;
  }

  clear(): void {
    this.reset();
  }

  /** Combines other into this sheet; other is not changed. */
  add(other: AttackPropty): void {
    const a = this.values;
    const b = other.values;
    for (let i = 0; i < COUNT; i++) {
      if (i === MOVE || i === ATTACK) a[i] = a[i] === 0 || b[i] === 0 ? 0 : b[i];
      else a[i] += b[i];
    }
  }
}
