/*
 * Turns a JSON layout into a live node tree in two passes. The first walks the entries depth
 * first, creating nodes, setting props and collecting component ids, waiting scripts and picture
 * urls in one state object per build. The second resolves the scripts' node references, attaches
 * the scripts and then makes the timelines, since these may point at any node in the tree.
 * Pictures are checked last and asynchronously. Loading this module also installs the builder
 * hooks on View, Prefab and List.
 */
import { Engine } from "../Engine";
import { getClass } from "../core/ClassRegistry";
import { Script } from "../core/Script";
import { Node } from "./Node";
import { Box } from "./Box";
import { Sprite } from "./Sprite";
import { Image } from "./Image";
import { Label } from "./Label";
import { FontClip } from "./FontClip";
import { Button } from "./Button";
import { Panel } from "./Panel";
import { List } from "./List";
import { ProgressBar } from "./ProgressBar";
import { View } from "./View";
import { Dialog } from "./Dialog";
import { View3D } from "./View3D";
import { Timeline, type Key } from "./Timeline";
import { Prefab } from "./Prefab";
import { Textures } from "./Textures";
import { HitArea } from "./HitArea";

/** One entry of a layout: a node (or a script) with its props and children. */
export interface LayoutEntry {
  type: string;
  props?: Record<string, unknown>;
  compId?: number;
  child?: LayoutEntry[];
}

/** A timeline of a layout: tracks name their node by component id. */
export interface LayoutAnimation {
  name: string;
  /**
   * Missing, zero or non-numeric values become 24.
   */
  frameRate?: number;
  /** Starts by itself when the layout is built. */
  autoPlay?: boolean;
  /**
   * Read only together with autoPlay; a timeline started by hand does not get it from here.
   */
  loop?: boolean;
  /**
   * Each key is [frame, value, ease], with the ease optional.
   */
  tracks: { target: number; prop: string; keys: [number, number | boolean | string, string?][] }[];
}

export interface LayoutFile extends LayoutEntry {
  animations?: LayoutAnimation[];
}

/**
 * Type names a layout may use without a registered class. "Scene" is another name for View.
 */
const TYPES: Record<string, new () => Node> = {
  Node,
  Box,
  Sprite,
  Image,
  Label,
  FontClip,
  Button,
  Panel,
  List,
  ProgressBar,
  View,
  Scene: View,
  Dialog,
  View3D,
};

/** Props the builder reads itself rather than setting on the node. */
const RESERVED = new Set(["runtime", "var", "renderType"]);
/** Entries that draw into their parent's graphics instead of making a node. */
const SHAPES: Record<string, true> = { Rect: true, Circle: true, Pie: true };
const NODE_REF = "@node:";

/**
 * What one build gathers during the walk. Scripts wait here with their unresolved references, and
 * each path is kept so that later messages can still name the node.
 */
interface BuildState {
  file: string;
  root: Node;
  ids: Map<number, Node>;
  scripts: { script: Script; node: Node; refs: [string, number][]; path: string }[];
  pictures: { url: string; path: string }[];
}

/**
 * Builds node trees from our JSON layout format (see LAYOUT.md). Bad input is logged with the file
 * and the node, and the rest of the layout still builds; nothing throws.
 */
export class LayoutBuilder {
  /** Builds a tree. With `into`, the root's props and children go onto that node. */
  static build(layout: unknown, file = "(layout)", into?: Node): Node | null {
    const state = LayoutBuilder._build(layout, file, into);
    if (!state) return null;
    // Not awaited, so the tree is returned at once and missing pictures are logged afterwards.
    void LayoutBuilder._checkPictures(state);
    return state.root;
  }

  /** Loads a layout file (".scene" reads the ".json" of the same path), loads its pictures, then builds it. */
  static async load(url: string): Promise<Node | null> {
    const json = await Engine.loader.load<unknown>(url, "json");
    if (json === null) return null;
    const state = LayoutBuilder._build(json, url);
    if (!state) return null;
    // The tree already exists here, but callers get it only after its pictures have been tried, so
    // sizes taken from them are ready.
    await LayoutBuilder._checkPictures(state);
    return state.root;
  }

  /** Loads a layout file as a prefab that makes fresh copies. */
  static async loadPrefab(url: string): Promise<Prefab | null> {
    const json = await Engine.loader.load<unknown>(url, "json");
    // Only a failed load is caught here; the layout's shape is checked when the prefab builds a
    // copy.
    return json === null ? null : new Prefab(json, url);
  }

  private static _build(layout: unknown, file: string, into?: Node): BuildState | null {
    if (!isEntry(layout)) {
      console.error(`layout "${file}": the root is not a {type, props, child} entry`);
      return null;
    }
    // Without a target node the root is still undefined at this point, and _node fills it in with
    // the first node it makes.
    const state: BuildState = { file, root: into as Node, ids: new Map(), scripts: [], pictures: [] };
    const root = LayoutBuilder._node(layout, state, "", into);
    if (!root) return null;
    state.root = root;
    // Scripts get their fields (node references resolved over the whole tree) before they wake.
    for (const s of state.scripts) {
      for (const [field, id] of s.refs) {
        // A malformed id becomes NaN, finds nothing in the map and ends up as null like an unknown
        // id.
        const target = state.ids.get(id);
        if (!target) console.error(`layout "${file}": node "${s.path}": no component with id ${id} for field "${field}"`);
        (s.script as any)[field] = target ?? null;
      }
      // Attaching must come after the loop above, or onAwake could see fields whose references are
      // not set yet.
      s.node.addScript(s.script);
    }
    LayoutBuilder._animations(layout as LayoutFile, state);
    return state;
  }

