// Faces and moods: every drink wears eyes, pupils, brows and a mouth on its front, built once as
// eleven whole expressions (poses), each baked into one vertex-coloured mesh, so a mood change only
// swaps which mesh is shown.
import * as THREE from 'three'
import { clamp, type Pt } from '../core/core/maths'
import { mergeMeshes } from '../core/core/merge'
import { mergeParts } from '../guns/merge-parts/layout'
import type { DrinkDef } from '../roster/drinks/drink-def'
import { ownLook } from '../roster/label/draw'
import { ownRow } from '../core/core/tables'

export type Mouth = 'smile' | 'grin' | 'smirk' | 'frown' | 'flat' | 'eek' | 'o' | 'fangs' | 'snarl'

/** A face look: a drink's `FACES` row over the defaults, and an own look's row over that. */
export interface FaceRow {
  /** Width and height multipliers of the eye whites and pupils. */
  eye?: readonly [number, number]
  /** A heavy upper lid. */
  lid?: boolean
  /** Calm brows: tilt in radians (positive lowers the inner ends, a glare) and thickness multiplier. */
  brow?: readonly [number, number]
  mouth?: Mouth
  lashes?: boolean
  stache?: boolean
  /** Share of the eye a lid covers from the top (own looks only). */
  lidCover?: number
  browColor?: THREE.ColorRepresentation
  lidColor?: THREE.ColorRepresentation
  pupilColor?: THREE.ColorRepresentation
}

export const POSES = [
  'calm', 'angry', 'sing', 'hype', 'intense', 'hurt', 'worried', 'oops', 'freezing', 'scared', 'dead',
] as const
export type Pose = (typeof POSES)[number]

/** Sets the face's pose by name; the pose already shown, or a name that is no pose, changes nothing. */
export type MoodSetter = (mood: string) => void

export const FACE_DEFAULTS: Readonly<Required<Pick<FaceRow, 'eye' | 'brow' | 'mouth'>>> = Object.freeze({
  eye: [1, 1] as const, brow: [-0.32, 1] as const, mouth: 'smile',
})

/** The angry brows' tilt. */
export const ANGRY_BROW = 0.8
/** Eye spacing on a wide flat front, in eye sizes. */
export const WIDE_FRONT_EYES = 1.9
/** How far eyes on a wide flat front sit back into it, in eye sizes. */
export const WIDE_FRONT_SINK = 0.3

/** Where and how big the face is. */
const FACE = {
  unit: 0.24,
  least: 0.055,
  most: 0.1,
  spreadFlat: 0.36,
  spreadRound: 0.46,
  mouthDrop: 1.15,
  proud: 0.012,
} as const

const rows = (table: Record<string, FaceRow>): Readonly<Record<string, Readonly<FaceRow>>> => Object.freeze(table)

