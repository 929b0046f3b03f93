import { Matrix4, type Object3D } from "three";
import { Engine } from "../Engine";
import type { Script } from "../core/Script";
import { World3D } from "./World3D";

type ScriptClass<T extends Script> = new () => T;

/** What reparenting keeps: the world transform, the local one, or neither. */
export type ReparentMode = "world" | "local" | "reset";

const tmp = new Matrix4();

/**
 * Operations on 3D nodes (three.js Object3Ds): scripts, the active switch, live roots, lookups,
 * reparenting and deferred destroy. Nodes stay plain Object3Ds; the layer's state lives beside them.
 */
export class Node3D {
  /** A live root runs the scripts, animators and colliders of its active subtree (views make their scene live). */
  static setLive(root: Object3D, live = true): void {
    World3D.current.setLive(root, live);
  }

  static isLive(root: Object3D): boolean {
    return World3D.current.isLive(root);
  }

  /** Attaches a script; it wakes at once when the node is active in a live tree. */
  static addScript<T extends Script>(node: Object3D, cls: ScriptClass<T> | T): T {
    const w = World3D.current;
    const s = w.state(node);
    const script = typeof cls === "function" ? new cls() : cls;
    if (s.destroyed) {
      console.error(`Node3D.addScript: node "${node.name}" is destroyed`);
      script.destroyed = true;
      return script;
    }
    script.owner = node;
    s.scripts.push(script);
    w.track(node);
    (node as { _scriptEnabledChanged?: (sc: Script) => void })._scriptEnabledChanged = () => w.syncTree(node);
    if (w.activeInHierarchy(node)) {
      s.running = true;
      Engine.scripts.activate(script);
    }
    return script;
  }

  static getScript<T extends Script>(node: Object3D, cls: abstract new (...a: any[]) => T): T | null {
    const s = World3D.current.peek(node);
    return (s?.scripts.find((x) => x instanceof cls) as T | undefined) ?? null;
  }

  static getScripts(node: Object3D): readonly Script[] {
    return World3D.current.peek(node)?.scripts ?? [];
  }

  /** Detaches and destroys one script. */
  static removeScript(node: Object3D, script: Script): void {
    const s = World3D.current.peek(node);
    const i = s ? s.scripts.indexOf(script) : -1;
    if (!s || i < 0) return;
    s.scripts.splice(i, 1);
    Engine.scripts.destroy(script);
  }

  /** The node's own switch; an inactive node is also hidden. */
  static setActive(node: Object3D, active: boolean): void {
    const w = World3D.current;
    const s = w.state(node);
    node.visible = active;
    if (s.active === active) return;
    s.active = active;
    w.syncTree(node);
  }

  static isActive(node: Object3D): boolean {
    return World3D.current.peek(node)?.active ?? true;
  }

  static activeInHierarchy(node: Object3D): boolean {
    return World3D.current.activeInHierarchy(node);
  }

  /** Adds child under parent (optionally at an index) and settles the child's scripts at once. */
  static addChild(parent: Object3D, child: Object3D, index?: number): Object3D {
    parent.add(child);
    if (index !== undefined && index >= 0 && index < parent.children.length - 1) {
      parent.children.splice(parent.children.indexOf(child), 1);
      parent.children.splice(index, 0, child);
    }
    World3D.current.syncTree(child);
    return child;
  }

  static removeSelf(node: Object3D): void {
    node.removeFromParent();
    World3D.current.syncTree(node);
  }

  /**
   * Moves node under parent. "world" keeps where it stands in the world, "local" keeps its local
   * transform (so it moves with the new parent), "reset" puts it at the parent's origin unrotated and unscaled.
   */
  static reparent(node: Object3D, parent: Object3D, keep: ReparentMode): void {
    if (keep === "world") {
      parent.updateWorldMatrix(true, false);
      node.updateWorldMatrix(true, false);
      tmp.copy(parent.matrixWorld).invert().multiply(node.matrixWorld);
      parent.add(node);
      tmp.decompose(node.position, node.quaternion, node.scale);
    } else {
      parent.add(node);
      if (keep === "reset") {
        node.position.set(0, 0, 0);
        node.quaternion.identity();
        node.scale.set(1, 1, 1);
      }
    }
    World3D.current.syncTree(node);
  }

  /** A direct child by name. */
  static getChild(node: Object3D, name: string): Object3D | null {
    return node.children.find((c) => c.name === name) ?? null;
  }

  /** node itself when its name matches, else the first descendant of that name, one tree level at a time. */
  static findChild(node: Object3D, name: string): Object3D | null {
    const queue: Object3D[] = [node];
    for (let i = 0; i < queue.length; i++) {
      const n = queue[i];
      if (n.name === name) return n;
      for (const c of n.children) queue.push(c);
    }
    return null;
  }

  /** Destroys the node and its subtree at the end of this frame. */
  static destroy(node: Object3D): void {
    World3D.current.destroyLater(node);
  }

  static isDestroyed(node: Object3D): boolean {
    return World3D.current.peek(node)?.destroyed ?? false;
  }
}
