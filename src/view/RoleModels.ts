import type { Object3D } from "three";
import { Engine } from "../engine";
import { Prefab3D } from "../engine/d3";
import { PrefabFolders } from "../battle/PrefabFolders";

/** Loads a prefab of the entity folder by bare name (`SceneManager.loadEntity`). */
export interface EntityLoader {
  loadEntity(name: string, complete: (node: Object3D) => void, param?: unknown, fail?: (() => void) | null): void;
}

/**
 * The showcase's loads from the entity folder. Not the floor's loader: that one drops whatever lands
 * after a floor is torn down, and entering the hub tears one down while the hero models are on their
 * way. The showcase drops its own late arrivals.
 */
export const ShowcaseEntities: EntityLoader = {
  loadEntity: (name, complete, _param, fail) => {
    const url = PrefabFolders.entity + name + ".lh";
    Prefab3D.load(
      url,
      (node) => complete(node),
      () => {
        console.log(url + " 不存在");
        fail?.();
      },
    );
  },
};

/**
 * The hero models of the showcases: loaded once per run of the program and moved into whichever
 * showcase is enabled, so closing a hub leaves them for the next one.
 */
export class RoleModels {
  private static _instance: RoleModels | null = null;

  static get Instance(): RoleModels {
    return (RoleModels._instance ??= new RoleModels());
  }

  /** A new engine starts a new run. */
  static reset(): void {
    RoleModels._instance = null;
  }

  /** By hero index; null until the first showcase asks for them. */
  models: (Object3D | null)[] | null = null;
  /** `RoleLoaded` has been raised this run. */
  roleLoaded = false;
}

Engine.onInit(() => RoleModels.reset());