export const FACES = rows({
  cola: {},
  volt: { eye: [0.9, 1.3], brow: [0.4, 1.2], mouth: 'grin' },
  stout: { eye: [1, 0.8], lid: true, brow: [0.08, 1.7], mouth: 'flat' },
  tonic: { eye: [1.35, 1.45], brow: [-0.3, 0.7], mouth: 'o' },
  seltzer: { eye: [1.05, 1.25], brow: [-0.2, 0.6], mouth: 'smirk', lashes: true },
  rootbeer: { eye: [0.85, 0.75], lid: true, brow: [0.18, 1.4], mouth: 'smirk', stache: true },
  keg: { eye: [0.9, 0.85], brow: [0.1, 1.9], mouth: 'grin' },
  coco: { eye: [1.2, 1.15], brow: [0.3, 0.9], mouth: 'fangs' },
  milk: { eye: [1.15, 1.1], brow: [-0.24, 1.3], mouth: 'smile' },
  ravioli: { brow: [-0.1, 1.4], mouth: 'smile', stache: true },
  lager: { eye: [0.95, 0.95], brow: [0.22, 1.5], mouth: 'grin' },
  aqua: { eye: [1.1, 1.25], brow: [-0.34, 0.6], mouth: 'smile', lashes: true },
  vino: { eye: [0.9, 0.78], lid: true, brow: [-0.18, 0.8], mouth: 'smirk' },
  bubbly: { eye: [1.2, 1.2], brow: [-0.42, 0.8], mouth: 'grin', lashes: true },
  mega: { eye: [0.85, 0.85], brow: [0.5, 1.9], mouth: 'frown' },
  whisky: { eye: [0.8, 0.72], lid: true, brow: [0.2, 1.5], mouth: 'smirk', stache: true },
  lemo: { eye: [1.15, 1], brow: [-0.22, 0.9], mouth: 'o' },
  cherry: { eye: [1.2, 1.3], brow: [0.34, 0.9], mouth: 'fangs' },
  lemon: { eye: [1, 0.7], brow: [0.3, 1.1], mouth: 'frown' },
  applebox: { eye: [0.9, 1.1], lid: true, brow: [-0.08, 1], mouth: 'flat' },
  choco: { eye: [1.05, 0.95], brow: [0.12, 1.7], mouth: 'grin' },
  cru: { eye: [0.86, 0.8], lid: true, brow: [-0.28, 0.6], mouth: 'smirk', lashes: true },
  pint: { eye: [1.05, 1], brow: [-0.12, 1.6], mouth: 'grin' },
  tumbler: { eye: [0.78, 0.78], brow: [0.26, 1.3], mouth: 'flat' },
  pitcher: { eye: [1.2, 1.1], brow: [-0.36, 1.2], mouth: 'smile', stache: true },
  togo: { eye: [1.25, 1.4], brow: [-0.1, 0.8], mouth: 'o' },
  party: { eye: [1.1, 1.05], brow: [0.42, 1], mouth: 'fangs' },
  mug: { eye: [0.95, 0.7], lid: true, brow: [0.02, 1.4], mouth: 'frown' },
  teacup: { eye: [1, 1.1], brow: [-0.3, 0.6], mouth: 'smirk', lashes: true },
  sunny: { eye: [1.2, 1.25], brow: [-0.4, 0.7], mouth: 'smile', lashes: true },
  berry: { eye: [1, 0.9], brow: [0.3, 1.5], mouth: 'grin' },
  jelly: { eye: [1.35, 1.45], brow: [0.2, 0.7], mouth: 'fangs' },
  mash: { eye: [0.95, 0.75], lid: true, brow: [-0.1, 1.2], mouth: 'smirk' },
  dew: { eye: [1.25, 1.35], brow: [-0.3, 0.8], mouth: 'smile' },
  captain: { eye: [0.9, 0.82], lid: true, brow: [-0.12, 1.3], mouth: 'smile', stache: true },
  matcha: { eye: [0.95, 0.8], lid: true, brow: [-0.16, 0.9], mouth: 'smirk' },
  shot: { eye: [1.2, 1.25], brow: [0.36, 1.2], mouth: 'grin' },
})

/** Each pose: pupils (shrink, rise), brows (tilt, least weight, drop) and mouth; "row" takes the row's. */
interface PoseLook {
  pupils?: readonly [number, number]
  brows?: readonly [number | 'row', number, number]
  mouth: Mouth | 'row' | 'wavy'
  sweat?: boolean
}

const POSE_LOOKS: Readonly<Record<Pose, PoseLook>> = Object.freeze({
  calm: { pupils: [1, 0], brows: ['row', 0, 0], mouth: 'row' },
  angry: { pupils: [0.72, 0], brows: [ANGRY_BROW, 1.3, 0.3], mouth: 'snarl' },
  sing: { pupils: [1.05, 0], brows: [-0.5, 0, -0.3], mouth: 'o' },
  hype: { pupils: [1.1, 0], brows: [-0.45, 0, -0.25], mouth: 'grin' },
  intense: { pupils: [0.8, 0], brows: [0.35, 1.2, 0.15], mouth: 'grin' },
  hurt: { pupils: [0.38, 0], brows: [-0.35, 0, -0.45], mouth: 'o' },
  worried: { pupils: [0.85, -0.32], brows: [-0.5, 0, -0.2], mouth: 'wavy' },
  oops: { pupils: [0.8, 0.38], brows: [-0.42, 0, -0.38], mouth: 'eek' },
  freezing: { pupils: [0.5, -0.2], brows: [-0.62, 1.1, -0.42], mouth: 'eek' },
  scared: { pupils: [0.5, 0], brows: [-0.75, 0, -0.35], mouth: 'frown', sweat: true },
  dead: { mouth: 'wavy' },
})

/** The look a drink's face is built from. */
export function faceLook(d: Pick<DrinkDef, 'id'>, own?: FaceRow): FaceRow & typeof FACE_DEFAULTS {
  const row = ownRow(FACES, d.id)
  return { ...FACE_DEFAULTS, ...row, ...own }
}

