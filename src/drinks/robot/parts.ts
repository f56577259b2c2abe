// The robot's parts: its body (with the arms to its gloves), its head and each leg, as rows of a
// kind, a size, a place, a turn and a paint. Big parts cast shadows and carry the outline; small
// ones (rivets, treads) do neither and are not drawn far off.
import * as THREE from 'three'
import { bevelledBox } from './bevelled-box'

export type RobotPaint = 'paint' | 'plate' | 'dark' | 'steel' | 'yellow' | 'black' | 'soda' | 'lamp'

type Triple = readonly [number, number, number]

export type RobotShape =
  | { box: Triple }
  | { slab: Triple }
  | { cylinder: readonly [top: number, bottom: number, long: number]; round?: number }
  | { ball: number }
  | { rivet: true }
  | { strut: number; from: Triple; to: Triple }
  | { torus: readonly [radius: number, tube: number, round: number, along: number] }
  | { dome: number }

export interface RobotPart {
  shape: RobotShape
  at: Triple
  /** Angles about x, y and z, in that order. */
  turn?: Triple
  paint: RobotPaint
  small?: boolean
}

export const ROBOT_PARTS = {
  /** A slab's bevel, as a share of its smallest side. */
  bevel: 0.22,
  cylinderRound: 14,
  ball: [14, 10] as const,
  rivet: { radius: 0.022, round: 6, down: 4 },
  strutRound: 10,
  /** The pauldron's dome: a sphere's top down to this share of a half turn. */
  dome: { share: 0.55, round: 16, down: 8 },
  hip: [0.23, 0.76, 0.02] as Triple,
  jet: { radius: 0.15, long: 0.9, round: 10, at: [0.27, 0.02, -0.04] as Triple },
} as const

const SIDES = [-1, 1] as const
const X = Math.PI / 2

const rivet = (at: Triple): RobotPart => ({ shape: { rivet: true }, at, paint: 'steel', small: true })
const sides = (row: (s: number) => RobotPart | RobotPart[]): RobotPart[] => SIDES.flatMap(row)

/** The body group's parts, in the order they are made. */
export function bodyParts(): RobotPart[] {
  return [
    { shape: { slab: [0.6, 0.2, 0.38] }, at: [0, 0.8, 0.02], paint: 'dark' },
    { shape: { slab: [0.3, 0.14, 0.08] }, at: [0, 0.79, -0.2], paint: 'yellow' },
    { shape: { cylinder: [0.17, 0.19, 0.26] }, at: [0, 1, 0.02], paint: 'black' },
    ...[0.93, 1.01, 1.09].map((y): RobotPart => ({ shape: { torus: [0.19, 0.028, 6, 18] }, at: [0, y, 0.02], turn: [X, 0, 0], paint: 'steel' })),
    { shape: { slab: [0.86, 0.6, 0.52] }, at: [0, 1.42, 0.02], paint: 'paint' },
    { shape: { slab: [0.66, 0.34, 0.1] }, at: [0, 1.5, -0.27], paint: 'plate' },
    { shape: { slab: [0.5, 0.07, 0.34] }, at: [0, 1.74, -0.02], paint: 'plate' },
    { shape: { cylinder: [0.095, 0.095, 0.06] }, at: [0, 1.49, -0.33], turn: [X, 0, 0], paint: 'dark' },
    { shape: { cylinder: [0.062, 0.062, 0.07] }, at: [0, 1.49, -0.335], turn: [X, 0, 0], paint: 'lamp' },
    { shape: { box: [0.7, 0.1, 0.05] }, at: [0, 1.2, -0.265], paint: 'yellow' },
    ...[-0.3, -0.2, -0.1, 0, 0.1, 0.2, 0.3].map((x): RobotPart => ({
      shape: { box: [0.045, 0.13, 0.056] }, at: [x, 1.2, -0.266], turn: [0, 0, -0.55], paint: 'black',
    })),
    ...sides((s) => [0.28 * s, 0.08 * s].flatMap((x) => [1.62, 1.38].map((y) => rivet([x, y, -0.325])))),
    ...sides((s) => [1.66, 1.3, 1.14].map((y) => rivet([0.4 * s, y, -0.248]))),
    ...sides((s) => [1.34, 1.42, 1.5].map((y): RobotPart => ({ shape: { box: [0.03, 0.035, 0.26] }, at: [0.435 * s, y, 0.04], paint: 'black' }))),
    { shape: { cylinder: [0.18, 0.18, 0.46] }, at: [0, 1.45, 0.43], paint: 'soda' },
    { shape: { cylinder: [0.165, 0.18, 0.05] }, at: [0, 1.705, 0.43], paint: 'steel' },
    { shape: { cylinder: [0.18, 0.165, 0.05] }, at: [0, 1.195, 0.43], paint: 'steel' },
    { shape: { cylinder: [0.185, 0.185, 0.09] }, at: [0, 1.46, 0.43], paint: 'plate' },
    ...[1.28, 1.62].map((y): RobotPart => ({ shape: { box: [0.44, 0.05, 0.12] }, at: [0, y, 0.34], paint: 'dark' })),
    ...sides((s): RobotPart => ({ shape: { cylinder: [0.05, 0.06, 0.5] }, at: [0.31 * s, 1.62, 0.34], paint: 'steel' })),
    ...sides((s): RobotPart => ({ shape: { cylinder: [0.062, 0.062, 0.06] }, at: [0.31 * s, 1.87, 0.34], paint: 'black' })),
    ...sides((s): RobotPart => ({ shape: { ball: 0.14 }, at: [0.5 * s, 1.56, 0.02], paint: 'dark' })),
    ...sides((s): RobotPart => ({ shape: { dome: 0.23 }, at: [0.54 * s, 1.59, 0.02], turn: [0, 0, -0.38 * s], paint: 'paint' })),
    ...sides((s): RobotPart => ({
      shape: { torus: [0.222, 0.022, 6, 20] }, at: [0.55 * s, 1.575, 0.02], turn: [X, 0.38 * s, 0], paint: 'yellow',
    })),
    ...sides((s): RobotPart => ({ shape: { box: [0.05, 0.05, 0.2] }, at: [0.66 * s, 1.74, 0.02], turn: [0, 0, -0.6 * s], paint: 'lamp' })),
    ...sides((s) => [-0.12, 0.02, 0.16].map((z) => rivet([0.74 * s, 1.62, z]))),
  ]
}

