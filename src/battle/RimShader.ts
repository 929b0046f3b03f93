/*
 * Draws combatants unlit with a glow along their outline, and registers that shader by name. The
 * vertex stage skins the model and passes on world position and normal; the fragment stage
 * multiplies albedo, texture and vertex colour, adds the glow, then applies alpha test, tone
 * mapping, colour space and fog in that order. RimMaterial picks the optional branches through its
 * defines.
 */
import { Color, UniformsLib, Vector4, type IUniform } from "three";
import { Shader3D, type ShaderDef } from "../engine/d3";
import { RimMaterial } from "./RimMaterial";

// Skinning, vertex colours and the fog's inputs come from three's own chunks, so skinned models draw as with its materials.
const VERTEX = /* glsl */ `
#include <common>
#include <color_pars_vertex>
#include <fog_pars_vertex>
#include <skinning_pars_vertex>
uniform vec4 u_TilingOffset;
varying vec3 v_Normal;
varying vec3 v_PositionWorld;
varying vec2 v_Texcoord0;
void main() {
  #include <color_vertex>
  #include <beginnormal_vertex>
  #include <skinbase_vertex>
  #include <skinnormal_vertex>
  #include <begin_vertex>
  #include <skinning_vertex>
  vec4 worldPos = modelMatrix * vec4(transformed, 1.0);
  v_PositionWorld = worldPos.xyz;
  v_Normal = mat3(modelMatrix) * objectNormal;
  #ifdef TILINGOFFSET
    v_Texcoord0 = uv * u_TilingOffset.xy + u_TilingOffset.zw;
  #else
    v_Texcoord0 = uv;
  #endif
  vec4 mvPosition = viewMatrix * worldPos;
  gl_Position = projectionMatrix * mvPosition;
  #include <fog_vertex>
}
`;

/**
 * The rim term is 0 where the surface faces the camera and 1 at the silhouette. At 60 degrees the
 * dot product is 0.5, so with power 2 a quarter of the rim colour is added; a higher power narrows
 * the glow. Alpha comes from albedo and texture only, so neither rim nor vertex colour affects the
 * cutout. Linear fog from 10 to 50 gives 0.25 at depth 20.
 */
const FRAGMENT = /* glsl */ `
#include <common>
#include <color_pars_fragment>
#include <fog_pars_fragment>
uniform vec4 u_AlbedoColor;
uniform vec3 u_RimColor;
uniform float u_RimPower;
uniform float u_RimState;
uniform float u_AlphaTestValue;
#ifdef ALBEDOTEXTURE
  uniform sampler2D u_AlbedoTexture;
#endif
varying vec3 v_Normal;
varying vec3 v_PositionWorld;
varying vec2 v_Texcoord0;
void main() {
  vec4 color = u_AlbedoColor;
  #ifdef ALBEDOTEXTURE
    color *= texture2D(u_AlbedoTexture, v_Texcoord0);
  #endif
  #if defined(USE_COLOR) || defined(USE_COLOR_ALPHA)
    color *= vec4(vColor.rgb, 1.0);
  #endif
  vec3 n = normalize(v_Normal);
  vec3 v = normalize(cameraPosition - v_PositionWorld);
  float rim = 1.0 - max(0.0, dot(n, v));
  vec3 emissive = u_RimColor * pow(rim, u_RimPower) * u_RimState;
  color.rgb += emissive;
  #ifdef ALPHATEST
    if (color.a < u_AlphaTestValue) discard;
  #endif
  gl_FragColor = color;
  #include <tonemapping_fragment>
  #include <colorspace_fragment>
  #ifdef USE_FOG
    // Linear between the fog's start and end (three's own chunk eases it), toward black when additive.
    #ifdef FOG_EXP2
      float fogF = 1.0 - exp(-fogDensity * fogDensity * vFogDepth * vFogDepth);
    #else
      float fogF = clamp((vFogDepth - fogNear) / (fogFar - fogNear), 0.0, 1.0);
    #endif
    #ifdef ADDTIVEFOG
      gl_FragColor.rgb = mix(gl_FragColor.rgb, vec3(0.0), fogF);
    #else
      gl_FragColor.rgb = mix(gl_FragColor.rgb, fogColor, fogF);
    #endif
  #endif
}
`;

/**
 * RimMaterial's setters write to these entries without checking that they exist, so a name removed
 * here breaks them. The fog entries are three's own shared objects, which the clone in
 * RimMaterial's constructor separates.
 */
function uniforms(): Record<string, IUniform> {
  return {
    ...UniformsLib.fog,
    u_AlbedoTexture: { value: null },
    u_AlbedoColor: { value: new Vector4(1, 1, 1, 1) },
    u_RimColor: { value: new Color(1, 1, 1) },
    u_RimPower: { value: 2 },
    u_RimState: { value: 0 },
    u_TilingOffset: { value: new Vector4(1, 1, 0, 0) },
    u_AlphaTestValue: { value: 0.5 },
  };
}

/** The unlit rim-light shader of the combatants' models, registered once at start-up. */
export class RimShader {
  static readonly shaderName = "RimShader";

  static readonly def: ShaderDef = { vertexShader: VERTEX, fragmentShader: FRAGMENT, uniforms: uniforms() };

  /**
   * Fills RimMaterial's list of defines before the shader is registered. Materials read the
   * definition directly, so building one does not go through the registry.
   */
  static initShader(): void {
    RimMaterial.__initDefine__();
    Shader3D.register(RimShader.shaderName, RimShader.def);
  }
}
