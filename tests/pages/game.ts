// The shipped game's entry plus the browser tests' hooks: start a given floor, read the battle screen,
// the floor's rooms, doors, hero, enemies and stairs, and read the hub and what it leaves behind. Built only with the test pages.
import { Engine } from "../../src/engine";
import { BrowserBackend } from "../../src/engine/browser";
import "../../src/engine/ui";
import "../../src/engine/d3";
import { startGame } from "../../src/boot/GameEntry";
import { installBattleTestHook } from "../fixtures/hooks/BattleTestHook";
import { installFloorTestHook } from "../fixtures/hooks/FloorTestHook";
import { installHubTestHook } from "../fixtures/hooks/HubTestHook";

Engine.init(new BrowserBackend());
startGame();
installBattleTestHook();
installFloorTestHook();
installHubTestHook();