/**
 * The arms from the shoulders to the hand point (in the drink's frame), per side: upper arm, elbow,
 * forearm and its guard. `lift` is the body group's height in the drink.
 */
export function armParts(hand: THREE.Vector3, lift = 0): RobotPart[] {
  return sides((s) => {
    const shoulder: Triple = [0.52 * s, 1.52, 0.01]
    const elbow: Triple = [0.58 * s, 1.14, -0.12]
    const wrist: Triple = [hand.x + 0.07 * s, hand.y - lift - 0.03, hand.z + (s < 0 ? -0.05 : 0.12)]
    const half: Triple = [(elbow[0] + wrist[0]) / 2, (elbow[1] + wrist[1]) / 2, (elbow[2] + wrist[2]) / 2]
    return [
      { shape: { strut: 0.075, from: shoulder, to: elbow }, at: [0, 0, 0], paint: 'steel' },
      { shape: { ball: 0.095 }, at: elbow, paint: 'dark' },
      { shape: { strut: 0.09, from: elbow, to: wrist }, at: [0, 0, 0], paint: 'paint' },
      { shape: { strut: 0.105, from: elbow, to: half }, at: [0, 0, 0], paint: 'plate' },
    ]
  })
}

/** The head group's parts, the group standing at the body's origin. */
export function headParts(): RobotPart[] {
  return [
    { shape: { cylinder: [0.13, 0.17, 0.12] }, at: [0, 1.79, 0], paint: 'dark' },
    { shape: { slab: [0.46, 0.3, 0.4] }, at: [0, 1.98, -0.02], paint: 'paint' },
    { shape: { slab: [0.34, 0.08, 0.34] }, at: [0, 2.15, 0], paint: 'plate' },
    { shape: { slab: [0.4, 0.13, 0.05] }, at: [0, 2.01, -0.225], paint: 'black' },
    { shape: { box: [0.33, 0.06, 0.03] }, at: [0, 2.015, -0.25], paint: 'lamp' },
    { shape: { box: [0.26, 0.085, 0.04] }, at: [0, 1.885, -0.225], paint: 'steel' },
    ...[-0.08, -0.027, 0.027, 0.08].map((x): RobotPart => ({ shape: { box: [0.018, 0.075, 0.02] }, at: [x, 1.885, -0.248], paint: 'black' })),
    ...sides((s): RobotPart => ({ shape: { cylinder: [0.075, 0.075, 0.08] }, at: [0.25 * s, 1.99, -0.02], turn: [0, 0, X], paint: 'steel' })),
    ...sides((s): RobotPart => ({ shape: { cylinder: [0.032, 0.032, 0.1] }, at: [0.26 * s, 1.99, -0.02], turn: [0, 0, X], paint: 'lamp' })),
    ...sides((s) => rivet([0.15 * s, 2.1, -0.226])),
    { shape: { cylinder: [0.014, 0.022, 0.24] }, at: [0.15, 2.29, 0.08], paint: 'steel' },
    { shape: { ball: 0.045 }, at: [0.15, 2.43, 0.08], paint: 'lamp' },
  ]
}

