/*
 * Models one animation state of a battle entity's state machine. Entering it plays or cross-fades
 * its clip on the animator and, if a follow-up state is set, starts a countdown worked out from
 * frame counts. The machine's per-frame Reason call runs that countdown down and asks for the
 * follow-up when it passes zero. Optional callbacks hook into entering, leaving and both per-frame
 * steps.
 */
import { Engine, random } from "../engine";
import type { Animator } from "../engine/d3";
import { Constant } from "../core/Constant";
import { FSMState } from "./FSMState";
import { FSMStateID } from "./FSMStateID";
import type { FSMSystem } from "./FSMSystem";

export type AniStateCallback = (arg: unknown) => void;

/** The countdown's clock: a fixed 30 frames per second, whatever the animator's speed. */
const FPS = 30;
/** Frame time is capped here for the countdown. */

const COMBO_STATES: ReadonlySet<FSMStateID> = new Set([
  FSMStateID.StateAttack1,
  FSMStateID.StateAttack1_2,
  FSMStateID.StateAttack1_3,
  FSMStateID.StateAttack2,
  FSMStateID.StateAttack2_2,
  FSMStateID.StateAttack2_3,
]);

/** A state that plays one clip (play or cross-fade) and may move on by itself once the clip has played. */
export class AniFSMState extends FSMState {
  /**
   * Clips to choose from at random on each entry; empty when the state was given a single id.
   */
  _stateIDs: FSMStateID[] = [];
  frames: number;
  /**
   * Cross-fade length as a fraction of the clip, so 0.05 of 60 frames is 3 frames; 0 starts the
   * clip without a fade.
   */
  transitionTime: number;
  autoNextStateID: FSMStateID;
  aniSpeed = 1;
  ani: Animator | null = null;
  aniName = "";
  auto = false;
  timer = 0;
  duration = 0;
  private _leaving?: AniStateCallback;
  private _entering?: AniStateCallback;
  private _reason?: AniStateCallback;
  private _act?: AniStateCallback;

  constructor(
    stateId: FSMStateID | FSMStateID[],
    transitionTime = 0,
    frames = 30,
    autoNextStateID: FSMStateID = FSMStateID.NullStateID,
    leaving?: AniStateCallback,
    entering?: AniStateCallback,
    reason?: AniStateCallback,
    act?: AniStateCallback,
  ) {
    super();
    if (Array.isArray(stateId)) {
      this._stateIDs = [...stateId];
      // The machine knows a multi-clip state by its first id; the others serve only as clip names.
      this._stateID = stateId[0] ?? FSMStateID.NullStateID;
    } else {
      this._stateID = stateId;
    }
    this.transitionTime = transitionTime;
    this.frames = frames;
    this.autoNextStateID = autoNextStateID;
    this._leaving = leaving;
    this._entering = entering;
    this._reason = reason;
    this._act = act;
  }

  override DoBeforeEntering(autoNextStateID?: FSMStateID): void {
    const fsm = this.fsmSystem;
    // A follow-up passed in is stored on the state and so also holds for later entries. If the
    // stored one is LastStateID, the machine's current state id is taken instead of the argument.
    if (autoNextStateID !== undefined && autoNextStateID !== null) {
      if (this.autoNextStateID === FSMStateID.LastStateID) this.autoNextStateID = fsm?.currentStateID ?? FSMStateID.NullStateID;
      else this.autoNextStateID = autoNextStateID;
    }
    const clip = String(this._stateIDs.length ? random.pick(this._stateIDs) : this._stateID);
    this.aniName = clip;
    if (this.ani) {
      this.ani.speed = this.aniSpeed;
      if (this.transitionTime === 0) this.ani.play(clip);
      else this.ani.crossFade(clip, this.transitionTime);
    }
    // The next clip's fade-in is subtracted so that it overlaps this clip's end. With 40 frames at
    // 0.05 leading to 60 frames at 0.05: 38 - 3 = 35 frames, or about 1167 ms. A very short clip
    // can give a negative time, which moves on at the first tick.
    if (this.autoNextStateID !== FSMStateID.NullStateID) {
      const next = fsm?.FindStateByStateID(this.autoNextStateID) as AniFSMState | null;
      const nextFrames = next ? next.frames * next.transitionTime : 0;
      this.auto = true;
      this.timer = this.duration = ((this.frames * (1 - this.transitionTime) - nextFrames) / FPS) * 1000;
    }
    this._entering?.(FSMStateID.LastStateID);
  }

  override DoBeforeLeaving(stateID: FSMStateID): void {
    this._leaving?.(stateID);
    // Attack states fall back to idle on leaving, so a follow-up stored for one swing does not
    // carry into the next.
    if (COMBO_STATES.has(this._stateID)) this.autoNextStateID = FSMStateID.StateIdle;
  }

  /** The auto-next countdown on the capped frame time. */
  override Reason(): void {
    if (this.auto) {
      this.timer -= Math.min(Constant.MaxFrameMs, Engine.timer.delta);
      if (this.timer < 0) {
        // Cleared before the transition, because entering a state may arm it again, and that can
        // be this same state.
        this.auto = false;
        (this.fsmSystem as FSMSystem | null)?._PerformTransition(this.autoNextStateID);
      }
    }
    this._reason?.(FSMStateID.LastStateID);
  }

  override Act(): void {
    this._act?.(this);
  }

  /** The clip's play time without the cross-fade into it, in ms at 30 fps. */
  getAniPlayTime(): number {
    return ((this.frames * (1 - this.transitionTime)) / FPS) * 1000;
  }

  getEnterCrossfadeRate(): number {
    return this.transitionTime;
  }

  /**
   * Frame reached, scaled so the whole countdown spans all the frames: halfway through, a 40-frame
   * clip reports 20. Undefined when no countdown is running.
   */
  getCurrentFrame(): number | undefined {
    if (!this.auto || this.duration === 0) return undefined;
    return Math.round((1 - this.timer / this.duration) * this.frames);
  }
}
