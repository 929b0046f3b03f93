// Pictures for the control gallery, drawn with Canvas 2D and put into the loader's cache under
// "gallery/…" urls, so the gallery needs no files.
import { Engine } from "../../src/engine";

type Draw = (g: OffscreenCanvasRenderingContext2D, w: number, h: number) => void;

function make(url: string, w: number, h: number, draw: Draw): void {
  const c = new OffscreenCanvas(w, h);
  const g = c.getContext("2d")!;
  draw(g, w, h);
  // A bitmap, like a decoded picture file.
  Engine.loader.setRes(url, { url, width: w, height: h, source: c.transferToImageBitmap() });
}

function rounded(g: OffscreenCanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number, fill: string | CanvasGradient, line?: string): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
  g.fillStyle = fill;
  g.fill();
  if (line) {
    g.lineWidth = 4;
    g.strokeStyle = line;
    g.stroke();
  }
}

export function makeGalleryArt(): void {
  // A three-state button: up, over, down stacked from top to bottom.
  make("gallery/button.png", 180, 210, (g) => {
    const looks = [
      ["#ffcf4a", "#f08a1c"],
      ["#ffe07a", "#f59a2c"],
      ["#d98a16", "#b8650c"],
    ];
    looks.forEach(([a, b], i) => {
      const grad = g.createLinearGradient(0, i * 70, 0, i * 70 + 70);
      grad.addColorStop(0, a);
      grad.addColorStop(1, b);
      rounded(g, 3, i * 70 + 3, 174, 64, 20, grad, "#5a2e0c");
    });
  });
  // A nine-slice panel: thick rounded frame, grid "24,24,24,24".
  make("gallery/panel.png", 96, 96, (g) => {
    rounded(g, 2, 2, 92, 92, 22, "#3b3350", "#c9a55a");
    rounded(g, 12, 12, 72, 72, 12, "#2a2438");
  });
  // A digit sheet "0123456789", 10 cells of 30 x 44.
  make("gallery/digits.png", 300, 44, (g) => {
    g.font = "bold 40px sans-serif";
    g.textAlign = "center";
    g.textBaseline = "middle";
    for (let i = 0; i < 10; i++) {
      g.lineWidth = 6;
      g.strokeStyle = "#5a1a00";
      g.strokeText(String(i), i * 30 + 15, 24);
      g.fillStyle = "#ffd84a";
      g.fillText(String(i), i * 30 + 15, 24);
    }
  });
  // A picture with colour for masks and filters.
  make("gallery/scene.png", 160, 160, (g, w, h) => {
    const grad = g.createLinearGradient(0, 0, w, h);
    grad.addColorStop(0, "#ff5a5a");
    grad.addColorStop(0.5, "#ffd34a");
    grad.addColorStop(1, "#4ab8ff");
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
    g.fillStyle = "#2e7d32";
    g.beginPath();
    g.moveTo(0, h);
    g.lineTo(w * 0.35, h * 0.45);
    g.lineTo(w * 0.6, h * 0.75);
    g.lineTo(w * 0.8, h * 0.5);
    g.lineTo(w, h);
    g.fill();
    g.fillStyle = "#fff8d0";
    g.beginPath();
    g.arc(w * 0.75, h * 0.22, 18, 0, Math.PI * 2);
    g.fill();
  });
  // Skill icon and its ring.
  make("gallery/skill.png", 110, 110, (g) => {
    rounded(g, 4, 4, 102, 102, 24, "#6a3fd0", "#e6d2ff");
    g.fillStyle = "#fff";
    g.beginPath();
    g.moveTo(60, 14);
    g.lineTo(30, 62);
    g.lineTo(52, 62);
    g.lineTo(44, 96);
    g.lineTo(80, 44);
    g.lineTo(58, 44);
    g.closePath();
    g.fill();
  });
  make("gallery/ring.png", 120, 120, (g) => {
    g.lineWidth = 10;
    const grad = g.createConicGradient(0, 60, 60);
    grad.addColorStop(0, "#ffd84a");
    grad.addColorStop(0.5, "#ff7a1a");
    grad.addColorStop(1, "#ffd84a");
    g.strokeStyle = grad;
    g.beginPath();
    g.arc(60, 60, 50, 0, Math.PI * 1.6);
    g.stroke();
  });
  // Bar skins: background and "$bar".
  make("gallery/bar.png", 60, 24, (g) => rounded(g, 1, 1, 58, 22, 11, "#1c1826", "#000"));
  make("gallery/bar$bar.png", 60, 24, (g) => {
    const grad = g.createLinearGradient(0, 0, 0, 24);
    grad.addColorStop(0, "#8ff08f");
    grad.addColorStop(1, "#2e9e3e");
    rounded(g, 3, 3, 54, 18, 9, grad);
  });
}
