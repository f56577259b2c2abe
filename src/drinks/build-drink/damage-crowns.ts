// The petals (crowns) round holes and a can's torn flaps: one instanced mesh each on the body, made
// at the first hit and kept for the life of the view, cleared rather than removed.
import * as THREE from 'three'
import { rand } from '../../core/core/maths'
import type { CrownSlot, Hurt } from './damage-state'
import type { DrinkBuild } from './view'

export const CROWNS = {
  /** Flaps per torn chunk. */
  FLAPS: 4,
  RENDER_ORDER: 4,
  /** A can's wear pulls its crowns down and in with the wall. */
  WEAR_DROP: 0.1,
  WEAR_IN: 0.17,
  /** Petals on glass and plastic stand out less. */
  FLAT: 0.7,
  /** A crown or flap this near under the broken rim is not shown. */
  UNDER_CUT: 0.05,
  FLAP_UNDER_CUT: 0.08,
  /** A carton's torn card, a plastic cup's own colour. */
  CARTON: { toCard: 0.25, roughness: 0.95 },
  CUP: { roughness: 0.4 },
  FLAP: { toward: 0xc8ced4, mix: 0.7, metalness: 0.85, roughness: 0.36 },
  /** Flap placement round a chunk. */
  FLAP_TURN: 0.35,
  FLAP_IN: 0.01,
  FLAP_WEAR_IN: 0.15,
  FLAP_LENGTH: [0.45, 0.8] as const,
  FLAP_WIDE: 0.85,
} as const

const _m = new THREE.Matrix4()
const _q = new THREE.Quaternion()
const _roll = new THREE.Quaternion()
const _p = new THREE.Vector3()
const _s = new THREE.Vector3()
const _x = new THREE.Vector3()
const _y = new THREE.Vector3()
const _z = new THREE.Vector3()
const UP = new THREE.Vector3(0, 1, 0)
const FORWARD = new THREE.Vector3(0, 0, 1)
const NONE = new THREE.Matrix4().makeScale(0, 0, 0)

/** The crown material of a drink: its own for a carton or a plastic cup, else the shared one of its kind. */
function crownMaterialOf(b: DrinkBuild): THREE.Material {
  const { K, d } = b
  if (d.carton) {
    return K.mat(`crown${d.id}`, () => new THREE.MeshStandardMaterial({
      color: new THREE.Color(d.color).lerp(new THREE.Color(K.CARD), CROWNS.CARTON.toCard),
      roughness: CROWNS.CARTON.roughness, side: THREE.DoubleSide,
    }))
  }
  if (d.cup && d.plastic) {
    return K.mat(`crown${d.id}`, () => new THREE.MeshStandardMaterial({
      color: d.shell ?? 0xffffff, roughness: CROWNS.CUP.roughness, side: THREE.DoubleSide,
    }))
  }
  return K.crownMaterial(d.kind === 'can' ? 'metal' : d.plastic ? 'plastic' : 'glass')
}

function flapMaterialOf(b: DrinkBuild): THREE.Material {
  const { K, d } = b
  if (d.carton) return crownMaterialOf(b)
  const f = CROWNS.FLAP
  return K.mat(`flap${d.id}`, () => new THREE.MeshStandardMaterial({
    color: new THREE.Color(d.color).lerp(new THREE.Color(f.toward), f.mix),
    metalness: f.metalness, roughness: f.roughness, side: THREE.DoubleSide,
  }))
}

/** An instanced mesh on the body, culled by one sphere round the whole drink. */
function instances(b: DrinkBuild, geometry: THREE.BufferGeometry, material: THREE.Material, count: number): THREE.InstancedMesh {
  const { d } = b
  const mesh = new THREE.InstancedMesh(geometry, material, count)
  for (let i = 0; i < count; i++) mesh.setMatrixAt(i, NONE)
  mesh.renderOrder = CROWNS.RENDER_ORDER
  mesh.boundingSphere = new THREE.Sphere(new THREE.Vector3(0, d.h / 2, 0), Math.max(d.h, 2 * d.R))
  if (b.whole().far) mesh.layers.set(1)
  b.body.add(mesh)
  return mesh
}

/** Makes the crown instances, and a can's flaps at high detail or more, if not made yet. */
export function makeCrowns(b: DrinkBuild): void {
  const { K, state } = b
  const hurt = state.hurt
  hurt.crowns ??= instances(b, K.crownGeometry(hurt.classes.hollow), crownMaterialOf(b), K.ALL_HOLES)
  if (!hurt.flaps && hurt.classes.hollow && hurt.fancy) {
    hurt.flaps = instances(b, K.flapGeometry(), flapMaterialOf(b), K.MAX_CHUNKS * CROWNS.FLAPS)
  }
}

