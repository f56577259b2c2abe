// Turned bodies: each drink's shell, liquid and label, built once per drink id and shared; the wall
// functions; the liquid and plaster tuning and the per-frame scratch values of the level update.
import * as THREE from 'three'
import type { Canvas2D } from '../../core/core/canvas'
import type { DrinkDef } from '../drinks/drink-def'
import { hitReach } from '../drinks/reach'
import { radiusAt, topOf, type DrinkProfile } from '../profile/outline'
import { bodyBuilder, midSegments, type DrinkMid, type DrinkParts } from './body'
import { insideRadiusAt, liquidRadiusAt, LIQUID, WAVE_GLSL } from './liquid'
import { PLASTERS } from './plasters'
import { flatTurn, flatWall, roundCorners, sidesOf, squircle, wallAt, type SidedDrink, type WalledDrink } from './walls'

export type { DrinkMid, DrinkParts } from './body'

/** The liquid tuning as the kit holds it: numbers and two shader texts. */
type LiquidTuning = { readonly [K in keyof typeof LIQUID]: (typeof LIQUID)[K] extends string ? string : number }
type PlasterTuning = Readonly<Record<keyof typeof PLASTERS, number>>

declare global {
  interface DrinkKit extends LiquidTuning, PlasterTuning {
    /** The drink's turned body, built at the first call for its id and shared by every later one. */
    parts(d: DrinkDef): DrinkParts
    /** Bends a turned geometry into the round-cornered section, in place. */
    roundCorners<G extends THREE.BufferGeometry>(geo: G): G
    /** The liquid's radius at y + lift where the outer wall is `outer` out at y. */
    liquidRadiusAt(prof: DrinkProfile, y: number, outer?: number): number
    /** How far the inside reaches at height y. */
    insideRadiusAt(d: DrinkDef, prof: DrinkProfile, y: number): number
    /** Bodies and what is built from them, by text key ('mid' + id, 'labelGeo' + id …); never cleared. */
    shared: Record<string, unknown>
    /** Scratch of the level update, meaningful only within one update. */
    bodyUp: THREE.Vector3
    levelPoint: THREE.Vector3
    levelDown: THREE.Vector3
    worldUp: Readonly<THREE.Vector3>
    levelTurn: THREE.Quaternion
    bodyTurn: THREE.Quaternion
    /** The one wave clock every liquid reads, in seconds; the level update sets it. */
    liquidClock: { value: number }
    WAVE_GLSL: string
  }

  interface Zum {
    sidesOf(d: SidedDrink): number
    flatTurn(n: number): number
    flatWall(d: WalledDrink, a: number, r?: number): number
    squircle(a: number): number
    /** How far out the wall is at angle a (atan2(x, z), π the front) and height y (m). */
    wallRadius(d: DrinkDef, a: number, y: number): number
    /** How wide a drink is to a shot at height y: 0 above its top. */
    bottleRadius(d: DrinkDef, y: number): number
    midSegments(d: SidedDrink & Pick<DrinkDef, 'rounded'>): number
    /** The lighter body of a drink seen from afar, shared per drink id. */
    drinkMid(d: DrinkDef): DrinkMid
  }
}

export default function parts(D: Zum): void {
  const K = D.drinkKit
  const shared: Record<string, unknown> = {}
  const bodies = bodyBuilder({
    canvas: (w, h) => D.canvas(w, h),
    toTexture: (canvas: Canvas2D, repeatable) => D.toTexture(canvas, repeatable),
    ownLooks: () => D.OWN_LOOKS,
  }, shared)

  function wallRadius(d: DrinkDef, a: number, y: number): number {
    return wallAt(d, a, radiusAt(bodies.parts(d).prof.pts, y))
  }

  function bottleRadius(d: DrinkDef, y: number): number {
    const prof = bodies.parts(d).prof
    prof.top ??= topOf(prof.pts)
    return y > prof.top ? 0 : radiusAt(prof.pts, y) * hitReach(d)
  }

  Object.assign(D, {
    sidesOf, flatTurn, flatWall, squircle, wallRadius, bottleRadius, midSegments, drinkMid: bodies.drinkMid,
  } satisfies Partial<Zum>)
  Object.assign(K, {
    parts: bodies.parts, roundCorners, liquidRadiusAt, insideRadiusAt, shared,
    bodyUp: new THREE.Vector3(), levelPoint: new THREE.Vector3(), levelDown: new THREE.Vector3(),
    worldUp: Object.freeze(new THREE.Vector3(0, 1, 0)),
    levelTurn: new THREE.Quaternion(), bodyTurn: new THREE.Quaternion(),
    liquidClock: { value: 0 },
    ...LIQUID, WAVE_GLSL, ...PLASTERS,
  } satisfies Partial<DrinkKit>)
}
