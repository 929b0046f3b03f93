/*
 * Runs the tutorial from a table of step lists. A start method checks stored progress and the
 * list, _begin swaps in the new guide, and actStep carries out its current step at once, after a
 * delay, or when checkGuideStepCondition reports the awaited condition. Steps that finish by
 * themselves call checkNextStep, while dialogue and finger steps wait for the overlay to call it.
 * After the last step completeGuide writes progress to DataManager. One guide runs at a time, and
 * its id, list, step index, condition and timers are shared state that _begin resets together.
 */
import { Engine, guard } from "../engine";
import { Constant } from "../core/Constant";
import { ConfigManager } from "../core/ConfigManager";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { Log } from "../core/Log";
import type { GuideDoor } from "../core/Tutorial";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { SceneManager } from "../dungeon/SceneManager";
import { Game } from "../model/Game";
import { PlatformManager } from "../platform/PlatformManager";

/** One step of a guide, as the tutorial table gives it. */
export interface GuideStep {
  type: string;
  condition?: string;
  /**
   * Names the screen for showUI and closeUI; on a step with a condition it also narrows that
   * condition to "condition:url".
   */
  url?: string;
  /** Seconds. */
  delay?: number;
  param?: unknown;
  event?: string;
  id?: number;
  msg?: string;
  icon1?: string;
  name1?: string;
  icon2?: string;
  name2?: string;
  msgProp?: Record<string, unknown>;
  target?: string;
  /**
   * The tap that ends the step then closes the overlay without calling checkNextStep, so the guide
   * stays on this step until something else moves it.
   */
  autoClose?: boolean;
}

/** The keyed once-guides: each runs once per level or enemy id. */
export const KEYED_GUIDES = ["levelStartGuide", "levelEndGuide", "enemyShowGuide", "enemyDieGuide"] as const;
export type KeyedGuide = (typeof KEYED_GUIDES)[number];

/** The step kinds the engine knows. */
export const STEP_TYPES: readonly string[] = [
  "pauseGame", "runGame", "showUI", "closeUI", "showDialog", "showFinger", "closeDialog",
  "startGuide", "completeGuide", "enterStartScene", "event", "showMoveTip",
];

/** The number of numbered guides. */
export const GUIDE_COUNT = 4;
const UPGRADE_GUIDE = "upgradeGuide";

type Table = Record<string, unknown>;

/** Why a step list cannot run, or null when it can. */
export function stepListFault(list: unknown): string | null {
  if (!Array.isArray(list)) return "not a list of steps";
  for (let i = 0; i < list.length; i++) {
    const s = list[i] as GuideStep | null;
    if (!s || typeof s !== "object" || Array.isArray(s)) return `step ${i} is not a record`;
    if (typeof s.type !== "string" || !STEP_TYPES.includes(s.type)) return `step ${i} has the unknown kind ${JSON.stringify(s.type)}`;
    // The negated >= also refuses NaN, which would pass a plain test for a negative number.
    if (s.delay !== undefined && !(typeof s.delay === "number" && s.delay >= 0)) return `step ${i} has a bad delay`;
    if ((s.type === "startGuide" || s.type === "completeGuide") && typeof s.id !== "number") return `step ${i} has no guide id`;
  }
  return null;
}

const isRecord = (v: unknown): v is Table => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The tutorial: four numbered guides in strict order, the keyed once-guides of levels and bosses and
 * the upgrade guide. Progress is stored; the running guide is not, so an interrupted guide starts again
 * at its next occasion. A broken table or step list is skipped and counted as done, so a fault in the
 * tutorial never leaves the player under its dim.
 */
export class GuideManager implements GuideDoor {
  private static _instance: GuideManager | null = null;

  /**
   * Built on first use, which is when the constructor reads the table, so the loader needs to hold
   * it by then.
   */
  static get Instance(): GuideManager {
    return (GuideManager._instance ??= new GuideManager());
  }

