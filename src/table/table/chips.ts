// Every chip on the felt as piles: each seat's stack just in from the rail, its bet further in,
// the pot in the middle, the dealer button, and a won pot sliding to its winners. All are drawn by
// the table's one chip mesh, rewritten only when what it would draw changes.
import * as THREE from 'three'
import { lerp } from '../../core/core/maths'
import { BUTTON_CELL, CHIP_KINDS } from './atlas'
import type { TableScene } from './scene'
import { seatAt } from './seats'
import type { PotPush, TablePlay } from './state'
import { TABLE, rim, type RimPoint } from './space'

export const CHIPS = {
  /** One chip's radius and height, and the sides round it. */
  r: 0.055,
  h: 0.017,
  sides: 18,
  /** A drink's own stack, in from its place on the felt's edge. */
  stack: 0.12,
  /** Its bet, in from the edge. */
  bet: 0.72,
  /** The pot's place, x and z. */
  pot: [0, -0.63],
  /** Between the columns of a pile. */
  col: 0.125,
  /** Chips in a column at most. */
  most: 12,
} as const

/** Your piles, in the table's space. */
export const YOURS = {
  /** On your left past your buttons as you look. */
  stack: [-1.2, 0.6],
  /** Beside your cards. */
  bet: [0.52, 0.22],
  /** The dealer button when it is yours. */
  button: [1.2, 0.84],
} as const

/** Seconds: the rake comes up, then the pot is pushed. */
export const PUSH = [0.35, 0.75] as const

/** Columns a pile shows at most: a huge pile shows its biggest few. */
const MOST_COLUMNS = 6

/** One column of a pile: a chip kind (an index into `CHIP_KINDS`) and how many stand on one another. */
export interface ChipColumn {
  k: number
  n: number
}

// one pile's columns, written by `columnsInto`
const columnKind = new Int8Array(MOST_COLUMNS)
const columnCount = new Int16Array(MOST_COLUMNS)

/** Writes a pile's columns, the biggest kind first, into the scratch lists; returns how many. */
function columnsInto(amount: number): number {
  let left = Math.max(0, Math.round(amount))
  let n = 0
  for (let k = 0; k < CHIP_KINDS.length; k++) {
    const worth = (CHIP_KINDS[k] as { worth: number }).worth
    let count = Math.floor(left / worth)
    left -= count * worth
    for (; count > 0 && n < MOST_COLUMNS; count -= CHIPS.most, n++) {
      columnKind[n] = k
      columnCount[n] = Math.min(CHIPS.most, count)
    }
  }
  return n
}

/** A pile's columns, the biggest kind first. */
export function columnsFor(amount: number): ChipColumn[] {
  const out: ChipColumn[] = []
  const n = columnsInto(amount)
  for (let j = 0; j < n; j++) out.push({ k: columnKind[j] ?? 0, n: columnCount[j] ?? 0 })
  return out
}

const _rim: RimPoint = { x: 0, z: 0, turn: 0 }
const _to = { x: 0, z: 0 }

/** Where a pushed pot goes for that seat. */
export function stackAt(seat: number, out: { x: number; z: number } = { x: 0, z: 0 }): { x: number; z: number } {
  if (seat === 0) {
    out.x = YOURS.stack[0] + 0.22
    out.z = YOURS.stack[1] - 0.25
    return out
  }
  const c = rim(seatAt(seat), -(CHIPS.stack + 0.16), _rim)
  out.x = c.x
  out.z = c.z
  return out
}

/** How far a pushed pot has gone t seconds into the push: 0 at the pot while the rake comes up, 1 (arrived) from 1.1 s. */
export function pushed(t: number): number {
  return THREE.MathUtils.smoothstep(t, PUSH[0], PUSH[0] + PUSH[1])
}

/** Grows a scratch list to hold at least `size` numbers, keeping what it holds. */
function room(list: Float64Array<ArrayBuffer>, size: number): Float64Array<ArrayBuffer> {
  if (size <= list.length) return list
  const more = new Float64Array(Math.max(size, list.length * 2))
  more.set(list)
  return more
}

/** A list of records of four numbers that grows as needed and is reused from frame to frame. */
interface Fours {
  data: Float64Array<ArrayBuffer>
  n: number
}

function push4(list: Fours, a: number, b: number, c: number, d: number): void {
  list.data = room(list.data, list.n * 4 + 4)
  const o = list.n * 4
  list.data[o] = a
  list.data[o + 1] = b
  list.data[o + 2] = c
  list.data[o + 3] = d
  list.n++
}

/** This frame's piles: amount, x, z, along. */
const piles: Fours = { data: new Float64Array(4 * 32), n: 0 }

function addPile(amount: number, x: number, z: number, along: number): void {
  if (amount > 0) push4(piles, amount, x, z, along)
}

