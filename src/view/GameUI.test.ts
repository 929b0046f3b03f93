/*
 * Runs the battle screen's HUD on its layout with a fake hero and a fake enemy list, in a headless
 * engine whose clock the tests move by hand. Input arrives as taps, raw pointer events or bus
 * events, and the outcome is read from nodes, recorded sounds and the fake hero's counters. Timing
 * matters throughout: some displays refresh every frame, the cooldown every third one, and the
 * boss card and item flights only finish after many frames.
 */
import { describe, expect, it, vi } from "vitest";
import { Engine } from "../engine";
import { UI, type FontClip, type Image, type Label, type List } from "../engine/ui";
import { Constant } from "../core/Constant";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { EquipManager } from "../model/EquipManager";
import { Game } from "../model/Game";
import { LevelManager } from "../model/LevelManager";
import { PlayerManager } from "../model/PlayerManager";
import type { PlayerInfo } from "../model/PlayerInfo";
import { RandomSkillManager } from "../model/RandomSkillManager";
import type { RandomSkillData } from "../model/RandomSkillData";
import { DropItemUI } from "./DropItemUI";
import { groupPerks } from "./GameUI";
import { fakeEnemy, startHud } from "../../tests/fixtures/view/hud.fixture";
import { settle } from "../../tests/fixtures/view/dialogHarness";
import { NO_TUTORIAL, Tutorial } from "../core/Tutorial";

const bus = () => EventManager.Instance;
const perk = (id: number) => ({ id, icon: `res/ui3/nengli${id}.png`, desc: `perk ${id}` });

