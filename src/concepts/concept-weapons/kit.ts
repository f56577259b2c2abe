// The builder's toolkit: a fresh set of makers bound to one build's group, palette and open scopes.
// Every maker that makes a mesh makes it through `add`, so the mesh carries the marks open at that
// moment. A model file writes its builders as
//   export const CAN_MODELS = { soda_rifle: model('soda_rifle', (k) => { ...k.tube(...)... }) }
// and `build` runs them.
import * as THREE from 'three'
import {
  CLEAR, PEEK_GLOW, dimmed, mat, palette, radialSegments, shell,
  type ConceptWeaponGroup, type MatOptions, type Palette, type SkinRole,
} from './frame'
import { partMakers, type Parts } from './parts'

const BAND = { sides: 24, rough: 0.35 } as const
const CAP = { backShare: 0.94, flutePull: 0.87 } as const
/** The thinnest a side part may keep between its chamfers, as a share of its depth. */
const SIDE_CORE = 0.1

/** [z, y] of a side outline, [x, z] of a plate outline, [r, z] of a turned profile. */
export type Pt = readonly [number, number]

/** The scopes, the marks and the primitive makers of one build. */
export interface Primitives {
  readonly group: ConceptWeaponGroup
  /** The hardware palette of this build. */
  readonly M: Palette
  readonly mat: typeof mat
  readonly shell: typeof shell
  readonly dimmed: typeof dimmed
  readonly PEEK_GLOW: number
  readonly CLEAR: number
  readonly radialSegments: typeof radialSegments

  add(geometry: THREE.BufferGeometry, material: THREE.Material | THREE.Material[], x?: number, y?: number, z?: number): THREE.Mesh
  as<T>(role: SkinRole, make: () => T): T
  clipPart(make: () => void): void
  spinPart(make: () => void): void
  sightPart(make: () => void): void
  wet(mesh: THREE.Mesh): THREE.Mesh
  muzzle(z: number, y?: number): void

  tube(r: number, len: number, z: number, y: number, material: THREE.Material, x?: number, r2?: number, open?: boolean, seg?: number): THREE.Mesh
  post(r: number, len: number, x: number, y: number, z: number, material: THREE.Material, r2?: number, seg?: number): THREE.Mesh
  hoop(r: number, t: number, z: number, y: number, material: THREE.Material, x?: number): THREE.Mesh
  box(w: number, h: number, d: number, x: number, y: number, z: number, material: THREE.Material, rx?: number): THREE.Mesh
  ball(r: number, x: number, y: number, z: number, material: THREE.Material, sy?: number): THREE.Mesh
  band(r: number, len: number, z: number, y: number, map: THREE.Texture | null, options?: MatOptions): THREE.Mesh
  side(pts: readonly Pt[], depth: number, material: THREE.Material, x?: number, bevel?: number): THREE.Mesh
  plate(outline: readonly Pt[], thickness: number, bevel: number, material: THREE.Material, y: number, cutout?: readonly Pt[]): THREE.Mesh
  turned(pts: readonly Pt[], material: THREE.Material, y?: number, x?: number, segments?: number): THREE.Mesh
  bottleCap(r: number, len: number, z: number, y: number, material: THREE.Material, x?: number, flutes?: number): THREE.Mesh
  plainEnd(mesh: THREE.Mesh, z: number, u: number, v: number): THREE.Mesh
  /** A short cylinder whose axis runs across the gun (a disc with its faces to the side). */
  across(r: number, len: number, x: number, y: number, z: number, material: THREE.Material, seg?: number): THREE.Mesh
}

/** The whole toolkit: primitives and the shared gun parts. */
export type Kit = Primitives & Parts

// ---- geometry, in the model frame --------------------------------------------------------------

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
  if (list.length > 1 && list[0][1] < list[list.length - 1][1]) list = list.reverse()
  const g = new THREE.LatheGeometry(list.map(([r, z]) => new THREE.Vector2(r, -z)), segments)
  // the lathe turns round y; a quarter turn about x brings its y (= -z) onto the gun's axis
  g.rotateX(-Math.PI / 2)
  return g
}

/**
 * A fluted crown cap along the gun's axis: 2 x flutes sides, the rim points at odd steps pulled in,
 * the first full point straight below the axis; faces and skirt share the fluted outline.
 */
export function bottleCapGeometry(r: number, len: number, flutes = 12): THREE.BufferGeometry {
  const n = 2 * flutes
  const step = (2 * Math.PI) / n
  // start the sides at -z of the upright cylinder, which the turn below brings straight down
  const g = new THREE.CylinderGeometry(r, CAP.backShare * r, len, n, 1, false, Math.PI)
  const p = g.attributes.position as THREE.BufferAttribute
  for (let i = 0; i < p.count; i++) {
    const x = p.getX(i)
    const z = p.getZ(i)
    if (Math.hypot(x, z) < 1e-9) continue
    const k = Math.round((Math.atan2(x, z) - Math.PI) / step)
    if (((k % 2) + 2) % 2 === 1) p.setXYZ(i, x * CAP.flutePull, p.getY(i), z * CAP.flutePull)
  }
  g.rotateX(-Math.PI / 2)
  g.computeVertexNormals()
  return g
}

