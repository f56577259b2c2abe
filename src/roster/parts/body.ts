// A drink's turned body: shell, liquid and painted label, built once per drink id and shared by
// every view of it; and the lighter middle detail for drinks seen from afar.
import type * as THREE from 'three'
import { letGoAfterUpload, type Canvas2D } from '../../core/core/canvas'
import { weldGeometry } from '../../core/core/weld'
import { labelSize, paintLabel, type OwnLooks } from '../label/draw'
import type { LabelDrink } from '../label/pictures'
import { densify, lathe, profile, type DrinkProfile, type ProfiledDrink } from '../profile/outline'
import { liquidOutline, LIQUID, type FilledDrink } from './liquid'
import { midLathe } from './mid'
import { flatTurn, roundCorners, sidesOf } from './walls'
import type { Pt } from '../../core/core/maths'

/** Segments round a round body. */
export const ROUND_SEGMENTS = 32

/** What every view of one drink id is made of; kept for the life of the page. */
export interface DrinkParts {
  prof: DrinkProfile
  shell: THREE.BufferGeometry
  labelTex: THREE.CanvasTexture<Canvas2D>
  liquid: THREE.BufferGeometry
  /** The densified outline the shell was turned from ([r, y] in metres). */
  shellPts: Pt[]
  /** The outline the liquid was turned from ([r, y] in metres). */
  liquidPts: Pt[]
}

/** The middle-detail body. */
export interface DrinkMid {
  shell: THREE.BufferGeometry
  liquid: THREE.BufferGeometry
}

/** Everything of a drink a body reads. */
export type BodyDrink = ProfiledDrink & FilledDrink & LabelDrink

/** What the body builder takes from the core. */
export interface BodyServices {
  canvas(w: number, h: number): Canvas2D
  toTexture(canvas: Canvas2D, repeatable: boolean): THREE.CanvasTexture<Canvas2D>
  /** The own looks map, looked up when a label is painted (a later module makes it). */
  ownLooks(): OwnLooks | undefined
}

/** Flat sides shade flat: every triangle gets corners of its own before the normals are made. */
function flatShaded(geo: THREE.BufferGeometry, turn: number): THREE.BufferGeometry {
  geo.rotateY(turn)
  const flat = geo.toNonIndexed()
  geo.dispose()
  flat.computeVertexNormals()
  return flat
}

/** The body builders over one cache; `shared` maps text keys to whatever was built under them. */
export function bodyBuilder(services: BodyServices, shared: Record<string, unknown>) {
  function labelCanvas(d: BodyDrink): Canvas2D {
    const [w, h] = labelSize(d)
    const canvas = services.canvas(w, h)
    paintLabel(d, canvas, services.ownLooks())
    return canvas
  }

  function paintedLabel(d: BodyDrink): THREE.CanvasTexture<Canvas2D> {
    return letGoAfterUpload(services.toTexture(labelCanvas(d), false), () => labelCanvas(d))
  }

  function parts(d: BodyDrink): DrinkParts {
    const had = shared[d.id] as DrinkParts | undefined
    if (had) return had
    const prof = profile(d)
    const seg = sidesOf(d) || ROUND_SEGMENTS
    const shellPts = densify(prof.pts)
    let shell: THREE.BufferGeometry = lathe(shellPts, seg)
    const labelTex = paintedLabel(d)
    if (d.rounded) roundCorners(shell)
    else if (d.square) shell = flatShaded(shell, flatTurn(seg))

    const liquidPts = liquidOutline(d, prof)
    const liquid = lathe(liquidPts, seg)
    if (d.square) liquid.rotateY(flatTurn(seg))
    else if (d.rounded) roundCorners(liquid)

    const built: DrinkParts = {
      prof,
      shell: weldGeometry(shell),
      labelTex,
      liquid: weldGeometry(liquid),
      shellPts,
      liquidPts,
    }
    shared[d.id] = built
    return built
  }

  function drinkMid(d: BodyDrink): DrinkMid {
    const key = 'mid' + d.id
    const had = shared[key] as DrinkMid | undefined
    if (had) return had
    const { shellPts, liquidPts } = parts(d)
    const seg = midSegments(d)
    let shell: THREE.BufferGeometry = midLathe(shellPts, seg)
    const liquid = midLathe(liquidPts, seg)
    if (d.rounded) {
      roundCorners(shell)
      roundCorners(liquid)
    } else if (d.square) {
      shell = flatShaded(shell, flatTurn(seg))
      liquid.rotateY(flatTurn(seg))
    }
    const built: DrinkMid = { shell: weldGeometry(shell), liquid: weldGeometry(liquid) }
    shared[key] = built
    return built
  }

  return { parts, drinkMid }
}

/** Segments of the middle detail: the flats, else 32 round corners, else `MID_SEGMENTS`. */
export function midSegments(d: Pick<BodyDrink, 'sides' | 'square' | 'rounded'>): number {
  return sidesOf(d) || (d.rounded ? ROUND_SEGMENTS : LIQUID.MID_SEGMENTS)
}