describe("GameUI on the battle layout", () => {
  it("wakes with every node bound, publishes itself and plays the battle music", async () => {
    const h = await startHud();
    expect((UI.stage as unknown as Record<string, unknown>).GameUI).toBe(h.ui);
    // The node name is also passed as the message, so a failure says which binding is empty.
    for (const n of ["attakBox", "weaponSkillBox", "equipBox", "equipTip", "btnPause", "btnBuff", "boxBuff", "listBuff", "labelLevel", "labelEnemy", "bossNameBox", "bossHpBox", "eliteHpBox"])
      expect((h.ui as unknown as Record<string, unknown>)[n], n).toBeTruthy();
    expect([h.ui.bossNameBox!.visible, h.ui.bossHpBox!.visible, h.ui.eliteHpBox!.visible, h.ui.boxBuff!.visible]).toEqual([false, false, false, false]);
    expect(h.b.sound.calls.some((c) => c.op === "playMusic" && c.url === "stage2/sound/zhandoubg.mp3")).toBe(true);
  });

  it("the floor label on enable and at the hero's entry with its flourish; the skill's icon; the bag mark follows the better-gear check", async () => {
    const h = await startHud();
    vi.spyOn(LevelManager.Instance, "curFloorID", "get").mockReturnValue(4);
    const better = vi.spyOn(EquipManager.Instance, "havePromoteEquip").mockReturnValue(true);
    vi.spyOn(PlayerManager.Instance, "curPlayerInfo", "get").mockReturnValue({ skillInfo: { icon: "res/ui/skill3.png" } } as PlayerInfo);
    // Shown again: the enable steps read the floor and the bag.
    h.screen.removeSelf();
    // Index 0 puts the screen back beneath whatever else is on the stage.
    UI.stage.addChildAt(h.screen, 0);
    expect([h.node<Label>("labelLevel").text, h.ui.equipTip!.visible]).toEqual(["第4层", true]);
    // The changed answer alone moves nothing; the mark is corrected when the equipment event
    // arrives.
    better.mockReturnValue(false);
    bus().event(EventType.EquipChange);
    expect(h.ui.equipTip!.visible).toBe(false);
    const flourish = h.screen.getAnimation("cengshu")!;
    // A floor different from the first one proves that the hero's entry reads the number again
    // instead of keeping the label set on enable.
    vi.spyOn(LevelManager.Instance, "curFloorID", "get").mockReturnValue(5);
    bus().event(EventType.PlayerEnterGame);
    expect([h.node<Label>("labelLevel").text, h.node<Image>("skillIcon").skin, flourish.isPlaying]).toEqual(["第5层", "res/ui/skill3.png", true]);
    vi.restoreAllMocks();
  });

  it("the bag and pause buttons open their dialogs over the battle screen", async () => {
    const h = await startHud();
    // The spy has no replacement, so the dialogs really load and open while their order is
    // recorded.
    const open = vi.spyOn(UIManager.Instance, "open");
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((...a) => errors.push(a.join(" ")));
    h.ui.equipBox!.tap();
    h.ui.btnPause!.tap();
    // A dialog's pictures and build finish a few turns after its file: wait until both have shown.
    await settle(h.b, () => UIManager.Instance.isVisible(UIS.LevelEquipBox) && UIManager.Instance.isVisible(UIS.PauseUI));
    expect(open.mock.calls.map((c) => c[0])).toEqual([UIS.LevelEquipBox, UIS.PauseUI]);
    // Only errors that name a dialog file count here; others are collected but ignored.
    expect(errors.filter((e) => e.includes("res/dialog/"))).toEqual([]);
    expect([UIManager.Instance.isVisible(UIS.LevelEquipBox), UIManager.Instance.isVisible(UIS.PauseUI)]).toEqual([true, true]);
    expect(h.screen.parent).toBe(UI.stage);
    vi.restoreAllMocks();
  });

  it("the attack button: a second tap within 100 ms does nothing; the pressed picture shows for 100 ms; no button sound", async () => {
    const h = await startHud();
    const box = h.ui.attakBox!;
    // Child 0 is the normal picture and child 1 the pressed one; the two swap visibility.
    const [normal, pressed] = [box.getChildAt(0)!, box.getChildAt(1)!];
    const sounds = h.b.sound.calls.length;
    box.tap();
    expect([h.hero.attacks, normal.visible, pressed.visible]).toEqual([1, false, true]);
    h.b.step(50);
    box.tap();
    expect(h.hero.attacks).toBe(1);
    // This is 110 ms after the first tap and 60 ms after the ignored one. The normal picture is
    // back, so an ignored tap does not prolong the 100 ms; had it restarted them, the pressed
    // picture would stay until 150 ms.
    h.b.step(60);
    expect([normal.visible, pressed.visible]).toEqual([true, false]);
    box.tap();
    expect(h.hero.attacks).toBe(2);
    // Compared with the count taken before the first tap, so neither the accepted taps nor the
    // ignored one made a sound.
    expect(h.b.sound.calls.length).toBe(sounds);
  });

  it("while paused the attack button flashes but the hero does not attack; the skill button still clicks", async () => {
    const h = await startHud();
    Game.Stop();
    h.ui.attakBox!.tap();
    // The flash is feedback for the press and does not depend on the pause; only the attack is
    // held back.
    expect([h.hero.attacks, h.ui.attakBox!.getChildAt(1)!.visible]).toEqual([0, true]);
    const sounds = h.b.sound.calls.length;
    h.ui.weaponSkillBox!.tap();
    expect(h.b.sound.calls.length).toBe(sounds + 1);
    // The press is handed to the hero even during the pause.
    expect(h.hero.casts).toBe(1);
    // The pause is global state and would otherwise still hold when the next test starts.
    Game.Run();
  });

  // With 2.9 of 10 seconds left, (1 - 0.29) * 360 = 255.6 degrees have run, so the sector covers
  // the rest up to 360 and the label shows the whole seconds, 2. A length of 0 counts as run out
  // whatever time is left, which also avoids dividing by zero.
  it.each([
    ["2.9 s of 10 left reads 2 and shows the overlay", 2.9, 10, "2", true],
    ["run out: overlay hidden, label empty", 0, 10, "", false],
    ["a zero cooldown shows no countdown", 5, 0, "", false],
  ])("the cooldown: %s", async (_n, recover, cd, text, shown) => {
    const h = await startHud();
    // Starts a countdown first, so that the run-out rows have an overlay and a number to clear.
    // Three frames are enough to reach one refresh.
    h.hero.recover = 5;
    h.b.run(3);
    h.hero.recover = recover;
    h.hero.cd = cd;
    h.b.run(3);
    expect(h.node<Label>("labelSkillTime").text).toBe(text);
    expect(h.node("skillIconMask").visible).toBe(shown);
  });

  it("the duration ring shows while the skill acts and hides after it, even with a zero duration", async () => {
    const h = await startHud();
    h.hero.left = 1.5;
    h.b.step();
    expect(h.node("imgSkillTime").visible).toBe(true);
    // At 0 the ring is still visible, and that is what lets the update run once more and hide it.
    h.hero.left = 0;
    h.b.step();
    expect(h.node("imgSkillTime").visible).toBe(false);
    h.hero.left = 2;
    // Time is left but the length is 0, which counts as fully elapsed, so the ring stays hidden
    // instead of being drawn from a division by zero.
    h.hero.life = 0;
    h.b.step();
    expect(h.node("imgSkillTime").visible).toBe(false);
  });

  it("groups perks by id in ascending id with their counts; an empty run gives no rows", () => {
    // The ids sort as numbers: as text, 11 would come before 2. The repeated 7 becomes one row
    // with count 2.
    expect(groupPerks([perk(7), perk(2), perk(7), perk(11)])).toEqual([
      { icon: "res/ui3/nengli2.png", desc: "perk 2", count: 1 },
      { icon: "res/ui3/nengli7.png", desc: "perk 7", count: 2 },
      { icon: "res/ui3/nengli11.png", desc: "perk 11", count: 1 },
    ]);
    expect(groupPerks([])).toEqual([]);
  });

  it("the perk button opens the panel with fresh rows; any press on the stage closes it", async () => {
    const h = await startHud([Constant.RandomSkillPath]);
    // Set before the press, because the rows are built when the panel opens.
    RandomSkillManager.Instance.curOwnedDatas = [perk(3), perk(3)] as RandomSkillData[];
    const btn = h.ui.btnBuff!;
    // Raw pointer events need stage coordinates. They are used instead of tap() because the
    // closing listens to the press itself, which comes before the click.
    const p = btn.localToGlobal(40, 40);
    Engine.input.pointerDown(1, p.x, p.y);
    Engine.input.pointerUp(1, p.x, p.y);
    expect(h.ui.boxBuff!.visible).toBe(true);
    const list = h.ui.listBuff as List;
    expect(list.array).toEqual([{ icon: "res/ui3/nengli3.png", desc: "perk 3", count: 2 }]);
    expect(list.getCell(0)!.findChild<FontClip>("labelNum")!.value).toBe("2");
    // A point inside the panel, to show that pressing the panel closes it just like pressing
    // elsewhere.
    const q = h.ui.boxBuff!.localToGlobal(100, 200);
    Engine.input.pointerDown(2, q.x, q.y);
    // Checked before the release: the press alone has closed it.
    expect(h.ui.boxBuff!.visible).toBe(false);
    Engine.input.pointerUp(2, q.x, q.y);
    // Opened again, then a second tap on the button within 300 ms: its press closes, its click is dropped.
    h.b.step(400);
    // The 400 ms above let the click guard run out, so pointer 3 opens the panel. Pointer 4
    // follows 100 ms later: its press closes the panel, and if its click were not dropped it would
    // open it again at once.
    for (const id of [3, 4]) {
      Engine.input.pointerDown(id, p.x, p.y);
      Engine.input.pointerUp(id, p.x, p.y);
      expect(h.ui.boxBuff!.visible).toBe(id === 3);
      h.b.step(100);
    }
  });

  it("the enemy label is empty until the first enemy change, then counts attackable enemies, 0 when cleared", async () => {
    const h = await startHud();
    expect(h.node<Label>("labelEnemy").text).toBe("");
    // Empty objects will do, since only their number reaches the label.
    h.enemies.push({}, {});
    bus().event(EventType.EnemyChange);
    expect(h.node<Label>("labelEnemy").text).toBe("剩余怪物数量:2");
    // Emptied in place, so the HUD keeps reading the same array.
    h.enemies.length = 0;
    bus().event(EventType.EnemyChange);
    expect(h.node<Label>("labelEnemy").text).toBe("剩余怪物数量:0");
  });

  it("the boss card plays, then the boss bar shows, the bars hear the boss, then the boss's guide starts", async () => {
    const h = await startHud();
    const order: string[] = [];
    const boss = fakeEnemy({ healthPercent: 1 });
    // The fresh object only serves as the listener's owner. Comparing with the boss shows that the
    // event carries the enemy itself.
    bus().on(EventType.BossHPChange, {}, (e: unknown) => order.push(e === boss ? "hp" : "other"));
    // The guide writes to the same log as the health event, so a single array proves which came
    // first.
    Tutorial.door = { ...NO_TUTORIAL, startEnemyShowGuideGuide: (eid) => void order.push("guide " + eid) };
    bus().event(EventType.ShowBossAnim, boss);
    // Right after the event only the card is up; the bar has to wait until the card has played.
    expect([h.ui.bossNameBox!.visible, h.ui.bossHpBox!.visible]).toEqual([true, false]);
    expect(h.node<Image>("imgBossName").skin).toBe("res/ui/boss1name.png");
    h.b.run(150);
    expect([h.ui.bossNameBox!.visible, h.ui.bossHpBox!.visible]).toEqual([false, true]);
    expect(order).toEqual(["hp", "guide e009"]);
    expect(h.ui.bossHpBox!.findChild<Label>("labelCount")!.text).toBe("x5");
  });

  it("an elite's first health change shows the elite bar once; a boss's change leaves it hidden", async () => {
    const h = await startHud();
    const seen = vi.fn();
    bus().on(EventType.BossHPChange, {}, seen);
    bus().event(EventType.BossHPChange, fakeEnemy({ healthPercent: 0.5 }));
    expect(h.ui.eliteHpBox!.visible).toBe(false);
    const elite = fakeEnemy({ healthPercent: 0.9, isElite: true });
    bus().event(EventType.BossHPChange, elite);
    expect([h.ui.eliteHpBox!.visible, h.ui.showBoss]).toEqual([true, elite]);
    // Three calls for two events raised here: the elite's first change is sent once more when its
    // bar appears, so the new bar gets a value at once.
    expect(seen).toHaveBeenCalledTimes(3);
    bus().event(EventType.BossHPChange, elite);
    // Just one more call: with the bar already showing, the change is not sent again. Repeating it
    // every time would make the event answer itself without end.
    expect(seen).toHaveBeenCalledTimes(4);
  });

  it("three pick-ups give three icons in flight, each landing about 2.7 s later and refreshing the bag mark", async () => {
    const h = await startHud([Constant.ItemConfigPath, Constant.EquipConfigPath]);
    const refresh = vi.spyOn(h.ui, "updateEquipBox");
    for (let i = 0; i < 3; i++) {
      // The payload is an array, spread into two arguments for the listener: the piece and the
      // point it was picked up at.
      bus().event(EventType.GetSceneEquip, [{ id: "e1001" }, { x: 360, y: 700 }]);
      h.b.run(18);
    }
    const flying = () => h.screen.children.filter((c) => c instanceof DropItemUI) as DropItemUI[];
    expect(flying().map((d) => d.imgIcon.skin)).toEqual(Array(3).fill("res/ui3/wq_1_1.png"));
    // Pick-ups at 0, 300 and 600 ms; each lands 400 + 1600 ms + 43 frames later (about 2717 ms).
    h.b.run(114);
    // The loop took 54 frames, so this is frame 168, about 2800 ms. The first icon landed near
    // 2717 ms, while the second is due near 3017 ms.
    expect(flying().length).toBe(2);
    h.b.run(36);
    // Frame 204 is about 3400 ms, past the third landing near 3317 ms.
    expect(flying().length).toBe(0);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it("leaving the stage stops it hearing the bus and the every-third-frame loop", async () => {
    const h = await startHud();
    h.screen.removeSelf();
    // The list does change, so a HUD that still listened would write a count into the label.
    h.enemies.push({});
    bus().event(EventType.EnemyChange);
    expect(h.node<Label>("labelEnemy").text).toBe("");
    // The timer is asked for this exact pair of owner and method, which shows that the loop was
    // removed and is not merely idle.
    expect(Engine.timer.has(h.ui, h.ui.slowUpdate)).toBe(false);
  });
});