/** One leg's parts in its hip's frame; s is −1 for the left leg, +1 for the right. */
export function legParts(s: number): RobotPart[] {
  return [
    { shape: { ball: 0.12 }, at: [0, 0, 0], paint: 'steel' },
    { shape: { strut: 0.085, from: [0, 0, 0], to: [0.03 * s, -0.3, -0.07] }, at: [0, 0, 0], paint: 'steel' },
    { shape: { ball: 0.095 }, at: [0.03 * s, -0.31, -0.07], paint: 'dark' },
    { shape: { slab: [0.17, 0.15, 0.09] }, at: [0.03 * s, -0.3, -0.16], paint: 'yellow' },
    { shape: { slab: [0.26, 0.36, 0.26] }, at: [0.035 * s, -0.52, -0.02], turn: [-0.1, 0, 0], paint: 'paint' },
    { shape: { slab: [0.18, 0.22, 0.06] }, at: [0.035 * s, -0.5, -0.16], turn: [-0.1, 0, 0], paint: 'plate' },
    { shape: { slab: [0.34, 0.13, 0.5] }, at: [0.04 * s, -0.69, -0.06], paint: 'dark' },
    { shape: { slab: [0.3, 0.08, 0.16] }, at: [0.04 * s, -0.62, -0.24], paint: 'plate' },
    ...[-0.26, -0.15, -0.04, 0.07, 0.15].map((z): RobotPart => ({
      shape: { box: [0.36, 0.035, 0.045] }, at: [0.04 * s, -0.74, z], paint: 'black', small: true,
    })),
    ...[0.035 * s - 0.06, 0.035 * s + 0.06].flatMap((x) => [-0.44, -0.6].map((y) => rivet([x, y, -0.2]))),
  ]
}

const _up = new THREE.Vector3(0, 1, 0)

/** A part's shape, centred where its row places it. */
export function shapeOf(shape: RobotShape): THREE.BufferGeometry {
  const P = ROBOT_PARTS
  if ('box' in shape) return new THREE.BoxGeometry(...shape.box)
  if ('slab' in shape) {
    const [w, h, d] = shape.slab
    return bevelledBox(w, h, d, P.bevel * Math.min(w, h, d))
  }
  if ('cylinder' in shape) {
    const [top, bottom, long] = shape.cylinder
    return new THREE.CylinderGeometry(top, bottom, long, shape.round ?? P.cylinderRound)
  }
  if ('ball' in shape) return new THREE.SphereGeometry(shape.ball, P.ball[0], P.ball[1])
  if ('rivet' in shape) return new THREE.SphereGeometry(P.rivet.radius, P.rivet.round, P.rivet.down)
  if ('torus' in shape) return new THREE.TorusGeometry(...shape.torus)
  if ('dome' in shape) return new THREE.SphereGeometry(shape.dome, P.dome.round, P.dome.down, 0, Math.PI * 2, 0, P.dome.share * Math.PI)
  // a strut: its axis turned from up onto the way from one end to the other, centred midway
  const from = new THREE.Vector3(...shape.from)
  const to = new THREE.Vector3(...shape.to)
  const way = to.clone().sub(from)
  const g = new THREE.CylinderGeometry(shape.strut, shape.strut, way.length(), P.strutRound)
  g.applyQuaternion(new THREE.Quaternion().setFromUnitVectors(_up, way.normalize()))
  return g.translate((from.x + to.x) / 2, (from.y + to.y) / 2, (from.z + to.z) / 2)
}

/** A part as a mesh with no parent: its own place and turn are its place in its group. */
export function partMesh(part: RobotPart, material: (paint: RobotPaint) => THREE.Material): THREE.Mesh {
  const mesh = new THREE.Mesh(shapeOf(part.shape), material(part.paint))
  mesh.position.set(...part.at)
  if (part.turn) mesh.rotation.set(...part.turn)
  return mesh
}
