// The whole game started headless over a played save damaged on purpose, one storage item at a time (the
// key list included), while writes fail as a full device's do: each round must reach the hub with no
// uncaught error (one round in four also showing every hub page, each made from the damaged save), and no
// item that was not touched may lose its value, then or at the next start. SAVE_FUZZ_HUB_ROUNDS=10000 runs more.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../src/core/DataManager";
import { UIManager } from "../../src/core/UIManager";
import { UIS } from "../../src/core/UIS";
import { Engine, Random, setErrorHook } from "../../src/engine";
import { initHeadless, ManualClock, MemoryStorage, type HeadlessBackend } from "../../src/engine/headless";
import "../../src/engine/ui";
import { runIndex } from "../../src/boot/GameEntry";
import { EquipManager } from "../../src/model/EquipManager";
import { PlayerManager } from "../../src/model/PlayerManager";
import { StartSceneView } from "../../src/view/StartSceneView";
import { DAMAGES, QuotaStorage, valueKeys } from "../fixtures/model/saveDamage";
import { bootToStart, closeSignIn } from "./bootToStart";

const ROUNDS = Number(process.env.SAVE_FUZZ_HUB_ROUNDS ?? 2000);
const KEYS_ITEM = DataManager.KEYS_ITEM;
const PREFIX = DataManager.itemName("");

const hubReached = () => !!StartSceneView.Instance && !UIManager.Instance.isVisible(UIS.LoadingUI);

/** The real start-up up to the hub; with `pages`, each hub page shown once, each made from what the store holds. */
async function toHub(b: HeadlessBackend, pages: boolean): Promise<boolean> {
  const main = runIndex();
  const turn = async () => {
    await Engine.loader.idle();
    await new Promise((r) => setImmediate(r));
    b.step(16);
  };
  for (let i = 0; i < 3000 && !(main.stage === "startScene" && hubReached()); i++) await turn();
  const hub = StartSceneView.Instance;
  if (!(main.stage === "startScene" && hubReached() && hub)) return false;
  for (const i of pages ? [...hub._buttons.keys(), 0] : []) {
    hub.showView(i);
    await turn();
  }
  return true;
}

/** A save as players leave it: the game started, the sign-in closed or taken, coins, pieces and a level. */
async function playedSave(seed: number): Promise<Map<string, string>> {
  const storage = new MemoryStorage();
  const r = new Random(seed);
  const b = initHeadless({ seed, storage, clock: new ManualClock() });
  await bootToStart(b);
  if (r.next() < 0.5) await closeSignIn(b);
  const dm = DataManager.Instance;
  const em = EquipManager.Instance;
  for (let i = 0; i < r.int(1, 4); i++) {
    const piece = em.createEquipmnet(["e1002", "e2003", "e3001"][i % 3], r.int(1, 40), r.int(0, 4));
    if (piece) em.add(piece);
  }
  dm.addNumber("2001", r.int(0, 99999));
  dm.addNumber("2004", r.int(0, 500));
  const hero = PlayerManager.Instance.curPlayerInfo;
  if (hero) hero.level = r.int(1, 60);
  for (let i = 0; i < r.int(0, 4); i++) {
    const v = [r.int(-5, 5000), "t" + i, [i, { q: i }], { a: r.int(0, 9) }, null, true][r.int(0, 5)];
    dm.setData("k" + i, v, r.next() < 0.3);
  }
  b.step(2000);
  return new Map(storage.keys().map((k) => [k, storage.getItem(k)!]));
}

/** The value each value item of the storage gives as the store reads it: JSON of {v}, or null when unreadable or of another day. */
function readable(storage: MemoryStorage, today: string): Map<string, string | null> {
  const out = new Map<string, string | null>();
  for (const name of storage.keys()) {
    if (!name.startsWith(PREFIX)) continue;
    let rec: unknown;
    try {
      rec = JSON.parse(storage.getItem(name)!);
    } catch {
      rec = null;
    }
    const ok =
      typeof rec === "object" &&
      rec !== null &&
      !Array.isArray(rec) &&
      ((rec as { today?: unknown }).today === undefined || (rec as { today?: unknown }).today === today);
    out.set(name.slice(PREFIX.length), ok ? JSON.stringify((rec as { v: unknown }).v) : null);
  }
  return out;
}

