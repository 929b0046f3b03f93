// What daily tasks and achievements both hear: count changes, watched videos and equipment gained.
import { DataKey } from "../core/DataKey";
import type { DataChangePayload } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { PlatformEventManager } from "../core/PlatformEventManager";
import { PlatformEvent } from "../platform/PlatformEvent";

/** The activities a count change carries; both kind enumerations have members of these names. */
export type CurrencyActivity = "GetCoin" | "UseCoin" | "UseEnergy" | "UseDiamond";

/** Coins gained or spent, energy or diamonds spent, with the amount; null for anything else. */
export function currencyActivity(payload: DataChangePayload | undefined): [CurrencyActivity, number] | null {
  const count = payload?.count;
  if (typeof count !== "number" || count === 0) return null;
  switch (payload!.id) {
    case DataKey.Coin:
      return count > 0 ? ["GetCoin", count] : ["UseCoin", -count];
    case DataKey.Energy:
      return count < 0 ? ["UseEnergy", -count] : null;
    case DataKey.Diamond:
      return count < 0 ? ["UseDiamond", -count] : null;
    default:
      return null;
  }
}

/** Registers the caller for count changes and watched videos; calling it again registers nothing more. */
export function listenActivity(
  caller: object,
  onDataChange: (payload: DataChangePayload) => void,
  onVideoComplete: () => void,
): void {
  EventManager.Instance.off(EventType.DATA_CHANGE, caller, onDataChange);
  EventManager.Instance.on(EventType.DATA_CHANGE, caller, onDataChange);
  PlatformEventManager.Instance.off(PlatformEvent.VideoADComplete, caller, onVideoComplete);
  PlatformEventManager.Instance.on(PlatformEvent.VideoADComplete, caller, onVideoComplete);
}

const hooked = new WeakSet<object>();

/** `fn` hears of every piece of equipment gained (the bus's "equipGained"); once per owner. */
export function hearEquipGain(owner: object, fn: (quality: number) => void): void {
  if (hooked.has(owner)) return;
  hooked.add(owner);
  EventManager.Instance.on(EventType.EquipGained, owner, (quality: unknown) => fn(Number(quality)));
}

/** A stored state as a record: text is parsed; anything unreadable is an empty record, with a line. */
export function readSavedRecord(v: unknown, what: string): Record<string, unknown> | null {
  if (v === undefined || v === null || v === "") return null;
  let obj: unknown = v;
  if (typeof v === "string") {
    try {
      obj = JSON.parse(v);
    } catch {
      obj = null;
    }
  }
  if (typeof obj === "object" && obj !== null && !Array.isArray(obj)) return obj as Record<string, unknown>;
  console.error(`${what}: stored state is unreadable; read as new`, String(v).slice(0, 80));
  return {};
}
