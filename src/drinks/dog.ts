// The attack dog: a dog view is built on a can like any drink, then dressed as a short-haired guard
// dog and the can hidden, so everything that works on a drink view still works on it. Its 32 parts
// are merged per moving piece (body, head, tail, four legs) into 7 meshes, shared by every dog.
import * as THREE from 'three'
import type { MergedPart } from '../core/core/merge'
import type { DrinkView } from './build-drink'
import { outlineSet } from './outline-set'
import { wallParts } from './walled-parts'

type DogMaterial = 'dogCoat' | 'dogSaddle' | 'dogPale' | 'dogNose' | 'dogEye' | 'dogCollar' | 'dogTag'

/** colour, roughness, metalness */
export const DOG_MATERIALS: Readonly<Record<DogMaterial, readonly [number, number, number]>> = Object.freeze({
  dogCoat: [0xa8713f, 0.78, 0],
  dogSaddle: [0x3a2618, 0.72, 0],
  dogPale: [0xe2c49a, 0.8, 0],
  dogNose: [0x141012, 0.25, 0],
  dogEye: [0x1a0f08, 0.1, 0.2],
  dogCollar: [0xc92f35, 0.4, 0],
  dogTag: [0xe0b040, 0.3, 0.8],
})

type Triple = readonly [number, number, number]

/** A part's shape: a ball (radius, scale), a capsule lying along −z, an upright leg capsule, the collar ring, the tag. */
type DogShape =
  | { ball: number; scale?: Triple }
  | { long: number; len: number; tilt?: number; scale?: Triple }
  | { leg: number; len: number; tilt?: number }
  | { ring: number; tube: number; turn: number }
  | { disc: number; thick: number }

export interface DogPart {
  name: string
  shape: DogShape
  mat: DogMaterial
  at: Triple
  /** Turned about z (the floppy ears). */
  roll?: number
}

export type DogPiece = 'body' | 'head' | 'tail' | 'leg'

/** The body's parts, straight on the body. */
const BODY: readonly DogPart[] = [
  { name: 'torso', shape: { long: 0.24, len: 0.62, scale: [1, 1.05, 1] }, mat: 'dogCoat', at: [0, 0.74, 0.02] },
  { name: 'chest', shape: { ball: 0.29, scale: [1, 1.12, 1] }, mat: 'dogCoat', at: [0, 0.76, -0.34] },
  { name: 'breast', shape: { ball: 0.22, scale: [0.9, 1, 0.9] }, mat: 'dogPale', at: [0, 0.64, -0.42] },
  { name: 'saddle', shape: { long: 0.2, len: 0.5, scale: [1.08, 0.8, 1] }, mat: 'dogSaddle', at: [0, 0.84, 0.06] },
  { name: 'hips', shape: { ball: 0.25, scale: [1, 0.95, 1] }, mat: 'dogCoat', at: [0, 0.76, 0.36] },
  { name: 'neck', shape: { long: 0.15, len: 0.18, tilt: -0.9 }, mat: 'dogCoat', at: [0, 0.98, -0.52] },
  { name: 'collar', shape: { ring: 0.17, tube: 0.035, turn: Math.PI / 2 - 0.9 }, mat: 'dogCollar', at: [0, 0.98, -0.52] },
  { name: 'tag', shape: { disc: 0.05, thick: 0.015 }, mat: 'dogTag', at: [0, 0.84, -0.62] },
]

const HEAD: readonly DogPart[] = [
  { name: 'skull', shape: { ball: 0.18, scale: [1, 0.95, 1.05] }, mat: 'dogCoat', at: [0, 0, 0] },
  { name: 'muzzle', shape: { long: 0.1, len: 0.16, tilt: -0.12, scale: [1.05, 0.9, 1] }, mat: 'dogSaddle', at: [0, -0.06, -0.2] },
  { name: 'jaw', shape: { ball: 0.105, scale: [1, 0.55, 1.2] }, mat: 'dogPale', at: [0, -0.11, -0.18] },
  { name: 'nose', shape: { ball: 0.05, scale: [1.15, 0.85, 1] }, mat: 'dogNose', at: [0, -0.02, -0.34] },
  // each side's row once per side, left first
  ...[-1, 1].map((s): DogPart => ({ name: 'eye', shape: { ball: 0.034, scale: [1, 1, 0.7] }, mat: 'dogEye', at: [s * 0.085, 0.05, -0.14] })),
  ...[-1, 1].map((s): DogPart => ({ name: 'brow', shape: { ball: 0.04, scale: [1.3, 0.45, 0.8] }, mat: 'dogSaddle', at: [s * 0.08, 0.1, -0.12] })),
  // floppy ears
  ...[-1, 1].map((s): DogPart => ({
    name: 'ear', shape: { ball: 0.09, scale: [0.45, 1.25, 0.9] }, mat: 'dogSaddle', at: [s * 0.14, 0.01, 0.02], roll: s * 0.5,
  })),
]

