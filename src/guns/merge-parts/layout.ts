// The per-vertex layout and what may be merged into it: a material's texture key (the four maps
// and the settings that change how they shade), the tests a material must pass to go onto a shared
// per-vertex material, and the geometry of parts joined with each part's look written per vertex.
import * as THREE from 'three'
import { flipWinding, putFloats } from '../../core/core/merge'
import { hasClipping, isStandard, ownShader } from '../../core/core/material-kinds'

/** The four maps a merged material shares; the parts' own numbers multiply them per vertex. */
export const SHARED_MAPS = ['map', 'normalMap', 'roughnessMap', 'metalnessMap'] as const

/** Maps a merged part may not have: they do not go per vertex. */
const OWN_MAPS = ['emissiveMap', 'alphaMap', 'aoMap', 'bumpMap', 'lightMap'] as const

type Standard = THREE.MeshStandardMaterial

export function texturedBy(m: Standard): boolean {
  return SHARED_MAPS.some((name) => !!m[name])
}

/**
 * The texture key: the four maps by identity, then the normal scale, face side, flat shading and
 * environment intensity. Parts with one key can share one per-vertex material.
 */
export function textureKey(m: Standard): string {
  const ids = SHARED_MAPS.map((name) => m[name]?.uuid ?? '-')
  const n = m.normalScale
  return [...ids, n.x, n.y, m.side, m.flatShading, m.envMapIntensity].join('|')
}

/**
 * A gun material whose parts can merge: exactly a standard material, opaque, without vertex colours,
 * without emissive, alpha, ambient-occlusion, bump or light maps, without clipping planes, with the
 * library's own shader. Colour, normal, roughness and metalness maps and a glow colour are fine.
 */
export function isMergeableGunMaterial(m: THREE.Material | null | undefined): m is Standard {
  if (!isStandard(m) || m.transparent || m.vertexColors) return false
  if (OWN_MAPS.some((name) => !!m[name])) return false
  return !hasClipping(m) && ownShader(m)
}

/** Which attributes a merge writes. */
export interface MergeLayout {
  uv: boolean
  pbr: boolean
  /** `skinPart`, where any part has it. */
  skin: boolean
  /** The material colour times the part's own vertex colour where its material uses them. */
  ownColours: boolean
}

export const GUN_LAYOUT: MergeLayout = { uv: true, pbr: true, skin: true, ownColours: false }

export interface MergeTools {
  ownCopy(geometry: THREE.BufferGeometry): THREE.BufferGeometry
  joinIndex(parts: readonly THREE.BufferGeometry[]): THREE.BufferAttribute | null
}

const _glow = new THREE.Color()

/**
 * One new geometry from meshes that are children of one parent, each part's local transform baked
 * in, with each part's colour, roughness, metalness and glow written per vertex.
 */
export function mergeParts(parts: readonly THREE.Mesh[], tools: MergeTools, layout: MergeLayout = GUN_LAYOUT): THREE.BufferGeometry {
  const first = parts[0]?.material as Standard | undefined
  const textured = layout.uv && !!first && isStandard(first) && texturedBy(first)
  const copies = parts.map((part) => {
    part.updateMatrix()
    const copy = tools.ownCopy(part.geometry)
    copy.applyMatrix4(part.matrix)
    if (part.matrix.determinant() < 0) flipWinding(copy)
    return copy
  })
  try {
    let total = 0
    for (const c of copies) total += c.attributes.position?.count ?? 0
    const withSkin = layout.skin && copies.some((c) => !!c.attributes.skinPart)
    const position = new Float32Array(total * 3)
    const normal = new Float32Array(total * 3)
    const uv = textured ? new Float32Array(total * 2) : null
    const color = new Float32Array(total * 3)
    const pbr = layout.pbr ? new Float32Array(total * 2) : null
    const glow = layout.pbr ? new Float32Array(total * 3) : null
    const skinPart = withSkin ? new Float32Array(total) : null

    let at = 0
    parts.forEach((part, i) => {
      const copy = copies[i] as THREE.BufferGeometry
      const a = copy.attributes
      const count = a.position?.count ?? 0
      const m = part.material as Standard
      if (a.position) putFloats(position, at, a.position, 3)
      if (a.normal) putFloats(normal, at, a.normal, 3)
      if (uv && a.uv) putFloats(uv, at, a.uv, 2)
      if (skinPart && a.skinPart) putFloats(skinPart, at, a.skinPart, 1)
      const own = layout.ownColours && m.vertexColors ? a.color : undefined
      const c = m.color
      for (let v = 0; v < count; v++) {
        const o = (at + v) * 3
        color[o] = c.r * (own ? own.getX(v) : 1)
        color[o + 1] = c.g * (own ? own.getY(v) : 1)
        color[o + 2] = c.b * (own ? own.getZ(v) : 1)
      }
      if (pbr && glow) {
        _glow.copy(m.emissive).multiplyScalar(m.emissiveIntensity)
        for (let v = 0; v < count; v++) {
          pbr[(at + v) * 2] = m.roughness
          pbr[(at + v) * 2 + 1] = m.metalness
          glow[(at + v) * 3] = _glow.r
          glow[(at + v) * 3 + 1] = _glow.g
          glow[(at + v) * 3 + 2] = _glow.b
        }
      }
      at += count
    })

    const out = new THREE.BufferGeometry()
    out.setAttribute('position', new THREE.BufferAttribute(position, 3))
    out.setAttribute('normal', new THREE.BufferAttribute(normal, 3))
    if (uv) out.setAttribute('uv', new THREE.BufferAttribute(uv, 2))
    out.setAttribute('color', new THREE.BufferAttribute(color, 3))
    if (pbr && glow) {
      out.setAttribute('pbr', new THREE.BufferAttribute(pbr, 2))
      out.setAttribute('glow', new THREE.BufferAttribute(glow, 3))
    }
    if (skinPart) out.setAttribute('skinPart', new THREE.BufferAttribute(skinPart, 1))
    const index = tools.joinIndex(copies)
    if (index) out.setIndex(index)
    out.computeBoundingSphere()
    return out
  } finally {
    for (const c of copies) c.dispose()
  }
}
