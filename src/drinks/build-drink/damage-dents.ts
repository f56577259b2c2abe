// Dents: a dentable drink's walls cave in where they are hit, and the liquid inside takes the same
// dents so it never pokes out of a crumpled side. Worked on the processor from the clean points
// every time, so overlapping dents add up instead of drifting; a rebuild waits for a gap shared by
// every drink, so a burst of hits costs one rebuild and drinks take turns.
import * as THREE from 'three'
import { dentNormals } from './dent-normals'
import type { Dent, DentedCopy, WoundedWall } from './damage-state'
import type { DrinkBuild } from './view'

declare global {
  interface Zum {
    /** The page clock (ms) of the last dent rebuild of any drink; absent before the first. */
    dentsBuiltAt?: number
  }
}

export const DENTS = {
  /** A dent's crinkle round its middle. */
  CRINKLE: 0.4,
  /** The liquid dents a touch deeper than the shell, so it stays tucked behind it. */
  LIQUID_DEEPER: 1.15,
} as const

/** A wall's shape copy that carries its clean points in the body frame as `dmgBase`. */
export function woundedCopy(geometry: THREE.BufferGeometry, at: THREE.Vector3): THREE.BufferGeometry {
  const copy = geometry.clone()
  const position = copy.getAttribute('position') as THREE.BufferAttribute
  const base = new Float32Array(position.count * 3)
  for (let i = 0; i < position.count; i++) {
    base[i * 3] = position.getX(i) + at.x
    base[i * 3 + 1] = position.getY(i) + at.y
    base[i * 3 + 2] = position.getZ(i) + at.z
  }
  copy.setAttribute('dmgBase', new THREE.BufferAttribute(base, 3))
  return copy
}

/**
 * How far the dents push the point (x, y, z) in (metres, before the wall's strength): each dent in
 * reach adds its depth times (1 − distance / reach)², crinkled round its middle.
 */
function pushAt(dents: readonly Dent[], x: number, y: number, z: number): number {
  let push = 0
  let turn = Number.NaN
  for (let k = 0; k < dents.length; k++) {
    const dent = dents[k] as Dent
    const dx = x - dent.x
    const dy = y - dent.y
    const dz = z - dent.z
    const far = Math.sqrt(dx * dx + dy * dy + dz * dz)
    if (far >= dent.r) continue
    if (turn !== turn) turn = Math.atan2(x, z)
    const near = 1 - far / dent.r
    push += dent.depth * near * near * (1 + DENTS.CRINKLE * Math.sin(11 * turn + 9 * y + dent.seed))
  }
  return push
}

/** Dents one of a wall's shapes from its clean points, then works its normals out again. */
export function dentWall(wall: WoundedWall, geometry: THREE.BufferGeometry, dents: readonly Dent[], maxCrush: number): void {
  const position = geometry.getAttribute('position') as THREE.BufferAttribute
  const base = (geometry.getAttribute('dmgBase') as THREE.BufferAttribute).array as Float32Array
  const out = position.array as Float32Array
  const { depth } = wall
  const { x: ox, y: oy, z: oz } = wall.at
  for (let i = 0; i < base.length; i += 3) {
    const bx = base[i] as number
    const y = base[i + 1] as number
    const bz = base[i + 2] as number
    const len = Math.sqrt(bx * bx + bz * bz) || 1
    const push = dents.length ? pushAt(dents, bx, y, bz) : 0
    // overlapping dents crumple the wall but never push it past the middle
    const inward = Math.min(push * depth, len * maxCrush * depth) / len
    out[i] = bx * (1 - inward) - ox
    out[i + 1] = y - oy
    out[i + 2] = bz * (1 - inward) - oz
  }
  position.needsUpdate = true
  dentNormals(geometry)
  geometry.boundingSphere = null
  geometry.boundingBox = null
}

