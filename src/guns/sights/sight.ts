// The sights that stand on a gun's top: a red dot, a holographic sight and two optics, each on a
// clamp, raised on an open bridge where the body under it sits low, with a coated lens and its
// own glowing reticle.
import * as THREE from 'three'
import { partMesh, partTube, type PartFinish, type ProfilePoint } from './parts'

/** Where a top sight stands (the attachment frame's sight record). */
export interface SightSpot {
  x: number
  z: number
  /** The body's top there. */
  top: number
  /** The highest top from the muzzle up to there: the sight must look over it. */
  clear: number
  size: number
}

/** A gun a sight is put on; the fields it writes. */
export interface SightedGun extends THREE.Object3D {
  sightY?: number
  sightX?: number
  reticle?: THREE.Mesh
}

/** The kinds of top sight; any other kind is a red dot. */
export type SightKind = 'reflex' | 'holo' | 'optic' | 'long'

export const SIGHT = {
  /** The reticle's radius per unit of size. */
  RETICLE_R: 0.08,
  /** The sight's centre stands this far over its bottom above the body, and this far over the clear line. */
  OVER_TOP: 0.026,
  OVER_CLEAR: 0.018,
  CLAMP: { w: 0.086, h: 0.035, below: 0.012 },
  /** The mount stands from this far under the body's top. */
  FOOT_SINK: 0.008,
  /** A riser over this gets a bridge; over `LEAN` its braces lean. */
  BRIDGE_FROM: 0.014,
  LEAN: 0.046,
  LEAN_ANGLE: 0.12,
  BRACE: { w: 0.038, over: 0.012, d: 0.025, at: 0.29 },
  SHOE: { w: 0.074, h: 0.022 },
  LENS_SEGMENTS: 16,
  LENS_ORDER: 9,
  RETICLE_ORDER: 10,
  RETICLE_SPAN: 1.5,
  RETICLE_AHEAD: 0.001,
  /** Per kind: glass radius, mount length and the bottom under the centre, at size 1. */
  KINDS: {
    reflex: { glass: 0.073, mount: 0.063, bottom: 0.087 },
    holo: { glass: 0.07, mount: 0.075, bottom: 0.096 },
    optic: { glass: 0.073, mount: 0.15, bottom: 0.092 },
    long: { glass: 0.073, mount: 0.15, bottom: 0.102 },
  },
  OPTIC: { compact: { front: -0.085, back: 0.155, outer: 0.092 }, long: { front: -0.12, back: 0.238, outer: 0.102 } },
  HOLO: { outer: [0.11, 0.096, 0.034], hole: [0.09, 0.071, 0.024], depth: 0.052 },
} as const

/** What building a sight takes from around it. */
export interface SightTools {
  finish(f: PartFinish): THREE.Material
  /** The shared coated lens material. */
  lens(): THREE.Material
  /** A new reticle material of the sight's own. */
  reticle(): THREE.Material
}

/** A body piece of a sight at size 1: a name, a finish, a shape and its offset from the centre. */
interface Piece {
  name: string
  finish: PartFinish
  geometry: () => THREE.BufferGeometry
  at?: readonly [number, number, number]
}

const box = (w: number, h: number, d: number) => (): THREE.BufferGeometry => new THREE.BoxGeometry(w, h, d)

/** A compact or long optic's shell profile, about glass radius g. */
export function opticProfile(g: number, o: { front: number; back: number; outer: number }): ProfilePoint[] {
  return [
    [g, o.front], [o.outer, o.front], [o.outer, o.front + 0.035], [0.084, o.front + 0.064], [0.084, o.back - 0.047],
    [o.outer, o.back - 0.02], [o.outer, o.back], [g, o.back], [g, o.front],
  ]
}

/** An octagon: a rectangle of half width w and half height h with its corners cut by c. */
export function octagon(w: number, h: number, c: number): THREE.Vector2[] {
  return [[-w + c, -h], [w - c, -h], [w, -h + c], [w, h - c], [w - c, h], [-w + c, h], [-w, h - c], [-w, -h + c]]
    .map(([x, y]) => new THREE.Vector2(x, y))
}

/** The holo sight's hood: an octagonal frame extruded along z, centred on z. */
export function holoHousing(): THREE.ExtrudeGeometry {
  const { outer, hole, depth } = SIGHT.HOLO
  const shape = new THREE.Shape(octagon(...outer))
  shape.holes.push(new THREE.Path(octagon(...hole)))
  const g = new THREE.ExtrudeGeometry(shape, { depth, bevelEnabled: false })
  g.translate(0, 0, -depth / 2)
  return g
}

