import { Engine } from "./engine";
import { BrowserBackend } from "./engine/browser";
import "./engine/ui";
import "./engine/d3";
import { startGame } from "./boot/GameEntry";

// The page's entry: the browser engine, then the host's entry and the start-up chain.
Engine.init(new BrowserBackend());
startGame();
