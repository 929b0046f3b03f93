import { Script } from "../engine";

type ScriptClass = new () => Script;

/**
 * A do-nothing script under a promotion or native-ad class name, so the layouts of the online layer
 * find their keys registered until that layer's own scripts land.
 */
export function promotionPlaceholder(className: string): ScriptClass {
  const cls = class extends Script {};
  Object.defineProperty(cls, "name", { value: className });
  return cls;
}

/** Whether a script key belongs to the online and promotion layer. */
export function isPromotionKey(key: string): boolean {
  return key.startsWith("zqlib/");
}
