// A long session headless on the shipped content: the map bot (tests/dungeon/mapBot.ts) plays whole runs
// of maps 1-4 in turn from the hub, each ended on its success screen back to the hub, for SOAK_FLOORS
// floors (100). A fresh hero falls at map 1's boss, so each floor's hero strikes 50 times as hard, as the
// full-run browser test makes it; a hero that falls all the same is revived through the revive dialog.
// After one warm lap over the four maps (so the loader's caches and the pools are filled), live nodes,
// listeners, timers, tweens and pooled objects at the end must equal the start, and the heap after full
// collections may end at most HEAP_MARGIN_MB above it.
import { setFlagsFromString } from "node:v8";
import { Engine, setErrorHook } from "../src/engine";
import { initHeadless, type HeadlessBackend } from "../src/engine/headless";
import type { Dialog, Node } from "../src/engine/ui";
import { Constant, UIManager, UIS, type UIEntry } from "../src/core";
import type { MapInfo } from "../src/model/MapInfo";
import { EquipManager } from "../src/model/EquipManager";
import { StartSceneView } from "../src/view/StartSceneView";
import { bootToStart, closeSignIn } from "../tests/boot/bootToStart";
import { playRun, type FloorReport } from "../tests/dungeon/mapBot";
import { boostHero } from "../tests/fixtures/battle/boostHero";
import { quietly } from "./quiet";
import { goal } from "./goals";
import { compareFigures, figures } from "./liveFigures";

const FLOORS = Number(process.env.SOAK_FLOORS ?? 100);
const MAPS = [1, 2, 3, 4];
/**
 * Slack for what the heap holds that no count sees: heap snapshots of a soak put the growth in compiled
 * code and the text-width cache (bounded at 5000 entries), some 0.5-1.5 MB over 100 floors.
 */
const HEAP_MARGIN_MB = 5;
const FINGER = 3;

async function turns(b: HeadlessBackend, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await Engine.loader.idle();
    await new Promise((r) => setImmediate(r));
    b.step(33);
  }
}

const hubOpen = () => {
  const hub = StartSceneView.Instance;
  return !!hub && !hub.owner.destroyed && !!hub.owner.parent && UIManager.Instance.openList.length === 0;
};

/** A dialog's button once the dialog has finished opening, or null. */
function button(entry: UIEntry, name: string): Node | null {
  const ui = UIManager.Instance;
  const dialog = ui.getUIInstance(entry) as Dialog | null;
  if (!dialog || !dialog.isPopup || dialog.alpha < 1 || !ui.openList.includes(entry.url!)) return null;
  return dialog.findChild(name) as Node | null;
}

/**
 * The success screen's collect button tapped, then the hub's sign-in dialog (open again while the day is
 * unsigned) closed, as a player leaves them; true once the hub stands bare.
 */
async function collect(b: HeadlessBackend): Promise<boolean> {
  for (let i = 0; i < 900 && !hubOpen(); i++) {
    const btn = button(UIS.LevelSuccessView, "btnGet") ?? button(UIS.SignUI, "closeBtn");
    if (btn) {
      const p = btn.localToGlobal(btn.width / 2, btn.height / 2);
      Engine.input.pointerDown(FINGER, p.x, p.y);
      Engine.input.pointerUp(FINGER, p.x, p.y);
    }
    await turns(b, 1);
  }
  return hubOpen();
}

interface Tally {
  floors: number;
  cleared: number;
  revives: number;
  stops: string[];
  errors: string[];
  seconds: number;
}