  static reset(): void {
    GuideManager._instance?.stopTimers();
    GuideManager._instance = null;
  }

  data: Table = {};
  guideDatas: Table = {};
  /** False when the table could not be read: every numbered guide then counts as done. */
  readonly usable: boolean;
  /**
   * Stays 0 for single and keyed guides, which are told apart by guideType instead.
   */
  _guideID = 0;
  _guideData: GuideStep[] | null = null;
  _stepID = 0;
  guideType: string | null = null;
  _guideSaveID = "";
  condition: string | null = null;
  onConditionCallback: (() => void) | null = null;
  callDelay = 0;
  _levelEndGuideCallback: (() => void) | null = null;
  /** Owner of the running guide's step timers; a new guide gets a new one, so late timers of the old one never fire. */
  private _timers: object = {};
  /** Lists already reported broken, so each says so once. */
  private _reported = new Set<string>();

  constructor(table: unknown = Engine.loader.getRes(Constant.GuideConfigPath)) {
    const guides = isRecord(table) ? table.guideData : undefined;
    this.usable = isRecord(table) && isRecord(guides);
    if (!this.usable) {
      console.error(`${Constant.GuideConfigPath}: the tutorial table cannot be read; the game plays without a tutorial`);
      return;
    }
    this.data = table as Table;
    this.guideDatas = guides as Table;
  }

  private get store(): DataManager {
    return DataManager.Instance;
  }

  /**
   * The setting must be the number 1; true or "1" leaves the numbered guides off. Single and keyed
   * guides do not ask this switch.
   */
  private get guideOn(): boolean {
    return this.usable && ConfigManager.Instance.getConfig<unknown>("showGuide") === 1;
  }

  // ---------- starting ----------

  startGuide(n: number): boolean {
    if (!this.guideOn) return false;
    if (this.isCompleteGuide(n) || n === this._guideID) return false;
    // A guide on its last step is stored first, so its successor passes the order check below:
    // with 1 stored and guide 2 on its last step, startGuide(3) stores 2, and 2 equals 3 - 1.
    if (this.isGuideFinished()) this.completeGuide(this._guideID);
    if (this.getGuideStep() !== n - 1) return false;
    const list = this.guideDatas[String(n)];
    if (list !== undefined && this._broken(`guideData ${n}`, list)) {
      // Counted as done, so the next guide can follow and the caller's own flow goes on.
      this.store.setData("guideStep", n);
      return false;
    }
    this._begin(n, (list as GuideStep[] | undefined) ?? null, null, "");
    // The third room of every floor asks for a guide 5 that the table has never had: a warning, not a fault.
    if (!this._guideData) console.warn("引导配置错误:" + n);
    else this.actStep();
    return true;
  }

  startUpgradeGuide(): boolean {
    return this.startSigleGuide(UPGRADE_GUIDE);
  }

  startWeaponGuide(): boolean {
    return this.startSigleGuide("weaponGuide");
  }

  startPetGuide(): boolean {
    return this.startSigleGuide("petGuide");
  }

  startSigleGuide(type: string): boolean {
    if (!this.usable || this.store.getNumber(type) !== 0) return false;
    const list = this.data[type];
    if (list === undefined) {
      console.error("引导配置错误:" + 0);
      return true;
    }
    if (this._broken(type, list)) {
      this.store.setData(type, 1);
      return false;
    }
    this._begin(0, list as GuideStep[], type, "");
    this.actStep();
    return true;
  }

  startLevelStartGuide(levelId: string): void {
    this._startKeyed("levelStartGuide", String(levelId));
  }

  /**
   * Calls complete at once when no guide starts; otherwise completeGuide calls it after the last
   * step, so the caller can put its follow-up there in both cases.
   */
  startLevelEndGuide(levelId: string, complete: () => void): boolean {
    const started = this._startKeyed("levelEndGuide", String(levelId), complete);
    if (!started) guard("level end", complete);
    return started;
  }

