// What a long headless session must not pile up: live nodes, listeners, timers, tweens, pooled objects
// and heap, counted the same way by every benchmark that compares an end against a start.
import { runInNewContext } from "node:vm";
import type { Object3D } from "three";
import { Engine } from "../src/engine";
import { World3D } from "../src/engine/d3/World3D";
import { UI, type Node } from "../src/engine/ui";
import { EventManager, UIManager } from "../src/core";
import type { EventDispatcher } from "../src/engine/core/EventDispatcher";
import { BulletPool } from "../src/dungeon/BulletPool";
import { SceneManager } from "../src/dungeon/SceneManager";
import { goal } from "./goals";

function listenerCount(d: EventDispatcher): number {
  const lists = (d as unknown as { _listeners: Map<string, { removed: boolean }[]> })._listeners;
  let n = 0;
  for (const list of lists.values()) n += list.filter((l) => !l.removed).length;
  return n;
}

function nodes2D(n: Node): number {
  let c = 1;
  for (let i = 0; i < n.numChildren; i++) c += nodes2D(n.getChildAt(i) as Node);
  return c;
}

/** Heap in use after full collections; needs node's --expose-gc set before the first call. */
export function heapMB(): number {
  const gc = runInNewContext("gc") as () => void;
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

export interface Figures {
  nodes2D: number;
  componentNodes: number;
  animators: number;
  scripts: number;
  listeners: number;
  timers: number;
  tweens: number;
  pooled: number;
  heapMB: number;
}

/** Idle objects kept for reuse: projectiles, the floor's effects and the tips. */
function pooled(): number {
  let n = 0;
  for (const pool of BulletPool.Instance.pools.values()) n += pool.length;
  for (const list of SceneManager.Instance.effects.values()) n += list.length;
  n += (UIManager.Instance as unknown as { _tipPool: unknown[] })._tipPool.length;
  return n;
}

export function figures(): Figures {
  const w = World3D.current as unknown as { _component: Set<Object3D>; animators: Set<unknown> };
  return {
    nodes2D: nodes2D(UI.stage),
    componentNodes: w._component.size,
    animators: w.animators.size,
    scripts: Engine.scripts.activeCount,
    listeners: [EventManager.Instance, Engine.stage, Engine.input, UI.stage].reduce(
      (n, d) => n + listenerCount(d as EventDispatcher),
      0,
    ),
    timers: Engine.timer.count,
    tweens: Engine.tween.count,
    pooled: pooled(),
    heapMB: heapMB(),
  };
}

/** Prints start, end and growth per figure, and checks the counts for no growth. */
export function compareFigures(what: string, label: string, start: Figures, end: Figures): void {
  const rows = (Object.keys(start) as (keyof Figures)[]).map((k) => {
    const d = end[k] - start[k];
    const fmt = (v: number) => (k === "heapMB" ? v.toFixed(1) : String(v));
    return `  ${k.padEnd(15)} start ${fmt(start[k]).padStart(8)}  end ${fmt(end[k]).padStart(8)}  growth ${fmt(d).padStart(7)}`;
  });
  console.info(`${what} (goal: no growth):\n${rows.join("\n")}`);
  for (const k of Object.keys(start) as (keyof Figures)[])
    if (k !== "heapMB") goal(`${label}: ${k} growth`, end[k] - start[k], 0, false, 0);
}
