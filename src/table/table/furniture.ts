// The table's still parts: race track, rail, apron and underside, the notch with the dealer's chip
// rack, the cup holders, the two claw-footed pedestals, the eight tufted chairs and the lamp. Each
// kind of surface is one material, so the room's merge makes one draw of each; parts that repeat
// share one geometry.
import * as THREE from 'three'
import { TUFT, WOOD_TILE, boxUv, turnedUv, type PokerLooks } from '../poker-textures'
import { tinted, type RoomKit } from '../room-kit'
import { CHIP_KINDS } from './atlas'
import { CHIPS } from './chips'
import type { TableForm } from './form'
import { chairOut, seatAt } from './seats'
import { flat, ovalCurve, sweep } from './shapes'
import { CHAIR, RAIL_ROUND, TABLE, cut, rim } from './space'

/** A chair back's brass buttons: [across in m, up as a share of the back's height], in diamonds. */
export const BUTTONS: readonly (readonly [number, number])[] = [
  [-0.22, 0.34], [0, 0.34], [0.22, 0.34], [-0.11, 0.52], [0.11, 0.52],
  [-0.22, 0.7], [0, 0.7], [0.22, 0.7], [-0.11, 0.88], [0.11, 0.88],
]
/** The lowest button row and the padded panel's middle, as shares of the back's height. */
export const BUTTON_ROW = 0.34
export const PANEL_MID = 0.52
/** A pedestal leg's radius. */
export const LEG_R = 0.05
/** The column's radius round which its grain is laid. */
export const COLUMN_GIRTH_R = 0.13

/** The chip rack in the notch: a row per chip kind (indexes into `CHIP_KINDS`), lying on their edges. */
export const RACK = { rows: [4, 4, 3, 3, 2, 2, 1, 0], gap: 0.108, from: 0.05, to: 0.33, y: 0.062 } as const
/** The rack's rolls of chips, as round as one chip. */
const CHIP_R = CHIPS.r

/** The column's turned outline, (radius, height) from its foot. */
const COLUMN: readonly (readonly [number, number])[] = [
  [0, 0.2], [0.17, 0.2], [0.17, 0.26], [0.11, 0.32], [0.085, 0.45], [0.13, 0.6], [0.085, 0.76],
  [0.095, 0.86], [0.15, 0.94], [0.12, 0.99], [0.19, 1.06], [0.19, TABLE.top - TABLE.apron], [0, TABLE.top - TABLE.apron],
]

export function tableMaterials(kit: RoomKit, looks: PokerLooks) {
  return {
    wood: kit.mat(0xffffff, 0.32, 0.08, looks.wood()),
    leather: kit.mat(0xffffff, 0.5, 0.04, looks.rail()),
    tan: kit.mat(0xffffff, 0.55, 0.04, looks.tuft()),
    brass: kit.mat(0xc9a24f, 0.3, 0.85),
    steel: kit.mat(0xc4c8ce, 0.24, 0.85),
    dark: kit.mat(0x161518, 0.5, 0.04),
  }
}

export type TableMaterials = ReturnType<typeof tableMaterials>

/** What the part builders share. */
export interface Build {
  kit: RoomKit
  g: THREE.Group
  m: TableMaterials
  form: TableForm
}

type V3 = THREE.Vector3Like

/** A rounded box of wood, its grain along its longest way. */
function woodBox(b: Build, w: number, h: number, d: number, x: number, y: number, z: number, r: number, parent: THREE.Object3D = b.g): THREE.Mesh {
  const mesh = b.kit.round(w, h, d, x, y, z, b.m.wood, r, parent)
  mesh.geometry = boxUv(mesh.geometry, { tileU: WOOD_TILE })
  return mesh
}

/** A wooden rod, its grain along it. */
function woodRod(b: Build, a: V3, c: V3, radius: number, parent: THREE.Object3D = b.g, sides?: number): THREE.Mesh {
  const mesh = b.kit.rod(a, c, radius, b.m.wood, parent, sides)
  const length = Math.hypot(c.x - a.x, c.y - a.y, c.z - a.z)
  turnedUv(mesh.geometry, true, length, 2 * Math.PI * radius)
  return mesh
}

/** A rounded box of tufted tan leather, its diamonds laid from its middle, the first button row `row` m up. */
function tuftBox(b: Build, w: number, h: number, d: number, x: number, y: number, z: number, r: number, parent: THREE.Object3D = b.g, row = 0): THREE.Mesh {
  const mesh = b.kit.round(w, h, d, x, y, z, b.m.tan, r, parent)
  mesh.geometry = boxUv(mesh.geometry, { tileU: TUFT.w, tileV: TUFT.h, grain: 0, offV: row })
  return mesh
}

