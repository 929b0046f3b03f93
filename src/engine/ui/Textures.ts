import { Engine } from "../Engine";
import type { ImageRes } from "../host/FileSource";
import type { Loader } from "../res/Loader";
import { RenderState } from "./RenderState";

type Waiter = (img: ImageRes | null) => void;

/**
 * Pictures for the controls, through the engine's loader. A control asks for its skin; the first ask
 * starts the load, and every waiter hears the result (null when missing; the loader logs it).
 */
export class Textures {
  private static _waiting = new Map<string, Waiter[]>();
  private static _loader: Loader | null = null;

  /** The picture if loaded; otherwise starts loading it and calls onReady when done. */
  static get(url: string, onReady?: Waiter): ImageRes | null {
    if (!url) return null;
    const loader = Engine.loader;
    if (loader !== Textures._loader) {
      Textures._loader = loader;
      Textures._waiting = new Map();
    }
    const img = loader.getRes<ImageRes>(url);
    if (img) return img;
    let list = Textures._waiting.get(url);
    if (!list) {
      Textures._waiting.set(url, (list = []));
      void loader.load<ImageRes>(url, "image").then((res) => {
        const waiters = Textures._waiting.get(url) ?? [];
        Textures._waiting.delete(url);
        RenderState.dirty = true;
        for (const w of waiters) w(res);
      });
    }
    if (onReady) list.push(onReady);
    return null;
  }

  /** Loads a set of pictures; resolves with the urls that could not be loaded. */
  static async preload(urls: string[]): Promise<string[]> {
    const res = await Engine.loader.loadBatch(urls.map((url) => ({ url, type: "image" as const })));
    return urls.filter((_u, i) => res[i] === null);
  }
}
