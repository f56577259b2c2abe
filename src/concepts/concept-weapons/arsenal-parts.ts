// The arsenal's part makers, bound to one build's toolkit and materials: cords and coils, fluted
// cones, rails, rivets, fins, the bore and its muzzle, the grip with its grip spot, triggers for
// grips of a gun's own shape, solid stocks, foregrips, leaves, wheels, domes, decals and joined
// meshes. Every part goes into the group through `add`, so it carries the scopes open around it.
import * as THREE from 'three'
import { stepsBelow, type Pt } from '../../core/core/maths'
import { arsenalMaterials, type ArsenalMaterials } from './arsenal-materials'
import type { ArsenalEntry } from './frame'
import { curveTubeGeometry, flutedGeometry, guardGeometry, joinGeometries, tubeGeometry } from './geometry'
import { newKit, type Kit } from './kit'

type Point3 = readonly [number, number, number]

const CORD = { r: 0.016, sides: 6, perPoint: 5 } as const
const HELIX = { perTurn: 14, sides: 6 } as const
const FLUTE_PULL = 0.78
const RAIL = { w: 0.042, h: 0.014, tooth: [0.046, 0.007, 0.011], rise: 0.009, first: 0.015, every: 0.03, stop: 0.01 } as const
const RIVET = { r: 0.007, tip: 0.006, len: 0.006, sides: 6 } as const
const FIN = { thick: 0.008, sides: 12 } as const
const BORE = { thick: 0.006, sides: 12 } as const
/** Where the hand holds a grip hung from (z, y): below its top and a little behind. */
const HOLD = { drop: 0.1, back: 0.045 } as const
const TRIGGER = { r: 0.05, t: 0.008, drop: 0.005, ahead: 0.09 } as const
const BUTT = { thick: 0.072, bevel: 0.016, padThick: 0.08, padBevel: 0.012, padLen: 0.028, wrist: 0.07 } as const
const FOREGRIP = { foot: 0.022, top: 0.02, sides: 10, ring: 0.0235, ringThick: 0.008, rings: [0.3, 0.5, 0.7], knob: 0.024 } as const
const LEAF = { thick: 0.008, bevel: 0.003, lean: 0.5 } as const
const WHEEL = { sides: 20 } as const
const DOME = { around: 18, down: 8, face: 0.001 } as const
const DECAL = { proud: 0.0015 } as const

export interface ArsenalParts {
  cord(pts: readonly Point3[], r?: number, material?: THREE.Material, sides?: number): THREE.Mesh
  helix(r: number, z0: number, z1: number, turns: number, y: number, thick: number, material: THREE.Material): THREE.Mesh
  fluted(rBack: number, rFront: number, length: number, z: number, y: number, material: THREE.Material, ribs?: number): THREE.Mesh
  rail(z0: number, z1: number, y: number): void
  rivets(z0: number, z1: number, n: number, y: number, w: number, material?: THREE.Material): void
  rivetRing(r: number, z: number, y: number, n: number, material?: THREE.Material): void
  fins(r: number, z0: number, z1: number, n: number, y: number, material?: THREE.Material): void
  bore(r: number, z: number, y: number): void
  hold(z: number, y: number, grip?: THREE.Material, inset?: THREE.Material | null): void
  trigger(z: number, y: number, material?: THREE.Material): void
  buttStock(material: THREE.Material, pad: THREE.Material, from: number, to: number, top: number, low: number, wrist?: number): void
  foregrip(z: number, y: number, length: number, material?: THREE.Material, ring?: THREE.Material): void
  leaf(x: number, y: number, z: number, length: number, material: THREE.Material, lean?: number): THREE.Mesh
  wheel(r: number, thick: number, x: number, y: number, z: number, face: THREE.Material, rim: THREE.Material): void
  dome(r: number, z: number, y: number, material: THREE.Material, face?: THREE.Material): void
  decal(material: THREE.Material, width: number, height: number, length: number, z: number, y: number): void
  joined(list: readonly THREE.BufferGeometry[], material: THREE.Material): THREE.Mesh
  tubeGeo(r: number, length: number, x: number, y: number, z: number, segments?: number): THREE.BufferGeometry
}