  /**
   * Makes one node and, by recursion, everything below it. Null means the entry and its subtree
   * are dropped while the caller goes on with the siblings. A given target node skips the class
   * lookup, so a root's runtime key cannot create a second instance.
   */
  private static _node(e: LayoutEntry, state: BuildState, parentPath: string, into?: Node): Node | null {
    const props = e.props && typeof e.props === "object" ? e.props : {};
    // Used in messages only. An unnamed Label with compId 7 shows up as "Label#7".
    const label = String(props.name ?? props.var ?? (e.compId !== undefined ? `${e.type}#${e.compId}` : e.type));
    const path = parentPath ? `${parentPath}/${label}` : label;
    let node: Node | null = into ?? null;
    if (!node) {
      const runtime = typeof props.runtime === "string" ? props.runtime : "";
      const cls = runtime ? getClass(runtime) : null;
      if (runtime && !cls) console.log(`layout "${state.file}": node "${path}": class "${runtime}" is not registered, built as ${e.type}`);
      // A registered class wins over the type only if it extends Node; otherwise the type decides.
      const ctor = (cls && cls.prototype instanceof Node ? cls : TYPES[e.type]) as (new () => Node) | undefined;
      if (!ctor) {
        console.error(`layout "${state.file}": node "${path}": unknown type "${e.type}", skipped`);
        return null;
      }
      try {
        node = new ctor();
      } catch (err) {
        console.error(`layout "${state.file}": node "${path}": cannot create`, err);
        return null;
      }
    }
    // Recorded before the children are walked, so the map holds every node made by the time
    // references are resolved.
    if (e.compId !== undefined) state.ids.set(e.compId, node);
    // Props are set in the order of the layout, which matters for setters that depend on one
    // another.
    for (const [key, value] of Object.entries(props)) {
      if (RESERVED.has(key)) continue;
      // The url is only noted for the later check; the setter below still receives it.
      if ((key === "skin" || key === "texture") && typeof value === "string" && value) state.pictures.push({ url: value, path });
      // A setter that throws costs this one prop, not the node.
      try {
        (node as any)[key] = value;
      } catch (err) {
        console.error(`layout "${state.file}": node "${path}": bad value for "${key}"`, err);
      }
    }
    if (typeof props.var === "string" && props.var) {
      if (!props.name) node.name = props.var;
      // Gives the root a field for the node, so code can write root.btnOk. The root's own var
      // makes no field, as it would point at itself.
      if (state.root && state.root !== node) (state.root as any)[props.var] = node;
    }
    // Has to happen before the children are walked, because their vars are written onto this root.
    if (!state.root) state.root = node;
    for (const c of Array.isArray(e.child) ? e.child : []) {
      if (!isEntry(c)) {
        console.error(`layout "${state.file}": node "${path}": a child is not a {type, props, child} entry, skipped`);
        continue;
      }
      if (c.type === "Script") LayoutBuilder._script(c, node, state, path);
      else if (c.type in SHAPES) LayoutBuilder._shape(c, node, state, path);
      else {
        // The child is complete, with its own children, before it is attached, so a region's
        // shapes are already drawn when _attach copies them.
        const child = LayoutBuilder._node(c, state, path);
        if (child) LayoutBuilder._attach(node, child, String(c.props?.renderType ?? ""), state, path);
      }
    }
    return node;
  }

  /** A child with renderType "mask" clips its parent; "hit" / "unHit" give their shapes to its hit area. */
  private static _attach(node: Node, child: Node, renderType: string, state: BuildState, path: string): void {
    if (renderType === "mask") {
      node.mask = child;
      return;
    }
    if (renderType === "hit" || renderType === "unHit") {
      if (!(child instanceof Sprite)) {
        console.error(`layout "${state.file}": node "${path}": a ${renderType} region must be a Sprite, skipped`);
        return;
      }
      // Several regions under one parent add to the same hit area.
      const area = (node.hitArea ??= new HitArea());
      const g = renderType === "hit" ? area.hit : area.unHit;
      // Only the child's own drawing commands are taken. Its position and its children are not, so
      // shapes must be given in the parent's coordinates.
      for (const cmd of child.graphics.cmds) g.cmds.push(cmd);
      return;
    }
    node.addChild(child);
  }

