// The part maker of the makes: boxes, tubes along the gun, discs facing sideways, rings about the
// barrel, half domes and flat silhouettes, each a mesh of its own placed in gun space.
import * as THREE from 'three'

/** A silhouette point [z, y] in the gun's side plane. */
export type SidePoint = readonly [z: number, y: number]

/**
 * A flat silhouette of [z, y] points extruded `width` across x, centred on x 0, without bevel; an
 * optional hole outline cuts through it.
 */
export function flatSideGeometry(points: readonly SidePoint[], width: number, hole?: readonly SidePoint[]): THREE.ExtrudeGeometry {
  const shape = new THREE.Shape(points.map(([z, y]) => new THREE.Vector2(-z, y)))
  if (hole && hole.length > 2) shape.holes.push(new THREE.Path(hole.map(([z, y]) => new THREE.Vector2(-z, y))))
  const g = new THREE.ExtrudeGeometry(shape, { depth: width, bevelEnabled: false })
  g.translate(0, 0, -width / 2)
  // the outline's first coordinate was -z: a quarter turn about y lays it along the gun
  g.rotateY(Math.PI / 2)
  return g
}

/** The turn that puts a flat face on top of a tube: a hexagon a twelfth, a square an eighth. */
function flatTop(sides: number): number {
  return sides === 6 || sides === 4 ? Math.PI / sides : 0
}

/** A tube along z: radius r at the front (−z), `back` at the back, `len` long. */
export function alongTubeGeometry(r: number, back: number, len: number, sides: number): THREE.CylinderGeometry {
  const g = new THREE.CylinderGeometry(r, back, len, sides, 1, false, flatTop(sides))
  // the cylinder's top (its +y) becomes the front; its first side comes round to the top
  g.rotateX(-Math.PI / 2)
  return g
}

/** Makes the parts into a list; each takes its material. */
export interface PartMaker {
  box(w: number, h: number, d: number, x: number, y: number, z: number, mat: THREE.Material): THREE.Mesh
  tube(r: number, back: number, len: number, x: number, y: number, z: number, mat: THREE.Material, sides?: number): THREE.Mesh
  across(r: number, len: number, x: number, y: number, z: number, mat: THREE.Material, sides?: number): THREE.Mesh
  ring(r: number, thick: number, x: number, y: number, z: number, mat: THREE.Material, sides?: number): THREE.Mesh
  dome(r: number, x: number, y: number, z: number, mat: THREE.Material, out: 1 | -1): THREE.Mesh
  side(points: readonly SidePoint[], width: number, x: number, mat: THREE.Material): THREE.Mesh
}

/** Sizes of the maker's round parts. */
export const MAKER = {
  TUBE_SIDES: 16,
  ACROSS_SIDES: 12,
  RING_SIDES: 20,
  /** Segments round a ring's own section. */
  RING_SECTION: 6,
  DOME_ROUND: 8,
  DOME_UP: 4,
} as const

export function partMaker(into: THREE.Mesh[], skinName: (mat: THREE.Material) => string): PartMaker {
  const add = (g: THREE.BufferGeometry, x: number, y: number, z: number, mat: THREE.Material): THREE.Mesh => {
    const mesh = new THREE.Mesh(g, mat)
    mesh.position.set(x, y, z)
    mesh.userData.skinName = skinName(mat)
    mesh.updateMatrixWorld()
    into.push(mesh)
    return mesh
  }
  return {
    box: (w, h, d, x, y, z, mat) => add(new THREE.BoxGeometry(w, h, d), x, y, z, mat),
    tube: (r, back, len, x, y, z, mat, sides = MAKER.TUBE_SIDES) => add(alongTubeGeometry(r, back, len, sides), x, y, z, mat),
    across: (r, len, x, y, z, mat, sides = MAKER.ACROSS_SIDES) =>
      add(new THREE.CylinderGeometry(r, r, len, sides).rotateZ(Math.PI / 2), x, y, z, mat),
    // a torus lies about the z axis: the barrel direction
    ring: (r, thick, x, y, z, mat, sides = MAKER.RING_SIDES) =>
      add(new THREE.TorusGeometry(r, thick, MAKER.RING_SECTION, sides), x, y, z, mat),
    dome: (r, x, y, z, mat, out) => add(
      new THREE.SphereGeometry(r, MAKER.DOME_ROUND, MAKER.DOME_UP, 0, Math.PI * 2, 0, Math.PI / 2).rotateZ(-out * Math.PI / 2),
      x, y, z, mat,
    ),
    side: (points, width, x, mat) => add(flatSideGeometry(points, width), x, 0, 0, mat),
  }
}