/** Runs of the maps in turn until `floors` floors are played; each run is a whole map, the last one may stop short. */
async function lap(
  b: HeadlessBackend,
  floors: number,
  errors: string[],
  tops: Map<number, number>,
): Promise<Tally> {
  const t0 = performance.now();
  const t: Tally = { floors: 0, cleared: 0, revives: 0, stops: [], errors: [], seconds: 0 };
  for (let i = 0; t.floors < floors; i++) {
    const mapId = MAPS[i % MAPS.length];
    const top = Math.min(tops.get(mapId) ?? 10, floors - t.floors);
    const run = await playRun(
      b,
      { mapId, toFloor: top, revive: true, prepare: (hero) => boostHero(hero, 50) },
      errors,
    );
    const played: FloorReport[] = run.floors;
    t.floors += played.length;
    t.cleared += played.filter((f) => f.cleared).length;
    t.revives += run.revives;
    for (const f of played) for (const e of f.errors) t.errors.push(`map ${mapId} floor ${f.floor}: ${e}`);
    if (run.stop) t.stops.push(`map ${mapId}: ${run.stop}`);
    if (run.stop || played.length === 0) break;
    // The headless sound backend records every call; that record is the bench's, not the game's.
    b.sound.calls.length = 0;
    // A whole map ends on its success screen; a shorter last run has nothing more to measure.
    if (top === (tops.get(mapId) ?? 10) && !(await collect(b))) {
      t.stops.push(
        `map ${mapId}: the success screen did not lead back to the hub (${UIManager.Instance.openList.join(", ")})`,
      );
      break;
    }
  }
  // A while in the hub: effects timed to go a few seconds after a floor's last blow have gone.
  await turns(b, 300);
  b.sound.calls.length = 0;
  // What the hub logged between and after the runs, as the floors' lines are kept.
  for (const e of errors.splice(0)) if (!e.includes("res/dialog/")) t.errors.push(`hub: ${e}`);
  t.seconds = (performance.now() - t0) / 1000;
  return t;
}

/** Size of the stored save, in KB of text. */
function storeKB(): number {
  const s = Engine.storage;
  return s.keys().reduce((n, k) => n + k.length + (s.getItem(k)?.length ?? 0), 0) / 1024;
}

/** What the session is measured by, at one moment: the live counts, the save and the pieces held. */
function snapshot() {
  return { figures: figures(), storeKB: storeKB(), bag: EquipManager.Instance.getAllEquipment().length };
}

/** The warm lap and the soak, each ended in the hub, with the counts after each. */
async function session(errors: string[]) {
  const b = initHeadless({ seed: 1 });
  await bootToStart(b);
  await closeSignIn(b);
  const maps = Engine.loader.getRes<MapInfo[]>(Constant.MapConfigPath) ?? [];
  const tops = new Map(maps.map((m) => [m.id, m.levels.length]));
  const lapFloors = MAPS.reduce((n, m) => n + (tops.get(m) ?? 10), 0);
  const warm = await lap(b, lapFloors, errors, tops);
  const start = snapshot();
  const soak = await lap(b, FLOORS, errors, tops);
  return { warm, soak, start, end: snapshot() };
}

export async function run(): Promise<void> {
  setFlagsFromString("--expose-gc");
  const t0 = performance.now();
  const errors: string[] = [];
  setErrorHook((e) => void errors.push("uncaught: " + String(e)));
  let measured: Awaited<ReturnType<typeof session>>;
  try {
    measured = await quietly((t) => void errors.push(t), () => session(errors));
  } finally {
    setErrorHook(null);
  }
  const { warm, soak, start, end } = measured;
  const secs = (performance.now() - t0) / 1000;
  const line = (name: string, t: Tally) =>
    `${name}: ${t.floors} floors played, ${t.cleared} cleared, ${t.revives} death(s), each revived, in ${t.seconds.toFixed(1)} s` +
    (t.stops.length ? `; stopped: ${t.stops.join("; ")}` : "");
  console.info(line("warm lap (maps 1-4)", warm));
  console.info(line("soak (maps 1-4 in turn)", soak));
  // The heap holds the save too: what the player gained (pieces in the bag, counters) is not a leak.
  console.info(
    `the save: ${start.storeKB.toFixed(1)} KB at the start, ${end.storeKB.toFixed(1)} KB at the end; ` +
      `pieces of equipment held: ${start.bag} at the start, ${end.bag} at the end`,
  );
  const errs = [...warm.errors, ...soak.errors];
  if (errs.length) console.info(`console errors (${errs.length}), first: ${errs[0]}`);
  compareFigures(
    `${soak.floors} floors played by the map bot across maps ${MAPS.join(", ")} (${secs.toFixed(0)} s in all)`,
    "soak",
    start.figures,
    end.figures,
  );
  goal(
    "soak: heap growth MB (after gc)",
    end.figures.heapMB - start.figures.heapMB,
    HEAP_MARGIN_MB,
    false,
    1,
  );
  goal("soak: floors played", soak.floors, FLOORS, true, 0);
  goal("soak: floors cleared", soak.cleared, FLOORS, true, 0);
  goal("soak: console errors", errs.length, 0, false, 0);
}
