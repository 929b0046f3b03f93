/*
 * Drives hero showcases through a fake loader, so a test decides when, or whether, a model
 * arrives. A page is shown, a load is answered by name, and the assertions read the shared
 * `RoleModels` store, the events raised and the scene the model hangs in. The store and the event
 * bus outlive a page, so order matters: `startShowcases` comes first, and listeners are added
 * before `show`. The angle and rectangle rules are checked as plain number tables, apart from the
 * live pages.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Object3D } from "three";
import { Engine } from "../engine";
import { Node3D } from "../engine/d3";
import { NodeEvent, View3D } from "../engine/ui";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { EType } from "../model/EType";
import { NO_TUTORIAL, Tutorial } from "../core/Tutorial";
import { FRONT_ANGLE } from "./ModelSelectUI";
import { RoleModels } from "./RoleModels";
import { dragAngle } from "./ScrollModel";
import { showcaseViewport } from "./showcaseViewport";
import { FakeLoader, HERO, showcasePage, startShowcases } from "../../tests/view/showcase.fixture";

afterEach(() => vi.restoreAllMocks());

/**
 * Returns a getter over a live array with one entry of arguments per event. Call it before `show`,
 * because enabling a showcase raises ModelChange at once. The null caller keeps it listening when
 * a hidden showcase drops its own handlers with `offAll(this)`.
 */
function count(name: string): () => unknown[][] {
  const heard: unknown[][] = [];
  EventManager.Instance.on(name, null, (...a: unknown[]) => heard.push(a));
  return () => heard;
}

describe("the showcase's shared hero models", () => {
  it("the first showcase loads them and raises RoleLoaded once; later showcases and hubs take the same model, reset", () => {
    const engine = startShowcases();
    const roleLoaded = count(EventType.RoleLoaded);
    const modelChange = count(EventType.ModelChange);
    const loader = new FakeLoader();
    const a = showcasePage(loader);
    a.show();
    expect(modelChange()).toEqual([[HERO.id]]);
    expect(loader.names()).toEqual(["Player1"]);
    loader.arrive("Player1");
    expect(roleLoaded()).toHaveLength(1);
    const model = a.ui.curModel!;
    expect(model.name).toBe("model");
    expect(model.parent).toBe(a.ui.modelScene);
    expect(Node3D.isActive(Node3D.findChild(model, "yingying")!)).toBe(false);
    expect(Node3D.isActive(Node3D.findChild(model, "jiantou")!)).toBe(false);
    // The list holds loads still waiting for an answer: Player1 has left it, and its arrival made
    // the showcase ask for the next one.
    expect(loader.names()).toEqual(["zhanshi"]);

    // Dragged, scaled and moved in the first showcase, then another page of the same hub shows.
    model.rotation.y = 1;
    model.scale.set(2, 2, 2);
    model.position.set(3, 3, 3);
    a.hide();
    const b = showcasePage(loader);
    b.show();
    expect(model.parent).toBe(b.ui.modelScene);
    // The reset comes from `initModels`, which places and rescales a model only when its parent is
    // another scene. That is why this needs a second page and not the first one shown again.
    expect([model.rotation.y, model.rotation.x, model.scale.x, model.position.x, model.position.z]).toEqual([(FRONT_ANGLE * Math.PI) / 180, 0, 1, 0, -5]);
    expect(model.position.y).toBeCloseTo(-0.4);
    expect(modelChange()).toHaveLength(2);

    // The hub closes: its pages go, the model stays for the next hub.
    b.hide();
    a.page.destroy();
    // The model now hangs in this page's scene, so this is the destroy that must detach it.
    // `onDestroy` takes shared models out of its own scene before destroying that scene.
    b.page.destroy();
    engine.step(16);
    const c = showcasePage(loader);
    c.show();
    expect(Node3D.isDestroyed(model)).toBe(false);
    expect(model.parent).toBe(c.ui.modelScene);
    // The store's array already exists, so the new showcase adopts what is in it instead of
    // loading again.
    expect(loader.names().filter((n) => n === "Player1")).toEqual([]);
    expect(roleLoaded()).toHaveLength(1);
    expect(RoleModels.Instance.models).toEqual([model]);
  });

  it("a hero model that does not load is logged and still ends the loading", () => {
    startShowcases();
    // `vi.mocked` only changes the type, so `console.error` must already be a spy once
    // `startShowcases` has run.
    const errors = vi.mocked(console.error);
    const roleLoaded = count(EventType.RoleLoaded);
    const loader = new FakeLoader();
    const a = showcasePage(loader);
    a.show();
    loader.fail("Player1");
    expect(roleLoaded()).toHaveLength(1);
    expect(errors.mock.calls.some((c) => String(c[0]).includes('"Player1"'))).toBe(true);
    // No model: a press and the standing effect do nothing.
    expect(a.ui.curModel).toBeNull();
    a.ui.onModelDown(100);
    expect(a.ui.scroll!.isScroll).toBe(false);
    a.hide();
    // The failed load left an array without a model in it. A later showcase finds that array,
    // starts no new hero load, and so raises no second RoleLoaded.
    showcasePage(loader).show();
    expect(roleLoaded()).toHaveLength(1);
  });

  it("a hub closed before the hero arrives still ends the loading, and the next showcase takes the model", () => {
    const engine = startShowcases();
    const roleLoaded = count(EventType.RoleLoaded);
    const loader = new FakeLoader();
    const a = showcasePage(loader);
    a.show();
    a.page.destroy();
    engine.step(16);
    // The page's scene is gone but the store's array is still the one the load began with, so the
    // model is kept: it is taken off its prefab and stored without a parent.
    loader.arrive("Player1");
    expect(roleLoaded()).toHaveLength(1);
    const model = RoleModels.Instance.models![0]!;
    expect(model.parent).toBeNull();
    const b = showcasePage(loader);
    b.show();
    expect(model.parent).toBe(b.ui.modelScene);
  });

  it("multi-touch is off exactly while a showcase is enabled", () => {
    startShowcases();
    const a = showcasePage(new FakeLoader());
    a.show();
    expect(Engine.input.multiTouch).toBe(false);
    a.hide();
    expect(Engine.input.multiTouch).toBe(true);
  });
});