/** The push's chips still on their way to that seat, held back from its stack. */
function coming(push: PotPush | null, seat: number): number {
  if (!push) return 0
  let sum = 0
  for (const share of push.shares) if (share.seat === seat) sum += share.amount
  return sum
}

function gatherPiles(play: TablePlay): void {
  piles.n = 0
  const { view } = play
  const push = play.push && play.push.shares.length > 0 ? play.push : null
  const k = push ? pushed(push.t) : 1
  const moving = push !== null && k < 1 ? push : null

  for (let i = 0; i < view.seats.length; i++) {
    const seat = view.seats[i]
    if (!seat || (seat.out && i !== 0)) continue
    if (i === 0) {
      if (!play.seated) continue
      // your stack's columns one behind another, toward you
      addPile(seat.stack - coming(moving, 0), YOURS.stack[0], YOURS.stack[1], Math.PI / 2)
      addPile(seat.bet, YOURS.bet[0], YOURS.bet[1], 0)
      continue
    }
    const at = seatAt(i)
    const c = rim(at, -CHIPS.stack, _rim)
    const along = -c.turn
    addPile(seat.stack - coming(moving, i), c.x, c.z, along)
    const b = rim(at, -CHIPS.bet, _rim)
    addPile(seat.bet, b.x, b.z, along)
  }
  const [px, pz] = CHIPS.pot
  if (view.street !== 'done') {
    addPile(view.middle, px, pz, 0)
  } else if (moving) {
    for (const share of moving.shares) {
      const to = stackAt(share.seat, _to)
      addPile(share.amount, lerp(px, to.x, k), lerp(pz, to.z, k), 0)
    }
  }
}

/** What a scene's chip mesh last drew, and the geometry it keeps for its chips. */
interface Drawn {
  /** Per pile its amount and place in centimetres, then the button. */
  key: Float64Array<ArrayBuffer>
  piles: number
  /** The signature written into the play state. */
  text: string
  geometry: THREE.BufferGeometry | null
}

const drawnBy = new WeakMap<TableScene, Drawn>()

function sameAsDrawn(d: Drawn, play: TablePlay): boolean {
  // a signature cleared or changed by someone else forces a rebuild
  if (piles.n !== d.piles || play.chipsSig !== d.text) return false
  for (let i = 0; i < piles.n; i++) {
    const o = i * 4
    const c = i * 3
    if (d.key[c] !== piles.data[o] || d.key[c + 1] !== Math.round((piles.data[o + 1] ?? 0) * 100)
      || d.key[c + 2] !== Math.round((piles.data[o + 2] ?? 0) * 100)) return false
  }
  return d.key[piles.n * 3] === play.view.button
}

function remember(d: Drawn, play: TablePlay): void {
  d.key = room(d.key, piles.n * 3 + 1)
  const text: string[] = []
  for (let i = 0; i < piles.n; i++) {
    const o = i * 4
    const amount = piles.data[o] ?? 0
    const x = piles.data[o + 1] ?? 0
    const z = piles.data[o + 2] ?? 0
    d.key[i * 3] = amount
    d.key[i * 3 + 1] = Math.round(x * 100)
    d.key[i * 3 + 2] = Math.round(z * 100)
    text.push(`[${amount},${x.toFixed(2)},${z.toFixed(2)}]`)
  }
  d.key[piles.n * 3] = play.view.button
  d.piles = piles.n
  d.text = `[${text.join(',')}]|${play.view.button}`
  play.chipsSig = d.text
}

/** This frame's chips: kind, x, y, z. */
const chips: Fours = { data: new Float64Array(4 * 256), n: 0 }

function layChips(play: TablePlay): void {
  chips.n = 0
  for (let i = 0; i < piles.n; i++) {
    const o = i * 4
    const columns = columnsInto(piles.data[o] ?? 0)
    const along = piles.data[o + 3] ?? 0
    const lx = Math.cos(along)
    const lz = -Math.sin(along)
    for (let j = 0; j < columns; j++) {
      const off = (j - (columns - 1) / 2) * CHIPS.col
      const x = (piles.data[o + 1] ?? 0) + off * lx + (j % 2 ? 0.02 : 0)
      const z = (piles.data[o + 2] ?? 0) + off * lz
      const kind = columnKind[j] ?? 0
      // each chip a little off the one under it
      for (let n = 0; n < (columnCount[j] ?? 0); n++) {
        push4(chips, kind, x + 0.004 * Math.sin(2.1 * n), TABLE.top + CHIPS.h * (n + 0.5) + 0.002, z + 0.004 * Math.cos(1.7 * n))
      }
    }
  }
  const button = play.view.button
  if (button < 0) return
  const y = TABLE.top + CHIPS.h / 2 + 0.002
  if (button === 0) {
    push4(chips, BUTTON_CELL, YOURS.button[0], y, YOURS.button[1])
    return
  }
  // to the seat's side, along its edge
  const c = rim(seatAt(button), -0.36, _rim)
  push4(chips, BUTTON_CELL, c.x - 0.32 * Math.cos(c.turn), y, c.z + 0.32 * Math.sin(c.turn))
}

