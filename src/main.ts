import { Engine } from "./engine";
import { BrowserBackend } from "./engine/browser";
import "./engine/ui";
import "./engine/d3";
import { startGame } from "./boot/GameEntry";

// The page's entry: the browser engine, then the host's entry and the start-up chain.
Engine.init(new BrowserBackend());
startGame();
// Browser tests only: hooks to start a given floor and read the battle screen, and to read the floor's
// rooms, doors, hero, enemies and stairs, and to read the hub and what it leaves behind.
if (Engine.env.param("e2e") !== null) {
  void import("./view/BattleTestHook").then((m) => m.installBattleTestHook());
  void import("./dungeon/FloorTestHook").then((m) => m.installFloorTestHook());
  void import("./view/HubTestHook").then((m) => m.installHubTestHook());
}