describe("turning the hero by dragging", () => {
  // The turn is 180 degrees per stage width, added to the starting angle: (180 - 0) / 720 * 180 +
  // 10 = 55. A stage width of 0 must leave the angle as it was, not divide by zero.
  it.each([
    [360, 360, 720, 0, 0],
    [720, 0, 720, 0, 180],
    [0, 720, 720, 30, -150],
    [180, 0, 720, 10, 55],
    [500, 100, 0, 12, 12],
  ])("pointer %i from %i on a %i stage, starting at %i degrees, turns to %i", (x, x0, w, a0, out) => {
    expect(dragAngle(x, x0, w, a0)).toBeCloseTo(out);
  });

  // Leaves a drag in progress. The press at (300, 500) lies inside the model area, and the frame
  // after the move is needed because the showcase updates its scroll in `onUpdate`. Moving 180
  // across a stage 720 wide gives 45 degrees.
  const started = () => {
    const b = startShowcases();
    const loader = new FakeLoader();
    const s = showcasePage(loader);
    s.show();
    loader.arrive("Player1");
    const model = s.ui.curModel!;
    Engine.input.pointerDown(1, 300, 500);
    Engine.input.pointerMove(1, 480, 500);
    b.step(16);
    return { b, s, model };
  };

  it("a press on the area and a move turn the model by the stage-width rule", () => {
    const { s, model } = started();
    expect(s.ui.scroll!.isScroll).toBe(true);
    expect((model.rotation.y * 180) / Math.PI).toBeCloseTo(FRONT_ANGLE + 45);
  });

  // Each row ends the drag by another route into `ScrollModel.end`. The release at (20, 20) is
  // outside the model area on purpose, as the stage-wide handler has to catch it.
  it.each([
    ["a release anywhere on the stage", () => Engine.input.pointerUp(1, 20, 20)],
    ["the pointer leaving the page", (s: ReturnType<typeof started>["s"]) => s.page.event(NodeEvent.MOUSE_OUT, new NodeEvent(NodeEvent.MOUSE_OUT, s.page, 0, 0))],
    ["the page being hidden", (s: ReturnType<typeof started>["s"]) => s.hide()],
    ["the showcase being disabled", (s: ReturnType<typeof started>["s"]) => (s.ui.enabled = false)],
  ])("%s ends the drag: the model stops following the pointer", (_how, end) => {
    const { b, s, model } = started();
    end(s);
    const angle = model.rotation.y;
    // A drag still alive would follow this move to (700 - 300) / 720 * 180 = 100 degrees, so an
    // unchanged angle shows that it ended.
    Engine.input.pointerMove(1, 700, 500);
    b.step(16);
    expect(s.ui.scroll!.isScroll).toBe(false);
    expect(model.rotation.y).toBe(angle);
  });
});

