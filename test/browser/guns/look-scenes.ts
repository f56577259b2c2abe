// Scenes for the gun look tests, shared by both renderers: quads side by side, each with its own
// material and per-vertex values, lit the same way, and the pixel read at each quad's middle.
import * as THREE from 'three'

export const SIZE = 64

/** Per-vertex values a quad carries: any of the merged layout's attributes. */
export interface QuadValues {
  color?: readonly [number, number, number]
  pbr?: readonly [number, number]
  glow?: readonly [number, number, number]
  skinPart?: number
}

export interface Quads {
  scene: THREE.Scene
  camera: THREE.OrthographicCamera
  quads: THREE.Mesh[]
  /** The pixel x at the middle of quad i. */
  middle(i: number): number
}

function filled(n: number, values: readonly number[]): Float32Array {
  const out = new Float32Array(n * values.length)
  for (let v = 0; v < n; v++) out.set(values, v * values.length)
  return out
}

/** A quad with the values at every vertex. */
export function quad(width: number, values: QuadValues = {}): THREE.BufferGeometry {
  const g = new THREE.PlaneGeometry(width, 2)
  const n = g.attributes.position?.count ?? 0
  if (values.color) g.setAttribute('color', new THREE.BufferAttribute(filled(n, values.color), 3))
  if (values.pbr) g.setAttribute('pbr', new THREE.BufferAttribute(filled(n, values.pbr), 2))
  if (values.glow) g.setAttribute('glow', new THREE.BufferAttribute(filled(n, values.glow), 3))
  if (values.skinPart !== undefined) g.setAttribute('skinPart', new THREE.BufferAttribute(filled(n, [values.skinPart]), 1))
  return g
}

/** Quads side by side across the view, lit from the front and above. */
export function quads(parts: readonly { material: THREE.Material; values?: QuadValues }[]): Quads {
  const scene = new THREE.Scene()
  scene.add(new THREE.AmbientLight(0xffffff, 0.6))
  const sun = new THREE.DirectionalLight(0xffffff, 2)
  sun.position.set(0.4, 1, 2)
  scene.add(sun)
  const w = 2 / parts.length
  const meshes = parts.map((p, i) => {
    const m = new THREE.Mesh(quad(w, p.values), p.material)
    m.position.x = -1 + w * (i + 0.5)
    scene.add(m)
    return m
  })
  const camera = new THREE.OrthographicCamera(-1, 1, 1, -1, 0.1, 10)
  camera.position.z = 2
  return { scene, camera, quads: meshes, middle: (i) => Math.floor(((i + 0.5) / parts.length) * SIZE) }
}

/** A 1 × 1 picture of one RGBA texel, read raw. */
export function texel(r: number, g: number, b: number, a = 255): THREE.DataTexture {
  const t = new THREE.DataTexture(new Uint8Array([r, g, b, a]), 1, 1)
  t.wrapS = t.wrapT = THREE.RepeatWrapping
  t.needsUpdate = true
  return t
}

/** Each channel within `by` of the other's. */
export function near(a: readonly number[], b: readonly number[], by = 3): boolean {
  return a.length === b.length && a.every((v, i) => Math.abs(v - (b[i] ?? Number.NaN)) <= by)
}
