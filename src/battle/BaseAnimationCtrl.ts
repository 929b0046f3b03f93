import type { Object3D } from "three";
import { Animator, Node3D, Script3D } from "../engine/d3";
import type { AniFSMState } from "./AniFSMState";
import type { AniFSMSystem } from "./AniFSMSystem";
import { AnimatorEvent } from "./AnimatorEvent";
import { FSMStateID } from "./FSMStateID";
import type { FSMTransition } from "./FSMTransition";

/** What the forwarders call on the host, each only when the host has it. */
interface AnimHost {
  destroyed?: boolean;
  onAttackFrame?(): void;
  onSkillAttackFrame?(idx: number, effName: string): void;
  onStartAttackFrame?(): void;
  onEndAttackFrame?(): void;
  playSkillEffect?(): void;
}

/** A state counts this many frames when the model has no clip for it. */
const MISSING_FRAMES = 30;

/**
 * An actor's animation controller, on the actor's root node: finds the model's animator, holds the
 * actor's state machine, and forwards the clips' events to its host.
 */
export class BaseAnimationCtrl extends Script3D {
  attackAnimSpeed = 1;
  /** The cross-fade fraction of the graph's states. */
  transitionTime = 0.05;
  aniFSMSystem: AniFSMSystem | null = null;
  protected _host: AnimHost | null = null;
  protected _animator: Animator | null = null;
  protected _animEvent: AnimatorEvent | null = null;

  init(host: object): void {
    this._host = host as AnimHost;
  }

  get host(): object | null {
    return this._host;
  }

  /** The forced switch, ignoring edges. */
  setState(stateId: FSMStateID): void {
    if (!this.destroyed) this.aniFSMSystem?.setState(stateId);
  }

  /** A request by edge; dropped when the current state has none for it. */
  transitionAnim(trans: FSMTransition): void {
    if (!this.destroyed) this.aniFSMSystem?.PerformTransition(trans);
  }

  /** The model's animator; the first read that finds it binds the clip events. */
  get animator(): Animator | null {
    if (this._animator) return this._animator;
    const owner = this.owner;
    if (!owner) return null;
    const search = Node3D.getChild(owner, "model") ?? owner;
    const node = search.children.find((c) => Animator.hasAnimator(c));
    if (!node) {
      console.error(owner.name + "缺少动画控制器");
      return null;
    }
    const a = Animator.of(node)!;
    this._animator = a;
    this._bindEvents(node, a);
    return a;
  }

  isState(stateId: FSMStateID): boolean {
    return this.getCurrentStateID() === stateId;
  }

  getCurrentStateID(): FSMStateID {
    return this.aniFSMSystem?.getCurrentStateID() ?? FSMStateID.NullStateID;
  }

  getCurrentState(): AniFSMState | null {
    return (this.aniFSMSystem?.getCurrentState() as AniFSMState | null) ?? null;
  }

  /** Length of layer 0's state in whole frames; 30 when the model has no such clip. */
  getAnimFrame(animator: Animator | null, name: string): number {
    const st = animator?.getState(name);
    return st ? Math.round(st.duration * st.frameRate) : MISSING_FRAMES;
  }

  onAttackFrame(_f?: number, _idx?: number): void {
    const h = this._liveHost();
    h?.onAttackFrame?.();
  }

  onSkillFrame(_f?: number, idx?: number, effName?: string): void {
    console.log("onSkillFrame: ", idx, effName);
    const h = this._liveHost();
    h?.onSkillAttackFrame?.(idx ?? 0, effName ?? "");
  }

  onStartAttackFrame(_f?: number, _idx?: number): void {
    this._liveHost()?.onStartAttackFrame?.();
  }

  onEndAttackFrame(_f?: number, _idx?: number): void {
    this._liveHost()?.onEndAttackFrame?.();
  }

  playEffect(_f?: number, _i?: number, _name?: string): void {}

  playSkillEffect(_f?: number, _i?: number, _name?: string): void {
    this._liveHost()?.playSkillEffect?.();
  }

  /** node itself when its name matches, else the first descendant of that name, breadth first. */
  findChild(node: Object3D, name: string): Object3D | null {
    return this._findChild(node, name);
  }

  protected _findChild(node: Object3D, name: string): Object3D | null {
    return Node3D.findChild(node, name);
  }

  /** The machine stops with its controller. */
  override onDestroy(): void {
    this.aniFSMSystem?.dispose();
  }

  /** Nothing is forwarded to a destroyed host. */
  private _liveHost(): AnimHost | null {
    const h = this._host;
    return h && h.destroyed !== true ? h : null;
  }

  private _bindEvents(node: Object3D, a: Animator): void {
    const ev = Node3D.addScript(node, AnimatorEvent);
    this._animEvent = ev;
    ev.onAttackFrame = (f, i) => this.onAttackFrame(f, i);
    ev.onSkillFrame = (f, i, s) => this.onSkillFrame(f, i, s);
    ev.playEffect = (f, i, n) => this.playEffect(f, i, n);
    ev.playSkillEffect = (f, i) => this.playSkillEffect(f, i);
    ev.onStartAttackFrame = (f, i) => this.onStartAttackFrame(f, i);
    ev.onEndAttackFrame = (f, i) => this.onEndAttackFrame(f, i);
    a.playOnWake = false;
    this._reportUnhandledEvents(node, a);
  }

  /** A clip event that no script of the animator's node answers is content to fix: say so once. */
  private _reportUnhandledEvents(node: Object3D, a: Animator): void {
    const scripts = Node3D.getScripts(node) as unknown as Record<string, unknown>[];
    for (const name of a.stateNames) {
      const events = (a.getState(name)?.clip.userData as { events?: { name?: unknown }[] } | undefined)?.events;
      if (!Array.isArray(events)) continue;
      for (const e of events) {
        const method = String(e?.name ?? "");
        if (!scripts.some((s) => typeof s[method] === "function")) {
          console.error(`${this.owner.name}: clip "${name}" has the event "${method}" that no script handles`);
        }
      }
    }
  }
}
