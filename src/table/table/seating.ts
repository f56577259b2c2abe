// Who plays and who deals, and setting each in its chair: built, scaled, its gun put away, its hands
// held up in front of it where its cards go. A drink taken off the table (your drink replaced) frees
// what its view alone owns, so flipping through drinks in the menu keeps memory flat.
import * as THREE from 'three'
import { pick, rand, shuffle } from '../../core/core/maths'
import type { DrinkView } from '../../drinks/build-drink'
import type { DrinkDef, Family } from '../../roster/drinks'
import { bowTie, visor } from './dress'
import type { TableRun } from './run'
import type { TableScene } from './scene'
import { SIT_Y, TALLEST, drinkR, seatedAt, type SeatedDrink } from './seats'
import { BALLS, drawGloves, freeJoined, joinFittings } from './still-parts'
import { settlePictures } from '../../core/core/canvas'
import { mergeMeshes } from '../../core/core/merge'

/** A seated drink's scale and the dealer's. */
export const DRINK_SCALE = 1
export const DEALER_SCALE = 0.9
/** The dealer's drinks in order of preference. */
export const DEALER_DRINKS: readonly string[] = ['bubbly', 'whisky', 'vino', 'cru']

/** Drinks at the table at most, and draws to find them. */
const SEATS = 6
const DRAWS = 30
/** The dealer's hands over the floor: .2 m over the felt, whatever its size. */
const DEALER_HANDS = 1.58
const GLOVE = { r: 0.085, apart: 0.13, dealerApart: 0.2 } as const

/** A seated drink as the seating makes it. */
export type TableDrink = SeatedDrink<DrinkView, DrinkDef>

declare global {
  interface Zum {
    /** The app's pick for your chair; without it the host game's selected drink is yours. */
    pokerMine?(): DrinkDef | null | undefined
  }
}

/** The drink seated at a seat (−1 the dealer); the seating puts only full views there. */
export function drinkAt(scene: TableScene, seat: number): TableDrink | undefined {
  return ((seat < 0 ? scene.dealer : scene.drinks[seat]) ?? undefined) as TableDrink | undefined
}

/** The first dealer drink the roster offers, else its first drink with hands. */
export function pickDealer(D: Zum): DrinkDef | null {
  for (const id of DEALER_DRINKS) {
    const d = D.DRINKS.find((x) => x.id === id)
    if (d && !d.hidden) return d
  }
  return D.DRINKS.find((d) => !d.noHands && !d.hidden) ?? null
}

/** Your drink: the app's pick, else the host game's selected drink; nothing without a height. */
export function mineDef(D: Zum): DrinkDef | null {
  const d = D.pokerMine ? D.pokerMine() : (D.game?.ui as { selected?: DrinkDef } | undefined)?.selected
  return d && d.h > 0 ? d : null
}

/** Up to six drinks for seats 1 to 6, one family after another in a random order of families. */
export function pickDrinks(T: TableRun, dealer: DrinkDef): DrinkDef[] {
  const { D, random } = T
  const mine = mineDef(D)
  const byFamily = new Map<Family, DrinkDef[]>()
  for (const d of D.DRINKS) {
    if (d.noHands || d.hidden || d.h > TALLEST || d === dealer || d === mine) continue
    const family = D.familyOf(d)
    const list = byFamily.get(family)
    if (list) list.push(d)
    else byFamily.set(family, [d])
  }
  const families = shuffle([...byFamily.keys()], random)
  const picks: DrinkDef[] = []
  if (families.length === 0) return picks
  for (let i = 0; i < DRAWS && picks.length < SEATS; i++) {
    const family = families[i % families.length] as Family
    const d = pick(byFamily.get(family) ?? [], random)
    // a drink drawn twice is a wasted draw
    if (d && !picks.includes(d)) picks.push(d)
  }
  return picks
}