/** Where the face sits on a drink, in the body's frame (face toward −z). */
export interface FacePlace {
  /** Eye height. */
  y: number
  /** The wall's distance at the eyes. */
  r: number
  /** The face unit every part is sized in. */
  size: number
  wide: boolean
  mouthY: number
  mouthZ: number
  /** Eye centres, left (−x) then right. */
  eyes: readonly [THREE.Vector3, THREE.Vector3]
}

export function facePlace(D: Zum, d: DrinkDef, pts: readonly Pt[]): FacePlace {
  const K = D.drinkKit
  const y = d.eyeY * d.h
  const wide = D.sidesOf(d) === 3 || !!d.rounded
  const wallAt = (at: number): number => {
    if (wide) return D.wallRadius(d, Math.PI, at)
    if (d.square) return D.flatWall(d, 0)
    return K.radiusAt(pts, at)
  }
  const r = wallAt(y)
  const size = clamp(FACE.unit * r, FACE.least, FACE.most)
  const spread = d.square ? FACE.spreadFlat : FACE.spreadRound
  const eyeAt = (side: number): THREE.Vector3 => {
    if (wide) return new THREE.Vector3(side * WIDE_FRONT_EYES * size, y, -r + WIDE_FRONT_SINK * size)
    const a = side * spread
    return new THREE.Vector3(Math.sin(a) * r, y, -Math.cos(a) * r)
  }
  return {
    y, r, size, wide,
    mouthY: y - FACE.mouthDrop * size,
    mouthZ: -(d.square && !wide ? r : wallAt(y - size)) - FACE.proud,
    eyes: [eyeAt(-1), eyeAt(1)],
  }
}