/** What a recipe builds with: the concept kit, the arsenal materials and the arsenal parts. */
export type ArsenalKit = Kit & ArsenalMaterials & ArsenalParts

/** Spots spread evenly from z0 to z1; a single one stands at z0. */
export function spread(z0: number, z1: number, n: number): number[] {
  return Array.from({ length: n }, (_, i) => z0 + ((z1 - z0) * i) / Math.max(1, n - 1))
}

/** The z of each tooth on a rail from z0 to z1: none at or past z1 - .01. */
export function arsenalRailTeeth(z0: number, z1: number): number[] {
  return stepsBelow(z0, z1 - RAIL.stop, RAIL.first, RAIL.every)
}

/** The points of a coil round the axis at height y, from the right side turning upward. */
export function helixPoints(r: number, z0: number, z1: number, turns: number, y: number): Point3[] {
  const n = Math.ceil(turns * HELIX.perTurn)
  return Array.from({ length: n + 1 }, (_, k): Point3 => {
    const a = (k / n) * turns * 2 * Math.PI
    return [r * Math.cos(a), y + r * Math.sin(a), z0 + ((z1 - z0) * k) / n]
  })
}

/** The arsenal's part makers, bound to a build's toolkit and materials. */
export function arsenalParts(k: Kit, m: ArsenalMaterials): ArsenalParts {
  const { M } = k
  const onAxis = (g: THREE.BufferGeometry, material: THREE.Material, x: number, y: number, z: number) => k.add(g, material, x, y, z)
  return {
    cord(pts, r = CORD.r, material = m.iron, sides = CORD.sides) {
      return k.add(curveTubeGeometry(pts, r, sides, pts.length * CORD.perPoint), material)
    },

    helix(r, z0, z1, turns, y, thick, material) {
      const pts = helixPoints(r, z0, z1, turns, y)
      return k.add(curveTubeGeometry(pts, thick, HELIX.sides, 2 * (pts.length - 1)), material)
    },

    fluted(rBack, rFront, length, z, y, material, ribs = 10) {
      return onAxis(flutedGeometry(rFront, rBack, length, ribs, FLUTE_PULL), material, 0, y, z)
    },

    rail(z0, z1, y) {
      k.box(RAIL.w, RAIL.h, z1 - z0, 0, y, (z0 + z1) / 2, m.iron)
      const [w, h, d] = RAIL.tooth
      for (const z of arsenalRailTeeth(z0, z1)) k.box(w, h, d, 0, y + RAIL.rise, z, M.black)
    },

    rivets(z0, z1, n, y, w, material = m.brass) {
      for (const z of spread(z0, z1, n)) {
        for (const s of [-1, 1]) {
          // the head's narrower end faces out
          const g = new THREE.CylinderGeometry(RIVET.tip, RIVET.r, RIVET.len, RIVET.sides).rotateZ(-s * Math.PI / 2)
          onAxis(g, material, w * s, y, z)
        }
      }
    },

    rivetRing(r, z, y, n, material = m.brass) {
      for (let i = 0; i < n; i++) {
        const a = (2 * Math.PI * i) / n
        k.ball(RIVET.r, r * Math.cos(a), y + r * Math.sin(a), z, material)
      }
    },

    fins(r, z0, z1, n, y, material = m.iron) {
      for (const z of spread(z0, z1, n)) k.tube(r, FIN.thick, z, y, material, 0, r, false, FIN.sides)
    },

    bore(r, z, y) {
      k.tube(r, BORE.thick, z - BORE.thick / 2, y, M.black, 0, r, false, BORE.sides)
      k.muzzle(z - BORE.thick, y)
    },

    hold(z, y, grip = m.iron, inset = m.enamel) {
      k.grip(grip, inset, z, y)
      k.group.userData.holdGrip = new THREE.Vector3(0, y - HOLD.drop, z + HOLD.back)
    },

    trigger(z, y, material = m.iron) {
      const T = TRIGGER
      k.add(guardGeometry(T.r, T.t), material, 0, y - T.drop, z - T.ahead)
      k.side([[z - 0.08, y], [z - 0.062, y], [z - 0.067, y - 0.055], [z - 0.086, y - 0.05]], 0.02, M.gold, 0, 0.004)
    },

    buttStock(material, pad, from, to, top, low, wrist = BUTT.wrist) {
      k.side([[from, top], [to - 0.04, top + 0.012], [to, top + 0.01], [to, low], [to - 0.05, low - 0.005],
        [from + 0.09, top - wrist - 0.03], [from, top - wrist]], BUTT.thick, material, 0, BUTT.bevel)
      k.side([[to, top + 0.014], [to + BUTT.padLen, top + 0.014], [to + BUTT.padLen, low - 0.004], [to, low - 0.004]],
        BUTT.padThick, pad, 0, BUTT.padBevel)
    },

    foregrip(z, y, length, material = m.iron, ring = m.accent) {
      const F = FOREGRIP
      k.post(F.foot, length, 0, y - length / 2, z, material, F.top, F.sides)
      for (const at of F.rings) k.post(F.ring, F.ringThick, 0, y - at * length, z, ring, F.ring, F.sides)
      k.ball(F.knob, 0, y - length, z, material, 0.5)
    },

    leaf(x, y, z, L, material, lean = LEAF.lean) {
      const pts: Pt[] = [[0, 0], [-0.35 * L, 0.22 * L], [-L, 0.05 * L], [-0.4 * L, -0.12 * L]]
      const leaf = k.side(pts, LEAF.thick, material, 0, LEAF.bevel)
      leaf.position.set(x, y, z)
      // about x: the tip, ahead of the stem, rises
      leaf.rotation.x = lean
      return leaf
    },

    wheel(r, thick, x, y, z, face, rim) {
      onAxis(new THREE.CylinderGeometry(r, r, thick, WHEEL.sides, 1, true).rotateZ(Math.PI / 2), rim, x, y, z)
      for (const s of [-1, 1]) onAxis(new THREE.CircleGeometry(r, WHEEL.sides).rotateY((s * Math.PI) / 2), face, x + (s * thick) / 2, y, z)
    },

    dome(r, z, y, material, face) {
      // the upper half of a sphere, its pole turned to the back
      const g = new THREE.SphereGeometry(r, DOME.around, DOME.down, 0, Math.PI * 2, 0, Math.PI / 2).rotateX(Math.PI / 2)
      onAxis(g, material, 0, y, z)
      if (face) onAxis(new THREE.CircleGeometry(r, DOME.around).rotateY(Math.PI), face, 0, y, z - DOME.face)
    },

    decal(material, width, height, length, z, y) {
      // each faces out, its picture read the right way round from its own side
      for (const s of [-1, 1]) {
        const g = new THREE.PlaneGeometry(length, height).rotateY((s * Math.PI) / 2)
        onAxis(g, material, s * (width / 2 + DECAL.proud), y, z)
      }
    },

    joined(list, material) {
      return k.add(joinGeometries(list), material)
    },

    tubeGeo(r, length, x, y, z, segments = 12) {
      return tubeGeometry(r, length, r, false, segments).translate(x, y, z)
    },
  }
}

/** A fresh toolkit for an arsenal row: the concept kit with the row's materials and the parts. */
export function arsenalKit(id: string, row: ArsenalEntry): ArsenalKit {
  const k = newKit(id)
  const materials = arsenalMaterials(k, row)
  return Object.assign(k, materials, arsenalParts(k, materials))
}

/** An arsenal recipe: adds the gun's parts, places its muzzle and sets its grip spot. */
export type Recipe = (a: ArsenalKit) => void
