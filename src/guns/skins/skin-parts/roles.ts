// Which part of a gun a skin paints and how: the roles, carried per vertex as the `skinPart`
// attribute, and the rules that give one to each part of a concept model, a kit-built model and a
// fitted attachment.
import { Box3, BufferAttribute, type BufferGeometry, type Material, type Mesh, type MeshStandardMaterial, type Texture } from 'three'
import { ownRow } from '../../../core/core/tables'
import type { GunDef } from '../../gun-shapes/def'

/** The roles; the gun shader paints each its own way. */
export const SKIN_PART = Object.freeze({ KEEP: 0, BODY: 1, MAG: 2, ACCENT_B: 3, TRIM: 4, STOCK: 5 } as const)
export type SkinRole = (typeof SKIN_PART)[keyof typeof SKIN_PART]

/** Lengths in metres, on a part's box in the gun's frame. */
export const SKIN_PARTS = {
  /** Longest side below this: a screw, tab or slot, trimmed rather than patterned. */
  TINY: 0.06,
  /** Shortest side below this: a mark laid on the gun, which keeps its colour like a label. */
  THIN: 0.012,
  /** A hardware part at least this long can be the frame of a gun with nothing painted. */
  FRAME: 0.12,
  /** The trim is the skin's darkest colour times this. */
  TRIM_SHADE: 0.42,
  /** The kit finishes a skin paints. */
  PAINTED: ['paint', 'wood'],
  /** Fitted parts whose name holds one of these keep their look. */
  FITTED_KEEP: [
    'sight', 'holo', 'optic', 'red-dot', 'lens', 'clamp', 'shoe', 'bridge', 'iron', 'reticle', 'eyepiece', 'indicator',
    'barrel', 'brake', 'suppressor', 'compensator',
  ],
} as const

/** The lists of a concept model's meshes, as its fitting sorts them. */
export interface ConceptLists {
  body: Mesh[]
  clip: Mesh[]
  spin: Mesh[]
  sight: Mesh[]
  liquid: Mesh[]
}

export type KitLists = Pick<ConceptLists, 'body' | 'clip' | 'spin'>

/** Gives every vertex of the geometry the role, replacing any earlier one. */
export function markRole(geometry: BufferGeometry, role: number): BufferAttribute {
  const count = geometry.attributes.position?.count ?? 0
  const attribute = new BufferAttribute(new Float32Array(count).fill(role), 1)
  geometry.setAttribute('skinPart', attribute)
  return attribute
}

/**
 * Whether a skin can paint a material: one standard material exactly, opaque, without vertex
 * colours, pictures other than the gun grain, glow or clipping.
 */
export function isPaintable(m: Material | Material[] | null | undefined, isGrain: (t: Texture) => boolean): m is MeshStandardMaterial {
  if (!m || Array.isArray(m) || m.type !== 'MeshStandardMaterial') return false
  const s = m as MeshStandardMaterial
  if (s.transparent || s.opacity < 1 || s.vertexColors) return false
  if ((s.map && !isGrain(s.map)) || s.alphaMap || s.emissiveMap) return false
  const glows = s.emissiveIntensity !== 0 && (s.emissive.r > 0 || s.emissive.g > 0 || s.emissive.b > 0)
  return !glows && !(s.clippingPlanes && s.clippingPlanes.length > 0)
}

const _box = new Box3()

/** The longest and shortest side and the lowest z of a mesh's box in the gun's frame. */
function sides(mesh: Mesh): { long: number; short: number; minZ: number } {
  const g = mesh.geometry
  if (!g.boundingBox) g.computeBoundingBox()
  _box.copy(g.boundingBox as Box3).applyMatrix4(mesh.matrixWorld)
  const x = _box.max.x - _box.min.x
  const y = _box.max.y - _box.min.y
  const z = _box.max.z - _box.min.z
  return { long: Math.max(x, y, z), short: Math.min(x, y, z), minZ: _box.min.z }
}

const P = SKIN_PART

