/*
 * Checks the minimap against a fake floor whose rooms follow a given route of cell codes. Each
 * step changes the floor and the hero's room first and then raises the room-change event, which
 * makes the map redraw everything from that state. Expected positions are read from the layout's
 * own cells, so the tests hold no coordinates.
 */
import { describe, expect, it } from "vitest";
import type { Image, Label } from "../engine/ui";
import { Constant } from "../core/Constant";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { LevelManager } from "../model/LevelManager";
import { FakeFloor, type FakeRoom, startHud } from "../../tests/fixtures/view/hud.fixture";

const TABLES = [Constant.LevelConfigPath, Constant.MapConfigPath, Constant.RandomSkillPath, Constant.PlayerConfigPath];

/** A hud on a map's floor with a fake floor of those cells. */
async function onFloor(map: number, floor: number, ...grids: number[]) {
  // The arguments are map, floor, then the cell codes in walking order: onFloor(1, 2, 1, 11, 12,
  // 2) is floor 2 of map 1 with four rooms.
  const h = await startHud(TABLES);
  LevelManager.Instance.onMapStart(map);
  LevelManager.Instance.enterFloor(floor);
  const f = FakeFloor.route(...grids);
  h.ui.useFloor(f);
  const map$ = h.node("ditu");
  // The event comes last because the redraw reads all three: the opened flags decide the lines,
  // the passed list the cells, and the hero's room the current mark. Entering a room again does
  // not list it twice.
  const enter = (room: FakeRoom) => {
    room.isOpened = true;
    if (!f.passedRooms.includes(room)) f.passedRooms.push(room);
    h.hero.room = room;
    EventManager.Instance.event(EventType.PlayerRoomChange);
  };
  const cell = (code: number) => map$.findChild("nodeBox")!.getChildByName(String(code))!;
  const at = (name: string) => [map$.getChildByName(name)!.x, map$.getChildByName(name)!.y];
  const where = (code: number) => [cell(code).x, cell(code).y];
  // Names come in layout order, not in the order of the visits.
  const shownCells = () => map$.findChild("nodeBox")!.children.filter((c) => c.visible).map((c) => c.name);
  const line = (k: number) => map$.findChild("line" + k)!;
  return { h, f, map: map$, enter, cell, at, where, shownCells, line };
}

describe("GameMapView", () => {
  it("a four-room floor, first entry: the start cell and both marks; the stairs mark sits on the last room from the start", async () => {
    const m = await onFloor(1, 1, 1, 2, 3, 4);
    m.enter(m.f.rooms[0]);
    expect(m.shownCells()).toEqual(["1"]);
    expect(m.at("player")).toEqual(m.where(1));
    expect(m.at("curRoom")).toEqual(m.where(1));
    // The stairs are marked from the start, although room 4 has not been visited.
    expect(m.at("step")).toEqual(m.where(4));
    expect([m.map.getChildByName("step")!.visible, m.map.getChildByName("boss")!.visible]).toEqual([true, false]);
    // A line needs the rooms at both of its ends opened, and only the first one is.
    expect([1, 2, 3, 4, 5, 6, 7].filter((k) => m.line(k).visible)).toEqual([]);
    expect(m.map.findChild<Image>("imgName")!.skin).toBe("res/ui/ta1name.png");
    expect(m.map.findChild<Label>("labelFloor")!.text).toBe("第1层");
  });

  it("after each room: its cell and the line from the room before, turned towards it", async () => {
    const m = await onFloor(1, 2, 1, 11, 12, 2);
    const [a, b, c, d] = m.f.rooms;
    m.enter(a);
    m.enter(b);
    expect(m.shownCells()).toEqual(["1", "11"]);
    // Line k starts at the k-th room of the route and turns by the side the next one lies on: left
    // gives 90, down 0, right -90 and up 180.
    expect([m.line(1).visible, m.line(1).x, m.line(1).y, m.line(1).rotation]).toEqual([true, ...m.where(1), 90]);
    m.enter(c);
    expect([m.line(2).visible, m.line(2).rotation]).toEqual([true, 0]);
    m.enter(d);
    expect(m.shownCells()).toEqual(["1", "2", "11", "12"]);
    expect([m.line(3).visible, m.line(3).rotation]).toEqual([true, -90]);
    expect(m.at("curRoom")).toEqual(m.where(2));
    expect(m.map.findChild<Label>("labelFloor")!.text).toBe("第2层");
  });

  it("going back up the route turns the line by 180 degrees", async () => {
    const m = await onFloor(1, 1, 2, 1);
    m.enter(m.f.rooms[0]);
    m.enter(m.f.rooms[1]);
    expect(m.line(1).rotation).toBe(180);
  });

  it("on a boss floor the boss mark replaces the stairs", async () => {
    const m = await onFloor(1, 5, 1, 2, 3);
    // Guards the premise: were floor 5 no boss floor in the tables, the checks below would be
    // testing the wrong case.
    expect(LevelManager.Instance.curLevelInfo?.boss).toBe(true);
    m.enter(m.f.rooms[0]);
    expect([m.map.getChildByName("boss")!.visible, m.map.getChildByName("step")!.visible]).toEqual([true, false]);
    expect(m.at("boss")).toEqual(m.where(3));
  });

  it("a room without a minimap cell is left out and the rest still draws", async () => {
    const m = await onFloor(1, 1, 1, 2, 99);
    m.enter(m.f.rooms[0]);
    m.enter(m.f.rooms[1]);
    m.enter(m.f.rooms[2]);
    expect(m.shownCells()).toEqual(["1", "2"]);
    // Room 99 is both the current and the last room, so both marks lose their place and are hidden
    // rather than left at an old position.
    expect(m.map.getChildByName("curRoom")!.visible).toBe(false);
    expect(m.map.getChildByName("step")!.visible).toBe(false);
    expect(m.line(1).visible).toBe(true);
  });
});