  /** Rect, Circle and Pie entries draw into their parent Sprite's graphics. */
  private static _shape(e: LayoutEntry, node: Node, state: BuildState, parentPath: string): void {
    if (!(node instanceof Sprite)) {
      console.error(`layout "${state.file}": node "${parentPath}": a ${e.type} needs a Sprite parent, skipped`);
      return;
    }
    const p = (e.props ?? {}) as Record<string, any>;
    // Falls back only when the value is no finite number: "12" gives 12, an absent lineWidth gives
    // 1, but null converts to 0 and stays 0.
    const num = (v: unknown, d = 0) => (Number.isFinite(Number(v)) ? Number(v) : d);
    const fill = typeof p.fillColor === "string" ? p.fillColor : null;
    const line = typeof p.lineColor === "string" ? p.lineColor : null;
    const lw = num(p.lineWidth, 1);
    const g = node.graphics;
    if (e.type === "Rect") g.drawRect(num(p.x), num(p.y), num(p.width), num(p.height), fill, line, lw, num(p.radius));
    else if (e.type === "Circle") g.drawCircle(num(p.x), num(p.y), num(p.radius), fill, line, lw);
    else g.drawPie(num(p.x), num(p.y), num(p.radius), num(p.startAngle), num(p.endAngle, 360), fill, line, lw);
  }

  /**
   * Creates the script and sets its plain fields, but leaves attaching to _build, after the
   * references have been resolved.
   */
  private static _script(e: LayoutEntry, node: Node, state: BuildState, parentPath: string): void {
    const props = e.props ?? {};
    const key = String(props.runtime ?? "");
    const path = `${parentPath}/Script(${key})`;
    const cls = key ? getClass(key) : null;
    if (!cls) {
      console.log(`layout "${state.file}": node "${path}": script "${key}" is not registered, skipped`);
      return;
    }
    let script: Script;
    try {
      script = new cls();
    } catch (err) {
      console.error(`layout "${state.file}": node "${path}": cannot create the script`, err);
      return;
    }
    // The registry holds nodes as well as scripts, so the instance is checked before it can reach
    // addScript.
    if (!(script instanceof Script)) {
      console.error(`layout "${state.file}": node "${path}": "${key}" is not a script, skipped`);
      return;
    }
    const refs: [string, number][] = [];
    for (const [field, value] of Object.entries(props)) {
      if (field === "runtime") continue;
      if (typeof value === "string" && value.startsWith(NODE_REF)) refs.push([field, Number(value.slice(NODE_REF.length))]);
      else (script as any)[field] = value;
    }
    state.scripts.push({ script, node, refs, path });
  }

  private static _animations(layout: LayoutFile, state: BuildState): void {
    if (!Array.isArray(layout.animations)) return;
    const view = state.root;
    for (const a of layout.animations) {
      if (!a || typeof a.name !== "string" || !Array.isArray(a.tracks)) {
        console.error(`layout "${state.file}": an animation without name or tracks, skipped`);
        continue;
      }
      const t = new Timeline();
      t.name = a.name;
      t.frameRate = Number(a.frameRate) || 24;
      for (const tr of a.tracks) {
        // A null track yields no target, so the test below stops before it reads tr.prop.
        const target = state.ids.get(tr?.target);
        if (!target || typeof tr.prop !== "string" || !Array.isArray(tr.keys)) {
          console.error(`layout "${state.file}": animation "${a.name}": no component with id ${tr?.target}, track skipped`);
          continue;
        }
        // Drops keys without a numeric frame. [10, -100] becomes frame 10 with value -100 and no
        // ease.
        const keys: Key[] = tr.keys
          .filter((k) => Array.isArray(k) && typeof k[0] === "number")
          .map((k) => ({ frame: k[0], value: k[1], ease: k[2] }));
        t.addTrack(target, tr.prop, keys);
      }
      if (view instanceof View) view.animations[a.name] = t;
      // The shortcut property is added only if the root has no member of that name, so an
      // animation called "width" cannot overwrite the size.
      if (!(a.name in view)) (view as any)[a.name] = t;
      if (a.autoPlay) t.play(0, !!a.loop);
    }
  }

  private static async _checkPictures(state: BuildState): Promise<void> {
    // Each url is loaded once, yet the loop below reports every node that uses it: two nodes
    // sharing a missing picture give two lines.
    const urls = [...new Set(state.pictures.map((p) => p.url))];
    if (!urls.length) return;
    const missing = new Set(await Textures.preload(urls));
    for (const p of state.pictures) {
      if (missing.has(p.url)) console.error(`layout "${state.file}": node "${p.path}": missing picture "${p.url}"`);
    }
  }
}

/**
 * Checks the entry itself only; bad props or children are dealt with while walking, so one of them
 * does not reject the whole layout.
 */
function isEntry(v: unknown): v is LayoutEntry {
  return !!v && typeof v === "object" && !Array.isArray(v) && typeof (v as LayoutEntry).type === "string";
}

// These hooks let the classes build layouts without importing this module, which imports them.
// Until it has loaded, List.buildCell is null and a list with a layout template gets no cells.
View.builder = (layout, file, into) => LayoutBuilder.build(layout, file, into);
Prefab.builder = (layout, file) => LayoutBuilder.build(layout, file);
List.buildCell = (layout) => LayoutBuilder.build(layout, "(list cell)");
