import { OrthographicCamera, PerspectiveCamera, Vector3, type Camera } from "three";
import { Engine } from "../Engine";
import type { Rect } from "../host/Stage";

/** A world point seen through a camera: stage coordinates and its depth along the view. */
export interface StagePoint {
  x: number;
  y: number;
  /** World units in front of the camera; negative behind it. */
  depth: number;
  /** In front of the camera and inside its near and far planes. */
  inFront: boolean;
}

const v = new Vector3();

/** Camera makers and projection to the 2D stage. */
export class Camera3D {
  static perspective(fovDeg = 60, aspect = 720 / 1280, near = 0.3, far = 1000): PerspectiveCamera {
    return new PerspectiveCamera(fovDeg, aspect, near, far);
  }

  /** size is the view's full height in world units; its width follows aspect. */
  static orthographic(size: number, aspect: number, near = -10, far = 10): OrthographicCamera {
    const c = new OrthographicCamera(-1, 1, 1, -1, near, far);
    Camera3D.setOrthoSize(c, size, aspect);
    return c;
  }

  static setOrthoSize(c: OrthographicCamera, size: number, aspect: number): void {
    const h = size / 2;
    c.top = h;
    c.bottom = -h;
    c.left = -h * aspect;
    c.right = h * aspect;
    c.updateProjectionMatrix();
  }

  /** Matches a camera's aspect to a rect (stage units). */
  static fit(c: Camera, rect: Rect): void {
    const aspect = rect.height > 0 ? rect.width / rect.height : 1;
    if ((c as PerspectiveCamera).isPerspectiveCamera) {
      const p = c as PerspectiveCamera;
      if (p.aspect !== aspect) {
        p.aspect = aspect;
        p.updateProjectionMatrix();
      }
    } else if ((c as OrthographicCamera).isOrthographicCamera) {
      const o = c as OrthographicCamera;
      if (Math.abs((o.right - o.left) / (o.top - o.bottom) - aspect) > 1e-9) Camera3D.setOrthoSize(o, o.top - o.bottom, aspect);
    }
  }

  /**
   * Projects a world point into a view rect on the stage (the whole stage by default). Points behind
   * the camera still get coordinates (mirrored through it), with a negative depth and inFront false.
   */
  static worldToStage(camera: Camera, world: Vector3, rect?: Rect, out?: StagePoint): StagePoint {
    const r = rect ?? { x: 0, y: 0, width: Engine.stage?.width ?? 720, height: Engine.stage?.height ?? 1280 };
    camera.updateMatrixWorld();
    v.copy(world).applyMatrix4(camera.matrixWorldInverse);
    const depth = -v.z;
    v.applyMatrix4(camera.projectionMatrix);
    const o = out ?? { x: 0, y: 0, depth: 0, inFront: false };
    o.x = r.x + ((v.x + 1) / 2) * r.width;
    o.y = r.y + ((1 - v.y) / 2) * r.height;
    o.depth = depth;
    const near = (camera as PerspectiveCamera).near ?? 0;
    const far = (camera as PerspectiveCamera).far ?? Infinity;
    const ortho = (camera as OrthographicCamera).isOrthographicCamera === true;
    o.inFront = ortho ? depth >= near && depth <= far : depth > 0 && depth >= near && depth <= far;
    return o;
  }
}
