import { Engine, setErrorHook, Stage } from "./engine";
import { BrowserBackend } from "./engine/browser";

// Until the game's screens land, the page shows the scaled stage so the ground can be seen to hold.
Engine.init(new BrowserBackend());
setErrorHook((e, where) => console.error(`[${where}]`, e));

function paintSplash(): void {
  const s = Engine.surface;
  if (!s) return;
  const ctx = s.uiCanvas.getContext("2d");
  if (!ctx) return;
  const k = (s.uiCanvas.width / Engine.stage.width) || 1;
  const { width: w, height: h } = Engine.stage;
  ctx.setTransform(k, 0, 0, k, 0, 0);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, "#2b2140");
  g.addColorStop(1, "#0f0c18");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "#f3d27a";
  ctx.textAlign = "center";
  ctx.font = "bold 72px 'WenQuanYi Micro Hei', 'Microsoft YaHei', 'PingFang SC', sans-serif";
  ctx.fillText("塔之地牢", w / 2, h / 2);
  ctx.fillStyle = "#b9aed6";
  ctx.font = "28px 'WenQuanYi Micro Hei', 'Microsoft YaHei', sans-serif";
  ctx.fillText(`${w} x ${h}`, w / 2, h / 2 + 60);
}

Engine.stage.on(Stage.RESIZE, null, paintSplash);
paintSplash();
