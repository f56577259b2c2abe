// The wine glass's stem: snapped, every wall point below the bowl is gathered to the bowl's foot, so
// the same shape draws the bowl alone; put back, the points return. An undamaged glass snaps its own
// copy of the shell, which the outline then hugs.
import type * as THREE from 'three'
import { ownOutline } from '../outline-set'
import { BREAKING } from './damage-breaking'
import type { DamageFx, GroundDir } from './damage-state'
import { throwShards } from './damage-throws'
import { dressBody } from './dress'
import type { DrinkBuild } from './view'

/** Moves the remembered points of a shape's attribute to (0, top, 0), or back where they were. */
function gatherStem(attribute: THREE.BufferAttribute | undefined, index: readonly number[], pts: readonly number[], top: number | null): void {
  if (!attribute) return
  index.forEach((i, k) => {
    if (top === null) attribute.setXYZ(i, pts[3 * k] as number, pts[3 * k + 1] as number, pts[3 * k + 2] as number)
    else attribute.setXYZ(i, 0, top, 0)
  })
  attribute.needsUpdate = true
}

/** The shell shape the stem is snapped on: the wounded wall's, else the glass's own copy. */
function stemShape(b: DrinkBuild): THREE.BufferGeometry {
  const { state } = b
  const wall = state.damage?.parts[0]
  if (wall) return wall.geometry
  state.stemless ??= b.p.shell.clone()
  return state.stemless
}

export function snapStemOff(b: DrinkBuild, fx: DamageFx | null | undefined, dir: GroundDir): void {
  const { D, d, state } = b
  const v = b.whole()
  const share = D.stemOf(d)
  if (v.stemGone || !(share > 0)) return
  const top = share * d.h
  const shape = stemShape(b)
  const position = shape.getAttribute('position') as THREE.BufferAttribute
  const base = shape.getAttribute('dmgBase') as THREE.BufferAttribute | undefined
  const index: number[] = []
  const pts: number[] = []
  // the clean points decide, so a dented point is gathered with its wall
  const from = base ?? position
  for (let i = 0; i < from.count; i++) {
    if (from.getY(i) >= top) continue
    index.push(i)
    pts.push(from.getX(i), from.getY(i), from.getZ(i))
  }
  state.hurt.stem = { index, pts }
  gatherStem(position, index, pts, top)
  gatherStem(base, index, pts, top)
  shape.computeVertexNormals()
  // the full detail from now on: the middle one has its stem
  v.stemGone = true
  dressBody(b)
  for (const c of v.cracks) if (c.y < top) c.mesh.visible = false
  const outline = ownOutline(v)
  if (outline && !d.dog) outline.geometry = shape
  if (state.silhouette) state.silhouette.geometry = shape
  if (fx) throwShards(b, fx, dir, BREAKING.CUT_THROW.power, BREAKING.CUT_THROW.lift, (s) => s.center.y < top)
}

export function putStemBack(b: DrinkBuild): void {
  const { state } = b
  const v = b.whole()
  v.drop = 0
  const stem = state.hurt.stem
  if (!stem) return
  state.hurt.stem = null
  const wall = state.damage?.parts[0]
  if (wall) {
    const base = wall.geometry.getAttribute('dmgBase') as THREE.BufferAttribute | undefined
    gatherStem(base, stem.index, stem.pts, null)
    gatherStem(wall.geometry.getAttribute('position') as THREE.BufferAttribute, stem.index, stem.pts, null)
    wall.geometry.computeVertexNormals()
    // mended, the wall goes back to the clean shell
    wall.oldGeometry = b.p.shell
    if (state.damage?.dents.length) v.dentsDue = true
  }
  state.stemless?.dispose()
  state.stemless = null
  v.stemGone = false
  for (const c of v.cracks) c.mesh.visible = true
  dressBody(b)
}