/** Writes one crown instance from its slot: none for an empty slot or one above the broken rim. */
export function writeCrown(b: DrinkBuild, i: number): void {
  const crowns = b.state.hurt.crowns
  if (!crowns) return
  const slot = b.state.hurt.crownSlots[i] ?? null
  const hollow = b.state.hurt.classes.hollow
  // a can's wear pulls its wall in and down, and its crowns with it
  const wear = hollow ? b.state.damage?.wear.value ?? 0 : 0
  const y = slot ? slot.y * (1 - CROWNS.WEAR_DROP * wear) : 0
  if (!slot || y > b.whole().cutY - CROWNS.UNDER_CUT) {
    crowns.setMatrixAt(i, NONE)
    return
  }
  const out = slot.radial * (1 - CROWNS.WEAR_IN * wear)
  _p.set(out * Math.sin(slot.a), y, out * Math.cos(slot.a))
  // +z out of the wall, then rolled about it
  _q.setFromAxisAngle(UP, slot.a).multiply(_roll.setFromAxisAngle(FORWARD, slot.roll))
  // an exit crown is the same crown turned inside out, its petals flaring away
  _s.set(slot.size, slot.size, slot.size * (hollow ? 1 : CROWNS.FLAT) * (slot.exit ? -1 : 1))
  crowns.setMatrixAt(i, _m.compose(_p, _q, _s))
}

/** Writes every crown instance and marks them changed. */
export function refreshCrowns(b: DrinkBuild): void {
  const crowns = b.state.hurt.crowns
  if (!crowns) return
  for (let i = 0; i < b.state.hurt.crownSlots.length; i++) writeCrown(b, i)
  crowns.instanceMatrix.needsUpdate = true
}

/** Stores a hole slot's crown with a roll of its own, then writes them all. */
export function placeCrown(b: DrinkBuild, i: number, a: number, y: number, radial: number, size: number, exit: boolean): void {
  const slot: CrownSlot = { a, y, radial, size, exit, roll: rand(0, 6.28) }
  b.state.hurt.crownSlots[i] = slot
  refreshCrowns(b)
}

/** Every crown and flap gone; the crowns shown with petals, the flaps with fancy holes. */
export function clearCrowns(hurt: Hurt): void {
  hurt.crownSlots.fill(null)
  const { crowns, flaps } = hurt
  if (crowns) {
    for (let i = 0; i < crowns.count; i++) crowns.setMatrixAt(i, NONE)
    crowns.instanceMatrix.needsUpdate = true
    crowns.visible = hurt.petals
  }
  if (flaps) {
    hurt.flapHeights.fill(null)
    for (let i = 0; i < flaps.count; i++) flaps.setMatrixAt(i, NONE)
    flaps.instanceMatrix.needsUpdate = true
    flaps.visible = hurt.fancy
  }
}

/** Takes a chunk's flaps off. */
export function dropFlaps(hurt: Hurt, chunk: number): void {
  const flaps = hurt.flaps
  if (!flaps) return
  for (let k = 0; k < CROWNS.FLAPS; k++) {
    const i = chunk * CROWNS.FLAPS + k
    if (hurt.flapHeights[i] === null || hurt.flapHeights[i] === undefined) continue
    hurt.flapHeights[i] = null
    flaps.setMatrixAt(i, NONE)
  }
  flaps.instanceMatrix.needsUpdate = true
}

/** Takes away the flaps standing above a height. */
export function dropFlapsAbove(hurt: Hurt, height: number): void {
  const flaps = hurt.flaps
  if (!flaps) return
  hurt.flapHeights.forEach((y, i) => {
    if (y === null || y <= height) return
    hurt.flapHeights[i] = null
    flaps.setMatrixAt(i, NONE)
  })
  flaps.instanceMatrix.needsUpdate = true
}

/** Four flaps of torn metal round a chunk, curling off the wall along it and up. */
export function peelFlaps(b: DrinkBuild, chunk: number, a: number, y: number, radial: number, size: number): void {
  const { K, state } = b
  const hurt = state.hurt
  const flaps = hurt.flaps
  if (!flaps) return
  const wear = state.damage?.wear.value ?? 0
  const cutY = b.whole().cutY
  for (let k = 0; k < CROWNS.FLAPS; k++) {
    const i = chunk * CROWNS.FLAPS + k
    const turn = (k / CROWNS.FLAPS) * 6.283 + rand(-CROWNS.FLAP_TURN, CROWNS.FLAP_TURN)
    const side = Math.cos(turn)
    const up = Math.sin(turn)
    const at = a + (side * size) / radial
    const out = (radial - CROWNS.FLAP_IN) * (1 - CROWNS.FLAP_WEAR_IN * wear)
    const height = y + (up * size) / K.CAN_TEAR_TALL
    const length = rand(CROWNS.FLAP_LENGTH[0], CROWNS.FLAP_LENGTH[1]) * size
    if (height > cutY - CROWNS.FLAP_UNDER_CUT) continue
    // its y along the wall and up, its z out of the wall
    _z.set(Math.sin(at), 0, Math.cos(at))
    _y.set(side * Math.cos(at), up, -side * Math.sin(at)).normalize()
    _x.crossVectors(_y, _z)
    _m.makeBasis(_x, _y, _z)
    _m.scale(_s.set(CROWNS.FLAP_WIDE * length, length, length))
    _m.setPosition(out * Math.sin(at), height, out * Math.cos(at))
    flaps.setMatrixAt(i, _m)
    hurt.flapHeights[i] = height
  }
  flaps.instanceMatrix.needsUpdate = true
}