/** Race track, padded rail, apron and underside: bands round the felt's edge. */
export function buildTrack(b: Build): void {
  const { kit, g, m } = b
  // from the dealer's middle round to it again, so that it closes under the notch's wood
  const track = sweep([[0.36, 0.028], [0.022, 0.028], [0, 0.022], [0, -0.004]], 0.5, 1.5, 192)
  kit.mesh(track, m.wood, 0, 0, 0, g)

  const profile: [number, number][] = []
  for (let j = 0; j < 18; j++) {
    const q = (2 * Math.PI * j) / 18
    const c = Math.cos(q)
    const s = Math.sin(q)
    profile.push([0.32 + 0.12 * Math.sign(c) * Math.abs(c) ** 0.7, 0.07 + 0.078 * Math.sign(s) * Math.abs(s) ** 0.75])
  }
  // one length from the notch's one side round past your seat to its other side, its ends shut
  const rail = sweep(profile, 0.5 + cut, 1.5 - cut, 160, { ring: true, caps: true, round: RAIL_ROUND, tile: 0 })
  kit.mesh(rail, m.leather, 0, 0, 0, g)

  // up into the rail, so that no slit shows under it
  kit.mesh(sweep([[0.42, -TABLE.apron], [0.42, 0.025]], 0.5, 1.5, 128), m.wood, 0, 0, 0, g)
  kit.mesh(flat(0.42, TABLE.top - TABLE.apron, false), m.wood, 0, 0, 0, g)
}

/** The notch's wood and the steel chip rack set into it. */
export function buildRack(b: Build): void {
  const { kit, g, m } = b
  const B = TABLE.l / 2
  woodBox(b, 1.1, 0.05, 0.26, 0, TABLE.top + 0.004, -1.41, 0.02)

  const long = RACK.to - RACK.from
  const z = -(B + (RACK.from + RACK.to) / 2)
  kit.round(RACK.gap * 8 + 0.04, 0.03, long + 0.06, 0, TABLE.top + 0.02, z, m.steel, 0.012, g)
  const roll = new THREE.CylinderGeometry(CHIP_R, CHIP_R, long, 16)
  const stripe = new THREE.BoxGeometry(0.017, 0.006, 0.282)
  // every chip colour under one material, the colour on the vertices, so the rack is one draw
  const chip = kit.mat(0xffffff, 0.5, 0.05, { vertexColors: true })
  RACK.rows.forEach((kindIndex, i) => {
    const kind = CHIP_KINDS[kindIndex]
    if (!kind) return
    const x = (i - 3.5) * RACK.gap
    const y = TABLE.top + RACK.y
    kit.mesh(tinted(roll, kind.body), chip, x, y, z, g).rotation.x = Math.PI / 2
    for (const q of [-0.95, 0, 0.95]) {
      kit.mesh(tinted(stripe, kind.spots), chip, x + Math.sin(q) * CHIP_R, y + Math.cos(q) * CHIP_R, z, g).rotation.z = -q
    }
  })
}

/** Where cup holder k (0 to 6) stands: evenly along the rail from one side of the notch to the other. */
export function cupHolderAt(k: number): { x: number; z: number } {
  const gap = (1 - 2 * cut) / 7
  // .11: half the race track's width, and a little
  const { x, z } = rim(0.5 + cut + (k + 0.5) * gap, TABLE.track / 2 + 0.01)
  return { x, z }
}

export function buildCupHolders(b: Build): void {
  const { kit, g, m } = b
  const ring = new THREE.CylinderGeometry(0.074, 0.078, 0.014, 20)
  const well = new THREE.CircleGeometry(0.056, 20).rotateX(-Math.PI / 2)
  for (let k = 0; k < 7; k++) {
    const { x, z } = cupHolderAt(k)
    kit.mesh(ring, m.steel, x, TABLE.top + 0.033, z, g)
    kit.mesh(well, m.dark, x, TABLE.top + 0.0405, z, g)
  }
}

/** Two turned columns on four curved legs each, with ball-and-claw feet. */
export function buildPedestals(b: Build): void {
  const { kit, g, m } = b
  const outline = COLUMN.map(([r, h]) => new THREE.Vector2(r, h))
  let length = 0
  for (let i = 1; i < outline.length; i++) length += (outline[i] as THREE.Vector2).distanceTo(outline[i - 1] as THREE.Vector2)
  const column = turnedUv(new THREE.LatheGeometry(outline, 18), true, length, 2 * Math.PI * COLUMN_GIRTH_R)

  // one leg laid along +z, turned into place about the column's axis
  const curve = new THREE.QuadraticBezierCurve3(
    new THREE.Vector3(0, 0.3, 0.1), new THREE.Vector3(0, 0.34, 0.5), new THREE.Vector3(0, 0.1, 0.62))
  const leg = turnedUv(new THREE.TubeGeometry(curve, 12, LEG_R, 8, false), false, curve.getLength(), 2 * Math.PI * LEG_R)
  const ball = new THREE.SphereGeometry(0.07, 12, 9)
  const toe = toeSphere()

  for (const x of [-TABLE.legs, TABLE.legs]) {
    kit.mesh(column, m.wood, x, 0, 0, g)
    for (const q of [45, 135, 225, 315]) {
      const foot = new THREE.Group()
      foot.position.set(x, 0, 0)
      foot.rotation.y = THREE.MathUtils.degToRad(q)
      g.add(foot)
      kit.mesh(leg, m.wood, 0, 0, 0, foot)
      kit.mesh(ball, m.wood, 0, 0.07, 0.64, foot)
      for (const t of [-0.5, 0, 0.5]) kit.mesh(toe, m.wood, 0.07 * t, 0.1 - 0.02 * Math.abs(t), 0.685, foot)
    }
  }
}