/** A liquid shape's own copy and its clean points, to dent. */
export function dentedCopy(geometry: THREE.BufferGeometry): DentedCopy {
  const copy = geometry.clone()
  const position = copy.getAttribute('position') as THREE.BufferAttribute
  return { geometry: copy, base: Float32Array.from(position.array as ArrayLike<number>) }
}

/**
 * Dents a liquid copy as the wall round it: each point is pushed as the wall point it sits inside
 * (its own point out by the inset), by the shell's strength and a touch more.
 */
export function dentLiquidCopy(copy: DentedCopy, dents: readonly Dent[], inset: number, shellDepth: number, maxCrush: number): void {
  const position = copy.geometry.getAttribute('position') as THREE.BufferAttribute
  const out = position.array as Float32Array
  const base = copy.base
  for (let i = 0; i < base.length; i += 3) {
    const wx = (base[i] as number) / inset
    const y = base[i + 1] as number
    const wz = (base[i + 2] as number) / inset
    const len = Math.sqrt(wx * wx + wz * wz) || 1
    const push = pushAt(dents, wx, y, wz)
    const inward = Math.min(push * shellDepth * DENTS.LIQUID_DEEPER, len * maxCrush * shellDepth) / len
    out[i] = (base[i] as number) * (1 - inward)
    out[i + 1] = y
    out[i + 2] = (base[i + 2] as number) * (1 - inward)
  }
  position.needsUpdate = true
  dentNormals(copy.geometry)
  copy.geometry.boundingSphere = null
  copy.geometry.boundingBox = null
}

/** Adds a dent, the oldest going over the most kept, and asks for a rebuild. */
export function addDent(b: DrinkBuild, dent: Dent): void {
  const record = b.state.damage
  if (!record) return
  record.dents.push(dent)
  if (record.dents.length > b.K.MAX_DENTS) record.dents.splice(0, record.dents.length - b.K.MAX_DENTS)
  const v = b.whole()
  if (!v.simple) v.dentsDue = true
}

/** Dents every wounded wall and its middle copy, then the liquid. */
export function applyDents(b: DrinkBuild): void {
  const { K, state } = b
  const record = state.damage
  if (!record) return
  for (const wall of record.parts) {
    dentWall(wall, wall.geometry, record.dents, K.MAX_CRUSH)
    if (wall.midGeometry) dentWall(wall, wall.midGeometry, record.dents, K.MAX_CRUSH)
  }
  dentLiquid(b)
}

/** The liquid takes the walls' dents: its copies are made when first needed, then it wears the right one. */
export function dentLiquid(b: DrinkBuild): void {
  const { K, state, liquid } = b
  const record = state.damage
  if (!liquid || !record) return
  const hurt = state.hurt
  if (!hurt.dentedLiquid) {
    if (!record.dents.length) return
    hurt.dentedLiquid = { full: dentedCopy(b.p.liquid), mid: null }
  }
  const dented = hurt.dentedLiquid
  const midLiquid = state.midWorn ? state.mid?.liquid ?? null : null
  if (midLiquid && !dented.mid) dented.mid = dentedCopy(midLiquid)
  const depth = record.parts[0]?.depth ?? 1
  dentLiquidCopy(dented.full, record.dents, K.LIQUID_INSET, depth, K.MAX_CRUSH)
  if (dented.mid) dentLiquidCopy(dented.mid, record.dents, K.LIQUID_INSET, depth, K.MAX_CRUSH)
  liquid.mesh.geometry = midLiquid && dented.mid ? dented.mid.geometry : dented.full.geometry
}

/**
 * The rebuild gate, run every frame: a drink that asked rebuilds when the last rebuild of any drink
 * is at least the gap ago, and stamps the clock.
 */
export function dentGate(b: DrinkBuild): void {
  const { D, K, state } = b
  const v = b.whole()
  if (!v.dentsDue || !state.damage) return
  const now = performance.now()
  if (now - (D.dentsBuiltAt ?? 0) < K.DENT_GAP_MS) return
  D.dentsBuiltAt = now
  v.dentsDue = false
  applyDents(b)
}
