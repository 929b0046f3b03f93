import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Group, Object3D } from "three";
import { initHeadless } from "../engine/headless";
import { Node3D, Prefab3D } from "../engine/d3";
import { EType } from "../model/EType";
import { FakeFloor } from "../../tests/fixtures/battle/FakeFloor";
import { PrefabFolders } from "./PrefabFolders";
import { ModelUtil, type EquipLike } from "./ModelUtil";

/** A loader whose loads finish when the test says, in any order. */
class DeferredFloor extends FakeFloor {
  pending: { name: string; cb: (n: Object3D) => void }[] = [];
  /**
   * Nothing is delivered here; the callback waits in the queue until `finish` is called for its
   * name.
   */
  override loadEntity(name: string, cb: (n: Object3D) => void): void {
    this.pending.push({ name, cb });
  }
  finish(name: string): void {
    const i = this.pending.findIndex((p) => p.name === name);
    const [p] = this.pending.splice(i, 1);
    const n = new Group();
    n.name = p.name;
    // The loaded node starts off-centre and turned, so the test for a zero position and rotation
    // fails unless `ChangeEquip` resets both.
    n.position.set(5, 5, 5);
    n.rotation.set(1, 1, 1);
    p.cb(n);
  }
  finishAll(): void {
    // Takes the head of the queue each time, so loads requested by a callback would be completed
    // too.
    while (this.pending.length) this.finish(this.pending[0].name);
  }
}

let floor: DeferredFloor;
beforeEach(() => {
  initHeadless({ seed: 1 });
  floor = new DeferredFloor();
});
afterEach(() => vi.restoreAllMocks());

const named = (name: string, ...kids: Object3D[]) => {
  const n = new Group();
  n.name = name;
  for (const k of kids) n.add(k);
  return n;
};
/** A hero-like model: root → model → hand → wuqi. */
function heroModel() {
  const mount = named("wuqi");
  const root = named("Player1", named("model", named("ani", named("hand", mount))));
  Node3D.setLive(root);
  return { root, mount };
}
const weapon = (model: string, wield = true, type: number = EType.Weapon): EquipLike => ({ type, wield, model });
const shown = (mount: Object3D) => mount.children.map((c) => c.name);