const bases: Map<string, string>[] = [];
let quiet: ReturnType<typeof vi.spyOn>[] = [];
beforeAll(async () => {
  quiet = (["error", "log", "warn"] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
  for (let i = 0; i < 6; i++) bases.push(await playedSave(i + 1));
}, 60_000);
afterAll(() => {
  setErrorHook(null);
  quiet.forEach((s) => s.mockRestore());
});

describe("the game over a damaged save", () => {
  it(
    `reaches the hub and keeps every intact key over ${ROUNDS} seeded rounds`,
    async () => {
      const lost: string[] = [];
      const seen = new Set<string>();
      const uncaught: string[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const r = new Random(round + 7);
        const saved = new Map(bases[r.int(0, bases.length - 1)]);
        const names = [...saved.keys()];
        const values = names.filter((n) => n !== KEYS_ITEM);
        const victim = r.next() < 0.25 ? KEYS_ITEM : values[r.int(0, values.length - 1)];
        const [kind, damage] = DAMAGES[round % DAMAGES.length];
        const touched = damage(saved, victim, r);
        seen.add(`${kind}: ${victim === KEYS_ITEM ? "the key list" : "a value item"}`);
        const intact = valueKeys(saved).filter((k) => !touched.includes(PREFIX + k));
        const before = new Map(intact.map((k) => [k, JSON.parse(saved.get(PREFIX + k)!)]));

        // A few hours later, on a storage that throws when full: writes fail at random, all of them, or
        // past a quota just above what the save holds, until the storage recovers (unless the game is killed).
        const clock = new ManualClock();
        clock.advance(r.int(0, 3) * 3_600_000);
        const size = [...saved].reduce((n, [k, v]) => n + k.length + v.length, 0);
        const full = r.next() < 0.3;
        const storage = new QuotaStorage(r, full ? size + r.int(0, 200) : Infinity);
        for (const [n, t] of saved) storage.dom.setItem(n, t);
        storage.failRate = full ? 0 : r.pick([0, 0.3, 1])!;
        const what = `${round} (${kind}${full ? ", full" : storage.failRate ? `, writes failing ${storage.failRate}` : ""})`;

        const b = initHeadless({ seed: round + 1, storage, clock });
        setErrorHook((e) => void uncaught.push(`${what}: ${String(e)}`));
        const dm = DataManager.Instance;
        for (const key of intact) {
          const rec = before.get(key);
          if (
            (rec.today === undefined || rec.today === dm.today) &&
            JSON.stringify(dm.getData(key)) !== JSON.stringify(rec.v)
          )
            lost.push(`${what}: ${key} read as ${JSON.stringify(dm.getData(key))}`);
        }
        if (!(await toHub(b, round % 4 === 0))) lost.push(`${what}: never reached the hub`);
        b.run(3, 2000);
        const killed = r.next() < 1 / 3;
        if (!killed) {
          storage.failRate = 0;
          storage.dom.quota = Infinity;
          b.step(2000);
        }
        const held = new Map(intact.map((k) => [k, JSON.stringify(dm.getData(k))]));
        const stored = readable(storage, dm.today);

        // The next start reads what the game held, or, after a kill, what its storage holds.
        initHeadless({ seed: round + 2, storage, clock });
        const next = DataManager.Instance;
        for (const key of intact) {
          const read = JSON.stringify(next.getData(key));
          const ok = read === held.get(key) || (killed && read === stored.get(key));
          if (!ok)
            lost.push(
              `${what}${killed ? ", killed" : ""}: ${key} later read as ${read}, held ${held.get(key)}`,
            );
        }
        // Nothing the storage holds readable is passed over.
        for (const [key, text] of stored)
          if (text !== null && JSON.stringify(next.getData(key)) !== text)
            lost.push(
              `${what}${killed ? ", killed" : ""}: stored ${key} ${text} later read as ${JSON.stringify(next.getData(key))}`,
            );
        setErrorHook(null);
        if (lost.length > 20) break;
      }
      expect(lost).toEqual([]);
      expect(uncaught).toEqual([]);
      expect([...seen].sort()).toEqual(
        DAMAGES.flatMap(([k]) => [`${k}: a value item`, `${k}: the key list`]).sort(),
      );
    },
    Math.max(240_000, ROUNDS * 150),
  );
});
