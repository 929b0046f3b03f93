import { Engine } from "../engine";
import { Image, UI } from "../engine/ui";
import { GameConfig } from "./GameConfig";
import { GameSeams } from "./GameSeams";
import { Main } from "./Main";
import { StageSlots } from "./StageSlots";

/** What the entries use of a mini-game host object. */
interface MiniGameHost {
  loadSubpackage(options: { name: string; success(): void; fail?(): void }): unknown;
}

function isMiniGameHost(x: unknown): x is MiniGameHost {
  return !!x && typeof (x as MiniGameHost).loadSubpackage === "function";
}

/** The name of the package that holds the code in a mini-game host's package description. */
export const CODE_PACKAGE = "code";

/**
 * The index file: declares portrait for the Android shell's runtime, registers the layout scripts
 * (the code's loading) and creates `Main`.
 */
export function runIndex(): Main {
  Engine.env.setGlobal("screenOrientation", "portrait");
  GameConfig.init();
  return new Main(new GameSeams());
}

/**
 * The mini-game host's entry: the loading picture, kept as `loadImg` until the first hero loads, then
 * the code package; the index runs once the host reports it loaded.
 */
export function runMiniGameEntry(host: MiniGameHost, next: () => void = runIndex): void {
  const img = new Image("loading.jpg");
  img.size(GameConfig.width, GameConfig.height).pos(0, (Engine.stage.height - GameConfig.height) / 2);
  UI.stage.addChildAt(img, 0);
  StageSlots.loadImg = img;
  // A code package that fails leaves the loading picture up; the console says why.
  host.loadSubpackage({
    name: CODE_PACKAGE,
    success: () => next(),
    fail: () => console.error(`the host could not load the code package "${CODE_PACKAGE}"`),
  });
}

/** Picks the entry for the host the page runs in. */
export function startGame(): void {
  const wx = Engine.env.global("wx");
  if (isMiniGameHost(wx)) runMiniGameEntry(wx);
  else runIndex();
}
