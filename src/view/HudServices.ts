import { Node3D } from "../engine/d3";
import { HeroSeams, type HeroPartsSeam } from "../battle/HeroSeams";
import { PlayerControl } from "../battle/PlayerControl";
import { InputControl } from "../dungeon/InputControl";
import { SceneManager } from "../dungeon/SceneManager";
import { HudSeams, type HudFloor, type HudHero } from "./HudSeams";

/**
 * Puts the real hero and floor behind the battle screen's seams, and gives the hero its movement input
 * (an `InputControl` on its node). Called at start-up; the hero's bar and rim material stay with
 * whoever provided them, before or after.
 */
export function installHudServices(): void {
  HudSeams.hero = () => PlayerControl.Instance as unknown as HudHero | null;
  HudSeams.floor = () => SceneManager.Instance as unknown as HudFloor;
  const parts = HeroSeams.parts;
  HeroSeams.parts = {
    createInput: (node) => Node3D.addScript(node, InputControl),
    createHpUI: (host) => parts.createHpUI(host),
    createRimMaterial: (mesh) => parts.createRimMaterial(mesh),
  } satisfies HeroPartsSeam;
}
