import { Engine } from "../engine";
import { Label, NodeEvent, Sprite } from "../engine/ui";
import { LevelManager } from "../model/LevelManager";

const W = 440;
const H = 136;
const INK = "#120b1f";
/** A second tap while the battle opens does nothing. */
const GUARD_MS = 1000;

/**
 * Stands in for the world map and its floor selection until they land: "开始冒险" enters the highest
 * open floor of the highest open map the way the world map does, with its tips when it says no.
 */
export class AdventureButton extends Sprite {
  private _tappedAt = -Infinity;

  constructor() {
    super();
    this.name = "btnAdventure";
    this.size(W, H);
    const g = this.graphics;
    g.drawRect(0, 10, W, H - 10, "#7a4a08", INK, 5, 62);
    g.drawRect(0, 0, W, H - 14, "#e8a21f", INK, 5, 60);
    g.drawRect(16, 10, W - 32, 42, "rgba(255,255,255,0.25)", null, 1, 21);
    const label = new Label("开始冒险");
    Object.assign(label, { fontSize: 60, bold: true, color: "#ffffff", stroke: 7, strokeColor: INK, align: "center" });
    label.width = W;
    label.pos(0, 28);
    label.mouseEnabled = false;
    this.addChild(label);
    this.on(NodeEvent.CLICK, this, this.start);
  }

  start(): void {
    if (Engine.now - this._tappedAt < GUARD_MS) return;
    this._tappedAt = Engine.now;
    const [map, floor] = AdventureButton.target();
    LevelManager.Instance.enterMap(map, floor);
  }

  /** The highest open map that exists (past the last map, the last one) and its highest open floor. */
  static target(): [map: number, floor: number] {
    const lm = LevelManager.Instance;
    const top = lm.currentMaxMapID;
    let map = 0;
    for (const m of lm.mapInfos) if (m.id <= top && m.id > map) map = m.id;
    // No map row at all: map 1, whose missing row the model reports with its tip.
    if (map === 0) map = 1;
    return [map, lm.getMaxFloorID(map)];
  }
}