// ---- the toolkit -------------------------------------------------------------------------------

/** A fresh toolkit bound to a new group named by the id, with every scope closed. */
export function newKit(id: string): Kit {
  const group = new THREE.Group() as ConceptWeaponGroup
  group.name = id
  const M = palette()
  const open = { clip: false, spin: false, sight: false, role: undefined as SkinRole | undefined }

  const scoped = (flag: 'clip' | 'spin' | 'sight') => (make: () => void): void => {
    const was = open[flag]
    open[flag] = true
    try {
      make()
    } finally {
      open[flag] = was
    }
  }

  const add: Primitives['add'] = (geometry, material, x = 0, y = 0, z = 0) => {
    const m = new THREE.Mesh(geometry, material)
    m.position.set(x, y, z)
    if (open.clip) m.userData.clip = true
    if (open.spin) m.userData.spin = true
    if (open.sight) m.userData.sight = true
    if (open.role) m.userData.skinRole = open.role
    group.add(m)
    return m
  }

  const tube: Primitives['tube'] = (r, len, z, y, material, x = 0, r2 = r, isOpen = false, seg = radialSegments(Math.max(r, r2))) =>
    add(tubeGeometry(r, len, r2, isOpen, seg), material, x, y, z)

  const base: Primitives = {
    group, M, mat, shell, dimmed, PEEK_GLOW, CLEAR, radialSegments,
    add,
    as(role, make) {
      const was = open.role
      open.role = role
      try {
        return make()
      } finally {
        open.role = was
      }
    },
    clipPart: scoped('clip'),
    spinPart: scoped('spin'),
    sightPart: scoped('sight'),
    wet(mesh) {
      mesh.userData.liquid = true
      return mesh
    },
    muzzle(z, y = 0.03) {
      if (group.muzzle) group.remove(group.muzzle)
      const o = new THREE.Object3D()
      o.name = 'muzzle'
      o.position.set(0, y, z)
      group.add(o)
      group.muzzle = o
    },
    tube,
    post(r, len, x, y, z, material, r2 = r, seg = radialSegments(Math.max(r, r2))) {
      return add(new THREE.CylinderGeometry(r2, r, len, seg), material, x, y, z)
    },
    hoop(r, t, z, y, material, x = 0) {
      return add(new THREE.TorusGeometry(r, t, t < 0.01 ? 4 : 6, radialSegments(r)), material, x, y, z)
    },
    box(w, h, d, x, y, z, material, rx = 0) {
      const m = add(new THREE.BoxGeometry(w, h, d), material, x, y, z)
      m.rotation.x = rx
      return m
    },
    ball(r, x, y, z, material, sy = 1) {
      const m = add(new THREE.SphereGeometry(r, radialSegments(r), r < 0.025 ? 5 : 8), material, x, y, z)
      m.scale.y = sy
      return m
    },
    band(r, len, z, y, map, options = {}) {
      const m = mat(0xffffff, { map, rough: BAND.rough, ...options })
      return tube(r, len, z, y, m, 0, r, true, BAND.sides)
    },
    side(pts, depth, material, x = 0, bevel = 0.012) {
      return add(sideGeometry(pts, depth, bevel), material, x)
    },
    plate(outline, thickness, bevel, material, y, cutout) {
      return add(plateGeometry(outline, thickness, bevel, cutout), material, 0, y)
    },
    turned(pts, material, y = 0, x = 0, segments = 24) {
      return add(turnedGeometry(pts, segments), material, x, y)
    },
    bottleCap(r, len, z, y, material, x = 0, flutes = 12) {
      return add(bottleCapGeometry(r, len, flutes), material, x, y, z)
    },
    plainEnd(mesh, z, u, v) {
      const g = mesh.geometry
      const p = g.attributes.position
      const uv = g.attributes.uv
      if (!uv) return mesh
      for (let i = 0; i < p.count; i++) if (Math.abs(p.getZ(i) - z) < 1e-5) uv.setXY(i, u, v)
      uv.needsUpdate = true
      return mesh
    },
    across(r, len, x, y, z, material, seg = radialSegments(r)) {
      return add(new THREE.CylinderGeometry(r, r, len, seg).rotateZ(Math.PI / 2), material, x, y, z)
    },
  }
  return Object.assign(base, partMakers(base))
}

/** A model builder: a fresh group with the model's parts, built by the given maker. */
export type ModelBuilder = () => ConceptWeaponGroup

/** Wraps a model maker as a builder of fresh groups named by the id. */
export function model(id: string, make: (k: Kit) => void): ModelBuilder {
  return () => {
    const k = newKit(id)
    make(k)
    return k.group
  }
}
