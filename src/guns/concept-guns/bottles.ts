// Bottled drinks: a drink turned about its axis inside a see-through turned bottle takes the
// bottle's own shape, a wall's width in, instead of the plain turned body the model gave it.
import * as THREE from 'three'
import { BOTTLE } from './table'

/** A profile point: [radius, height along the axis]. */
export type ProfilePoint = readonly [r: number, h: number]

/** How a turned body was laid into the model: upright, or its axis turned onto the gun's. */
type Turn = 'upright' | 'along'

/** A turned mesh: one built as a lathe that keeps its construction points. */
interface Turned {
  mesh: THREE.Mesh
  geometry: THREE.LatheGeometry
  profile: ProfilePoint[]
  turn: Turn
  widest: number
}

/** The radius of a profile at height h: the largest over the segments that span h, or -1 when none. */
export function widestRadiusAt(profile: readonly ProfilePoint[], h: number): number {
  let best = -1
  for (let i = 0; i + 1 < profile.length; i++) {
    const [r0, h0] = profile[i]!
    const [r1, h1] = profile[i + 1]!
    if (h0 === h1 || h < Math.min(h0, h1) || h > Math.max(h0, h1)) continue
    best = Math.max(best, r0 + ((r1 - r0) * (h - h0)) / (h1 - h0))
  }
  return best
}

const _raw = new THREE.Vector3()
const _quarter = new THREE.Matrix4().makeRotationX(-Math.PI / 2)

/**
 * How a lathe was turned after it was made, read off one of its points: left upright, or given
 * the concept models' quarter turn about x; null for any other turn (such a body is left alone).
 */
function turnOf(g: THREE.LatheGeometry): Turn | null {
  const { points, phiStart } = g.parameters
  const position = g.attributes.position
  if (!position || points.length === 0) return null
  // the point farthest from the origin tells the turns apart best
  let at = 0
  let far = -1
  points.forEach((p, j) => {
    const d = p.x * p.x + p.y * p.y
    if (d > far) {
      far = d
      at = j
    }
  })
  const p = points[at]!
  _raw.set(p.x * Math.sin(phiStart), p.y, p.x * Math.cos(phiStart))
  const close = (v: THREE.Vector3): boolean =>
    Math.abs(v.x - position.getX(at)) < 1e-5 && Math.abs(v.y - position.getY(at)) < 1e-5 && Math.abs(v.z - position.getZ(at)) < 1e-5
  if (close(_raw)) return 'upright'
  if (close(_raw.applyMatrix4(_quarter))) return 'along'
  return null
}

function turnedOf(mesh: THREE.Mesh): Turned | null {
  const g = mesh.geometry as THREE.LatheGeometry
  if (g.type !== 'LatheGeometry' || !g.parameters?.points) return null
  const turn = turnOf(g)
  if (!turn) return null
  const profile = g.parameters.points.map((p) => [p.x, p.y] as const)
  return { mesh, geometry: g, profile, turn, widest: Math.max(...profile.map(([r]) => r)) }
}

function seeThrough(m: THREE.Material | THREE.Material[]): boolean {
  return !Array.isArray(m) && m.transparent && m.opacity < 1
}

/** The bottle a drink stands in: the first see-through turned body beside it that holds it. */
function bottleOf(drink: Turned, turned: readonly Turned[]): Turned | null {
  const p = drink.mesh.position
  for (const t of turned) {
    if (t.mesh.userData.liquid || t.mesh.parent !== drink.mesh.parent || t.turn !== drink.turn) continue
    if (!seeThrough(t.mesh.material)) continue
    const q = t.mesh.position
    if (Math.abs(q.x - p.x) >= BOTTLE.BOTTLE_AXIS || Math.abs(q.y - p.y) >= BOTTLE.BOTTLE_AXIS
      || Math.abs(q.z - p.z) >= BOTTLE.BOTTLE_AXIS) continue
    if (t.widest > drink.widest && t.widest * BOTTLE.BOTTLE_FILLS < drink.widest) return t
  }
  return null
}

/** The heights, rising, where the bottle is at least the neck radius wide. */
export function wideHeights(profile: readonly ProfilePoint[], neck: number): number[] {
  const heights = profile.map(([, h]) => h)
  for (let i = 0; i + 1 < profile.length; i++) {
    const [r0, h0] = profile[i]!
    const [r1, h1] = profile[i + 1]!
    if ((r0 - neck) * (r1 - neck) < 0) heights.push(h0 + ((h1 - h0) * (neck - r0)) / (r1 - r0))
  }
  const kept = heights.filter((h) => widestRadiusAt(profile, h) >= neck - BOTTLE.NECK_SLACK).sort((a, b) => a - b)
  return kept.filter((h, i) => i === 0 || h !== kept[i - 1])
}

/**
 * The drink's new outline inside a bottle, or null when the bottle is too short to hold one: a
 * point on the axis at each end and the bottle's radius less the wall between.
 */
export function bottledOutline(bottle: readonly ProfilePoint[], widest: number, wall: number): ProfilePoint[] | null {
  const kept = wideHeights(bottle, BOTTLE.BOTTLE_NECK * widest)
  const first = kept[0]
  const last = kept[kept.length - 1]
  if (kept.length < 2 || first === undefined || last === undefined) return null
  const lo = first + BOTTLE.BOTTLE_WALL
  const hi = last - BOTTLE.BOTTLE_WALL
  if (hi <= lo) return null
  const least = BOTTLE.LEAST_RADIUS
  const at = (h: number): ProfilePoint => [Math.max(least, widestRadiusAt(bottle, h) - wall), h]
  return [[least, lo], at(lo), ...kept.filter((h) => h > lo && h < hi).map(at), at(hi), [least, hi]]
}

/** Turns an outline into the drink's new shape, laid in as the old one was. */
function bottledGeometry(outline: readonly ProfilePoint[], old: Turned): THREE.LatheGeometry {
  const { segments, phiStart, phiLength } = old.geometry.parameters
  const g = new THREE.LatheGeometry(outline.map(([r, h]) => new THREE.Vector2(r, h)), segments, phiStart, phiLength)
  g.computeVertexNormals()
  // a flat end takes one spot of the drink's texture instead of a sunburst
  const normal = g.attributes.normal as THREE.BufferAttribute
  const uv = g.attributes.uv as THREE.BufferAttribute
  for (let i = 0; i < normal.count; i++) if (Math.abs(normal.getY(i)) > BOTTLE.FLAT_END) uv.setXY(i, 0.5, 0.5)
  if (old.turn === 'along') g.applyMatrix4(_quarter)
  return g
}

/** Reshapes the bottled drinks of a concept group in place. */
export function shapeToBottles(group: THREE.Object3D): void {
  const turned: Turned[] = []
  group.traverse((o) => {
    const mesh = o as THREE.Mesh
    if (!mesh.isMesh) return
    const t = turnedOf(mesh)
    if (t) turned.push(t)
  })
  for (const drink of turned) {
    if (!drink.mesh.userData.liquid) continue
    const bottle = bottleOf(drink, turned)
    if (!bottle) continue
    const a = drink.mesh.position
    const b = bottle.mesh.position
    // off the axis: across x-y for a body along the gun, across x-z for an upright one
    const off = drink.turn === 'along' ? Math.hypot(a.x - b.x, a.y - b.y) : Math.hypot(a.x - b.x, a.z - b.z)
    const outline = bottledOutline(bottle.profile, bottle.widest, BOTTLE.BOTTLE_WALL + off)
    if (!outline) continue
    const shaped = bottledGeometry(outline, drink)
    drink.geometry.dispose()
    drink.mesh.geometry = shaped
  }
}