describe("ModelUtil.ChangeEquip", () => {
  it("hangs the weapon's model on the mount at the local origin, unrotated", () => {
    const { root, mount } = heroModel();
    ModelUtil.ChangeEquip(root, weapon("wuqi3"), floor);
    floor.finishAll();
    expect(shown(mount)).toEqual(["wuqi3"]);
    expect(mount.children[0].position.toArray()).toEqual([0, 0, 0]);
    expect(mount.children[0].rotation.toArray().slice(0, 3)).toEqual([0, 0, 0]);
  });

  it("the weapon already shown, or another of the same model name, loads nothing", () => {
    const { root } = heroModel();
    ModelUtil.ChangeEquip(root, weapon("wuqi3"), floor);
    floor.finishAll();
    ModelUtil.ChangeEquip(root, weapon("wuqi3"), floor);
    // A copied piece is a different object with the same model name; the name is what gets
    // compared, so no load is queued.
    ModelUtil.ChangeEquip(root, { ...weapon("wuqi3") }, floor);
    expect(floor.pending).toEqual([]);
  });

  it("when two loads race, the one that finishes last stays and is remembered", () => {
    const { root, mount } = heroModel();
    ModelUtil.ChangeEquip(root, weapon("wuqi2"), floor);
    ModelUtil.ChangeEquip(root, weapon("wuqi5"), floor);
    floor.finish("wuqi5");
    // `wuqi5` was requested last but is already on the mount when `wuqi2` lands. Each landing
    // empties the mount and records its own name, so the remembered name agrees with what is
    // shown.
    floor.finish("wuqi2");
    expect(shown(mount)).toEqual(["wuqi2"]);
    expect(ModelUtil.getWeaponModel(root)).toBe("wuqi2");
  });

  it("a weapon landing after its model was torn down is destroyed, not hung on the dead mount", () => {
    // This test needs the backend itself in order to step frames around the destruction.
    const b = initHeadless({ seed: 1 });
      const { root, mount } = heroModel();
    ModelUtil.ChangeEquip(root, weapon("wuqi4"), floor);
    // The callback is kept and called by hand later, to deliver the weapon after its model is
    // gone.
    const { cb } = floor.pending[0];
    floor.pending = [];
    Node3D.destroy(root);
    b.step(16);
    const late = named("wuqi4");
    cb(late);
    b.step(16);
    expect([shown(mount), ModelUtil.getWeaponModel(root), Node3D.isDestroyed(late)]).toEqual([[], null, true]);
  });

  it("taking the weapon off empties the mount; wearing it again loads it again", () => {
    const { root, mount } = heroModel();
    ModelUtil.ChangeEquip(root, weapon("wuqi1"), floor);
    floor.finishAll();
    // Taking the weapon off also forgets its name. If the name stayed, wearing the same weapon
    // again would count as already shown and load nothing.
    ModelUtil.ChangeEquip(root, weapon("wuqi1", false), floor);
    expect(shown(mount)).toEqual([]);
    ModelUtil.ChangeEquip(root, weapon("wuqi1"), floor);
    floor.finishAll();
    expect(shown(mount)).toEqual(["wuqi1"]);
  });

  it.each([
    ["the weapon type and no piece, with a weapon shown, empties the mount", true, null, EType.Weapon, []],
    ["the weapon type and no piece, with nothing shown, does nothing", false, null, EType.Weapon, ["keep"]],
    ["an armour piece changes nothing", true, weapon("armor", true, EType.Armor), undefined, ["wuqi1"]],
    ["a trinket piece changes nothing", true, weapon("ring", true, EType.Trinket), undefined, ["wuqi1"]],
  ] as const)("%s", (_n, withWeapon, piece, type, after) => {
    const { root, mount } = heroModel();
    if (withWeapon) {
      ModelUtil.ChangeEquip(root, weapon("wuqi1"), floor);
      floor.finishAll();
    } else mount.add(named("keep"));
    // With no piece to read a type from, the fourth argument is what marks this as a weapon
    // change. The "keep" node survives because no weapon was remembered for that model, so the
    // mount is never emptied.
    ModelUtil.ChangeEquip(root, piece, floor, type);
    floor.finishAll();
    expect(shown(mount)).toEqual(after);
  });

  it("a model without a mount logs the fault and loads nothing", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    ModelUtil.ChangeEquip(named("bare"), weapon("wuqi1"), floor);
    // The mount is looked up before the floor is asked, so a model without one never starts a
    // load.
    expect(floor.pending).toEqual([]);
    expect(errors).toHaveBeenCalledWith('bare: no weapon mount "wuqi"');
  });

  it("a weapon that fails to load leaves the mount as it was", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const disk = new FakeFloor();
    const { root, mount } = heroModel();
    mount.add(named("old"));
    ModelUtil.ChangeEquip(root, weapon("no_such_weapon"), disk);
    // Awaiting the same path gives the failed load time to settle before the mount is read.
    await Prefab3D.loadAsync(PrefabFolders.entity + "no_such_weapon.lh");
    // The old child is dropped only inside the load callback, so a load that never delivers leaves
    // it in place.
    expect(shown(mount)).toEqual(["old"]);
  });
});

describe("ModelUtil.findChild", () => {
  it("a mount two levels deep wins over a deeper one elsewhere; at one depth the earlier child wins", () => {
    const shallow = named("wuqi");
    const deep = named("wuqi");
    // The search meets branch "a" first, but its match is four levels down while the one under "d"
    // is two, so depth decides before child order.
    const root = named("r", named("a", named("b", named("c", deep))), named("d", shallow));
    expect(ModelUtil.findChild(root, "wuqi")).toBe(shallow);
    const first = named("wuqi");
    const root2 = named("r", named("a", first), named("b", named("wuqi")));
    expect(ModelUtil.findChild(root2, "wuqi")).toBe(first);
    expect(ModelUtil.findChild(root2, "r")).toBe(root2);
    expect(ModelUtil.findChild(root2, "none")).toBeNull();
  });

  it("the mount is found once and remembered on its model", () => {
    const { root, mount } = heroModel();
    expect(ModelUtil.getWeaponPoint(root)).toBe(mount);
    // A fresh search for "wuqi" would now find nothing, so getting the same node back shows that
    // it was remembered.
    mount.name = "renamed";
    expect(ModelUtil.getWeaponPoint(root)).toBe(mount);
  });
});