  startEnemyShowGuideGuide(enemyID: string | number): void {
    this._startKeyed("enemyShowGuide", String(enemyID));
  }

  startEnemyDieGuideGuide(enemyID: string | number): void {
    this._startKeyed("enemyDieGuide", String(enemyID));
  }

  private _startKeyed(type: KeyedGuide, key: string, complete: (() => void) | null = null): boolean {
    if (this.store.getSubValue(type, key, 0)) return false;
    const section = this.data[type];
    const list = isRecord(section) ? section[key] : undefined;
    if (list === undefined) return false;
    if (this._broken(`${type} ${key}`, list)) {
      this.store.setSubValue(type, key, 1);
      return false;
    }
    this._begin(0, list as GuideStep[], type, key);
    // Set after _begin, which clears it, and before actStep, because steps without delays can run
    // to completion inside that call.
    this._levelEndGuideCallback = complete;
    this.actStep();
    return true;
  }

  /**
   * Logs a fault once per guide name but returns true each time, so callers can still mark the
   * guide done.
   */
  private _broken(where: string, list: unknown): boolean {
    const fault = stepListFault(list);
    if (fault === null) return false;
    if (!this._reported.has(where)) {
      this._reported.add(where);
      console.error(`${Constant.GuideConfigPath}: guide "${where}" is skipped: ${fault}`);
    }
    return true;
  }

  /** Replaces the running guide, its armed condition and its pending step timers. */
  private _begin(id: number, list: GuideStep[] | null, type: string | null, key: string): void {
    this.stopTimers();
    this._guideID = id;
    this._guideData = list;
    this._stepID = 0;
    this.guideType = type;
    this._guideSaveID = key;
    this.condition = null;
    this.onConditionCallback = null;
    this.callDelay = 0;
    this._levelEndGuideCallback = null;
  }

  stopTimers(): void {
    Engine.timer.clearAll(this._timers);
    this._timers = {};
  }

  // ---------- running ----------

  get currentStep(): GuideStep | null {
    return this._guideData?.[this._stepID] ?? null;
  }

  actStep(): void {
    if (!this._guideData) {
      console.error("引导配置错误:" + this._guideID);
      return;
    }
    const step = this._guideData[this._stepID];
    if (!step) {
      console.error("引导配置错误:" + this._guideID + " : " + this._stepID);
      return;
    }
    const act = () => this._act(step);
    // A conditional step is only armed here. Its delay starts when the condition is reported, not
    // when the step is reached.
    if (step.condition) {
      this.condition = step.url ? step.condition + ":" + step.url : step.condition;
      this.onConditionCallback = act;
      this.callDelay = step.delay ?? 0;
      return;
    }
    this.condition = null;
    this.onConditionCallback = null;
    this._later(step.delay ?? 0, act);
  }

  /**
   * Without a delay the function runs synchronously, so a row of immediate steps is carried out
   * within one actStep call, through _act and checkNextStep. The table gives seconds and the timer
   * takes milliseconds: 0.5 becomes 500.
   */
  private _later(seconds: number, fn: () => void): void {
    if (seconds > 0) Engine.timer.once(seconds * 1000, this._timers, fn);
    else fn();
  }

  /**
   * Steps that break out of the switch advance at once; those that return do not reach the
   * checkNextStep at the end.
   */
  private _act(step: GuideStep): void {
    const ui = UIManager.Instance;
    switch (step.type) {
      case "pauseGame":
        Game.Stop();
        break;
      case "runGame":
        Game.Run();
        break;
      case "showUI":
        ui.open({ url: step.url }, step.param ?? null);
        break;
      case "closeUI":
        ui.close({ url: step.url });
        break;
      case "showDialog":
      case "showFinger":
        ui.open(UIS.GuideMessage, step);
        // The overlay calls checkNextStep after the player's tap; advancing here would skip the
        // line.
        return;
      case "closeDialog":
        ui.close(UIS.GuideMessage);
        break;
      case "startGuide":
        // As the last step of a numbered guide, this stores that guide as done before the next
        // begins. It must not advance afterwards: _begin has by then put in the new list, and
        // checkNextStep would move past its first step.
        this.startGuide(step.id!);
        return;
      case "completeGuide":
        this.completeGuide(step.id!);
        break;
      case "enterStartScene":
        // Advances before the scene change, so the next step or its condition is already in place
        // when the scene is entered.
        this.checkNextStep();
        SceneManager.Instance.enterStartScene();
        return;
      case "event":
        EventManager.Instance.event(step.event ?? "", step.param);
        break;
      default:
        return;
    }
    this.checkNextStep();
  }