describe("the showcase's effects and weapon", () => {
  it("a level-up shows its effect at the model for 1000 ms", () => {
    const b = startShowcases();
    const loader = new FakeLoader();
    const s = showcasePage(loader);
    s.show();
    loader.arrive("Player1");
    EventManager.Instance.event(EventType.PlayerUpgrade);
    expect(loader.names()).toContain("shengji");
    // The 1000 ms start when the effect arrives, not when the level-up is raised.
    loader.arrive("shengji", () => new Object3D());
    const [fx] = s.ui.levelUpEffects;
    expect(fx.parent).toBe(s.ui.modelScene);
    expect(fx.position.toArray()).toEqual(s.ui.curModel!.position.toArray());
    b.step(990);
    expect(fx.parent).toBe(s.ui.modelScene);
    // 990 + 20 = 1010 ms, just past the limit, so the two steps bracket the moment of removal.
    b.step(20);
    expect(fx.parent).toBeNull();
    expect(s.ui.levelUpEffects).toEqual([]);
  });

  it.each([
    ["a weapon goes into the hand", EType.Weapon, 1],
    ["armour changes nothing on the model", 2, 0],
  ])("%s", async (_what, type, inHand) => {
    startShowcases();
    const loader = new FakeLoader();
    const s = showcasePage(loader);
    s.show();
    loader.arrive("Player1");
    EventManager.Instance.event(EventType.EquipChange, { type, wield: true, model: "wuqi1" });
    // The weapon comes through the showcase's own loader, as the hero did.
    loader.arrive("wuqi1", () => new Object3D());
    await Engine.loader.idle();
    // The weapon is attached asynchronously. Giving pending promises these turns also matters for
    // the armour row, where a count of 0 read too early would prove nothing.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    expect(Node3D.findChild(s.ui.curModel!, "wuqi")!.children).toHaveLength(inHand);
  });
});

describe("the hero's voice", () => {
  it.each([
    ["after the third guide it plays on channel 1", true, 1],
    ["before it nothing plays", false, 0],
  ])("%s", (_what, done, plays) => {
    const b = startShowcases();
    const loader = new FakeLoader();
    const s = showcasePage(loader);
    // Set before the hero arrives, since the arrival is what checks the guide and plays the voice.
    s.ui.guide = { isCompleteGuide: (g) => done && g === 3 };
    s.show();
    loader.arrive("Player1");
    const voice = b.sound.calls.filter((c) => c.op === "playSound" && String(c.url).endsWith(HERO.roleSound));
    expect(voice).toHaveLength(plays);
    if (plays) expect(voice[0]).toMatchObject({ channel: 1 });
  });

  it("asks the tutorial's door when no check is handed in", () => {
    const b = startShowcases();
    const asked: number[] = [];
    // The default check reads `Tutorial.door` at each call, so a door swapped in here is the one
    // asked. The comma expression records the guide number and then answers false.
    Tutorial.door = { ...NO_TUTORIAL, isCompleteGuide: (g) => (asked.push(g), false) };
    const loader = new FakeLoader();
    const s = showcasePage(loader);
    s.show();
    loader.arrive("Player1");
    expect(asked).toContain(3);
    expect(b.sound.calls.filter((c) => c.op === "playSound" && String(c.url).endsWith(HERO.roleSound))).toHaveLength(0);
  });
});

describe("the showcase's view rectangle", () => {
  // Ancestor offsets are added to the area's position, and y also gains half of what the stage has
  // over the page: 200 + 40 + (1560 - 1280) / 2 = 380. A page as tall as the stage gains nothing.
  it.each([
    [{ x: 80, y: 200, width: 560, height: 660, ancestorsX: 0, ancestorsY: 40, pageHeight: 1280 }, 1280, { x: 80, y: 240, width: 560, height: 660 }],
    [{ x: 80, y: 200, width: 560, height: 660, ancestorsX: 10, ancestorsY: 40, pageHeight: 1280 }, 1560, { x: 90, y: 380, width: 560, height: 660 }],
    [{ x: 0, y: 0, width: 100, height: 50, ancestorsX: 0, ancestorsY: 0, pageHeight: 1560 }, 1560, { x: 0, y: 0, width: 100, height: 50 }],
  ])("%o on a stage %i tall gives %o", (place, stageH, rect) => {
    expect(showcaseViewport(place, stageH)).toEqual(rect);
  });

  it("is where the 3D view lands on the stage, first under the area's own children", () => {
    startShowcases();
    const s = showcasePage(new FakeLoader());
    s.show();
    // Index 0 keeps the 3D view beneath the area's other children. Its own stage rectangle must
    // agree with the one the showcase computes separately.
    const view = s.modelArea.getChildAt(0) as View3D;
    expect(view).toBeInstanceOf(View3D);
    expect(view.getStageRect()).toEqual(s.ui.viewport);
    expect(s.ui.viewport).toEqual({ x: 80, y: 240, width: 560, height: 660 });
  });
});
