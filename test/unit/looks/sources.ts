// Runs a patched material's shader-source hook on the library's own sources, as the WebGL renderer
// would before compiling, and gives what the patch made.
import * as THREE from 'three'

export interface Patched {
  vertexShader: string
  fragmentShader: string
  uniforms: Record<string, THREE.IUniform>
}

const LIBRARY: Record<string, keyof typeof THREE.ShaderLib> = {
  MeshBasicMaterial: 'basic',
  MeshStandardMaterial: 'standard',
  SpriteMaterial: 'sprite',
}

export function patched(m: THREE.Material): Patched {
  const lib = THREE.ShaderLib[LIBRARY[m.type] ?? 'standard']!
  const shader = {
    vertexShader: lib.vertexShader,
    fragmentShader: lib.fragmentShader,
    uniforms: THREE.UniformsUtils.clone(lib.uniforms),
  }
  m.onBeforeCompile(shader as never, {} as never)
  return shader
}

/** Each text found after the one before it. */
export function inOrder(source: string, texts: readonly string[]): boolean {
  let at = -1
  for (const text of texts) {
    const next = source.indexOf(text, at + 1)
    if (next < 0) return false
    at = next
  }
  return true
}
