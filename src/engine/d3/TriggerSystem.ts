/*
 * Finds overlapping colliders each update and tells the scripts on both owners. The pairs found
 * now are compared with those kept from the previous update: a key only in the old map is an exit,
 * one in both a stay, a new one an enter. Exits are told first.
 */
import { reportError } from "../core/ErrorHook";
import type { Collider } from "./Collider";
import { World3D } from "./World3D";

type Callback = "onTriggerEnter" | "onTriggerStay" | "onTriggerExit";

interface Pair {
  a: Collider;
  b: Collider;
}

function tell(self: Collider, other: Collider, name: Callback): void {
  const st = World3D.current.peek(self.owner);
  if (!st || st.destroyed) return;
  // A copy is walked so that a callback may add or remove scripts during the loop.
  for (const s of [...st.scripts]) {
    const fn = (s as unknown as Record<string, unknown>)[name];
    if (s.destroyed || typeof fn !== "function") continue;
    try {
      fn.call(s, other);
    } catch (e) {
      reportError(e, `trigger ${name}`);
    }
  }
}

/** Overlap tests between every pair of running colliders once a frame; no physics. */
export class TriggerSystem {
  private _pairs = new Map<string, Pair>();

  update(world: World3D): void {
    const live: Collider[] = [];
    for (const c of world.colliders) {
      if (!c.enabled || !world.peek(c.owner)?.running) continue;
      // Refreshed before the pair loop, so overlaps are tested only between colliders already
      // brought up to date.
      c._refresh();
      live.push(c);
    }
    const now = new Map<string, Pair>();
    for (let i = 0; i < live.length; i++) {
      const a = live[i];
      for (let j = i + 1; j < live.length; j++) {
        const b = live[j];
        if (a.owner === b.owner || !(a.group & b.mask) || !(b.group & a.mask) || !a._overlaps(b)) continue;
        // Ordering by id gives a pair one key, such as 3:7, even if the colliders' order changes
        // between frames.
        const [lo, hi] = a.id < b.id ? [a, b] : [b, a];
        now.set(`${lo.id}:${hi.id}`, { a: lo, b: hi });
      }
    }
    const before = this._pairs;
    this._pairs = now;
    for (const [key, p] of before) {
      if (now.has(key)) continue;
      tell(p.a, p.b, "onTriggerExit");
      tell(p.b, p.a, "onTriggerExit");
    }
    for (const [key, p] of now) {
      const name: Callback = before.has(key) ? "onTriggerStay" : "onTriggerEnter";
      tell(p.a, p.b, name);
      tell(p.b, p.a, name);
    }
  }
}
