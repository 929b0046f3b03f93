import type { Node } from "./Node";

/** A layout kept as data; each `create()` builds a fresh copy of its tree. */
export class Prefab {
  /** Set by the layout builder. */
  static builder: ((layout: unknown, file: string) => Node | null) | null = null;

  constructor(
    readonly json: unknown,
    readonly url = "(prefab)",
  ) {}

  create(): Node | null {
    return Prefab.builder?.(this.json, this.url) ?? null;
  }
}
