/** The event names of the host adapter's bus (`PlatformEventManager`). */
export class PlatformEvent {
  static readonly GetNativeAdData = "getNativeAdData";
  static readonly InstallShortcut = "installShortcut";
  /** The cross-promotion feed arrived; payload its `MoreGameConfig`. */
  static readonly GetServerData = "getServerData";
  /** A rewarded video was watched, after the caller's success callback; no payload. */
  static readonly VideoADComplete = "VideoADComplete";
  static readonly DataChange = "dataChange";
}