/** Roles for a concept model's meshes; a gun with nothing painted wears the skin on its frame. */
export function markConcept(lists: ConceptLists, own: ReadonlySet<Mesh>, stockFrom: number | null,
  isGrain: (t: Texture) => boolean): void {
  const roles = new Map<Mesh, number>()
  const roleOf = (mesh: Mesh, loose: boolean): number => {
    const m = mesh.material
    const box = sides(mesh)
    if (!own.has(mesh) || !isPaintable(m, isGrain) || m.userData.hardware || box.short < SKIN_PARTS.THIN) return P.KEEP
    const role = mesh.userData.skinRole
    if (loose || role === 'grip' || role === 'barrel' || box.long < SKIN_PARTS.TINY) return P.TRIM
    if (mesh.userData.clip) return P.MAG
    if (role === 'stock' || (stockFrom !== null && box.minZ > stockFrom)) return P.STOCK
    if (m.userData.skinRole === 'accent') return P.ACCENT_B
    return P.BODY
  }
  for (const mesh of [...lists.body, ...lists.clip]) roles.set(mesh, roleOf(mesh, false))
  for (const mesh of [...lists.spin, ...lists.sight]) roles.set(mesh, roleOf(mesh, true))
  const painted = [...roles.values()].some((r) => r === P.BODY || r === P.STOCK || r === P.MAG || r === P.ACCENT_B)
  if (!painted) {
    for (const mesh of lists.body) {
      const m = mesh.material
      if (!own.has(mesh) || !isPaintable(m, isGrain) || !m.userData.hardware || mesh.userData.skinRole) continue
      const box = sides(mesh)
      if (box.long >= SKIN_PARTS.FRAME && box.short >= SKIN_PARTS.THIN) roles.set(mesh, P.BODY)
    }
  }
  for (const [mesh, role] of roles) markRole(mesh.geometry, role)
  for (const mesh of lists.liquid) markRole(mesh.geometry, P.KEEP)
}

/** Roles for a kit-built model's meshes, by the colour each was made in. */
export function markKit(row: Pick<GunDef, 'colors'>, lists: KitLists, isGrain: (t: Texture) => boolean): void {
  const roleOf = (mesh: Mesh, loose: boolean): number => {
    const name = mesh.userData.skinName
    const entry = typeof name === 'string' ? ownRow(row.colors, name) : undefined
    const finish = entry?.[1] as string | undefined
    if (!entry || !(SKIN_PARTS.PAINTED as readonly (string | undefined)[]).includes(finish) || !isPaintable(mesh.material, isGrain)) {
      return P.KEEP
    }
    if (loose || sides(mesh).long < SKIN_PARTS.TINY) return P.TRIM
    return name === 'c' ? P.BODY : P.ACCENT_B
  }
  for (const mesh of lists.body) markRole(mesh.geometry, roleOf(mesh, false))
  for (const mesh of lists.clip) {
    const role = roleOf(mesh, false)
    markRole(mesh.geometry, role === P.KEEP || role === P.TRIM ? role : P.MAG)
  }
  for (const mesh of lists.spin) markRole(mesh.geometry, roleOf(mesh, true))
}

/** A fitted attachment's role, from its name and its shared finish. */
export function fittedRole(mesh: Mesh, finishOf: (name: 'shell' | 'rubber') => Material | undefined,
  isGrain: (t: Texture) => boolean): number {
  const name = mesh.name.toLowerCase()
  const m = mesh.material
  if (!isPaintable(m, isGrain) || SKIN_PARTS.FITTED_KEEP.some((w) => name.includes(w)) || m === finishOf('rubber')) return P.KEEP
  const shell = m === finishOf('shell')
  if (name.includes('magazine') || name.includes('drum')) return shell ? P.MAG : P.ACCENT_B
  if (name.includes('stock')) return shell ? P.STOCK : P.ACCENT_B
  if (name.includes('grip') || name.includes('laser')) return shell ? P.TRIM : P.ACCENT_B
  return P.KEEP
}
