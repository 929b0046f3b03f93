// A played save damaged on purpose, one storage item at a time (the key list included), then the
// model's managers started headless over the real tables while writes fail at random. Every item
// that was not touched must keep its value through that start and the next one.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../src/core/DataManager";
import { Engine, MemoryStorage, Random } from "../../src/engine";
import { initHeadless, ManualClock } from "../../src/engine/headless";
import { AchieveManager } from "../../src/model/AchieveManager";
import { DailyTaskManger } from "../../src/model/DailyTaskManger";
import { EquipManager } from "../../src/model/EquipManager";
import { PlayerManager } from "../../src/model/PlayerManager";
import { PROGRESSION_TABLES } from "../fixtures/model/ProgramRuns";
import { SkillManager } from "../../src/model/SkillManager";
import { UserDataManager } from "../../src/model/UserDataManager";
import { DAMAGES as damages } from "../fixtures/model/saveDamage";

const ROUNDS = Number(process.env.SAVE_FUZZ_ROUNDS ?? 10_000);
const KEYS_ITEM = DataManager.KEYS_ITEM;

/** A storage whose writes fail at a seeded rate while `failRate` is above 0. */
class FlakyStorage extends MemoryStorage {
  failRate = 0;
  constructor(private _r: Random) {
    super();
  }
  override setItem(key: string, value: string): boolean {
    if (this.failRate > 0 && this._r.next() < this.failRate) return false;
    return super.setItem(key, value);
  }
}

/** Parsed once; the managers only read their tables. */
let tables: [string, unknown][] = [];

/**
 * A program start: the tables from the cache of the first load, the store (whose values for `keys` are
 * noted before any manager runs), then the model's managers in start-up order.
 */
function startGame(
  storage: MemoryStorage,
  clock: ManualClock,
  seed: number,
  keys: readonly string[] = [],
  storeOnly = false,
) {
  const backend = initHeadless({ seed, storage, clock });
  for (const [url, table] of tables) Engine.loader.setRes(url, table);
  const dm = DataManager.Instance;
  const loaded = new Map(keys.map((k) => [k, JSON.stringify(dm.getData(k))]));
  if (storeOnly) return { backend, dm, loaded };
  UserDataManager.Instance.initialize();
  SkillManager.Instance.initialize();
  EquipManager.Instance.initialize();
  DailyTaskManger.Instance.initialize();
  AchieveManager.Instance.initialize();
  void PlayerManager.Instance.curPlayerInfo?.getCombatForce();
  return { backend, dm, loaded };
}

/** A played save: the first start, then coins, pieces, a hero level and a few values of any shape. */
function playedSave(r: Random, clock: ManualClock): Map<string, string> {
  const storage = new MemoryStorage();
  const { backend, dm } = startGame(storage, clock, r.int(1, 1e6));
  const em = EquipManager.Instance;
  for (let i = 0; i < r.int(1, 4); i++) {
    const piece = em.createEquipmnet(["e1002", "e2003", "e3001"][i % 3], r.int(1, 40), r.int(0, 4));
    if (piece) em.add(piece);
  }
  dm.setData("2001", r.int(0, 99999));
  dm.setData("2004", r.int(0, 500));
  dm.setData("player1", { level: r.int(1, 100), wlvl1: 1, wlvl2: 1 });
  backend.step(2000);
  return new Map(storage.keys().map((k) => [k, storage.getItem(k)!]));
}

/** One of the played saves with a few more values of any shape, as the store writes them. */
function saveOfRound(r: Random, today: string): Map<string, string> {
  const items = new Map(bases[r.int(0, bases.length - 1)]);
  const keys = JSON.parse(items.get(KEYS_ITEM)!) as string[];
  for (let i = 0; i < r.int(0, 4); i++) {
    const v = [r.int(-5, 5000), "t" + i, [i, { q: i }], { a: r.int(0, 9) }, null, true][r.int(0, 5)];
    items.set(DataManager.itemName("k" + i), JSON.stringify(r.next() < 0.3 ? { v, today } : { v }));
    keys.push("k" + i);
  }
  items.set(KEYS_ITEM, JSON.stringify(keys));
  return items;
}

let bases: Map<string, string>[] = [];

let errors: ReturnType<typeof vi.spyOn>;
beforeAll(async () => {
  initHeadless({ seed: 1 });
  await Engine.loader.loadBatch([...PROGRESSION_TABLES]);
  tables = PROGRESSION_TABLES.map((url) => [url, Engine.loader.getRes(url)]);
  bases = Array.from({ length: 8 }, (_, i) => playedSave(new Random(i + 1), new ManualClock()));
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterAll(() => errors.mockRestore());

describe("a damaged save", () => {
  it(`keeps every intact key over ${ROUNDS} seeded rounds`, () => {
    const lost: string[] = [];
    const seen = new Map<string, number>();
    for (let round = 0; round < ROUNDS; round++) {
      const r = new Random(round + 1);
      const clock = new ManualClock();
      const saved = saveOfRound(r, DataManager.Instance.today);
      const names = [...saved.keys()];
      // The key list one round in four, else any value item.
      const values = names.filter((n) => n !== KEYS_ITEM);
      const victim = r.next() < 0.25 ? KEYS_ITEM : values[r.int(0, values.length - 1)];
      const [kind, damage] = damages[round % damages.length];
      const touched = damage(saved, victim, r);
      const what = victim === KEYS_ITEM ? "the key list" : "a value item";
      seen.set(`${kind}: ${what}`, (seen.get(`${kind}: ${what}`) ?? 0) + 1);
      const intact = names
        .filter((n) => n !== KEYS_ITEM && !touched.includes(n))
        .map((n) => n.slice(DataManager.itemName("").length));
      const before = new Map(intact.map((k) => [k, JSON.parse(saved.get(DataManager.itemName(k))!)]));

      // The next start, a while later, with writes failing at random until the storage recovers.
      clock.advance(r.int(0, 3) * 3_600_000);
      const storage = new FlakyStorage(r);
      for (const [n, t] of saved) storage.setItem(n, t);
      storage.failRate = r.pick([0, 0.3, 1])!;
      const second = startGame(storage, clock, round + 1, intact);
      for (const key of intact) {
        const rec = before.get(key);
        const readable = rec.today === undefined || rec.today === second.dm.today;
        if (readable && second.loaded.get(key) !== JSON.stringify(rec.v))
          lost.push(`${round} ${key} (${kind})`);
      }
      second.backend.run(3, 2000);
      // One round in three the program is killed while the writes still fail.
      const killed = r.next() < 1 / 3;
      if (!killed) {
        storage.failRate = 0;
        second.backend.step(2000);
      }
      // What the second start holds after its play is what the third one reads; after a kill, that
      // or what was saved before.
      const after = intact.map((k) => JSON.stringify(second.dm.getData(k)));
      const third = startGame(storage, clock, round + 2, intact, true).loaded;
      intact.forEach((key, i) => {
        const read = third.get(key);
        const ok = read === after[i] || (killed && read === JSON.stringify(before.get(key).v));
        if (!ok) lost.push(`${round} ${key} (${kind}${killed ? ", killed" : ""}, later)`);
      });
    }
    expect(lost).toEqual([]);
    // Every kind of damage met both the key list and the value items.
    expect([...seen.keys()].sort()).toEqual(
      damages.flatMap(([k]) => [`${k}: a value item`, `${k}: the key list`]).sort(),
    );
  }, 60_000);
});
