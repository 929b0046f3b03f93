/*
 * Covers the shader registry from register to create: uniform copies stay independent, and bad
 * input gives null and a console line. The registry is module state that outlives a test, so the
 * tests use different names.
 */
import { describe, it, expect, vi } from "vitest";
import { Color } from "three";
import { Shader3D } from "./Shader3D";

const rim = {
  vertexShader: "void main() { gl_Position = vec4(0.0); }",
  fragmentShader: "uniform vec3 rimColor; void main() { gl_FragColor = vec4(rimColor, 1.0); }",
  uniforms: { rimColor: { value: new Color(1, 0, 0) }, rimPower: { value: 2 } },
  params: { transparent: true },
};

describe("Shader3D", () => {
  it("makes materials of a registered shader, each with its own uniforms", () => {
    Shader3D.register("test/rim", rim);
    const a = Shader3D.create("test/rim", { rimPower: 5 })!;
    const b = Shader3D.create("test/rim")!;
    expect(a.name).toBe("test/rim");
    expect(a.transparent).toBe(true);
    expect(a.uniforms.rimPower.value).toBe(5);
    expect(b.uniforms.rimPower.value).toBe(2);
    // Changes the colour in place, so a copy that shared the Color object would show green in b or
    // in the definition.
    (a.uniforms.rimColor.value as Color).setRGB(0, 1, 0);
    expect((b.uniforms.rimColor.value as Color).g).toBe(0);
    expect((rim.uniforms.rimColor.value as Color).r).toBe(1);
  });

  it.each([
    { what: "an unknown name", act: () => Shader3D.create("test/none") },
    { what: "a shader without sources", act: () => (Shader3D.register("test/bad", {} as never), Shader3D.create("test/bad")) },
  ])("$what gives no material and a console line", ({ act }) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The shader without sources logs twice, once when refused by register and again when create
    // finds nothing, so the number of calls is not checked.
    expect(act()).toBeNull();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});
