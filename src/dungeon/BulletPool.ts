import type { Object3D } from "three";
import { Engine } from "../engine";
import { Node3D, Prefab3D } from "../engine/d3";
import { BaseBullet } from "./BaseBullet";
import { PrefabFolders } from "../battle/PrefabFolders";
import type { LootFloor } from "./LootFloor";

/** Projectiles made when a prefab first loads. */
export const POOL_START = 10;

/**
 * The projectile pools by name, kept for the whole program: idle projectiles off the scene, served
 * last in first out, and more made from the loaded prefab when the pool runs dry.
 */
export class BulletPool {
  private static _instance: BulletPool | null = null;

  static get Instance(): BulletPool {
    return (BulletPool._instance ??= new BulletPool());
  }

  static reset(): void {
    BulletPool._instance = null;
  }

  readonly pools = new Map<string, BaseBullet[]>();
  readonly prefabs = new Map<string, Object3D>();

  /** Prepares the pool of a name: nothing for an empty name or one already prepared. */
  initBullets(name: string): void {
    if (!name || this.pools.has(name)) return;
    const pool: BaseBullet[] = [];
    this.pools.set(name, pool);
    // Not through the floor: the pools outlive it, so a prefab landing between floors is still kept.
    const url = PrefabFolders.entity + name + ".lh";
    Prefab3D.load(
      url,
      (node) => {
        this.prefabs.set(name, node);
        for (let i = 0; i < POOL_START; i++) pool.push(this._make(name));
      },
      () => console.log(url + " 不存在"),
    );
  }

  /** A projectile in the floor's battle scene, ready to shoot; null while its prefab loads or between floors. */
  getBullet(name: string, floor: LootFloor | null): BaseBullet | null {
    const scene = floor?.battleScene ?? null;
    if (!name || !scene) return null;
    let bullet = this.pools.get(name)?.pop() ?? null;
    if (!bullet && this.prefabs.has(name)) bullet = this._make(name);
    if (!bullet) {
      this.initBullets(name);
      return null;
    }
    Node3D.addChild(scene, bullet.owner);
    bullet.floor = floor;
    return bullet;
  }

  /** Back to the pool its node's name names, off the scene. */
  putBullet(bullet: BaseBullet): void {
    const name = bullet.owner?.name ?? "";
    let pool = this.pools.get(name);
    if (!pool) this.pools.set(name, (pool = []));
    if (!pool.includes(bullet)) pool.push(bullet);
    Node3D.removeSelf(bullet.owner);
  }

  private _make(name: string): BaseBullet {
    const node = Prefab3D.copy(this.prefabs.get(name)!);
    node.name = name;
    return Node3D.addScript(node, BaseBullet);
  }
}

Engine.onInit(() => BulletPool.reset());