/** Both gloves as one mesh: two spheres in the hands, wider apart for the dealer. */
export function fitGloves(view: DrinkView, dealer: boolean): void {
  const glove = view.gloves?.[0]
  if (!glove || Array.isArray(glove.material)) return
  const apart = dealer ? GLOVE.dealerApart : GLOVE.apart
  const unit = new THREE.SphereGeometry(1, 12, 9)
  const balls = [-1, 1].map((side) => {
    const ball = new THREE.Mesh(unit, glove.material)
    ball.scale.setScalar(GLOVE.r)
    ball.position.set(side * apart, 0, 0.02)
    return ball
  })
  const [joined] = mergeMeshes(balls)
  unit.dispose()
  if (!joined) return
  glove.geometry.dispose()
  glove.geometry = joined.geometry
  // the table draws every seated drink's gloves as instances of one sphere
  glove.userData[BALLS] = balls.map((ball) => {
    ball.updateMatrix()
    return ball.matrix.clone()
  })
}

/** Builds a drink, sets it in its chair (seat −1 the dealer, 0 you) and records it in the scene. */
export function seatDrink(T: TableRun, stage: ZumStage, seat: number, def: DrinkDef): TableDrink | null {
  const { D } = T
  const scene = stage.poker
  if (!scene) return null
  const view = D.buildDrink(def)
  const dealer = seat < 0
  const scale = dealer ? DEALER_SCALE : seat === 0 ? Math.min(DRINK_SCALE, TALLEST / def.h) : DRINK_SCALE
  if (view.gun) view.gun.visible = false

  const c = seatedAt(seat, undefined, T.form.chairOut)
  const root = view.root
  root.scale.setScalar(scale)
  // yaw first, then pitch about its own across axis, then roll about its own front-to-back axis
  root.rotation.order = 'YXZ'
  root.rotation.set(0, c.turn, 0)
  root.position.set(c.x, SIT_Y, c.z)

  const r = drinkR(def)
  const hands = view.gunHold
  if (dealer) hands.position.set(0, (DEALER_HANDS - SIT_Y) / scale - view.pivotY, -(r + 0.5))
  else hands.position.set(0, -0.08, -(r + 0.2))
  hands.rotation.set(0, 0, 0)
  fitGloves(view, dealer)

  const anchor = new THREE.Object3D()
  anchor.position.set(0, dealer ? 0.02 : 0.1, -0.02)
  hands.add(anchor)
  if (dealer) {
    bowTie(D, view, def)
    visor(D, view, def)
  }
  joinFittings(D, view)
  drawGloves(scene, view)

  scene.live.add(root)
  if (stage.renderer && stage.scene && stage.camera) {
    void D.showWhenCompiled(stage.renderer, stage.scene, stage.camera, root)
  }
  // pictures the view would not draw, the put-away gun's and those out of sight, are let go
  if (stage.scene && stage.camera) settlePictures(root, stage.scene, stage.camera)
  // the liquid's level plane is worked out from where the drink now stands
  view.setLevel(1)

  const m: TableDrink = {
    view, role: dealer ? 'dealer' : 'poker', seat, def, anchor,
    holdY: hands.position.y, holdZ: hands.position.z, yaw: c.turn, faceYaw: c.turn, reach: 0,
    phase: rand(0, 6, T.random), mood: 'calm', moodT: 0, look: 0, height: def.h * scale,
  }
  if (dealer) scene.dealer = m
  else scene.drinks[seat] = m
  return m
}

/** Takes a seated drink off the table and frees what its view alone owns; shapes shared by drink stay. */
export function unseat(scene: TableScene, seat: number): void {
  const m = drinkAt(scene, seat)
  if (seat < 0) scene.dealer = null
  else scene.drinks[seat] = undefined
  if (!m) return
  freeJoined(m.view)
  m.view.dispose()
}

/** Sets a seated drink's mood and how long it holds; nothing for no drink. */
export function setMood(m: TableDrink | null | undefined, mood: string, hold = 2.5): void {
  if (!m) return
  m.mood = mood
  m.moodT = hold
  m.view.setMood(mood)
}
