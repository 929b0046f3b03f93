// "Game.ls": the one battle scene every floor loads. It holds only the camera and the lights; the floor
// builder adds rooms, walls and actors. The light's shadow box covers every cell the levels use.
import { AmbientLight, Color, DirectionalLight, Fog, HemisphereLight, PerspectiveCamera, Scene, Vector3 } from "three";

export const BACKGROUND = 0x120f18;

/** Rows 0-1 and columns 0-3 of the room grid: x from -25 to 25, z from 0 to 100. */
const FLOOR_CENTRE = new Vector3(0, 0, 50);

export function buildGameScene(): Scene {
  const scene = new Scene();
  scene.name = "Game";
  scene.background = new Color(BACKGROUND);
  // Far rooms fade into the dark around the floor.
  scene.fog = new Fog(BACKGROUND, 30, 75);

  // Placed by the game at the hero + (0, 12, -10), looking 2 above him; this pose shows the first room.
  const camera = new PerspectiveCamera(55, 720 / 1280, 0.3, 200);
  camera.name = "Main Camera";
  camera.position.set(12.5, 12, 2.5);
  camera.lookAt(new Vector3(12.5, 2, 12.5));

  const sky = new HemisphereLight(0xdfe8ff, 0x3a3040, 1.1);
  sky.name = "Hemisphere Light";
  const fill = new AmbientLight(0xffffff, 0.35);
  fill.name = "Ambient Light";
  // From over the camera's right shoulder, so shadows fall away from the viewer.
  const sun = new DirectionalLight(0xfff2dd, 2.0);
  sun.name = "Directional Light";
  sun.position.copy(FLOOR_CENTRE).add(new Vector3(-24, 60, -30));
  sun.target.name = "Directional Light Target";
  sun.target.position.copy(FLOOR_CENTRE);
  sun.castShadow = true;
  sun.shadow.mapSize.set(2048, 2048);
  sun.shadow.bias = -0.0006;
  sun.shadow.normalBias = 0.03;
  Object.assign(sun.shadow.camera, { left: -56, right: 56, top: 72, bottom: -72, near: 1, far: 180 });
  sun.shadow.camera.updateProjectionMatrix();
  // Not a node of the tree, so the pipeline's stable ids miss it.
  (sun.shadow.camera as { uuid: string }).uuid = "Game-shadow-camera";
  scene.add(camera, sky, fill, sun, sun.target);
  return scene;
}
