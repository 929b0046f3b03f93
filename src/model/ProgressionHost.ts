import { Engine } from "../engine";
import { PlatformEventManager } from "../core/PlatformEventManager";

/** The platform bus's event after every watched rewarded video. */
export const VIDEO_AD_COMPLETE = "VideoADComplete";

/** Where the go actions of tasks and achievements lead; the screen layer plugs itself in. */
export interface ProgressionScreens {
  openDialog(name: string, param?: unknown): void;
  closeDialog(name: string): void;
  /** A hub tab by its `EStartTab` index. */
  showView(tab: number): void;
  showPlayer(id: string): void;
  showWeapon(id: string): void;
  showPet(id: string): void;
}

/** The host adapter's rewarded videos, as the daily video task uses them. */
export interface ProgressionVideo {
  canGetAwardByVideoAD(checkNum?: boolean): boolean;
  showRewardedVideoAd(pos: number, succ: () => void, fail: () => void, err: () => void): void;
}

/** Until a screen layer is plugged in, navigation does nothing. */
const noScreens = (): ProgressionScreens => ({
  openDialog: () => {},
  closeDialog: () => {},
  showView: () => {},
  showPlayer: () => {},
  showWeapon: () => {},
  showPet: () => {},
});

/** The base adapter's answers: videos allowed; a video completes at once, the caller's callback first. */
const baseVideo = (): ProgressionVideo => ({
  canGetAwardByVideoAD: () => true,
  showRewardedVideoAd: (_pos, succ) => {
    succ();
    PlatformEventManager.Instance.event(VIDEO_AD_COMPLETE);
  },
});

/**
 * The seams through which tasks and achievements reach the hub, the dialogs and the host adapter's
 * videos, which are built apart from them (tips go through `ModelSeams`). Every engine start puts
 * the defaults back.
 */
export class ProgressionHost {
  static screens: ProgressionScreens = noScreens();
  static video: ProgressionVideo = baseVideo();

  /** Fresh stand-ins, so that a test that changed one member leaves nothing behind. */
  static reset(): void {
    ProgressionHost.screens = noScreens();
    ProgressionHost.video = baseVideo();
  }
}

Engine.onInit(() => ProgressionHost.reset());
