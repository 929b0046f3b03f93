import { Engine } from "../engine";

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

function two(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function midnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * Time helpers on the local calendar of the engine's wall clock. Times are ms since the epoch. The
 * day and week values live in raw storage items (outside the persistent store): the text under the
 * name, and the time of its last update under the name + "time".
 */
export class TimeUtils {
  /** Offset between a server clock and the device clock, in ms. */
  static sysTimeOff = 0;

  /** Local date as "YYYY-MM-DD". */
  static dateTag(ms: number): string {
    const d = new Date(ms);
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  }

  static updateSysTime(seconds: unknown): void {
    if (typeof seconds === "number") TimeUtils.sysTimeOff = seconds * 1000 - Engine.clock.now();
  }

  static getSysTime(): number {
    return Engine.clock.now() + TimeUtils.sysTimeOff;
  }

  static isTodayTime(time: number): boolean {
    return time > 0 && sameDay(new Date(time), new Date(TimeUtils.getSysTime()));
  }

  /** "1天1时" from a day up; else "mm:ss" (hours left out) or, with the flag false, "hh:mm:ss". */
  static MillisecondToString(duration: number, ignoreZeroHour = true): string {
    const days = Math.floor(duration / DAY_MS);
    const rest = duration - days * DAY_MS;
    const hours = Math.floor(rest / HOUR_MS);
    if (days > 0) return `${days}天${hours}时`;
    const minutes = Math.floor((rest % HOUR_MS) / MINUTE_MS);
    const seconds = Math.floor((rest % MINUTE_MS) / 1000);
    return ignoreZeroHour
      ? `${two(minutes)}:${two(seconds)}`
      : `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  }

  static SecondToString(seconds: number): string {
    return TimeUtils.MillisecondToString(seconds * 1000, true);
  }

  static TodayStartTime(): number {
    return midnight(TimeUtils.getSysTime());
  }

  /** The last frame time capped at 33 ms, in seconds. */
  static get DeltaTime(): number {
    return Math.min(33, Engine.timer.delta) * 0.001;
  }

  static IntervalDays(start: number, end: number): number {
    return Math.trunc((midnight(end) - midnight(start)) / DAY_MS);
  }

  /** Today's text of a raw item; only the day of the month is compared, as the saved data expects. */
  static getItemValueToday(name: string): string | undefined {
    const time = TimeUtils.getNumber(name + "time");
    const now = TimeUtils.getSysTime();
    if (time > 0 && time < now && new Date(time).getDate() === new Date(now).getDate()) {
      return Engine.storage.getItem(name) ?? undefined;
    }
    return undefined;
  }

  static getBoolValueToday(name: string, defaultValue = false): boolean {
    const text = TimeUtils.getItemValueToday(name);
    return text === "true" ? true : text === "false" ? false : defaultValue;
  }

  static getNumberValueToday(name: string): number {
    const text = TimeUtils.getItemValueToday(name);
    return text === undefined ? 0 : Number(text);
  }

  /** Whether the value was saved today; saves it when it was not. */
  static isValueSavedToday(name: string, value: unknown): boolean {
    const text = TimeUtils.getItemValueToday(name);
    let list: unknown[] = [];
    if (text !== undefined) {
      try {
        const parsed = JSON.parse(text);
        if (Array.isArray(parsed)) list = parsed;
      } catch {
        console.error(`time: item "${name}" is not a JSON list`);
      }
      // Loose equality: the list holds what JSON gave back, the value may be a number or its text.
      if (list.some((x) => x == value)) return true;
    }
    list.push(value);
    TimeUtils.updateItemValue(name, JSON.stringify(list));
    return false;
  }

  static updateBoolValueToday(name: string, flag: boolean): void {
    TimeUtils.updateItemValue(name, flag ? "true" : "false");
  }

  static updateNumberValue(name: string, value: number): void {
    TimeUtils.updateItemValue(name, String(value));
  }

  static updateItemValue(name: string, text: string): void {
    Engine.storage.setItem(name + "time", String(Engine.clock.now()));
    Engine.storage.setItem(name, text);
  }

  static getItemThisWeek(name: string): string | undefined {
    const time = TimeUtils.getNumber(name + "time");
    if (time > 0 && time >= TimeUtils.getFirstDayOfWeek()) return Engine.storage.getItem(name) ?? undefined;
    return undefined;
  }

  static getNumberThisWeek(name: string): number {
    const text = TimeUtils.getItemThisWeek(name);
    return text === undefined ? 0 : Number(text);
  }

  static updateNumberThisWeek(name: string, value: number): void {
    TimeUtils.updateItemValue(name, String(value));
  }

  /** Local midnight of the Monday of the date's week; a Sunday belongs to the week before. */
  static getFirstDayOfWeek(date: number | Date = TimeUtils.getSysTime()): number {
    const d = new Date(typeof date === "number" ? date : date.getTime());
    const back = (d.getDay() + 6) % 7;
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() - back).getTime();
  }

  static getNumber(name: string): number {
    const text = Engine.storage.getItem(name);
    return text === null ? 0 : Number(text);
  }

  static saveData(name: string, value: unknown): void {
    Engine.storage.setItem(name, String(value));
  }

  /** "2027-1-5" or "2027-01-05 8:30:00" as a local date; missing time parts count as 0. */
  static convertDateFromString(text: string | null | undefined): Date | undefined {
    if (!text) return undefined;
    const [datePart, timePart = ""] = text.trim().split(/\s+/);
    const [y, mo = 1, d = 1] = datePart.split("-").map(Number);
    const [h = 0, mi = 0, s = 0] = timePart ? timePart.split(":").map(Number) : [];
    return new Date(y, mo - 1, d, h, mi, s);
  }

  /** The first time after now on the grid from today's midnight in steps of `step` ms. */
  static CalculateOverTime(step: number): number {
    if (!(step > 0)) {
      console.error("time: CalculateOverTime needs a step above 0");
      return TimeUtils.getSysTime();
    }
    const start = TimeUtils.TodayStartTime();
    const now = TimeUtils.getSysTime();
    return start + (Math.floor((now - start) / step) + 1) * step;
  }
}