/** The claws' toe, which also makes the chairs' buttons. */
let toeGeometry: THREE.SphereGeometry | null = null
function toeSphere(): THREE.SphereGeometry {
  return (toeGeometry ??= new THREE.SphereGeometry(0.035, 8, 6))
}

/** Where chair i stands (0 to 6 the seats, 7 the dealer's), turned so its front faces the table. */
export function chairAt(i: number, base?: number): { x: number; z: number; turn: number } {
  const seat = i < 7 ? i : -1
  return rim(seatAt(seat), chairOut(seat, base))
}

export function buildChairs(b: Build): void {
  const { g, m, kit } = b
  const back = CHAIR.back
  for (let i = 0; i < 8; i++) {
    const at = chairAt(i, b.form.chairOut)
    const chair = new THREE.Group()
    chair.position.set(at.x, 0, at.z)
    chair.rotation.y = at.turn
    g.add(chair)

    woodBox(b, 0.86, 0.1, 0.82, 0, 0.69, 0, 0.03, chair)
    tuftBox(b, 0.76, 0.14, 0.76, 0, 0.8, -0.02, 0.06, chair)
    for (const sx of [-1, 1]) {
      woodRod(b, { x: 0.37 * sx, y: 0, z: -0.35 }, { x: 0.37 * sx, y: 0.66, z: -0.35 }, 0.038, chair, 8)
      // raked out behind
      woodRod(b, { x: 0.37 * sx, y: 0, z: 0.49 }, { x: 0.37 * sx, y: 0.66, z: 0.33 }, 0.038, chair, 8)
      woodRod(b, { x: 0.43 * sx, y: 0.72, z: -0.29 }, { x: 0.43 * sx, y: 1.04, z: -0.29 }, 0.03, chair, 8)
      woodBox(b, 0.07, 0.055, 0.72, 0.43 * sx, 1.06, 0.05, 0.025, chair)
    }

    const rest = new THREE.Group()
    rest.position.set(0, 0.78, 0.39)
    // leant back, its top away from the table
    rest.rotation.x = 0.12
    chair.add(rest)
    for (const sx of [-1, 1]) woodRod(b, { x: 0.39 * sx, y: -0.1, z: 0 }, { x: 0.4 * sx, y: 1.07, z: 0 }, 0.045, rest)
    tuftBox(b, 0.74, back * 0.86, 0.13, 0, back * PANEL_MID, 0, 0.06, rest, back * (BUTTON_ROW - PANEL_MID))
    for (const [x, y] of BUTTONS) {
      // flattened against the panel
      kit.mesh(toeSphere(), m.brass, x, back * y, -0.07, rest).scale.set(0.55, 0.55, 0.35)
    }
    woodBox(b, 0.88, 0.08, 0.16, 0, 1.08, 0, 0.035, rest)
  }
}

/** The long green lamp over the table on two brass rods, at the form's heights. Its glow is drawn apart, with what moves. */
export function buildLamp(b: Build): { shadeScale: THREE.Vector3 } {
  const { kit, g, m } = b
  const lamp = b.form.lamp
  const shade = kit.mat(0x1f5a35, 0.5, 0.25, { side: THREE.DoubleSide })
  const scale = new THREE.Vector3(2.6 / 1.1, 1, 0.7 / 1.1)
  kit.mesh(new THREE.CylinderGeometry(0.36, 0.55, 0.3, 20, 1, true), shade, 0, lamp.shade, 0, g).scale.copy(scale)
  kit.mesh(new THREE.CircleGeometry(0.36, 20).rotateX(-Math.PI / 2), shade, 0, lamp.top, 0, g).scale.copy(scale)
  kit.mesh(new THREE.TubeGeometry(ovalCurve(1.3, 0.35, lamp.rim), 60, 0.025, 6, true), m.brass, 0, 0, 0, g)
  const hang = lamp.hang(kit)
  for (const x of [-0.8, 0.8]) kit.rod({ x, y: lamp.top, z: 0 }, { x, y: hang, z: 0 }, 0.015, m.brass, g, 6)
  return { shadeScale: scale }
}
