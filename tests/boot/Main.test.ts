/*
 * Checks the start-up chain from new Main to the start scene by writing its steps into one log and
 * comparing that with CHAIN. fakeSeams stands in for the shader, loading screen, managers and
 * scene, spyAdapter wraps the platform adapter, and start wraps the table loader. start must run
 * before a test calls fakeSeams(log), because it replaces log; settle then waits for the chain's
 * asynchronous answers. Later groups cover alerts for escaped errors, the events at the end of
 * loading and the window title.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initHeadless, MemoryStorage, type HeadlessBackend } from "../../src/engine/headless";
import { Engine, getClass, setErrorHook } from "../../src/engine";
import { Constant } from "../../src/core/Constant";
import { EventManager } from "../../src/core/EventManager";
import { EventType } from "../../src/core/EventType";
import { DataManager } from "../../src/core/DataManager";
import { Utils } from "../../src/core/Utils";
import { Main } from "../../src/boot/Main";
import { GameConfig } from "../../src/boot/GameConfig";
import { SCRIPT_ENTRIES } from "../../src/boot/Register";
import { StageSlots } from "../../src/boot/StageSlots";
import type { StartupSeams } from "../../src/boot/StartupSeams";
import { PlatformManager } from "../../src/platform/PlatformManager";
import { FakeShell } from "../fixtures/platform/FakeShell";

/**
 * Order counts: both the fake managers and CHAIN are built from this list.
 */
const MANAGERS = [
  "UserDataManager",
  "GameManager",
  "BuffManager",
  "SkillManager",
  "EquipManager",
  "DailyTaskManger",
  "AchieveManager",
];

/** Seams that write every call into one log, so the order of the whole chain can be read back. */
function fakeSeams(log: string[], opts: { throwIn?: string } = {}): StartupSeams {
  return {
    initShader: () => log.push("shader"),
    openLoadingScreen: () => log.push("loading screen"),
    managers: () =>
      MANAGERS.map(
        (name) =>
          [
            name,
            () => ({
              initialize: () => {
                // Logged before the throw, so a broken manager still leaves its mark and the log
                // stays equal to CHAIN.
                log.push(name);
                if (opts.throwIn === name) throw new Error(name + " broke");
              },
            }),
          ] as const,
      ),
    enterStartScene: (done) => {
      // The lines on either side of done show what it does synchronously: CHAIN has
      // loadRewardVideoAd between the two.
      log.push("enter start scene");
      done();
      log.push("start scene follow-up");
    },
  };
}

let b: HeadlessBackend;
let log: string[];
let alerts: string[];

/** Lets the pending answers (microtasks, file reads) arrive until the chain has entered the start scene. */
async function settle(main: Main): Promise<void> {
  // Waits out files in flight, so a busy machine's slow disk cannot stop the chain short.
  for (let i = 0; i < 5000 && main.stage !== "startScene"; i++) {
    // The clock is not stepped here, as the chain moves on promises and file reads alone. After
    // 5000 rounds the wait ends quietly and the caller's own checks fail.
    await Engine.loader.idle();
    await new Promise((r) => setImmediate(r));
  }
}

/** Logs the adapter's calls into the same log as the seams. */
function spyAdapter(): void {
  const a = PlatformManager.Instance;
  const wrap = <K extends "onEventOnce" | "loadSubpackage" | "initialize" | "loadRewardVideoAd">(k: K) => {
    // Bound before the replacement, so the wrapper reaches the real method with its own this and
    // passes the answer back unchanged.
    const orig = a[k].bind(a) as (...args: any[]) => any;
    (a as any)[k] = (...args: any[]) => {
      // A leading string argument joins the name, giving entries such as loadSubpackage stage1;
      // other calls log the name alone.
      log.push(args.length && typeof args[0] === "string" ? `${k} ${args[0]}` : k);
      return orig(...args);
    };
  };
  wrap("onEventOnce");
  wrap("loadSubpackage");
  wrap("initialize");
  wrap("loadRewardVideoAd");
}

function start(storage = new MemoryStorage()): void {
  // The spies go on after the backend is set up, so they wrap the instances in place for this run.
  // alerts is the backend's own array and fills as the test runs.
  b = initHeadless({ seed: 1, storage });
  log = [];
  alerts = b.env.alerts;
  spyAdapter();
  const loadBatch = Engine.loader.loadBatch.bind(Engine.loader);
  Engine.loader.loadBatch = (items, progress) => {
    log.push("tables");
    return loadBatch(items, progress);
  };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  start();
});

