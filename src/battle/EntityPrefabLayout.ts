import type { Object3D } from "three";
import { Animator, Node3D } from "../engine/d3";

type Clip = { events?: { name?: unknown; params?: unknown }[] } | undefined;

function eventsOf(a: Animator, clip: string): { name: string; params: unknown[] }[] {
  const ev = (a.getState(clip)?.clip.userData as Clip)?.events;
  return Array.isArray(ev) ? ev.map((e) => ({ name: String(e?.name ?? ""), params: Array.isArray(e?.params) ? e.params : [] })) : [];
}

/**
 * What every model prefab must contain for the combat scripts to work; the model pipeline follows it
 * and its tests check their output with these checks. Each check takes a loaded copy (with its
 * animators) and lists what is wrong, empty when the prefab meets the contract.
 */
export class EntityPrefabLayout {
  static readonly MODEL = "model";
  static readonly FIRE_POINT = "Firepoint";
  static readonly TARGET_RING = "xuanzhong";
  static readonly WEAPON_MOUNT = "wuqi";
  static readonly ARROW = "jiantou";
  static readonly SHADOW = "yingying";
  static readonly CHEST_BOX = "box";
  /** Clips an enemy's animator must hold (a missing one would count as 30 frames and not play). */
  static readonly ENEMY_STATES = ["idle", "run", "attack", "dead", "skill1", "hurt", "show"] as const;
  static readonly HERO_STATES = [
    "uiIdle", "uiPose", "idle", "attack1", "attack1_2", "attack1_3", "attack2", "attack2_2", "attack2_3",
    "run1", "run2", "skill1", "skill2", "hurt", "dead",
  ] as const;
  static readonly CHEST_CLIPS = ["baoxiangluodi", "open"] as const;
  static readonly ATTACK_EVENTS = ["onStartAttackFrame", "onAttackFrame", "onEndAttackFrame"] as const;

  /** root → "model" (optional) → animator node (first child) with the skinned mesh among its children. */
  static checkEnemy(root: Object3D): string[] {
    const out: string[] = [];
    const a = EntityPrefabLayout._animator(root, out);
    if (!a) return out;
    if (!a.owner.children.some((c) => Animator.isSkinnedMesh(c))) out.push("the animator's node has no skinned mesh child");
    EntityPrefabLayout._states(a, EntityPrefabLayout.ENEMY_STATES, out);
    if (!eventsOf(a, "attack").some((e) => e.name === "onAttackFrame")) out.push('clip "attack" has no onAttackFrame event');
    return out;
  }

  /** As an enemy, plus the skinned mesh at index 1 of the animator's node, the weapon mount and the events of every attack and skill clip. */
  static checkHero(root: Object3D): string[] {
    const out: string[] = [];
    const a = EntityPrefabLayout._animator(root, out);
    if (!a) return out;
    const mesh = a.owner.children[1];
    if (!mesh || !Animator.isSkinnedMesh(mesh)) out.push("the animator's node has no skinned mesh at index 1");
    const model = Node3D.getChild(root, EntityPrefabLayout.MODEL) ?? root;
    if (!Node3D.findChild(model, EntityPrefabLayout.WEAPON_MOUNT)) out.push(`no "${EntityPrefabLayout.WEAPON_MOUNT}" under the model`);
    EntityPrefabLayout._states(a, EntityPrefabLayout.HERO_STATES, out);
    for (const clip of EntityPrefabLayout.HERO_STATES) {
      const names = eventsOf(a, clip);
      if (clip.startsWith("attack")) {
        for (const ev of EntityPrefabLayout.ATTACK_EVENTS) if (!names.some((e) => e.name === ev)) out.push(`clip "${clip}" has no ${ev} event`);
      } else if (clip.startsWith("skill")) {
        const skill = names.filter((e) => e.name === "onSkillFrame");
        if (!skill.length) out.push(`clip "${clip}" has no onSkillFrame event`);
        if (skill.some((e) => typeof e.params[2] !== "string")) out.push(`clip "${clip}": onSkillFrame wants (frame, index, effect name)`);
      }
    }
    return out;
  }

  /** A child "box" with an animator holding the landing and opening clips; "open" carries onOpened. */
  static checkChest(root: Object3D): string[] {
    const box = Node3D.getChild(root, EntityPrefabLayout.CHEST_BOX);
    const a = box ? Animator.of(box) : null;
    if (!a) return [`no "${EntityPrefabLayout.CHEST_BOX}" child with an animator`];
    const out: string[] = [];
    EntityPrefabLayout._states(a, EntityPrefabLayout.CHEST_CLIPS, out);
    if (!eventsOf(a, "open").some((e) => e.name === "onOpened")) out.push('clip "open" has no onOpened event');
    return out;
  }

  /** The graph's lookup (first child, or its first child when named "model") and the event binding's search must meet one animator. */
  private static _animator(root: Object3D, out: string[]): Animator | null {
    const first = root.children[0];
    const graphNode = first && first.name === EntityPrefabLayout.MODEL ? first.children[0] : first;
    const search = Node3D.getChild(root, EntityPrefabLayout.MODEL) ?? root;
    const bindNode = search.children.find((c) => Animator.hasAnimator(c));
    const a = graphNode ? Animator.of(graphNode) : null;
    if (!a) out.push("no animator on the first child (of \"model\")");
    else if (bindNode !== graphNode) out.push("the event binding would find another animator than the state graph");
    return a;
  }

  private static _states(a: Animator, names: readonly string[], out: string[]): void {
    for (const n of names) if (!a.getState(n)) out.push(`no clip "${n}"`);
  }
}
