/** The events the cross-promotion manager raises on itself. */
export class MoreGameEventType {
  /** A feed left a non-empty main list. */
  static readonly GameMoreGameData = "1";
  static readonly HideSplahBanner = "2";
  static readonly ShowFriendIcon = "3";
  static readonly HideFriendIcon = "4";
  static readonly ShowTTFollowButton = "5";
  static readonly HideTTFollowButton = "6";
}
