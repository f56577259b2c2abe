// The per-vertex layout: a material's texture key (the four shared maps and the settings that change
// how they shade), which gun parts may go onto a shared per-vertex material, and the geometry of
// parts joined with each part's look written per vertex.
import * as THREE from 'three'
import { fillColour, flipWinding, joinFloats, joinIndex } from '../../core/core/merge'
import { ownCopy } from '../../core/core/weld'
import { isStandard, mayMerge, SHARED_MAPS, texturedBy } from '../../core/core/material-kinds'

type Standard = THREE.MeshStandardMaterial

/**
 * The texture key: the four maps by identity, then the normal scale, face side, flat shading and
 * environment intensity. Parts with one key can share one per-vertex material.
 */
export function textureKey(m: Standard): string {
  const ids = SHARED_MAPS.map((name) => m[name]?.uuid ?? '-')
  const n = m.normalScale
  return [...ids, n.x, n.y, m.side, m.flatShading, m.envMapIntensity].join('|')
}

/** A gun material whose parts can merge: one that may merge, without vertex colours of its own. */
export function isMergeableGunMaterial(m: THREE.Material | null | undefined): m is Standard {
  return mayMerge(m) && !m.vertexColors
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

const _glow = new THREE.Color()

/**
 * One new geometry from meshes that are children of one parent, each part's local transform baked
 * in, with each part's colour, roughness, metalness and glow written per vertex.
 */
export function mergeParts(parts: readonly THREE.Mesh[], layout: MergeLayout = GUN_LAYOUT): THREE.BufferGeometry {
  const first = parts[0]?.material as Standard | undefined
  const textured = layout.uv && !!first && isStandard(first) && texturedBy(first)
  const copies = parts.map((part) => {
    part.updateMatrix()
    const copy = ownCopy(part.geometry)
    copy.applyMatrix4(part.matrix)
    if (part.matrix.determinant() < 0) flipWinding(copy)
    return copy
  })
  try {
    let total = 0
    for (const c of copies) total += c.attributes.position?.count ?? 0
    const withSkin = layout.skin && copies.some((c) => !!c.attributes.skinPart)
    const color = new Float32Array(total * 3)
    const pbr = layout.pbr ? new Float32Array(total * 2) : null
    const glow = layout.pbr ? new Float32Array(total * 3) : null

    let at = 0
    parts.forEach((part, i) => {
      const copy = copies[i]!
      const a = copy.attributes
      const count = a.position?.count ?? 0
      const m = part.material as Standard
      fillColour(color, at, count, m.color, layout.ownColours && m.vertexColors ? a.color : undefined)
      if (pbr && glow) {
        for (let v = 0; v < count; v++) {
          pbr[(at + v) * 2] = m.roughness
          pbr[(at + v) * 2 + 1] = m.metalness
        }
        fillColour(glow, at, count, _glow.copy(m.emissive).multiplyScalar(m.emissiveIntensity))
      }
      at += count
    })

    const out = new THREE.BufferGeometry()
    out.setAttribute('position', new THREE.BufferAttribute(joinFloats(copies, 'position', 3), 3))
    out.setAttribute('normal', new THREE.BufferAttribute(joinFloats(copies, 'normal', 3), 3))
    if (textured) out.setAttribute('uv', new THREE.BufferAttribute(joinFloats(copies, 'uv', 2), 2))
    out.setAttribute('color', new THREE.BufferAttribute(color, 3))
    if (pbr && glow) {
      out.setAttribute('pbr', new THREE.BufferAttribute(pbr, 2))
      out.setAttribute('glow', new THREE.BufferAttribute(glow, 3))
    }
    if (withSkin) out.setAttribute('skinPart', new THREE.BufferAttribute(joinFloats(copies, 'skinPart', 1), 1))
    const index = joinIndex(copies)
    if (index) out.setIndex(index)
    out.computeBoundingSphere()
    return out
  } finally {
    for (const c of copies) c.dispose()
  }
}