/** Room for `chips` chips: the template's index and normals written once for all of them. */
function chipGeometry(scene: TableScene, chips: number): THREE.BufferGeometry {
  const tpl = scene.chipTemplate
  const nv = tpl.getAttribute('position').count
  const tplIndex = tpl.getIndex()
  const ni = tplIndex ? tplIndex.count : 0
  const normal = new Float32Array(chips * nv * 3)
  const index = new Uint32Array(chips * ni)
  const tplNormal = tpl.getAttribute('normal').array
  for (let c = 0; c < chips; c++) {
    normal.set(tplNormal, c * nv * 3)
    for (let i = 0; i < ni; i++) index[c * ni + i] = (tplIndex?.getX(i) ?? 0) + c * nv
  }
  const g = new THREE.BufferGeometry()
  g.setAttribute('position', new THREE.BufferAttribute(new Float32Array(chips * nv * 3), 3).setUsage(THREE.DynamicDrawUsage))
  g.setAttribute('normal', new THREE.BufferAttribute(normal, 3))
  g.setAttribute('uv', new THREE.BufferAttribute(new Float32Array(chips * nv * 2), 2).setUsage(THREE.DynamicDrawUsage))
  g.setIndex(new THREE.BufferAttribute(index, 1))
  g.boundingSphere = new THREE.Sphere(new THREE.Vector3(0, TABLE.top, 0), 3)
  return g
}

/** Least room of a chip geometry; it doubles when the chips outgrow it. */
const LEAST_ROOM = 64

/** A geometry with no vertex: it costs no draw call. */
const NOTHING = new THREE.BufferGeometry()

/**
 * Rewrites the chip mesh from what the felt shows, once a frame in which the table can be seen;
 * it does nothing when the piles and the button are as last drawn. The mesh keeps one geometry
 * while its chips fit, so a moving push rewrites arrays and makes none.
 */
export function buildChips(scene: TableScene, play: TablePlay): void {
  let d = drawnBy.get(scene)
  if (!d) drawnBy.set(scene, (d = { key: new Float64Array(64), piles: -1, text: '', geometry: null }))
  gatherPiles(play)
  if (sameAsDrawn(d, play)) return
  remember(d, play)
  layChips(play)

  const mesh = scene.chipMesh
  if (mesh.geometry !== NOTHING && mesh.geometry !== d.geometry) mesh.geometry.dispose()
  if (chips.n === 0) {
    mesh.geometry = NOTHING
    return
  }
  const tpl = scene.chipTemplate
  const nv = tpl.getAttribute('position').count
  const held = d.geometry ? d.geometry.getAttribute('position').count / nv : 0
  if (!d.geometry || held < chips.n) {
    d.geometry?.dispose()
    d.geometry = chipGeometry(scene, Math.max(chips.n, held * 2, LEAST_ROOM))
  }
  const g = d.geometry
  mesh.geometry = g

  const tplPos = tpl.getAttribute('position')
  const tplUv = tpl.getAttribute('uv')
  const position = g.getAttribute('position') as THREE.BufferAttribute
  const uv = g.getAttribute('uv') as THREE.BufferAttribute
  const pos = position.array as Float32Array
  const uvs = uv.array as Float32Array
  const cells = CHIP_KINDS.length + 1
  for (let c = 0; c < chips.n; c++) {
    const kind = chips.data[c * 4] ?? 0
    const x = chips.data[c * 4 + 1] ?? 0
    const y = chips.data[c * 4 + 2] ?? 0
    const z = chips.data[c * 4 + 3] ?? 0
    for (let v = 0; v < nv; v++) {
      const o = (c * nv + v) * 3
      pos[o] = tplPos.getX(v) + x
      pos[o + 1] = tplPos.getY(v) + y
      pos[o + 2] = tplPos.getZ(v) + z
      // the cell's lower half is the chip's edge, its upper half the face
      const u = (c * nv + v) * 2
      uvs[u] = (kind + tplUv.getX(v)) / cells
      uvs[u + 1] = v < scene.tplSide ? tplUv.getY(v) * 0.5 : 0.5 + tplUv.getY(v) * 0.5
    }
  }
  position.needsUpdate = true
  uv.needsUpdate = true
  g.setDrawRange(0, chips.n * (tpl.getIndex()?.count ?? 0))
}
