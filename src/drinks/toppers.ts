// Toppers: pieces of a drink's top a shot can knock off whole (a hat, a straw, a cap, a cork, a
// lid, a tap, an antenna). The marked top parts are grouped into pieces under a bit mask; a
// knocked piece flies off as a copy sharing the parts' shapes, and comes back when the drink does.
import * as THREE from 'three'
import { rand } from '../core/core/maths'
import type { DrinkDef } from '../roster/drinks/drink-def'
import type { CapExtent } from '../roster/profile/caps'
import type { TopMarks } from './top'

export interface TopperKind {
  /** Hits a piece takes to come off. */
  hits: number
  /** Share of the drink that spills from the opened top. */
  spill: number
  /** How hard it flies. */
  fly: number
  fizz?: boolean
}

export const TOPPERS: Readonly<Record<string, Readonly<TopperKind>>> = Object.freeze({
  hat: { hits: 1, spill: 0, fly: 1.2 },
  straw: { hits: 1, spill: 0, fly: 1.1 },
  garnish: { hits: 1, spill: 0, fly: 1 },
  champagne: { hits: 1, spill: 0.06, fly: 1.7, fizz: true },
  cap: { hits: 2, spill: 0.04, fly: 1 },
  cork: { hits: 2, spill: 0.04, fly: 1.1 },
  lid: { hits: 2, spill: 0.04, fly: 0.9 },
  tap: { hits: 3, spill: 0.04, fly: 0.8 },
  antenna: { hits: 2, spill: 0, fly: 1 },
})

/** One hit worth at least this many health points takes any piece off at once. */
export const TOPPER_SOLID_HIT = 50

/** How a knocked piece flies and how long it lies. */
export const TOPPER_FLIGHT = {
  REST: 7,
  FLY_ACROSS: [1.3, 2.4],
  FLY_UP: [2.8, 4.2],
  SPIN: [8, 16],
  /** Random sideways speed added each way. */
  JITTER: 0.8,
  /** Most up share of a spin axis before it is made unit length. */
  AXIS_UP: 0.4,
} as const

/** How a thrown mesh moves: velocity, spin axis and rate, seconds it lasts. */
export interface DebrisMotion {
  x: number
  y: number
  z: number
  axis: THREE.Vector3
  spin: number
  life: number
  /** Kept whole until its life runs out (a flyer is reused). */
  keep: boolean
}

/** The shooter's effects object: it owns thrown meshes and flies them. */
export interface DebrisOwner {
  addDebris(mesh: THREE.Object3D, motion: DebrisMotion): void
  /** Lets go of a mesh it still flies. */
  dropDebris?(mesh: THREE.Object3D): void
}

export interface TopperPiece {
  key: string
  kind: string
  rides: string | undefined
  parts: THREE.Mesh[]
  flyer: THREE.Group | undefined
  hidden: boolean
  /** The parts' mean position in the body's frame. */
  center: THREE.Vector3
}

/** What the toppers set on a drink view. */
export interface ToppersView {
  topperCover: THREE.Object3D[]
  toppers: TopperPiece[]
  /** Bit i set while piece i is off. */
  toppersOff: number
  knockTopper(i: number, fx?: DebrisOwner | null, dir?: readonly [number, number], replay?: boolean): TopperPiece[]
  showToppers(mask: number): void
  setToppersOff(mask: number): void
  resetToppers(): void
  topperOn(key: string): boolean
}

/** What the toppers read of the view they dress. */
interface Cut {
  cutY?: number
}

/** The pieces of a body's marked parts, in the order their first part stands. */
export function topperPieces(body: THREE.Object3D): TopperPiece[] {
  const pieces: TopperPiece[] = []
  for (const child of body.children) {
    const marks = child.userData as TopMarks
    if (!marks.topper || !(child instanceof THREE.Mesh)) continue
    const key = marks.topperPiece ?? marks.topper
    let piece = pieces.find((p) => p.key === key)
    if (!piece) {
      piece = { key, kind: marks.topper, rides: marks.topperRides, parts: [], flyer: undefined, hidden: false, center: new THREE.Vector3() }
      pieces.push(piece)
    }
    piece.parts.push(child)
  }
  for (const p of pieces) {
    for (const part of p.parts) p.center.add(part.position)
    p.center.divideScalar(p.parts.length)
  }
  return pieces
}

const _v = new THREE.Vector3()
const _q = new THREE.Quaternion()
const _s = new THREE.Vector3()