const TAIL: readonly DogPart[] = [
  { name: 'tail', shape: { long: 0.04, len: 0.32, tilt: -0.8 }, mat: 'dogCoat', at: [0, 0.1, 0.14] },
  { name: 'tip', shape: { ball: 0.045 }, mat: 'dogSaddle', at: [0, 0.24, 0.26] },
]

/** A leg's parts; a back leg is thicker at the thigh, set back and tilted. */
function legParts(back: boolean): DogPart[] {
  return [
    { name: 'thigh', shape: { leg: back ? 0.095 : 0.08, len: 0.22, ...(back ? { tilt: -0.25 } : {}) }, mat: 'dogCoat', at: [0, -0.16, back ? 0.03 : 0] },
    { name: 'shin', shape: { leg: 0.055, len: 0.24 }, mat: back ? 'dogCoat' : 'dogPale', at: [0, -0.42, back ? 0.06 : 0] },
    { name: 'paw', shape: { ball: 0.075, scale: [1, 0.6, 1.3] }, mat: 'dogPale', at: [0, -0.6, back ? 0.03 : -0.04] },
  ]
}

export const DOG_LAYOUT = {
  head: [0, 1.12, -0.66] as Triple,
  tail: [0, 0.9, 0.58] as Triple,
  hipY: 0.66,
  /** Front left, back right, front right, back left: (x, z). */
  hips: [[-0.14, -0.36], [0.14, 0.38], [0.14, -0.36], [-0.14, 0.38]] as readonly (readonly [number, number])[],
  ball: [16, 12] as const,
  long: [6, 14] as const,
  leg: [4, 10] as const,
  ring: [8, 20] as const,
  disc: 12,
  outlineOrder: 4,
} as const

/** The parts of each piece, the legs in hip order. */
export function dogParts(): { body: readonly DogPart[]; head: readonly DogPart[]; tail: readonly DogPart[]; legs: DogPart[][] } {
  return { body: BODY, head: HEAD, tail: TAIL, legs: DOG_LAYOUT.hips.map(([, z]) => legParts(z > 0)) }
}

function shapeOf(s: DogShape): THREE.BufferGeometry {
  const L = DOG_LAYOUT
  if ('ball' in s) return new THREE.SphereGeometry(s.ball, L.ball[0], L.ball[1])
  if ('long' in s) return new THREE.CapsuleGeometry(s.long, s.len, L.long[0], L.long[1]).rotateX(-Math.PI / 2)
  if ('leg' in s) return new THREE.CapsuleGeometry(s.leg, s.len, L.leg[0], L.leg[1])
  if ('ring' in s) return new THREE.TorusGeometry(s.ring, s.tube, L.ring[0], L.ring[1])
  return new THREE.CylinderGeometry(s.disc, s.disc, s.thick, L.disc)
}

/** One part as a mesh in its piece's frame, casting a shadow. */
export function dogMesh(part: DogPart, material: (key: DogMaterial) => THREE.Material): THREE.Mesh {
  const s = part.shape
  const mesh = new THREE.Mesh(shapeOf(s), material(part.mat))
  mesh.name = part.name
  mesh.position.set(...part.at)
  if ('tilt' in s && s.tilt) mesh.rotation.x = s.tilt
  if ('ring' in s) mesh.rotation.x = s.turn
  if ('disc' in s) mesh.rotation.x = Math.PI / 2
  if (part.roll) mesh.rotation.z = part.roll
  if ('scale' in s && s.scale) mesh.scale.set(...s.scale)
  mesh.castShadow = true
  return mesh
}

