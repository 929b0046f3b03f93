import { Engine } from "../engine";
import { DataManager } from "../core/DataManager";

/** A stored list of day numbers; anything else reads as empty, with a console line. */
function readDays(key: string): number[] {
  const v = DataManager.Instance.getData<unknown>(key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) {
    console.error(`sign: "${key}" is not a list; read as empty`);
    return [];
  }
  return v.filter((d): d is number => typeof d === "number" && Number.isFinite(d));
}

/**
 * The seven-day sign-in ladder: at most one day a calendar day, always the next day of the ladder.
 * The rewards are the settings list "sign", which the dialog pays; this only records the days.
 */
export class SignManager {
  static readonly TotalDayNum = 7;
  private static _instance: SignManager | null = null;

  static get Instance(): SignManager {
    return (SignManager._instance ??= new SignManager());
  }

  static reset(): void {
    SignManager._instance = null;
  }

  readonly key = "sign";
  signedDays: number[] = [];
  doubleSignedDays: number[] = [];

  private constructor() {
    this.load();
  }

  load(): void {
    this.signedDays = readDays("signed_days");
    this.doubleSignedDays = readDays("double_signed_days");
  }

  getNearlySignedDay(): number {
    return this.signedDays.at(-1) ?? 0;
  }

  getNearlyDoubleSignedDay(): number {
    return this.doubleSignedDays.at(-1) ?? 0;
  }

  isSigned(day: number): boolean {
    return this.signedDays.includes(day);
  }

  isDoubleSigned(day: number): boolean {
    return this.doubleSignedDays.includes(day);
  }

  isSignedToday(): boolean {
    return DataManager.Instance.getData("isSignedToday") === 1;
  }

  isDoubleSignedToday(): boolean {
    return DataManager.Instance.getData("isDoubleSignedToday") === 1;
  }

  canSignToday(): boolean {
    return !this.isSignedToday();
  }

  canSign(day: number): boolean {
    const last = this.getNearlySignedDay();
    return last < SignManager.TotalDayNum && day === last + 1 && !this.isSignedToday();
  }

  canDoubleSign(day: number): boolean {
    const last = this.getNearlySignedDay();
    return last < SignManager.TotalDayNum && day === last + 1 && !this.isDoubleSignedToday();
  }

  /** The day the dialog's sign button acts on; once today is signed, the day signed today. */
  isTodaySignedDay(day: number): boolean {
    return this.isSignedToday() ? day === this.getNearlySignedDay() : this.canSign(day);
  }

  isAllSigned(): boolean {
    return this.getNearlySignedDay() >= SignManager.TotalDayNum;
  }

  getCanSignDay(): number {
    for (let d = 1; d <= SignManager.TotalDayNum; d++) if (this.canSign(d)) return d;
    return 0;
  }

  getTodayCanSignDay(): number {
    return this.isAllSigned() || this.isSignedToday() ? 0 : this.getCanSignDay();
  }

  /** Records the day; checks nothing and grants nothing (the caller asks `canSign` first and pays). */
  sign(day: number, doubled = false): void {
    const dm = DataManager.Instance;
    this.signedDays.push(day);
    dm.setData("signed_days", this.signedDays);
    dm.setData("isSignedToday", 1, true);
    if (doubled) {
      this.doubleSignedDays.push(day);
      dm.setData("isDoubleSignedToday", 1, true);
      dm.setData("double_signed_days", this.doubleSignedDays);
    }
  }
}

Engine.onInit(() => SignManager.reset());
