// A look's WebGL patch run on the library's own shader source, as the renderer would run it.
import * as THREE from 'three'

export interface PatchedShader {
  vertexShader: string
  fragmentShader: string
  uniforms: Record<string, THREE.IUniform>
}

/** Runs the material's compile hook on the library's physical (standard) or basic shader. */
export function patchedShader(m: THREE.Material, lib: 'physical' | 'basic' = 'physical'): PatchedShader {
  const shader: PatchedShader = {
    vertexShader: THREE.ShaderLib[lib].vertexShader,
    fragmentShader: THREE.ShaderLib[lib].fragmentShader,
    uniforms: {},
  }
  m.onBeforeCompile(shader as never, {} as never)
  return shader
}
