// The shapes of the concept models' parts, in the model frame (-z toward the muzzle, +y up): the
// geometry behind the toolkit's primitive makers, and the joining of several into one.
import * as THREE from 'three'
import { mergeGeometries } from 'three/addons/utils/BufferGeometryUtils.js'
import { radialSegments } from './frame'
import type { Pt } from '../../core/core/maths'

const CAP = { backShare: 0.94, flutePull: 0.87 } as const
/** The thinnest a side part may keep between its chamfers, as a share of its depth. */
const SIDE_CORE = 0.1

/** A cylinder lying along the gun's axis, radius r at its front (-z) end and r2 at its back. */
export function tubeGeometry(r: number, len: number, r2 = r, open = false, seg = radialSegments(Math.max(r, r2))): THREE.BufferGeometry {
  // the library's cylinder stands on y; +pi/2 about x lays its top at +z and its seam under the
  // axis, so a label's canvas runs round from below and its top row sits at the back: product
  // titles then read upright on both broad sides
  return new THREE.CylinderGeometry(r2, r, len, seg, 1, open).rotateX(Math.PI / 2)
}

/**
 * An outline extruded to `depth` in all, centred on its z 0, with a one-step chamfer of `bevel`
 * on each face held under half the depth, so a thin part keeps a straight core.
 */
function chamfered(shape: THREE.Shape, depth: number, bevel: number): THREE.ExtrudeGeometry {
  const b = Math.max(0, Math.min(bevel, ((1 - SIDE_CORE) / 2) * depth))
  const g = new THREE.ExtrudeGeometry(shape, {
    depth: depth - 2 * b,
    bevelEnabled: b > 0,
    bevelThickness: b,
    bevelSize: b,
    bevelOffset: 0,
    bevelSegments: 1,
    curveSegments: 1,
  })
  g.translate(0, 0, -(depth - 2 * b) / 2)
  return g
}

/**
 * A flat outline of [z, y] points extruded across the gun to `depth`, centred on x 0, with one 45
 * degree chamfer of `bevel` round each face; a thin part keeps its full depth instead of folding
 * its walls inside out.
 */
export function sideGeometry(pts: readonly Pt[], depth: number, bevel = 0.012): THREE.BufferGeometry {
  const shape = new THREE.Shape(pts.map(([z, y]) => new THREE.Vector2(z, y)))
  const g = chamfered(shape, depth, bevel)
  // shape (x, y) is (z, y); the extrusion runs along the shape's z, which becomes the gun's x
  g.rotateY(-Math.PI / 2)
  return g
}

/** A flat outline of [x, z] points extruded upward to `thickness`, centred on height 0. */
export function plateGeometry(outline: readonly Pt[], thickness: number, bevel: number, cutout?: readonly Pt[]): THREE.BufferGeometry {
  // shape (x, -z); a quarter turn about x brings the extrusion up and -shape y back to z
  const shape = new THREE.Shape(outline.map(([x, z]) => new THREE.Vector2(x, -z)))
  if (cutout) shape.holes.push(new THREE.Path(cutout.map(([x, z]) => new THREE.Vector2(x, -z))))
  const g = chamfered(shape, thickness, bevel)
  g.rotateX(-Math.PI / 2)
  return g
}

/**
 * A body turned round the gun's axis from a [r, z] profile, used from its back end to its front.
 * The geometry keeps the profile (each point as radius and -z) and its sides in its parameters,
 * which the Guns subsystem reads to shape a drink to a shell's inside.
 */
export function turnedGeometry(pts: readonly Pt[], segments = 24): THREE.LatheGeometry {
  let list = pts.map(([r, z]) => [Math.max(r, 0.0001), z] as const)
  const front = list[0]
  const back = list[list.length - 1]
  if (front && back && front[1] < back[1]) list = list.reverse()
  const g = new THREE.LatheGeometry(list.map(([r, z]) => new THREE.Vector2(r, -z)), segments)
  // the lathe turns round y; a quarter turn about x brings its y (= -z) onto the gun's axis
  g.rotateX(-Math.PI / 2)
  return g
}

/**
 * A closed cone along the gun's axis, radius `front` at its -z end and `back` at its +z end, with
 * 2 x points sides whose corners at odd steps are pulled in to `pull` of their distance from the
 * axis, the first full corner straight below it; faces and skirt share the star outline.
 */
export function flutedGeometry(front: number, back: number, len: number, points: number, pull: number): THREE.BufferGeometry {
  const n = 2 * points
  const step = (2 * Math.PI) / n
  // start the sides at -z of the upright cylinder, which the turn below brings straight down
  const g = new THREE.CylinderGeometry(front, back, len, n, 1, false, Math.PI)
  const p = g.attributes.position as THREE.BufferAttribute
  for (let i = 0; i < p.count; i++) {
    const x = p.getX(i)
    const z = p.getZ(i)
    if (Math.hypot(x, z) < 1e-9) continue
    const k = Math.round((Math.atan2(x, z) - Math.PI) / step)
    if (((k % 2) + 2) % 2 === 1) p.setXYZ(i, x * pull, p.getY(i), z * pull)
  }
  g.rotateX(-Math.PI / 2)
  g.computeVertexNormals()
  return g
}

/** A fluted crown cap along the gun's axis, a little narrower at its back end, its crown. */
export function bottleCapGeometry(r: number, len: number, flutes = 12): THREE.BufferGeometry {
  return flutedGeometry(r, CAP.backShare * r, len, flutes, CAP.flutePull)
}

/** A body turned round an upright axis from a [r, h] profile, h the height above its centre. */
export function uprightGeometry(pts: readonly Pt[], segments: number): THREE.LatheGeometry {
  return new THREE.LatheGeometry(pts.map(([r, h]) => new THREE.Vector2(Math.max(r, 0.0001), h)), segments)
}

/** A bent rod: an open tube of radius r through the points ([x, y, z] each) along a smooth curve. */
export function curveTubeGeometry(pts: readonly (readonly [number, number, number])[], r: number, sides: number, segments: number): THREE.TubeGeometry {
  const curve = new THREE.CatmullRomCurve3(pts.map(([x, y, z]) => new THREE.Vector3(x, y, z)))
  return new THREE.TubeGeometry(curve, segments, r, sides, false)
}

/** A trigger guard: half a ring of 4-sided tube in the gun's middle plane, hanging below its centre. */
export function guardGeometry(r: number, t: number): THREE.BufferGeometry {
  return new THREE.TorusGeometry(r, t, 4, 10, Math.PI).rotateZ(Math.PI).rotateY(Math.PI / 2)
}

/**
 * One new geometry holding every given one, attributes in the first one's order and indices raised
 * by the vertices before them; an empty list gives an empty geometry. Every geometry must be indexed
 * and carry the first one's attributes. The inputs are freed.
 */
export function joinGeometries(list: readonly THREE.BufferGeometry[]): THREE.BufferGeometry {
  if (list.length === 0) return new THREE.BufferGeometry()
  if (list.some((g) => !g.index)) throw new Error('joinGeometries: every geometry must be indexed')
  const joined = mergeGeometries([...list])
  if (!joined) throw new Error('joinGeometries: the geometries do not carry the same attributes')
  for (const g of list) g.dispose()
  return joined
}
