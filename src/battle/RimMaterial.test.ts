/*
 * Checks that the material's properties reach the uniforms and defines its shader reads, and that
 * a render mode gives the same blending and depth state whatever mode came before. No renderer is
 * involved: the assertions read the material's own fields.
 */
import { describe, expect, it } from "vitest";
import { AdditiveBlending, NormalBlending, NoBlending, Texture } from "three";
import { RimMaterial } from "./RimMaterial";
import { RimShader } from "./RimShader";

describe("the rim material", () => {
  it("draws with RimShader, starts with the rim hidden, and the switch and the texture set what the shader reads", () => {
    // The list of defines stays null until this runs. The constructor does not depend on it, as it
    // reads the shader definition directly.
    RimShader.initShader();
    expect(RimMaterial.shaderDefines).not.toBeNull();
    const m = new RimMaterial(RimMaterial.RENDERMODE_OPAQUE);
    expect([m.name, m.ActiveRim, m.uniforms.u_RimState.value, "ALBEDOTEXTURE" in m.defines]).toEqual(["RimShader", false, 0, false]);
    m.ActiveRim = true;
    expect([m.ActiveRim, m.uniforms.u_RimState.value]).toEqual([true, 1]);
    m.ActiveRim = false;
    expect(m.uniforms.u_RimState.value).toBe(0);
    const tex = new Texture();
    m.albedoTexture = tex;
    expect([m.uniforms.u_AlbedoTexture.value, "ALBEDOTEXTURE" in m.defines]).toEqual([tex, true]);
    // Clearing the texture has to drop the define too, or the shader would go on sampling an empty
    // slot.
    m.albedoTexture = null;
    expect("ALBEDOTEXTURE" in m.defines).toBe(false);
    m.albedoColor = [1, 0, 0, 1];
    expect(m.albedoColor.toArray()).toEqual([1, 0, 0, 1]);
    // Each copy has its own uniforms: tinting one body leaves the others white.
    expect(new RimMaterial().albedoColor.toArray()).toEqual([1, 1, 1, 1]);
  });

  it.each([
    ["opaque", RimMaterial.RENDERMODE_OPAQUE, false, NormalBlending, true, []],
    ["cutout", RimMaterial.RENDERMODE_CUTOUT, false, NoBlending, true, ["ALPHATEST"]],
    ["transparent", RimMaterial.RENDERMODE_TRANSPARENT, true, NormalBlending, false, []],
    ["additive", RimMaterial.RENDERMODE_ADDTIVE, true, AdditiveBlending, false, ["ADDTIVEFOG"]],
  ] as const)("%s mode, also when switched to from every other mode", (_, mode, transparent, blending, depthWrite, defines) => {
    // Catches state left behind by the earlier mode: going from 1 (cutout) to opaque, ALPHATEST
    // must vanish and NoBlending must turn back into NormalBlending.
    for (const from of [0, 1, 2, 3]) {
      const m = new RimMaterial(from);
      m.renderMode = mode;
      expect([m.transparent, m.blending, m.depthWrite, m.depthTest, Object.keys(m.defines).sort()], `from ${from}`).toEqual([
        transparent,
        blending,
        depthWrite,
        true,
        [...defines],
      ]);
    }
  });
});
