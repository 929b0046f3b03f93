import { ShaderMaterial, UniformsUtils, type IUniform, type ShaderMaterialParameters } from "three";

/** A named custom shader: GLSL sources, default uniforms and material switches. */
export interface ShaderDef {
  vertexShader: string;
  fragmentShader: string;
  uniforms?: Record<string, IUniform>;
  params?: Omit<ShaderMaterialParameters, "vertexShader" | "fragmentShader" | "uniforms">;
}

const defs = new Map<string, ShaderDef>();

/** Custom shader materials registered by name (the game's rim light and the like). */
export class Shader3D {
  static register(name: string, def: ShaderDef): void {
    if (!name || !def || typeof def.vertexShader !== "string" || typeof def.fragmentShader !== "string") {
      console.error(`Shader3D: "${name}" is not a valid shader`);
      return;
    }
    defs.set(name, def);
  }

  static has(name: string): boolean {
    return defs.has(name);
  }

  /** A new material of the named shader with its own copy of the uniforms; null with a console line when unknown. */
  static create(name: string, uniforms: Record<string, unknown> = {}): ShaderMaterial | null {
    const d = defs.get(name);
    if (!d) {
      console.error(`Shader3D: no shader "${name}"`);
      return null;
    }
    const u = UniformsUtils.clone(d.uniforms ?? {});
    for (const [k, v] of Object.entries(uniforms)) {
      if (u[k]) u[k].value = v;
      else u[k] = { value: v };
    }
    const m = new ShaderMaterial({ ...d.params, vertexShader: d.vertexShader, fragmentShader: d.fragmentShader, uniforms: u });
    m.name = name;
    return m;
  }
}
