// Test fixture: hub showcases on a headless stage with one hero, a loader the test answers by hand,
// and hero prefabs carrying the children the showcase looks for.
import { vi } from "vitest";
import { Group, Object3D } from "three";
import { initHeadless, type HeadlessBackend } from "../../src/engine/headless";
import { UI, View, Box } from "../../src/engine/ui";
import { PlayerManager } from "../../src/model/PlayerManager";
import type { PlayerInfo } from "../../src/model/PlayerInfo";
import { ModelSelectUI } from "../../src/view/ModelSelectUI";
import type { EntityLoader } from "../../src/view/RoleModels";

interface Ask {
  name: string;
  complete: (node: Object3D) => void;
  fail?: (() => void) | null;
}

/** Records each load; the test answers it with `arrive` or `fail`. */
export class FakeLoader implements EntityLoader {
  asks: Ask[] = [];
  loadEntity(name: string, complete: (node: Object3D) => void, _param?: unknown, fail?: (() => void) | null): void {
    this.asks.push({ name, complete, fail });
  }
  names(): string[] {
    return this.asks.map((a) => a.name);
  }
  /** Answers every open ask of that name. */
  arrive(name: string, make: () => Object3D = () => heroPrefab()): void {
    const open = this.asks.filter((a) => a.name === name);
    this.asks = this.asks.filter((a) => a.name !== name);
    for (const a of open) a.complete(make());
  }
  fail(name: string): void {
    const open = this.asks.filter((a) => a.name === name);
    this.asks = this.asks.filter((a) => a.name !== name);
    for (const a of open) a.fail?.();
  }
}

/** A hero prefab: root, then "model" with its shadow, arrow and weapon point. */
export function heroPrefab(): Object3D {
  const root = new Group();
  root.name = "Player1";
  const model = new Group();
  model.name = "model";
  for (const n of ["body", "yingying", "jiantou", "wuqi"]) {
    const c = new Object3D();
    c.name = n;
    model.add(c);
  }
  root.add(model);
  return root;
}

export const HERO = {
  id: "1001",
  icon: "res/ui/zjm_jueseicon.png",
  level: 3,
  roleSound: "juese1yinxiao.ogg",
  getWeildEquip: () => null,
} as unknown as PlayerInfo;

/** A headless engine whose hero table holds one hero. */
export function startShowcases(): HeadlessBackend {
  const b = initHeadless({ seed: 1, width: 720, height: 1280 });
  const pm = PlayerManager.Instance;
  vi.spyOn(pm, "getPlayerCount").mockReturnValue(1);
  vi.spyOn(pm, "getCurrentPlayerIndex").mockReturnValue(0);
  vi.spyOn(pm, "getPlayerInfoByIndex").mockImplementation((i) => (i === 0 ? HERO : undefined));
  vi.spyOn(console, "error").mockImplementation(() => {});
  return b;
}

/** A page as tall as the stage with a showcase area; not yet on the stage. */
export function showcasePage(loader: EntityLoader, area = { x: 80, y: 200, width: 560, height: 660 }) {
  const page = new View();
  (page as unknown as { isStartTabPage: boolean }).isStartTabPage = true;
  page.size(720, 1280);
  const holder = new Box();
  holder.pos(0, 40).size(720, 1000);
  const modelArea = new Box();
  modelArea.pos(area.x, area.y).size(area.width, area.height);
  holder.addChild(modelArea);
  page.addChild(holder);
  const ui = modelArea.addComponent(ModelSelectUI);
  ui.loader = loader;
  return { page, modelArea, ui, show: () => UI.stage.addChild(page), hide: () => page.removeSelf() };
}
