/*
 * Checks that a CameraView keeps its scene ticking without a renderer. A script counts its updates
 * before the view is made, while it exists and after it is disposed.
 */
import { describe, it, expect } from "vitest";
import { Group, Object3D } from "three";
import { initHeadless } from "../headless";
import { Camera3D } from "./Camera3D";
import { CameraView } from "./CameraView";
import { Node3D } from "./Node3D";
import { Renderer3D } from "./Renderer3D";
import { Script3D } from "./Script3D";

class Ticks extends Script3D {
  n = 0;
  override onUpdate() {
    this.n++;
  }
}

describe("CameraView headless", () => {
  it("draws nothing, but its scene is live while the view exists", () => {
    const b = initHeadless({ seed: 1 });
    const scene = new Group();
    const n = new Object3D();
    scene.add(n);
    const t = Node3D.addScript(n, Ticks);
    // The scene belongs to no view yet, so this frame must not reach the script.
    b.step(16);
    expect(t.n).toBe(0);
    const view = new CameraView(scene, Camera3D.orthographic(2.6, 1), { underlay: false });
    b.run(3, 16);
    expect(t.n).toBe(3);
    expect(Renderer3D.renderer).toBeNull();
    expect(view.renderInset({ x: 0, y: 0, width: 100, height: 100 }, 1)).toBeNull();
    view.dispose();
    // Disposing ends the scene's updates, so the count stays at 3.
    b.run(3, 16);
    expect(t.n).toBe(3);
  });
});
