import { Engine } from "../engine";

/** Where the go actions of tasks and achievements lead in the hub; the hub plugs itself in. */
export interface HubNavigation {
  /** A hub tab by its `EStartTab` index. */
  showView(tab: number): void;
  showPlayer(id: string): void;
  showWeapon(id: string): void;
  showPet(id: string): void;
}

/** Until the hub is plugged in, navigation does nothing. */
const noHub = (): HubNavigation => ({
  showView: () => {},
  showPlayer: () => {},
  showWeapon: () => {},
  showPet: () => {},
});

/**
 * The seam through which tasks and achievements reach the hub, which is built apart from them
 * (dialogs go through `UIManager`, videos through the platform adapter, tips through `ModelSeams`).
 * Every engine start puts a fresh stand-in back.
 */
export class ProgressionHost {
  static hub: HubNavigation = noHub();

  static reset(): void {
    ProgressionHost.hub = noHub();
  }
}

Engine.onInit(() => ProgressionHost.reset());
