// The shipped game's entry plus the browser tests' hooks: start a given floor, read the battle screen,
// the floor's rooms, doors, hero, enemies and stairs, read the hub and what it leaves behind, the shop page, the
// equipment page, the in-run bag, the floor selection with its title card, the run's dialogs and what the
// monkey run may tap, and time the 3D layer's battle frame. Built only with the test pages.
import { Engine } from "../../src/engine";
import { BrowserBackend } from "../../src/engine/browser";
import "../../src/engine/ui";
import "../../src/engine/d3";
import { startGame } from "../../src/boot/GameEntry";
import { installBattleTestHook } from "../fixtures/hooks/BattleTestHook";
import { installFloorTestHook } from "../fixtures/hooks/FloorTestHook";
import { installHubTestHook } from "../fixtures/hooks/HubTestHook";
import { installHubPagesTestHook } from "../fixtures/hooks/HubPagesTestHook";
import { installShopTestHook } from "../fixtures/hooks/ShopTestHook";
import { markTutorialDone } from "../fixtures/tutorial/tutorialDone";
import { installTutorialTestHook } from "../fixtures/hooks/TutorialTestHook";
import { installEquipTestHook } from "../fixtures/hooks/EquipTestHook";
import { installBagTestHook } from "../fixtures/hooks/BagTestHook";
import { installRunDialogsTestHook } from "../fixtures/hooks/RunDialogsTestHook";
import { installFloorSelectTestHook } from "../fixtures/hooks/FloorSelectTestHook";
import { installRender3DBenchTestHook } from "../fixtures/hooks/Render3DBenchTestHook";
import { installMonkeyTestHook } from "../fixtures/hooks/MonkeyTestHook";

Engine.init(new BrowserBackend());
// A player who has been through the tutorial, unless the test plays it ("?tutorial=1").
if (new URLSearchParams(location.search).get("tutorial") !== "1") markTutorialDone();
startGame();
installBattleTestHook();
installFloorTestHook();
installHubTestHook();
installHubPagesTestHook();
installShopTestHook();
installTutorialTestHook();
installEquipTestHook();
installBagTestHook();
installRunDialogsTestHook();
installFloorSelectTestHook();
installRender3DBenchTestHook();
installMonkeyTestHook();