const COLLAR: Piece = {
  name: 'Optic collar', finish: 'teal',
  geometry: () => partTube([[0.085, -0.025], [0.089, -0.019], [0.089, 0.013], [0.085, 0.019]], 12), at: [0, 0, 0.073],
}

function bodyPieces(kind: SightKind): Piece[] {
  const g = SIGHT.KINDS[kind].glass
  switch (kind) {
    case 'holo':
      return [
        { name: 'Holo hood', finish: 'shell', geometry: holoHousing },
        { name: 'Holo control panel', finish: 'teal', geometry: box(0.113, 0.024, 0.052), at: [0, -0.086, 0] },
      ]
    case 'optic':
      return [{ name: 'Compact optic shell', finish: 'shell', geometry: () => partTube(opticProfile(g, SIGHT.OPTIC.compact), 12) }, COLLAR]
    case 'long':
      return [{ name: 'Long optic shell', finish: 'shell', geometry: () => partTube(opticProfile(g, SIGHT.OPTIC.long), 12) }, COLLAR]
    default:
      return [
        {
          name: 'Red-dot shroud', finish: 'shell',
          geometry: () => partTube([[g, -0.019], [0.083, -0.019], [0.088, -0.009], [0.088, 0.012], [0.083, 0.022], [g, 0.022], [g, -0.019]], 12),
        },
        { name: 'Red-dot indicator', finish: 'teal', geometry: box(0.052, 0.008, 0.028), at: [0, 0.086, 0] },
      ]
  }
}

/** The kind a parts record's sight value builds: a red dot for anything but the three others. */
export function sightKind(kind: unknown): SightKind {
  return kind === 'holo' || kind === 'optic' || kind === 'long' ? kind : 'reflex'
}

/** Puts a top sight on the gun at `at`; sets its `sightY`, `sightX` and `reticle`. */
export function addSight(gun: SightedGun, at: SightSpot, kindAsked: unknown, t: SightTools): void {
  const S = SIGHT
  const kind = sightKind(kindAsked)
  const { glass, mount, bottom } = S.KINDS[kind]
  const s = at.size
  const { x, z } = at
  const y = Math.max(at.top + (bottom + S.OVER_TOP) * s, at.clear + S.OVER_CLEAR * s)
  const scaled = (name: string, g: THREE.BufferGeometry, m: THREE.Material, o: readonly [number, number, number] = [0, 0, 0]): THREE.Mesh => {
    const mesh = partMesh(gun, name, g, m, x + s * o[0], y + s * o[1], z + s * o[2])
    mesh.scale.setScalar(s)
    return mesh
  }
  for (const p of bodyPieces(kind)) scaled(p.name, p.geometry(), t.finish(p.finish), p.at)
  const clampY = -bottom - S.CLAMP.below
  scaled('Sight clamp', new THREE.BoxGeometry(S.CLAMP.w, S.CLAMP.h, mount), t.finish('shell'), [0, clampY, 0])

  // the mount runs from just under the body's top up to the clamp's underside
  const foot = at.top - S.FOOT_SINK
  const head = y + s * (clampY - S.CLAMP.h / 2)
  const riser = head - foot
  if (riser > S.BRIDGE_FROM) {
    const lean = riser > S.LEAN
    for (const side of [-1, 1] as const) {
      const brace = partMesh(gun, 'Sight bridge', new THREE.BoxGeometry(S.BRACE.w * s, riser + S.BRACE.over, S.BRACE.d * s),
        t.finish('shell'), x, (foot + head) / 2, z + side * S.BRACE.at * mount * s)
      // the front brace (toward the muzzle) leans one way, the rear the other
      if (lean) brace.rotation.x = side * S.LEAN_ANGLE
    }
    partMesh(gun, 'Sight shoe', new THREE.BoxGeometry(S.SHOE.w * s, S.SHOE.h, mount * s), t.finish('shell'), x, at.top, z)
  }

  const lens = partMesh(gun, 'Coated lens', new THREE.CircleGeometry(glass, S.LENS_SEGMENTS), t.lens(), x, y, z)
  lens.scale.setScalar(s)
  lens.renderOrder = S.LENS_ORDER
  const side = S.RETICLE_SPAN * S.RETICLE_R * s
  const reticle = partMesh(gun, 'Aiming reticle', new THREE.PlaneGeometry(side, side), t.reticle(), x, y, z + S.RETICLE_AHEAD)
  reticle.renderOrder = S.RETICLE_ORDER
  gun.sightY = y
  gun.sightX = x
  gun.reticle = reticle
}
