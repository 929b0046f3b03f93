import { getClass, guard } from "../engine";

/** A table row that names its class by `cls`. */
interface ClassRow {
  cls?: unknown;
}

/**
 * Makes skills from their table rows through the class registry. Kept apart from the registrations so
 * that the model can make skills without loading every battle class.
 */
export class ClassMaker {
  /** A skill made from its table row and level, or null with the console line that says why. */
  static newSkill<T = unknown>(id: string, row: ClassRow | null | undefined, level = 1): T | null {
    if (!row) {
      console.error("技能 id " + id + " skill中没有配置");
      return null;
    }
    const cls = typeof row.cls === "string" ? getClass(row.cls) : null;
    if (!cls) {
      console.error("技能 id " + id + " 的类型标示cls不正确 : " + row.cls);
      return null;
    }
    return guard(`skill ${id}`, () => new cls(row, level) as T) ?? null;
  }
}