/** Sets the topper members on the view; `cover` is what may hide a piece from a shot. */
export function setupToppers<V extends object>(view: V & Cut, body: THREE.Object3D, cover: THREE.Object3D[] = []): V & ToppersView {
  const v = view as V & Cut & ToppersView
  const pieces = topperPieces(body)
  v.topperCover = cover
  v.toppers = pieces
  v.toppersOff = 0

  const hide = (p: TopperPiece, knocked: boolean): void => {
    p.hidden = true
    for (const part of p.parts) {
      part.visible = false
      if (knocked) part.userData.knocked = true
    }
  }

  const flyerOf = (p: TopperPiece): THREE.Group => {
    if (p.flyer) return p.flyer
    const g = new THREE.Group()
    for (const part of p.parts) {
      const copy = new THREE.Mesh(part.geometry, part.material)
      copy.position.copy(part.position).sub(p.center)
      copy.quaternion.copy(part.quaternion)
      copy.scale.copy(part.scale)
      copy.castShadow = part.castShadow
      g.add(copy)
    }
    p.flyer = g
    return g
  }

  const toss = (p: TopperPiece, fx: DebrisOwner, dir: readonly [number, number]): void => {
    const flyer = flyerOf(p)
    fx.dropDebris?.(flyer)
    body.updateWorldMatrix(true, false)
    body.matrixWorld.decompose(_v, _q, _s)
    flyer.position.copy(p.center).applyMatrix4(body.matrixWorld)
    flyer.quaternion.copy(_q)
    flyer.scale.setScalar(_s.x)
    const kind = TOPPERS[p.kind]
    const fly = kind?.fly ?? 1
    const [dx, dz] = dir
    const len = Math.sqrt(dx * dx + dz * dz) || 1
    const across = rand(TOPPER_FLIGHT.FLY_ACROSS[0], TOPPER_FLIGHT.FLY_ACROSS[1]) * fly
    const axis = new THREE.Vector3(rand(-1, 1), rand(-TOPPER_FLIGHT.AXIS_UP, TOPPER_FLIGHT.AXIS_UP), rand(-1, 1))
    if (axis.lengthSq() < 1e-12) axis.set(1, 0, 0)
    fx.addDebris(flyer, {
      x: (dx / len) * across + rand(-TOPPER_FLIGHT.JITTER, TOPPER_FLIGHT.JITTER),
      y: rand(TOPPER_FLIGHT.FLY_UP[0], TOPPER_FLIGHT.FLY_UP[1]) * fly,
      z: (dz / len) * across + rand(-TOPPER_FLIGHT.JITTER, TOPPER_FLIGHT.JITTER),
      axis: axis.normalize(),
      spin: rand(TOPPER_FLIGHT.SPIN[0], TOPPER_FLIGHT.SPIN[1]),
      life: TOPPER_FLIGHT.REST,
      keep: true,
    })
  }

  v.knockTopper = (i, fx, dir = [0, 0], replay = false) => {
    const first = pieces[i]
    if (!first) return []
    if (!replay && ((v.toppersOff >> i) & 1 || first.hidden)) return []
    const going = [first, ...pieces.filter((p) => p !== first && p.rides === first.key && !p.hidden)]
    for (const p of going) {
      if (!replay) v.toppersOff |= 1 << pieces.indexOf(p)
      hide(p, !replay)
      if (fx) toss(p, fx, dir)
    }
    return going
  }

  v.showToppers = (mask) => {
    const cut = v.cutY ?? Infinity
    pieces.forEach((p, i) => {
      if ((mask >> i) & 1) return hide(p, false)
      p.hidden = false
      for (const part of p.parts) {
        part.userData.knocked = false
        // a part above a broken neck stays gone
        part.visible = part.position.y < cut
      }
    })
  }

  v.setToppersOff = (mask) => {
    pieces.forEach((p, i) => {
      if (!((mask >> i) & 1) || (v.toppersOff >> i) & 1) return
      v.toppersOff |= 1 << i
      hide(p, true)
    })
  }

  v.resetToppers = () => {
    v.toppersOff = 0
    for (const p of pieces) {
      p.hidden = false
      for (const part of p.parts) {
        part.userData.knocked = false
        part.visible = true
      }
    }
  }

  v.topperOn = (key) => {
    const i = pieces.findIndex((p) => p.key === key)
    return i < 0 || !((v.toppersOff >> i) & 1)
  }
  return v
}

/** A bottle's cap extent as it now stands, with its knocked pieces gone. */
export function liveCapOf(D: Zum, def: DrinkDef, view?: Partial<Pick<ToppersView, 'topperOn'>> | null): CapExtent | null {
  const cap = D.capOf(def)
  if (!cap || !view?.topperOn) return cap
  if (!view.topperOn('cap')) {
    // a champagne bottle keeps its foil
    return def.shape === 'champagne' ? { ...cap, top: def.h } : null
  }
  if (def.shape === 'rum' && !view.topperOn('hat')) {
    return { ...cap, top: D.RUM_TOP.neck * def.h + D.RUM_TOP.cork }
  }
  return cap
}

declare global {
  interface DrinkKit {
    setupToppers: typeof setupToppers
  }
  interface Zum {
    TOPPERS: typeof TOPPERS
    TOPPER_SOLID_HIT: number
    TOPPER_FLIGHT: typeof TOPPER_FLIGHT
    /** The cap extent of `capOf` as the drink now stands, knocked pieces gone. */
    liveCapOf(def: DrinkDef, view?: Partial<Pick<ToppersView, 'topperOn'>> | null): CapExtent | null
  }
}

export default function toppers(D: Zum): void {
  D.TOPPERS = TOPPERS
  D.TOPPER_SOLID_HIT = TOPPER_SOLID_HIT
  D.TOPPER_FLIGHT = TOPPER_FLIGHT
  D.drinkKit.setupToppers = setupToppers
  D.liveCapOf = (def, view) => liveCapOf(D, def, view)
}
