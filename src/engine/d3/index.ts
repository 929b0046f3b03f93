// The engine's 3D layer: nodes are three.js Object3Ds; game code imports from here.
export { Script3D } from "./Script3D";
export { Node3D, type ReparentMode } from "./Node3D";
export { Animator, type AnimatorState, type ClipEvent } from "./Animator";
export { Prefab3D, type PrefabComplete, type PrefabFail } from "./Prefab3D";
export { Collider, type ColliderShape, type Vec3Tuple } from "./Collider";
export { Camera3D, type StagePoint } from "./Camera3D";
export { CameraView, type CameraViewOptions, type ViewHost } from "./CameraView";
export { PostProcess, type BloomOptions } from "./PostProcess";
export { Renderer3D, type PixelRect } from "./Renderer3D";
export { materialKey, mergeStatic } from "./StaticMerge";
export { mergeShadowCasters, SHADOW_ONLY_LAYER } from "./ShadowCasters";
export { Shader3D, type ShaderDef } from "./Shader3D";
export type { View3DSource } from "../ui/View3D";