  checkGuideStepCondition(condition: string): void {
    if (!this.condition || this.condition !== condition || !this.onConditionCallback) return;
    const call = this.onConditionCallback;
    // Disarmed before the call, since the step may run at once and arm the next condition, which
    // clearing afterwards would wipe. A repeated report during the delay also finds nothing to
    // start.
    this.condition = null;
    this.onConditionCallback = null;
    this._later(this.callDelay, call);
  }

  checkNextStep(): void {
    const list = this._guideData;
    if (!list) return;
    if (this._stepID < list.length - 1) {
      this._stepID++;
      this.actStep();
    } else this.completeGuide(this._guideID);
  }

  // ---------- completing ----------

  completeGuide(id: number): void {
    // Numbered progress only rises here, and storing an id marks the lower ones done too, as
    // isCompleteGuide compares with >=. Id 0, which single and keyed guides carry, falls through
    // to the part below.
    if (id > 0 && this.getGuideStep() < id) {
      this.store.setData("guideStep", id);
      Log.record("完成新手引导:" + id);
      // With the list gone, a later checkNextStep returns without effect until another guide
      // begins.
      if (id === this._guideID) this._guideData = null;
      PlatformManager.Instance.onEvent("guide_" + id + "_complete");
      return;
    }
    const type = this.guideType;
    if (!type) return;
    if ((KEYED_GUIDES as readonly string[]).includes(type)) {
      this.store.setSubValue(type, this._guideSaveID, 1);
      if (type === "levelEndGuide") {
        // Taken out of the field before it runs, so a second completion cannot call it again.
        const done = this._levelEndGuideCallback;
        this._levelEndGuideCallback = null;
        if (done) guard("level end", done);
      }
      return;
    }
    this.store.setData(type, 1);
    if (type === UPGRADE_GUIDE) PlatformManager.Instance.onEventOnce("guide_upgrade_complete");
  }

  // ---------- asking ----------

  getGuideStep(): number {
    return this.store.getNumber("guideStep", 0);
  }

  isCompleteGuide(n: number): boolean {
    return !this.guideOn || this.getGuideStep() >= n;
  }

  isCompleteAllGuide(): boolean {
    return this.isCompleteGuide(GUIDE_COUNT);
  }

  isGuideFinished(): boolean {
    const list = this._guideData;
    return this._guideID > 0 && !!list && this._stepID === list.length - 1;
  }

  /**
   * Already false on the last step: a list of three counts as running at indexes 0 and 1 only. Id
   * 0 asks about whichever guide runs, and a string is compared with guideType.
   */
  isInGuide(id: number | string = 0): boolean {
    const list = this._guideData;
    if (!list || this._stepID >= list.length - 1) return false;
    return id === 0 || id === this._guideID || id === this.guideType;
  }

  checkCurrentGuideComplete(): void {
    if (this.isGuideFinished()) this.completeGuide(this._guideID);
  }

  isCompleteLevelEndGuide(levelId: string): boolean {
    return isRecord(this.data.levelEndGuide) && Number(this.store.getSubValue("levelEndGuide", String(levelId), 0)) > 0;
  }
}

// Drops the running guide and its table through the engine's init hook, so the next access builds
// a manager from what the loader holds then.
Engine.onInit(() => GuideManager.reset());
