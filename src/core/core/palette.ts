// The palette merge: meshes of many plain colours are moved onto a few shared vertex-coloured
// materials (the guns' per-vertex look where it is loaded) so that merging by material joins them
// into a few draw calls. A mesh that cannot go onto a shared material is merged as it is.
import * as THREE from 'three'
import { fillColour, mergeMeshes, type MergedPart } from './merge'
import { flatCopy } from './weld'
import type { WedgeSplit } from './wedges'
import { glows, isBasic, isStandard, mayMerge, texturedBy } from './material-kinds'

/** The roughness and metalness bands of the standard palette, used without the per-vertex look. */
export const PALETTE_BANDS = {
  rough: [0.15, 0.35, 0.55, 0.8],
  metal: [0, 0.4, 0.85],
  /** Distances this close count as a tie, which keeps the earlier band (float sums land a hair off). */
  tie: 1e-9,
} as const

declare global {
  interface Zum {
    /** Merges meshes by material after moving every plain one onto a shared palette material. */
    paletteMerge(meshes: readonly THREE.Mesh[], split?: WedgeSplit): MergedPart[]
  }
}

/** The band nearest to v; an exact tie keeps the earlier band. */
export function nearestBand(v: number, bands: readonly number[]): number {
  let best = bands[0] ?? v
  let gap = Math.abs(v - best)
  for (let i = 1; i < bands.length; i++) {
    const band = bands[i]!
    const d = Math.abs(v - band)
    if (d < gap - PALETTE_BANDS.tie) {
      best = band
      gap = d
    }
  }
  return best
}

type Standard = THREE.MeshStandardMaterial
type PerVertexLook = (like: THREE.Material) => THREE.Material

interface Colourable extends THREE.Material {
  color?: THREE.Color
  map?: THREE.Texture | null
  alphaMap?: THREE.Texture | null
  normalMap?: THREE.Texture | null
  emissiveMap?: THREE.Texture | null
  envMap?: THREE.Texture | null
}

/** What a mesh moves onto, and whether that is a per-vertex look (which reads `pbr` and `glow`). */
interface Shared {
  material: THREE.Material
  perVertex: boolean
}

export function paletteMerger(
  perVertexLook: () => PerVertexLook | undefined,
): (meshes: readonly THREE.Mesh[], split?: WedgeSplit) => MergedPart[] {
  const palette = new Map<string, THREE.Material>()
  const paletteMaterial = (key: string, make: () => THREE.Material): THREE.Material => {
    let m = palette.get(key)
    if (!m) {
      m = make()
      m.userData.shared = true
      palette.set(key, m)
    }
    return m
  }

  const plainColour = (m: Colourable): Shared | null => {
    if (m.map || m.transparent || m.vertexColors || m.alphaMap || m.normalMap || m.emissiveMap || m.envMap) return null
    if (isBasic(m)) {
      const material = paletteMaterial(`basic|${m.toneMapped}|${m.side}`, () => new THREE.MeshBasicMaterial({
        vertexColors: true, toneMapped: m.toneMapped, side: m.side,
      }))
      return { material, perVertex: false }
    }
    if (!isStandard(m) || glows(m)) return null
    const look = perVertexLook()
    if (look) return { material: look(m), perVertex: true }
    const rough = nearestBand(m.roughness, PALETTE_BANDS.rough)
    const metal = nearestBand(m.metalness, PALETTE_BANDS.metal)
    const material = paletteMaterial(`std|${rough}|${metal}|${m.side}`, () => new THREE.MeshStandardMaterial({
      vertexColors: true, roughness: rough, metalness: metal, side: m.side,
    }))
    return { material, perVertex: false }
  }

  const sameLook = (mesh: THREE.Mesh, m: THREE.Material): Shared | null => {
    const look = perVertexLook()
    if (!look || !mayMerge(m) || !texturedBy(m)) return null
    // what the per-vertex look cannot stand for: own vertex colours, a cut-out, glow, displacement, environment
    if (m.vertexColors || m.alphaTest > 0 || glows(m) || m.displacementMap || m.envMap) return null
    const a = mesh.geometry.attributes
    if (!a.uv || !a.normal) return null
    return { material: look(m), perVertex: true }
  }

  const sharedOf = (mesh: THREE.Mesh): Shared | null => {
    const m = mesh.material
    if (Array.isArray(m) || !mesh.visible) return null
    return plainColour(m as Colourable) ?? sameLook(mesh, m)
  }

  /** A stand-in drawn on the shared material: the mesh's shape with its colour at every vertex. */
  const proxy = (mesh: THREE.Mesh, shared: Shared): THREE.Mesh => {
    const m = mesh.material as Colourable
    const g = flatCopy(mesh.geometry)
    const n = g.attributes.position?.count ?? 0
    const colour = m.color ?? new THREE.Color(1, 1, 1)
    const color = new Float32Array(n * 3)
    fillColour(color, 0, n, colour)
    g.setAttribute('color', new THREE.BufferAttribute(color, 3))
    if (shared.perVertex) {
      const s = m as Standard
      const pbr = new Float32Array(n * 2)
      for (let v = 0; v < n; v++) {
        pbr[v * 2] = s.roughness
        pbr[v * 2 + 1] = s.metalness
      }
      g.setAttribute('pbr', new THREE.BufferAttribute(pbr, 2))
      g.setAttribute('glow', new THREE.BufferAttribute(new Float32Array(n * 3), 3))
    }
    const p = new THREE.Mesh(g, shared.material)
    mesh.updateWorldMatrix(true, false)
    p.matrixWorld.copy(mesh.matrixWorld)
    // it keeps the mesh's place: nothing may recompute it from its own (identity) transform
    p.matrixAutoUpdate = false
    p.matrixWorldAutoUpdate = false
    p.renderOrder = mesh.renderOrder
    return p
  }

  return (meshes, split) => {
    const proxies: THREE.Mesh[] = []
    const parts = meshes.map((mesh) => {
      const shared = sharedOf(mesh)
      if (!shared) return mesh
      const p = proxy(mesh, shared)
      proxies.push(p)
      return p
    })
    try {
      return mergeMeshes(parts, split)
    } finally {
      for (const p of proxies) p.geometry.dispose()
    }
  }
}

export default function palette(D: Zum): void {
  D.paletteMerge = paletteMerger(() => D.perVertexLook)
}