// An error hook left in place would carry over into the next test.
afterEach(() => setErrorHook(null));

const CHAIN = [
  "onEventOnce first_launch",
  "shader",
  "loadSubpackage res",
  "loading screen",
  "tables",
  ...MANAGERS,
  "initialize",
  "loadSubpackage stage1",
  "loadSubpackage stage2",
  "enter start scene",
  "loadRewardVideoAd",
  "start scene follow-up",
];

describe("the start-up chain", () => {
  it("runs every step in order, each after the answer before it", async () => {
    const main = new Main(fakeSeams(log));
    // Constructing Main runs none of the logged steps at once; the first comes on a later turn.
    expect(log).toEqual([]);
    await settle(main);
    expect(log).toEqual(CHAIN);
    expect(main.stage).toBe("startScene");
  });

  it("registers the battle classes at launch and the layout scripts at code load", async () => {
    GameConfig.init();
    // The key's last part and the class name differ by an extra Inter, so the lookup goes by key.
    expect(getClass("zqlib/platform/NativeInterstitialAd")?.name).toBe("NativeInterInterstitialAd");
    const promotion = SCRIPT_ENTRIES.filter(([key]) => key.startsWith("zqlib/"));
    expect(promotion).toHaveLength(14);
    expect(promotion.filter(([key]) => getClass(key) === null)).toEqual([]);
    expect(getClass("zqlib/popularize/MoreGameDrawer")).not.toBeNull();
    const main = new Main(fakeSeams(log));
    await settle(main);
    // Launching through fake seams leaves this view unregistered.
    expect(getClass("view/AchieveUI")).toBeNull();
  });

  it.each([
    ["no host object", undefined],
    ["a host whose loader fails", { loadSubpackage: (o: { fail(): void }) => o.fail() }],
    ["a host whose loader succeeds", { loadSubpackage: (o: { success(): void }) => o.success() }],
  ])("with %s the chain reaches the start scene the same way", async (_name, host) => {
    const shell = new FakeShell(b.env);
    // Both loaders answer at once, one through fail and one through success. The same CHAIN is
    // expected, so a failed subpackage does not stop start-up.
    if (host) Object.assign(shell, host);
    const main = new Main(fakeSeams(log));
    await settle(main);
    expect(log).toEqual(CHAIN);
  });

  it("loads the start-up tables in their order into the loader's cache", async () => {
    const urls: string[] = [];
    const loadBatch = Engine.loader.loadBatch.bind(Engine.loader);
    Engine.loader.loadBatch = (items, progress) => {
      urls.push(...items.map((i) => (typeof i === "string" ? i : i.url)));
      return loadBatch(items, progress);
    };
    const main = new Main(fakeSeams(log));
    await settle(main);
    const order = Constant.getPreLoadUrls();
    // Filtering order by urls allows for tables that were not requested, but a swapped, repeated
    // or unlisted url makes the two differ.
    expect(urls).toEqual(order.filter((u) => urls.includes(u)));
    expect(urls[0]).toBe(Constant.GameConfigPath);
    expect(Engine.loader.getRes(Constant.GameConfigPath)).not.toBeNull();
  });

  it("a manager that throws is shown in an alert, and the rest of the chain goes on", async () => {
    const main = new Main(fakeSeams(log, { throwIn: "BuffManager" }));
    vi.spyOn(console, "error").mockImplementation(() => {});
    await settle(main);
    expect(alerts).toEqual(["BuffManager broke"]);
    expect(log).toEqual(CHAIN);
  });

  it("an error that escapes a frame callback is shown in an alert and the frame loop goes on", async () => {
    const main = new Main(fakeSeams(log));
    await settle(main);
    vi.spyOn(console, "error").mockImplementation(() => {});
    let ticks = 0;
    Engine.timer.loop(10, null, () => {
      ticks++;
      if (ticks === 1) throw new Error("boom");
    });
    // Five steps of 10 ms give five ticks; a loop stopped by the throw would stay at 1.
    b.run(5, 10);
    expect(alerts).toEqual(["boom"]);
    expect(ticks).toBe(5);
  });

  it("an error or rejection that reaches the page is shown in an alert; a bare error event is not", async () => {
    const heard = new Map<string, (e: unknown) => void>();
    b.env.setGlobal("addEventListener", (type: string, fn: (e: unknown) => void) => {
      // The map holds one handler per type, so a repeated registration trips this check.
      expect(heard.has(type)).toBe(false);
      heard.set(type, fn);
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    await settle(new Main(fakeSeams(log)));
    // A second Main on the same page does not listen twice.
    new Main(fakeSeams([]));
    // The alert takes the error's own message and not the event's x. A null error gives none, and
    // a rejection may carry a plain string instead of an Error.
    heard.get("error")!({ error: new Error("in a promise's host callback"), message: "x" });
    heard.get("error")!({ error: null, message: "ResizeObserver loop completed with undelivered notifications." });
    heard.get("unhandledrejection")!({ reason: new Error("in a then") });
    heard.get("unhandledrejection")!({ reason: "plain text" });
    expect(alerts).toEqual(["in a promise's host callback", "in a then", "plain text"]);
  });

  it("a callback that throws every frame shows its alert once; another message gets its own", async () => {
    const main = new Main(fakeSeams(log));
    await settle(main);
    vi.spyOn(console, "error").mockImplementation(() => {});
    let n = 0;
    Engine.timer.loop(10, null, () => {
      n++;
      // Ticks 1 to 3 throw same, ticks 4 and 5 throw other: five throws, two alerts.
      throw new Error(n < 4 ? "same" : "other");
    });
    b.run(5, 10);
    expect(alerts).toEqual(["same", "other"]);
    expect(n).toBe(5);
  });
});

describe("the end of start-up", () => {
  it("the first hero loaded removes the loading picture and sends the once-event; a second is not heard", async () => {
    const main = new Main(fakeSeams(log));
    await settle(main);
    const picture = { removeSelf: vi.fn() };
    StageSlots.loadImg = picture;
    EventManager.Instance.event(EventType.RoleLoaded);
    const again = { removeSelf: vi.fn() };
    // With a new picture in the slot, a handler that still listened would remove it.
    StageSlots.loadImg = again;
    EventManager.Instance.event(EventType.RoleLoaded);
    expect(picture.removeSelf).toHaveBeenCalledTimes(1);
    expect(again.removeSelf).not.toHaveBeenCalled();
    expect(log.filter((l) => l === "onEventOnce first_load_complete")).toHaveLength(1);
    // StageSlots is shared, so the fake picture must not be left for the next test.
    StageSlots.loadImg = null;
  });

  it("with no loading picture (the Android shell) only the once-event is sent", async () => {
    const main = new Main(fakeSeams(log));
    await settle(main);
    expect(() => EventManager.Instance.event(EventType.RoleLoaded)).not.toThrow();
    expect(log).toContain("onEventOnce first_load_complete");
  });

  it("each once-event reaches the bridge once per install, across a reload", async () => {
    const storage = new MemoryStorage();
    const sent: string[][] = [];
    for (let run = 0; run < 2; run++) {
      // A new backend on the same storage acts as a reload: what the first run stored is there for
      // the second.
      start(storage);
      const shell = new FakeShell(b.env);
      const main = new Main(fakeSeams(log));
      await settle(main);
      EventManager.Instance.event(EventType.RoleLoaded);
      b.step(2000);
      sent.push(shell.calls.filter((c) => c[0] === "onEvent").map((c) => c[1]));
    }
    // The second run sends nothing, since the marks from the first are still in storage.
    expect(sent).toEqual([["first_launch", "first_load_complete"], []]);
    expect(DataManager.Instance.getData("first_launch")).toBe(1);
  });
});

describe("the window title", () => {
  it.each([
    [true, false, "720x1600"],
    [false, false, ""],
    [true, true, ""],
  ])("desktop=%s mini-game=%s gives %j after launch and follows each resize", async (desktop, mini, want) => {
    // Platform flags and size are in place before Main starts, because the first title is expected
    // right after launch.
    b.env.desktop = desktop;
    if (mini) b.env.setGlobal("wx", {});
    b.resize(720, 1600);
    const main = new Main(fakeSeams(log));
    await settle(main);
    expect(b.env.title).toBe(want);
    expect(Utils.isOnMiniGame()).toBe(mini);
    b.resize(720, 1400);
    // Only the desktop row outside a mini-game has a title to follow; the other rows skip this
    // check.
    if (want) expect(b.env.title).toBe("720x1400");
  });
});