/** Builds the eleven pose objects of a drink's face; exported for tests. */
export function buildPoses(D: Zum, d: DrinkDef, pts: readonly Pt[], own?: FaceRow): Record<Pose, THREE.Object3D> {
  const K = D.drinkKit
  const look = faceLook(d, own)
  const [ew, eh] = look.eye
  const [rowTilt, rowWeight] = look.brow
  const at = facePlace(D, d, pts)
  const { y, size, mouthY, mouthZ } = at
  const dark: THREE.Material = K.dark()
  const coloured = (name: 'browColor' | 'lidColor' | 'pupilColor'): THREE.Material => {
    const colour = look[name]
    if (colour === undefined) return dark
    return K.mat(name + d.id, () => new THREE.MeshStandardMaterial({ color: colour, roughness: 0.6 }))
  }
  const browMat = coloured('browColor')
  const lidMat = coloured('lidColor')
  const pupilMat = coloured('pupilColor')
  const sphere = K.sphere

  // each part is a mesh placed in the body's frame, merged away at the end
  let parts: THREE.Mesh[] = []
  const put = (geometry: THREE.BufferGeometry, material: THREE.Material, x: number, py: number, z: number,
    scale?: readonly [number, number, number], turn = 0): THREE.Mesh => {
    const m = new THREE.Mesh(geometry, material)
    m.position.set(x, py, z)
    if (scale) m.scale.set(scale[0], scale[1], scale[2])
    m.rotation.z = turn
    m.updateMatrixWorld(true)
    parts.push(m)
    return m
  }
  const boxes: THREE.BufferGeometry[] = []
  const box = (w: number, h: number, depth: number): THREE.BufferGeometry => {
    const g = new THREE.BoxGeometry(w, h, depth)
    boxes.push(g)
    return g
  }
  const dot = (w: number, h: number, depth: number, x: number, py: number, z: number, material: THREE.Material = dark): void =>
    void put(sphere, material, x, py, z, [w, h, depth])
  const bar = (w: number, h: number, turn: number, x: number, py: number, z: number, material: THREE.Material = dark): void =>
    void put(box(w, h, 0.3 * size), material, x, py, z, undefined, turn)
  const arc = (wide: number, x: number, height: number, cap = false, turn = 0): void => {
    // the library's half torus is a ∩; a ∪ is it turned over
    const g = new THREE.TorusGeometry(size * wide, 0.14 * size, 6, 14, Math.PI)
    boxes.push(g)
    put(g, dark, x, mouthY + height, mouthZ, undefined, (cap ? 0 : Math.PI) + turn)
  }

  const eyes = at.eyes
  const sides = [-1, 1] as const

  const whites = sides.map((_, i) => {
    const e = eyes[i]!
    const m = new THREE.Mesh(sphere, K.white())
    m.position.copy(e)
    m.scale.set(size * ew, 1.15 * size * eh, 0.55 * size)
    m.updateMatrixWorld(true)
    return m
  })
  const whiteMerge = mergeMeshes(whites)[0]!
  const whiteMesh = new THREE.Mesh(whiteMerge.geometry, whiteMerge.material)

  const pupils = (shrink: number, dy: number): void => {
    for (const e of eyes) {
      dot(0.46 * size * shrink * ew, 0.55 * size * shrink * eh, 0.3 * size, 0.98 * e.x, y + dy * size, e.z - 0.46 * size, pupilMat)
    }
  }
  const brows = (tilt: number, weight: number, drop: number): void => {
    sides.forEach((side, i) => {
      const e = eyes[i]!
      bar(1.9 * size, 0.36 * size * weight, side * tilt, e.x, y + size * (1.3 * eh - drop), e.z - 0.1 * size, browMat)
    })
  }
  const extras = (): void => {
    sides.forEach((side, i) => {
      const e = eyes[i]!
      if (look.lid && look.lidCover !== undefined) {
        const tall = 2.3 * size * eh * look.lidCover
        const top = y + 1.2 * size * eh
        put(box(2.15 * size * ew, tall, 0.44 * size), lidMat, e.x, top - tall / 2, e.z - 0.36 * size)
        bar(2.1 * size * ew, 0.14 * size, 0, e.x, top - tall, e.z - 0.5 * size)
      } else if (look.lid) {
        bar(2 * size * ew, 0.5 * size, 0, e.x, y + 0.62 * size * eh, e.z - 0.34 * size, lidMat)
      }
      if (look.lashes) {
        bar(0.55 * size, 0.12 * size, side * 0.7, e.x + side * size * 0.9 * ew, y + size * 0.72, e.z - 0.1 * size)
        bar(0.55 * size, 0.12 * size, 0, e.x + side * size * 1.12 * ew, y + size * 0.32, e.z - 0.1 * size)
      }
    })
    if (look.stache) {
      for (const side of sides) bar(1.05 * size, 0.3 * size, -side * 0.22, side * 0.55 * size, mouthY + 0.3 * size, mouthZ)
    }
  }
  const mouth = (name: Mouth | 'wavy'): void => {
    const s = size
    switch (name) {
      case 'smile': return arc(0.75, 0, 0)
      case 'grin':
        arc(0.95, 0, 0.1 * s)
        return bar(1.9 * s, 0.1 * s, 0, 0, mouthY + 0.1 * s, mouthZ)
      case 'smirk': return arc(0.6, 0.3 * s, 0, false, 0.32)
      case 'frown': return arc(0.7, 0, -0.55 * s, true)
      case 'flat': return bar(1.4 * s, 0.2 * s, 0, 0, mouthY - 0.2 * s, mouthZ)
      case 'eek': {
        const w = 1.7 * s
        const h = 0.62 * s
        const t = 0.13 * s
        const cy = mouthY - 0.22 * s
        bar(w, t, 0, 0, cy + (h - t) / 2, mouthZ)
        bar(w, t, 0, 0, cy - (h - t) / 2, mouthZ)
        bar(t, h, 0, -(w - t) / 2, cy, mouthZ)
        bar(t, h, 0, (w - t) / 2, cy, mouthZ)
        bar(w, 0.6 * t, 0, 0, cy, mouthZ)
        for (const k of [-0.25, 0, 0.25]) bar(0.6 * t, h, 0, k * w, cy, mouthZ)
        return
      }
      case 'o': {
        const g = new THREE.TorusGeometry(0.32 * s, 0.12 * s, 6, 18)
        boxes.push(g)
        return void put(g, dark, 0, mouthY - 0.28 * s, mouthZ)
      }
      case 'fangs':
        arc(0.85, 0, 0)
        for (const side of sides) bar(0.22 * s, 0.42 * s, 0, side * 0.46 * s, mouthY - 0.28 * s, mouthZ - 0.004)
        return
      case 'snarl':
        arc(0.72, 0, -0.62 * s, true)
        return bar(1.1 * s, 0.16 * s, 0, 0, mouthY - 0.62 * s, mouthZ)
      case 'wavy': {
        const points: THREE.Vector3[] = []
        for (let i = 0; i <= 8; i++) {
          points.push(new THREE.Vector3((i / 8 - 0.5) * 2.2 * s, mouthY - 0.28 * s + 0.22 * s * Math.sin((4 * Math.PI * i) / 8), mouthZ))
        }
        const g = new THREE.TubeGeometry(new THREE.CatmullRomCurve3(points), 24, 0.12 * s, 6)
        boxes.push(g)
        return void put(g, dark, 0, 0, 0)
      }
    }
  }

  // the eye whites' shape stays while a pose draws it as it is
  let whitesShown = false
  const merged: Partial<Record<Pose, THREE.Object3D>> = {}
  for (const pose of POSES) {
    parts = []
    const p = POSE_LOOKS[pose]
    if (pose === 'dead') {
      for (const e of eyes) {
        for (const turn of [0.79, -0.79]) bar(1.9 * size, 0.3 * size, turn, e.x, e.y, e.z - 0.1 * size)
      }
    } else {
      const [shrink, dy] = p.pupils ?? [1, 0]
      pupils(shrink, dy)
      const [tilt, least, drop] = p.brows ?? ['row', 0, 0]
      brows(tilt === 'row' ? rowTilt : tilt, Math.max(rowWeight, least), drop)
      extras()
    }
    mouth(p.mouth === 'row' ? look.mouth : p.mouth)
    const groups = mergeMeshes(parts).map((g) => new THREE.Mesh(g.geometry, g.material as THREE.Material))
    let shown: THREE.Object3D
    if (pose === 'dead') {
      // no eye whites: its one dark group as it is
      shown = groups[0] ?? new THREE.Object3D()
    } else if (groups[0]) {
      const first = groups[0].material as THREE.Material
      shown = new THREE.Mesh(mergeParts([...groups, whiteMesh]), K.gunPartsMaterial(first))
      for (const g of groups) g.geometry.dispose()
    } else {
      // nothing but the whites
      shown = new THREE.Group()
      shown.add(new THREE.Mesh(whiteMesh.geometry, whiteMesh.material))
      whitesShown = true
    }
    shown.name = `face:${pose}`
    if (p.sweat) {
      const right = eyes[1]
      const drop = new THREE.Mesh(sphere, K.mat('sweat', () => new THREE.MeshStandardMaterial({
        color: 0x8fd8ff, emissive: 0x2a6f9a, emissiveIntensity: 0.4, roughness: 0.1,
      })))
      drop.name = 'sweat'
      drop.scale.set(0.32 * size, 0.5 * size, 0.32 * size)
      drop.position.set(1.45 * right.x, y + 1.1 * size, 1.08 * right.z)
      shown.add(drop)
    }
    merged[pose] = shown
  }
  for (const g of boxes) g.dispose()
  if (!whitesShown) whiteMesh.geometry.dispose()
  return merged as Record<Pose, THREE.Object3D>
}

