import { ItemType } from "./ItemType";

/** A counted thing: an id and a count. Ids beginning with "e" are equipment, all others consumables. */
export class Item {
  id: string;
  count: number;

  constructor(id: string, count = 0) {
    this.id = id;
    this.count = count;
  }

  /**
   * The kind of an id (or of anything with an `id`), by its first letter. An empty id logs
   * "item id is empty" and has no kind.
   */
  static GetType(item: string | { id?: unknown } | null | undefined): ItemType | undefined {
    const id = typeof item === "string" ? item : item?.id;
    if (typeof id !== "string" || id === "") {
      console.error("item id is empty");
      return undefined;
    }
    return id[0] === "e" ? ItemType.装备 : ItemType.消耗品;
  }
}
