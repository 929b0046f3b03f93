import { ObjectLoader, type Object3D } from "three";
import { clone as cloneSkinned } from "three/examples/jsm/utils/SkeletonUtils.js";
import { Engine } from "../Engine";
import { reportError } from "../core/ErrorHook";
import { Animator } from "./Animator";
import { Collider } from "./Collider";
import { collectResources, disposeTree } from "./GpuDisposal";
import { tuneMaterials } from "./MaterialTuning";
import { Renderer3D } from "./Renderer3D";

export type PrefabComplete = (instance: Object3D) => void;
export type PrefabFail = (url: string) => void;

interface Waiter {
  complete?: PrefabComplete;
  fail?: PrefabFail;
}

function call(where: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportError(e, where);
  }
}

/** The node that gets the root's clips: the parent of the first skinned mesh, else the root. */
function clipNode(root: Object3D): Object3D {
  const q: Object3D[] = [root];
  for (let i = 0; i < q.length; i++) {
    if (Animator.isSkinnedMesh(q[i])) return q[i].parent && q[i] !== root ? q[i].parent! : root;
    q.push(...q[i].children);
  }
  return root;
}

/** Gives a fresh copy its components: animators where clips live, colliders from userData. */
function equip(root: Object3D): void {
  let rootClipsTaken = root.animations.length === 0;
  root.traverse((n) => {
    const flagged = !!(n.userData as { animator?: unknown }).animator;
    const own = n !== root && n.animations.length > 0;
    if (flagged) {
      const clips = n.animations.length ? n.animations : root.animations;
      if (clips === root.animations) rootClipsTaken = true;
      Animator.attach(n, clips);
    } else if (own) {
      Animator.attach(n, n.animations);
    }
    Collider.fromUserData(n);
  });
  if (!rootClipsTaken) Animator.attach(clipNode(root), root.animations);
}

/**
 * Prefabs (".lh") and scenes (".ls"): three.js JSON read through the engine loader, parsed once per
 * url, handed out as independent copies (skinned meshes with their own skeletons).
 */
export class Prefab3D {
  static current: Prefab3D;
  private _templates = new Map<string, Object3D>();
  private _waiting = new Map<string, Waiter[]>();

  /**
   * A new copy of the prefab at url. complete runs synchronously when the url is cached, later
   * otherwise; a missing or broken file logs a line and calls fail instead.
   */
  static load(url: string, complete?: PrefabComplete, fail?: PrefabFail): void {
    Prefab3D.current._load(url, { complete, fail });
  }

  /** Promise form of load: the copy, or null. */
  static loadAsync(url: string): Promise<Object3D | null> {
    return new Promise((res) => Prefab3D.load(url, res, () => res(null)));
  }

  /** Fetches and parses the urls side by side into the cache, without making copies. */
  static preload(urls: readonly string[]): void {
    for (const url of new Set(urls)) if (!Prefab3D.isLoaded(url)) Prefab3D.current._load(url, {});
  }

  /** A new copy from the cache, or null when url is not loaded. */
  static instantiate(url: string): Object3D | null {
    const t = Prefab3D.current._templates.get(url);
    return t ? Prefab3D.copy(t) : null;
  }

  /** An independent copy of any tree, with its animators and colliders. */
  static copy(template: Object3D): Object3D {
    const c = cloneSkinned(template);
    equip(c);
    return c;
  }

  /** Parses three.js JSON into a tree (no components); null with a console line when broken. */
  static parse(json: unknown, url = "(inline)"): Object3D | null {
    const j = json as { metadata?: { type?: unknown }; object?: unknown } | null;
    if (!j || typeof j !== "object" || j.metadata?.type !== "Object" || !j.object) {
      console.error(`Prefab3D: "${url}" is not a three.js object file`);
      return null;
    }
    try {
      const root = new ObjectLoader().parse(j);
      tuneMaterials(root, Renderer3D.current?.settings.cheapMaterials ?? false);
      return root;
    } catch (e) {
      console.error(`Prefab3D: "${url}" cannot be parsed:`, e);
      return null;
    }
  }

  /** Geometries, materials and textures the cached templates use: what a torn-down floor must not free. */
  static usedResources(): Set<object> {
    const keep = new Set<object>();
    for (const t of Prefab3D.current._templates.values()) collectResources(t, keep);
    return keep;
  }

  static isLoaded(url: string): boolean {
    return Prefab3D.current._templates.has(url);
  }

  /** Forgets the url and frees its GPU data; copies already made keep working and re-upload if drawn. */
  static release(url: string): void {
    const p = Prefab3D.current;
    const t = p._templates.get(url);
    p._templates.delete(url);
    Engine.loader.clearRes(url);
    if (t) disposeTree(t, new Set());
  }

  private _load(url: string, w: Waiter): void {
    const t = this._templates.get(url);
    if (t) {
      this._deliver(url, t, w);
      return;
    }
    const list = this._waiting.get(url);
    if (list) {
      list.push(w);
      return;
    }
    this._waiting.set(url, [w]);
    Engine.loader.load(url, "json").then(
      (json) => this._arrived(url, json),
      (e) => {
        reportError(e, `prefab ${url}`);
        this._arrived(url, null);
      },
    );
  }

  private _arrived(url: string, json: unknown): void {
    const waiters = this._waiting.get(url) ?? [];
    this._waiting.delete(url);
    // The parsed tree is the cache; the raw JSON is not needed twice.
    Engine.loader.clearRes(url);
    const t = json === null ? null : Prefab3D.parse(json, url);
    if (t) this._templates.set(url, t);
    else if (json === null) console.error(`Prefab3D: "${url}" 不存在`);
    for (const w of waiters) {
      if (t) this._deliver(url, t, w);
      else if (w.fail) call(`prefab fail ${url}`, () => w.fail!(url));
    }
  }

  private _deliver(url: string, t: Object3D, w: Waiter): void {
    if (!w.complete && !w.fail) return; // a preload: the template is all it wanted
    let inst: Object3D;
    try {
      inst = Prefab3D.copy(t);
    } catch (e) {
      reportError(e, `prefab copy ${url}`);
      if (w.fail) call(`prefab fail ${url}`, () => w.fail!(url));
      return;
    }
    if (w.complete) call(`prefab complete ${url}`, () => w.complete!(inst));
  }
}

Engine.onInit(() => {
  Prefab3D.current = new Prefab3D();
});
