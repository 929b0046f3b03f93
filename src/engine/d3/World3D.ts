import type { Object3D, SkinnedMesh } from "three";
import { Engine } from "../Engine";
import { Phase } from "../host/FrameLoop";
import { reportError } from "../core/ErrorHook";
import type { Script } from "../core/Script";
import type { Animator } from "./Animator";
import type { Collider } from "./Collider";
import { TriggerSystem } from "./TriggerSystem";

/** What the 3D layer keeps for one node that carries components. */
export interface NodeState {
  scripts: Script[];
  animator: Animator | null;
  colliders: Collider[];
  /** The node's own active switch (its ancestors may still switch it off). */
  active: boolean;
  /** Active in hierarchy, as last computed. */
  running: boolean;
  destroyed: boolean;
}

/**
 * The 3D layer's per-engine bookkeeping: node states, live roots, deferred destroys. Scripts, animators
 * and colliders run only on nodes that are active all the way up to a live root; the state is
 * re-checked at the start of every frame so nodes moved with plain three.js calls still settle.
 */
export class World3D {
  static current: World3D;

  private _states = new WeakMap<Object3D, NodeState>();
  /** Nodes that carry components, in attach order. */
  private _component = new Set<Object3D>();
  private _live = new WeakSet<Object3D>();
  private _doomed: Object3D[] = [];
  readonly animators = new Set<Animator>();
  readonly colliders = new Set<Collider>();

  state(node: Object3D): NodeState {
    let s = this._states.get(node);
    if (!s) {
      s = { scripts: [], animator: null, colliders: [], active: true, running: false, destroyed: false };
      this._states.set(node, s);
    }
    return s;
  }

  peek(node: Object3D): NodeState | undefined {
    return this._states.get(node);
  }

  /** Remembers a node that carries components, so the frame re-check visits it. */
  track(node: Object3D): void {
    this._component.add(node);
  }

  setLive(root: Object3D, live: boolean): void {
    if (live) this._live.add(root);
    else this._live.delete(root);
    this.syncTree(root);
  }

  isLive(root: Object3D): boolean {
    return this._live.has(root);
  }

  /** Active itself, every ancestor active, and the topmost ancestor a live root. */
  activeInHierarchy(node: Object3D): boolean {
    let n: Object3D | null = node;
    let top: Object3D = node;
    while (n) {
      const s = this._states.get(n);
      if (s && (!s.active || s.destroyed)) return false;
      top = n;
      n = n.parent;
    }
    return this._live.has(top);
  }

  /** Brings the components of node and its descendants in line with their active state. */
  syncTree(node: Object3D): void {
    node.traverse((n) => {
      if (this._component.has(n)) this._sync(n);
    });
  }

  syncAll(): void {
    for (const n of [...this._component]) this._sync(n);
  }

  private _sync(node: Object3D): void {
    const s = this._states.get(node);
    if (!s || s.destroyed) return;
    const run = this.activeInHierarchy(node);
    s.running = run;
    const scripts = Engine.scripts;
    for (const sc of [...s.scripts]) {
      if (run && sc.enabled) scripts.activate(sc);
      else scripts.deactivate(sc);
    }
  }

  /** Queues a node for destruction at the end of the frame. */
  destroyLater(node: Object3D): void {
    const s = this.state(node);
    if (s.destroyed || this._doomed.includes(node)) return;
    this._doomed.push(node);
  }

  /** Destroys now: scripts (disable, destroy), animator, colliders, timers, listeners and bone textures of every node. */
  destroyNow(node: Object3D): void {
    node.removeFromParent();
    const all: Object3D[] = [];
    node.traverse((n) => all.push(n));
    for (const n of all) {
      const s = this._states.get(n);
      if (s?.destroyed) continue;
      const st = this.state(n);
      st.destroyed = true;
      st.running = false;
      for (const sc of [...st.scripts]) Engine.scripts.destroy(sc);
      st.scripts.length = 0;
      if (st.animator) {
        st.animator.dispose();
        this.animators.delete(st.animator);
        st.animator = null;
      }
      for (const c of st.colliders) c._detach();
      st.colliders.length = 0;
      this._component.delete(n);
      this._live.delete(n);
      (n as { destroyed?: boolean }).destroyed = true;
      // Each copy has its own skeleton: its bone texture would outlive the node on the GPU.
      (n as SkinnedMesh).skeleton?.dispose();
      Engine.scripts.releaseOwner(n);
    }
  }

  flushDestroys(): void {
    while (this._doomed.length) {
      const list = this._doomed;
      this._doomed = [];
      for (const n of list) {
        try {
          this.destroyNow(n);
        } catch (e) {
          reportError(e, "destroy 3D node");
        }
      }
    }
  }
}

Engine.onInit(() => {
  const w = new World3D();
  World3D.current = w;
  const triggers = new TriggerSystem();
  Engine.loop.add(Phase.Timers, w, () => w.syncAll());
  Engine.loop.add(Phase.Animators, w, (dt) => {
    for (const a of [...w.animators]) {
      if (!w.peek(a.owner)?.running) continue;
      try {
        a.update(dt);
      } catch (e) {
        reportError(e, `animator ${a.owner.name}`);
      }
    }
  });
  Engine.loop.add(Phase.Triggers, w, () => triggers.update(w));
  Engine.loop.add(Phase.EndOfFrame, w, () => w.flushDestroys());
});