/** A dog's merged pieces: the body's, the head's, the tail's and each leg's in hip order. */
interface MergedDog {
  body: MergedPart[]
  head: MergedPart[]
  tail: MergedPart[]
  legs: MergedPart[][]
}

export interface DogView extends DrinkView {
  head: THREE.Group
  tail: THREE.Group
  /** The four hip groups, front left, back right, front right, back left. */
  legs: THREE.Group[]
}

declare global {
  interface DrinkKit {
    /** Dresses a freshly built dog view; looked up when called, as the module may be absent. */
    dressDog?: (view: DrinkView) => DogView
  }
}

export default function dog(D: Zum): void {
  const K = D.drinkKit
  const material = (key: DogMaterial): THREE.Material => K.mat(key, () => {
    const [color, roughness, metalness] = DOG_MATERIALS[key]
    return new THREE.MeshStandardMaterial({ color, roughness, metalness, ...K.STENCIL_MARK })
  })
  // every dog shares the merged shapes: the parts are built and merged once
  let merged: MergedDog | null = null
  const mergePiece = (parts: readonly DogPart[]): MergedPart[] => {
    // a loose group at the origin: each part bakes in where it sits on its piece
    const loose = new THREE.Group()
    const meshes = parts.map((p) => dogMesh(p, material))
    loose.add(...meshes)
    const out = D.paletteMerge(meshes)
    for (const m of meshes) m.geometry.dispose()
    return out
  }
  const mergedDog = (): MergedDog => {
    if (merged) return merged
    const p = dogParts()
    merged = { body: mergePiece(p.body), head: mergePiece(p.head), tail: mergePiece(p.tail), legs: p.legs.map(mergePiece) }
    return merged
  }
  const meshesOn = (piece: THREE.Object3D, parts: readonly MergedPart[]): THREE.Mesh[] => parts.map((part) => {
    const mesh = new THREE.Mesh(part.geometry, part.material)
    mesh.renderOrder = part.renderOrder
    mesh.castShadow = true
    mesh.userData.shared = true
    piece.add(mesh)
    return mesh
  })

  K.dressDog = (view) => {
    const { body } = view
    // the can and the gun holder stay built, only hidden
    const can = [...body.children]
    for (const o of can) o.visible = false
    view.gunHold.visible = false

    const m = mergedDog()
    const L = DOG_LAYOUT
    const pieceAt = (name: string, at: Triple): THREE.Group => {
      const g = new THREE.Group()
      g.name = name
      g.position.set(...at)
      body.add(g)
      return g
    }
    const bodyMeshes = meshesOn(body, m.body)
    const head = pieceAt('head', L.head)
    const tail = pieceAt('tail', L.tail)
    const legs = L.hips.map(([x, z], i) => pieceAt(`leg${i}`, [x, L.hipY, z]))
    const moving = [...meshesOn(head, m.head), ...meshesOn(tail, m.tail), ...legs.flatMap((leg, i) => meshesOn(leg, m.legs[i] ?? []))]
    // smaller parts sit inside bigger ones
    const outlined = (least: number): THREE.Mesh[] => [...bodyMeshes, ...moving].filter((mesh) => {
      mesh.geometry.boundingSphere ?? mesh.geometry.computeBoundingSphere()
      return (mesh.geometry.boundingSphere?.radius ?? 0) >= least
    })

    const dressed: DogView = Object.assign(view, {
      head,
      tail,
      legs,
      setWalled: wallParts(view, view.setWalled, () => moving),
      addOutline: (color: THREE.ColorRepresentation, xray = false) => {
        if (dressed.outline) return
        const make = K.outlineMaterial
        const least = K.DOG_OUTLINE_MIN
        if (!make || least === undefined) throw new Error('addOutline: the outline module is not loaded')
        const handle = outlineSet(outlined(least), make(color, xray), L.outlineOrder, (gone) => {
          // a handle taken off is forgotten, so the next call makes a new set
          if (dressed.outline === gone) dressed.outline = undefined
        })
        body.add(handle)
        dressed.outline = handle
      },
    })
    return dressed
  }
}
