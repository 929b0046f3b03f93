/*
 * Wraps a three ShaderMaterial around the definition in RimShader, so looks are set through
 * properties in place of raw uniforms and defines. Plain values go straight into this material's
 * uniforms, while setters that may add or remove a define also raise needsUpdate, because defines
 * are compiled into the program. RimShader imports this class back; the cycle holds because
 * neither module uses the other's members while loading.
 */
import { AdditiveBlending, FrontSide, NormalBlending, NoBlending, ShaderMaterial, UniformsUtils, Vector4, type Mesh, type Object3D, type Texture } from "three";
import { RimShader } from "./RimShader";
import type { RimMaterialSeam } from "./BattleSeams";

type Rgba = { x: number; y: number; z: number; w: number } | readonly [number, number, number, number];

/** A combatant's material over "RimShader": albedo texture and colour, vertex colours, rim colour and power, the rim switch. */
export class RimMaterial extends ShaderMaterial implements RimMaterialSeam {
  static readonly RENDERMODE_OPAQUE = 0;
  static readonly RENDERMODE_CUTOUT = 1;
  static readonly RENDERMODE_TRANSPARENT = 2;
  static readonly RENDERMODE_ADDTIVE = 3;
  static readonly ALBEDOTEXTURE = "u_AlbedoTexture";
  static readonly ALBEDOCOLOR = "u_AlbedoColor";
  static readonly RIMCOLOR = "u_RimColor";
  static readonly RIMPOWER = "u_RimPower";
  static readonly RIMSTATE = "u_RimState";
  static readonly TILINGOFFSET = "u_TilingOffset";
  static readonly CULL = "s_Cull";
  static readonly BLEND = "s_Blend";
  static readonly BLEND_SRC = "s_BlendSrc";
  static readonly BLEND_DST = "s_BlendDst";
  static readonly DEPTH_TEST = "s_DepthTest";
  static readonly DEPTH_WRITE = "s_DepthWrite";
  /** The switches the shader tests; set by `__initDefine__`. */
  static shaderDefines: readonly string[] | null = null;

  static __initDefine__(): void {
    RimMaterial.shaderDefines = ["TILINGOFFSET", "ALBEDOTEXTURE", "ALPHATEST", "ADDTIVEFOG"];
  }

  /** An opaque rim material put on the mesh in place of its own, taking over that material's texture. */
  static putOn(mesh: Object3D): RimMaterial {
    const m = mesh as Mesh;
    // Of several materials only the first one's texture is kept. A missing material or map ends as
    // null, which leaves the body with its colours alone.
    const old = (Array.isArray(m.material) ? m.material[0] : m.material) as { map?: Texture | null } | undefined;
    const mat = new RimMaterial(RimMaterial.RENDERMODE_OPAQUE);
    mat.albedoTexture = old?.map ?? null;
    m.material = mat;
    return mat;
  }

  private _rimOn = false;

  constructor(renderMode = RimMaterial.RENDERMODE_OPAQUE) {
    super();
    const def = RimShader.def;
    this.name = RimShader.shaderName;
    this.vertexShader = def.vertexShader;
    this.fragmentShader = def.fragmentShader;
    // Cloned so that a tint or rim switch on one material stays out of the shared definition and
    // the other materials.
    this.uniforms = UniformsUtils.clone(def.uniforms ?? {});
    this.vertexColors = true;
    // This only lets fog in: three still turns the fog code on just for scenes that have fog, and
    // then fills the fog uniforms cloned above.
    this.fog = true;
    this.defines = {};
    // Comes last: emptying the defines after this would wipe the ALPHATEST or ADDTIVEFOG that the
    // mode has set.
    this.renderMode = renderMode;
  }

  /**
   * Sets the full blend and depth state each time, so nothing of the previous mode survives. An
   * unknown number falls to the default and becomes opaque; the texture and tiling defines are
   * left alone.
   */
  set renderMode(mode: number) {
    this.side = FrontSide;
    this.depthTest = true;
    delete this.defines.ALPHATEST;
    delete this.defines.ADDTIVEFOG;
    switch (mode) {
      case RimMaterial.RENDERMODE_CUTOUT:
        this.transparent = false;
        this.blending = NoBlending;
        this.depthWrite = true;
        this.defines.ALPHATEST = "";
        break;
      case RimMaterial.RENDERMODE_TRANSPARENT:
        this.transparent = true;
        this.blending = NormalBlending;
        // Without a depth write, surfaces drawn later behind this one still appear; the depth test
        // stays on, so nearer solid ones hide it.
        this.depthWrite = false;
        break;
      case RimMaterial.RENDERMODE_ADDTIVE:
        this.transparent = true;
        this.blending = AdditiveBlending;
        this.depthWrite = false;
        this.defines.ADDTIVEFOG = "";
        break;
      default:
        this.transparent = false;
        this.blending = NormalBlending;
        this.depthWrite = true;
    }
    this.needsUpdate = true;
  }

  get albedoTexture(): Texture | null {
    return (this.uniforms.u_AlbedoTexture?.value as Texture | null) ?? null;
  }

  set albedoTexture(t: Texture | null) {
    this.uniforms.u_AlbedoTexture.value = t ?? null;
    if (t) this.defines.ALBEDOTEXTURE = "";
    else delete this.defines.ALBEDOTEXTURE;
    this.needsUpdate = true;
  }

  /**
   * Hands out the live uniform vector, so changing its components tints the material without the
   * setter. The setter copies numbers in and keeps no hold on the caller's object.
   */
  get albedoColor(): Vector4 {
    return this.uniforms.u_AlbedoColor.value as Vector4;
  }

  set albedoColor(c: Rgba) {
    const v = this.uniforms.u_AlbedoColor.value as Vector4;
    if (Array.isArray(c)) v.set(c[0], c[1], c[2], c[3]);
    else {
      const o = c as { x: number; y: number; z: number; w: number };
      v.set(o.x, o.y, o.z, o.w);
    }
  }

  get rimColor(): { r: number; g: number; b: number } {
    return this.uniforms.u_RimColor.value as { r: number; g: number; b: number };
  }

  get rimPower(): number {
    return this.uniforms.u_RimPower.value as number;
  }

  set rimPower(v: number) {
    this.uniforms.u_RimPower.value = v;
  }

  get tilingOffset(): Vector4 {
    return this.uniforms.u_TilingOffset.value as Vector4;
  }

  set tilingOffset(v: Vector4) {
    (this.uniforms.u_TilingOffset.value as Vector4).copy(v);
    // The define is needed only when the value differs from (1, 1, 0, 0). With (2, 2, 0.5, 0), a
    // uv of (0.25, 0.5) becomes (1, 1). Editing the vector from the getter skips this test and
    // leaves the define as it was.
    if (v.x !== 1 || v.y !== 1 || v.z !== 0 || v.w !== 0) this.defines.TILINGOFFSET = "";
    else delete this.defines.TILINGOFFSET;
    this.needsUpdate = true;
  }

  get ActiveRim(): boolean {
    return this._rimOn;
  }

  /** The rim at full strength, or none. */
  set ActiveRim(on: boolean) {
    this._rimOn = on;
    this.uniforms.u_RimState.value = on ? 1 : 0;
  }
}