declare global {
  interface DrinkKit {
    /** Adds the face group (one mesh per pose, "calm" shown) to the body and returns its mood setter. */
    addFace(body: THREE.Object3D, d: DrinkDef, pts: readonly Pt[]): MoodSetter
  }
  interface OwnLook {
    /** A face row laid over the drink's own. */
    face?: FaceRow
    /** Builds everything on the drink's body in place of its top. */
    dress?(body: THREE.Object3D, d: DrinkDef): void
  }
}

export default function face(D: Zum): void {
  // a drink's poses are built once per drink id; every view shows copies sharing their shapes
  const kept = new Map<string, Record<Pose, THREE.Object3D>>()

  D.drinkKit.addFace = (body, d, pts) => {
    let made = kept.get(d.id)
    if (!made) {
      made = buildPoses(D, d, pts, ownLook(d, D.OWN_LOOKS)?.face)
      kept.set(d.id, made)
    }
    const group = new THREE.Group()
    group.name = 'face'
    const poses = {} as Record<Pose, THREE.Object3D>
    for (const pose of POSES) {
      const p = made[pose].clone()
      p.visible = pose === 'calm'
      poses[pose] = p
      group.add(p)
    }
    body.add(group)
    let shown: Pose = 'calm'
    return (mood) => {
      if (mood === shown || !Object.hasOwn(poses, mood)) return
      poses[shown].visible = false
      shown = mood as Pose
      poses[shown].visible = true
    }
  }
}
