// A make's reshaping: every solid and drink mesh scaled about the barrel line, chunkier or slimmer,
// growing from nothing near the muzzle so shots and flash still leave from the barrel's end. Only
// x and y move; z, and with it the length and the muzzle, stays.
import * as THREE from 'three'
import { MAKE, type GunMake } from './makes'

/** The barrel line: where the reshaping is centred across and up. */
export interface BarrelLine {
  x: number
  y: number
}

/** A make's reshaping of one gun, for the caller to move its own marks with. */
export interface Reshaping {
  /** The scales across (x) and up (y) at a z, into `target`. */
  scaleAt(z: number, target?: THREE.Vector2): THREE.Vector2
  /** Moves p's x and y away from the barrel line by the scales at its z; returns p. */
  point(p: THREE.Vector3): THREE.Vector3
}

/** The gun's length along z of a list of meshes: front = smallest z, span at least `LEAST_SPAN`. */
export function lengthOf(meshes: readonly THREE.Mesh[]): { front: number; span: number } | null {
  const box = new THREE.Box3()
  const part = new THREE.Box3()
  for (const m of meshes) {
    m.updateWorldMatrix(true, false)
    const g = m.geometry
    if (!g.boundingBox) g.computeBoundingBox()
    box.union(part.copy(g.boundingBox as THREE.Box3).applyMatrix4(m.matrixWorld))
  }
  if (box.isEmpty()) return null
  return { front: box.min.z, span: Math.max(MAKE.LEAST_SPAN, box.max.z - box.min.z) }
}

const _v = new THREE.Vector3()

/** Every vertex of the meshes in gun space, as x, y, z triples. */
export function gunSpacePoints(meshes: readonly THREE.Mesh[]): Float64Array {
  let n = 0
  for (const m of meshes) n += m.geometry.attributes.position?.count ?? 0
  const out = new Float64Array(n * 3)
  let at = 0
  for (const m of meshes) {
    const p = m.geometry.attributes.position
    if (!p) continue
    m.updateWorldMatrix(true, false)
    for (let i = 0; i < p.count; i++) {
      _v.fromBufferAttribute(p, i).applyMatrix4(m.matrixWorld)
      out[at++] = _v.x
      out[at++] = _v.y
      out[at++] = _v.z
    }
  }
  return out
}

/**
 * The barrel line: the middle of the x and y ranges of the points near the front, when that lies
 * within reach of the row's bore; otherwise (0, bore), the tip being a straw or an ornament.
 */
export function barrelLine(points: Float64Array, front: number, bore: number): BarrelLine {
  let x0 = Infinity
  let x1 = -Infinity
  let y0 = Infinity
  let y1 = -Infinity
  for (let i = 0; i < points.length; i += 3) {
    if ((points[i + 2] as number) > front + MAKE.TIP_DEPTH) continue
    const x = points[i] as number
    const y = points[i + 1] as number
    if (x < x0) x0 = x
    if (x > x1) x1 = x
    if (y < y0) y0 = y
    if (y > y1) y1 = y
  }
  if (x0 > x1) return { x: 0, y: bore }
  const y = (y0 + y1) / 2
  if (Math.abs(y - bore) > MAKE.TIP_OFF_BORE) return { x: 0, y: bore }
  return { x: (x0 + x1) / 2, y }
}

/** The make's reshaping of a gun of this length about this line. */
export function reshaping(make: GunMake, front: number, span: number, line: BarrelLine): Reshaping {
  const { RESHAPE_FROM, RESHAPE_FULL } = MAKE
  const scaleAt = (z: number, target = new THREE.Vector2()): THREE.Vector2 => {
    const t = THREE.MathUtils.clamp((z - front) / span, 0, 1)
    const u = THREE.MathUtils.clamp((t - RESHAPE_FROM) / (RESHAPE_FULL - RESHAPE_FROM), 0, 1)
    const k = u * u * (3 - 2 * u)
    return target.set(1 + (make.wide - 1) * k, (1 + (make.tall - 1) * k) * (1 - make.taper * (1 - t) * k))
  }
  const _s = new THREE.Vector2()
  return {
    scaleAt,
    point(p) {
      scaleAt(p.z, _s)
      p.x = line.x + (p.x - line.x) * _s.x
      p.y = line.y + (p.y - line.y) * _s.y
      return p
    },
  }
}

const _s = new THREE.Vector2()
const _n = new THREE.Vector3()
const _normalMatrix = new THREE.Matrix3()
const _inverse = new THREE.Matrix4()
const _backNormal = new THREE.Matrix3()

/**
 * Puts a reshaped copy of the mesh's geometry on it: each vertex carried into gun space and moved,
 * each normal divided by its vertex's scales and renormalised, then carried back into the mesh's
 * own frame. The old geometry may be shared, so it is left as it was.
 */
export function reshapeMesh(mesh: THREE.Mesh, r: Reshaping): void {
  mesh.updateWorldMatrix(true, false)
  const copy = mesh.geometry.clone()
  const position = copy.attributes.position
  if (!position) return
  const normal = copy.attributes.normal
  const world = mesh.matrixWorld
  _normalMatrix.getNormalMatrix(world)
  _inverse.copy(world).invert()
  _backNormal.getNormalMatrix(_inverse)
  for (let i = 0; i < position.count; i++) {
    _v.fromBufferAttribute(position, i).applyMatrix4(world)
    r.scaleAt(_v.z, _s)
    r.point(_v).applyMatrix4(_inverse)
    position.setXYZ(i, _v.x, _v.y, _v.z)
    if (!normal) continue
    _n.fromBufferAttribute(normal, i).applyMatrix3(_normalMatrix)
    _n.set(_n.x / _s.x, _n.y / _s.y, _n.z).normalize().applyMatrix3(_backNormal).normalize()
    normal.setXYZ(i, _n.x, _n.y, _n.z)
  }
  position.needsUpdate = true
  if (normal) normal.needsUpdate = true
  copy.computeBoundingBox()
  copy.computeBoundingSphere()
  mesh.geometry = copy
}
