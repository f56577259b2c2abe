// The label band: its shared material per drink and its shape and place by drink class, full or
// with the middle detail's fewer rings and sides.
import * as THREE from 'three'
import type { DrinkDef } from '../../roster/drinks/drink-def'
import type { DrinkProfile } from '../../roster/profile/outline'
import { sharedShape } from './shared-shape'
import { weldGeometry } from '../../core/core/weld'

export const LABEL = {
  /** Height of one ring of the full band. */
  RING: 0.075,
  ROUND_SIDES: 32,
  ROUNDED_CARTON_SIDES: 32,
  /** Round and tapered labels stand this much proud of the wall. */
  ROUND_PROUD: 1.008,
  TAPER_PROUD: 1.012,
  SQUARE: { wide: 1.1, cells: 14, midCells: 4, out: 0.712 },
} as const

/** A band's shape and its place in the body; `own` when no other view shares the shape. */
export interface LabelBand {
  geometry: THREE.BufferGeometry
  at: THREE.Vector3
  own: boolean
}

export function labelMaterial(K: DrinkKit, d: DrinkDef, labelTex: THREE.Texture): THREE.Material {
  return K.mat(`label${d.id}`, () => {
    const m = new THREE.MeshStandardMaterial({
      map: labelTex,
      roughness: d.carton ? 0.62 : d.kind === 'can' ? 0.34 : 0.6,
      metalness: d.kind === 'can' && !d.carton ? 0.55 : 0,
      transparent: !!d.etched,
      depthWrite: !d.etched,
      alphaTest: d.labelArc ? 0.5 : 0,
    })
    Object.assign(m, K.STENCIL_MARK)
    return m
  })
}

/** The label band's shape and its place; the middle flag gives fewer rings and sides. */
export function labelBand(D: Zum, d: DrinkDef, prof: DrinkProfile, mid: boolean): LabelBand {
  const K = D.drinkKit
  const { radiusAt, shared } = K
  const [ly0, ly1] = prof.label
  const { h, R } = d
  const lh = h * (ly1 - ly0)
  const middle = h * (ly0 + ly1) / 2
  const rings = Math.max(1, Math.ceil(lh / (mid ? K.MID_SPACING : LABEL.RING)))
  const taper = (): [number, number] => [
    radiusAt(prof.pts, h * ly0) * LABEL.TAPER_PROUD,
    radiusAt(prof.pts, h * ly1) * LABEL.TAPER_PROUD,
  ]
  if (d.carton) {
    const key = `${mid ? 'labelMid' : 'labelGeo'}${d.id}`
    const geometry = sharedShape(shared, key, () => {
      const sides = d.rounded ? LABEL.ROUNDED_CARTON_SIDES : D.sidesOf(d)
      const [r0, r1] = taper()
      let g: THREE.BufferGeometry = new THREE.CylinderGeometry(r1, r0, lh, sides, rings, true)
      if (d.rounded) {
        g.rotateY(Math.PI / 4)
        K.roundCorners(g)
      } else {
        g.rotateY(D.flatTurn(sides))
      }
      g = g.toNonIndexed()
      g.computeVertexNormals()
      return weldGeometry(g)
    })
    return { geometry, at: new THREE.Vector3(0, middle, 0), own: false }
  }
  if (d.square) {
    const q = LABEL.SQUARE
    const g = new THREE.PlaneGeometry(R * q.wide, lh, mid ? q.midCells : q.cells, mid ? rings : q.cells)
    g.rotateY(Math.PI)
    return { geometry: g, at: new THREE.Vector3(0, middle, -q.out * R), own: true }
  }
  const key = `${mid ? 'labelMid' : 'labelGeo'}${d.id}`
  const geometry = sharedShape(shared, key, () => {
    const sides = mid ? D.midSegments(d) : LABEL.ROUND_SIDES
    // a lighter shell's flat sides never poke through the band
    const out = mid ? Math.cos(Math.PI / LABEL.ROUND_SIDES) / Math.cos(Math.PI / sides) : 1
    const r = radiusAt(prof.pts, middle) * LABEL.ROUND_PROUD
    const [r0, r1] = d.team ? taper() : [r, r]
    const arc = d.labelArc
    return arc
      ? new THREE.CylinderGeometry(r1 * out, r0 * out, lh, sides, rings, true, Math.PI - arc / 2, arc)
      : new THREE.CylinderGeometry(r1 * out, r0 * out, lh, sides, rings, true)
  })
  return { geometry, at: new THREE.Vector3(0, middle, 0), own: false }
}

/** The full band as a mesh in the body, with its material and shape. */
export function addLabel(D: Zum, d: DrinkDef, prof: DrinkProfile, labelTex: THREE.Texture, body: THREE.Object3D):
{ label: THREE.Mesh; labelMat: THREE.Material; band: LabelBand } {
  const labelMat = labelMaterial(D.drinkKit, d, labelTex)
  const band = labelBand(D, d, prof, false)
  const label = new THREE.Mesh(band.geometry, labelMat)
  label.position.copy(band.at)
  label.renderOrder = 3
  body.add(label)
  return { label, labelMat, band }
}
