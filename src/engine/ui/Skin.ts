import { Textures } from "./Textures";
import type { ImageRes } from "../host/FileSource";

/**
 * One skin picture of a control, by url. A load that lands after the url changed or the control was
 * destroyed is dropped, so a slow old picture never replaces the one set since.
 */
export class Skin {
  url = "";
  /** The loaded picture, or null while loading, when missing or with no url. */
  img: ImageRes | null = null;

  /** onLoad hears the picture for the current url when it arrives (null when missing), to measure again. */
  constructor(
    private readonly _owner: { readonly destroyed: boolean },
    private readonly _onLoad: (img: ImageRes | null) => void,
  ) {}

  /** Points the skin at url ("" for none) and starts its load; false when it pointed there already. */
  set(url: string): boolean {
    url = url || "";
    if (url === this.url) return false;
    this.url = url;
    this.img = url ? Textures.get(url, (img) => this._loaded(url, img)) : null;
    return true;
  }

  private _loaded(url: string, img: ImageRes | null): void {
    if (this._owner.destroyed || url !== this.url) return;
    this.img = img;
    this._onLoad(img);
  }
}
