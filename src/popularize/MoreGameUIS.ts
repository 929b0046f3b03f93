import type { UIEntry } from "../core/UIEntry";

/** The cross-promotion dialogs; each url is that of the screen-table entry of the same name. */
export class MoreGameUIS {
  static readonly MoreGameFullScreen: UIEntry = { url: "res/popularize/MoreGameFullScreen.scene" };
  static readonly MoreGameDrawer: UIEntry = { url: "res/popularize/MoreGameDrawer.scene" };
  static readonly MoreGameWXMiniGame: UIEntry = { url: "res/popularize/MoreGameWXMiniGame.scene" };
  static readonly MoreGameFriendInviteUI: UIEntry = { url: "res/popularize/MoreGameFriendInvite.scene" };
  static readonly MoreGameFriendHotUI: UIEntry = { url: "res/popularize/MoreGameFriendHot.scene" };
}
