// The primitive makers of one build: its group, palette and open scopes, and the makers of the
// basic shapes. Every maker that makes a mesh makes it through `add`, so the mesh carries the marks
// open at that moment.
import * as THREE from 'three'
import {
  CLEAR, PEEK_GLOW, dimmed, mat, palette, radialSegments, shell,
  type ConceptWeaponGroup, type MatOptions, type Palette, type SkinRole,
} from './frame'
import {
  bottleCapGeometry, plateGeometry, sideGeometry, tubeGeometry, turnedGeometry,
} from './geometry'
import type { Pt } from '../../core/core/maths'

const BAND = { sides: 24, rough: 0.35 } as const

/** Where `nest` puts its group: a name, a place and turns about x, y and z, each 0 when left out. */
export interface NestPlace {
  name?: string
  x?: number
  y?: number
  z?: number
  rx?: number
  ry?: number
  rz?: number
}

/** What is open while a build runs: the mark scopes, the skin role and the group parts go into. */
interface OpenScopes {
  clip: boolean
  spin: boolean
  sight: boolean
  role: SkinRole | undefined
  into: THREE.Group
}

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
  /**
   * Runs `make` with a new group, named and placed as given, in place of the group parts go into,
   * so its parts lie one level down; the group itself goes where parts went before. On success or
   * failure the group that was open before is open again, so nests stack. Returns the group.
   */
  nest(place: NestPlace, make: () => void): THREE.Group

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

/** Fresh primitive makers bound to a new group named by the id, with every scope closed. */
export function primitives(id: string): Primitives {
  const group = new THREE.Group() as ConceptWeaponGroup
  group.name = id
  const M = palette()
  const open: OpenScopes = { clip: false, spin: false, sight: false, role: undefined, into: group }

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
    open.into.add(m)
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
    nest(place, make) {
      const nested = new THREE.Group()
      if (place.name !== undefined) nested.name = place.name
      nested.position.set(place.x ?? 0, place.y ?? 0, place.z ?? 0)
      nested.rotation.set(place.rx ?? 0, place.ry ?? 0, place.rz ?? 0)
      open.into.add(nested)
      const was = open.into
      open.into = nested
      try {
        make()
      } finally {
        open.into = was
      }
      return nested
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
      if (!p || !uv) return mesh
      for (let i = 0; i < p.count; i++) if (Math.abs(p.getZ(i) - z) < 1e-5) uv.setXY(i, u, v)
      uv.needsUpdate = true
      return mesh
    },
    across(r, len, x, y, z, material, seg = radialSegments(r)) {
      return add(new THREE.CylinderGeometry(r, r, len, seg).rotateZ(Math.PI / 2), material, x, y, z)
    },
  }
  return base
}
