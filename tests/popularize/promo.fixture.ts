// Headless set-up for the promotion widgets: a seeded engine, an optional host with the fake SDK,
// and creatives to show.
import { vi } from "vitest";
import { initHeadless, MemoryEnv } from "../../src/engine/headless";
import { NodeEvent, type Node } from "../../src/engine/ui";
import type { FlowCreative } from "../../src/popularize/FlowRecords";
import { FakeRxSdk, settle } from "./FakeRxSdk";

export interface Promo {
  b: ReturnType<typeof initHeadless>;
  env: MemoryEnv;
  sdk: FakeRxSdk;
  logs: string[];
}

/** A fresh engine; with `host` the fake SDK sits on a WeChat-like host object. */
export function startPromo(host = true, seed = 7): Promo {
  const env = new MemoryEnv();
  const b = initHeadless({ seed, env });
  const sdk = new FakeRxSdk();
  if (host) env.globals.set("wx", { rxSDK: sdk });
  const logs: string[] = [];
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation((...a) => logs.push(a.map(String).join(" ")));
  return { b, env, sdk, logs };
}

/** n creatives of one position, titled G0, G1, … */
export function creatives(n: number, positionId = 1196797): FlowCreative[] {
  return Array.from({ length: n }, (_, i) => ({ positionId, creativeId: 100 + i, show_config: { image: `res/popularize/icon/promo${(i % 6) + 1}.png`, title: `G${i}` } }));
}

/** A touch-down, or a touch-down and release that completes a tap. */
export function press(node: Node): void {
  node.event(NodeEvent.MOUSE_DOWN, new NodeEvent(NodeEvent.MOUSE_DOWN, node, 0, 0));
}
export function tap(node: Node): void {
  press(node);
  node.event(NodeEvent.MOUSE_UP, new NodeEvent(NodeEvent.MOUSE_UP, node, 0, 0));
  node.event(NodeEvent.CLICK, new NodeEvent(NodeEvent.CLICK, node, 0, 0));
}

/** Steps the clock and lets the SDK's answers settle between steps. */
export async function run(p: Promo, ms: number, step = 100): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    p.b.step(Math.min(step, ms - t));
    await settle();
  }
}

export { settle };

/** Advances ms in 50 ms frames (timers set in one frame fire from the next). */
export function advance(p: Promo, ms: number, frame = 50): void {
  for (let t = 0; t < ms; t += frame) p.b.step(Math.min(frame, ms - t));
}

/** Opens a dialog through the screen framework and waits (stepping frames) until it has opened. */
export async function openDialog(p: Promo, entry: import("../../src/core/UIEntry").UIEntry, param: unknown = null): Promise<import("../../src/engine/ui").Dialog> {
  const { UIManager } = await import("../../src/core/UIManager");
  const { Dialog } = await import("../../src/engine/ui");
  UIManager.Instance.open(entry, param);
  for (let i = 0; i < 400; i++) {
    const node = UIManager.Instance.getUIInstance(entry);
    if (node instanceof Dialog && node.isPopup && node.onStage) {
      p.b.run(30, 20);
      await settle();
      return node;
    }
    await new Promise((done) => setTimeout(done, 2));
    p.b.step(20);
  }
  throw new Error("dialog did not open: " + String(entry.url));
}
