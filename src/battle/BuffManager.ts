import { Engine, getClass, guard } from "../engine";
import { Constant } from "../core";
import type { BaseBuff } from "./BaseBuff";
import type { BaseEntity } from "./BaseEntity";
import { parseBuffInfo, type BuffInfo } from "./BuffInfo";

type BuffClass = new (id: string) => BaseBuff;

/** The buff table, and buffs made by id through the class its row names. */
export class BuffManager {
  private static _instance: BuffManager | null = null;

  static get Instance(): BuffManager {
    return (BuffManager._instance ??= new BuffManager());
  }

  /** Tests: the next use starts from an empty table. */
  static reset(): void {
    BuffManager._instance = null;
  }

  buffInfos = new Map<string, BuffInfo>();

  /** Reads the loaded table (a list of rows, or rows keyed by id). */
  initialize(): void {
    this.buffInfos.clear();
    const data = Engine.loader.getRes<unknown>(Constant.BuffConfigPath);
    const rows = Array.isArray(data) ? data : data && typeof data === "object" ? Object.values(data) : null;
    if (!rows) {
      console.error(`${Constant.BuffConfigPath} is not loaded or not a table`);
      return;
    }
    for (const raw of rows) {
      const info = parseBuffInfo(raw);
      if (info) this.buffInfos.set(info.id, info);
    }
  }

  getBuffInfo(id: string): BuffInfo | null {
    return this.buffInfos.get(id) ?? null;
  }

  /**
   * A buff of that id, set up with params when any are given; null with a console line otherwise. The
   * caster is set first: a set-up may read it (the delayed strike takes the caster's attack).
   */
  createBuff(id: string, params: unknown = null, caster: BaseEntity | null = null): BaseBuff | null {
    const buff = this.createNewBuff(id);
    if (!buff) {
      console.error("id:" + id + " 的buff不存在");
      return null;
    }
    buff.caster = caster;
    if (params !== null && params !== undefined && params !== "" && params !== 0) {
      guard(`buff ${id} init`, () => buff.init(params));
    }
    return buff;
  }

  createNewBuff(id: string): BaseBuff | null {
    const info = this.getBuffInfo(id);
    if (!info) {
      console.error("Buff id " + id + " buff.json中没有配置");
      return null;
    }
    const cls = getClass(info.cls) as BuffClass | null;
    if (!cls) {
      console.error("Buff id " + id + " 的类型标示cls不正确");
      return null;
    }
    return guard(`buff ${id}`, () => new cls(id)) ?? null;
  }
}

Engine.onInit(() => BuffManager.reset());
