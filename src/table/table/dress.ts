// The dealer's dressing: a bow tie on its front and a green visor round its head, both on its body
// so they lean and turn with it.
import * as THREE from 'three'
import { clamp } from '../../core/core/maths'
import type { DrinkDef } from '../../roster/drinks'
import type { DrinkView } from '../../drinks/build-drink'
import { drinkR } from './seats'
import { mergeMeshes } from '../../core/core/merge'

export const BOW_TIE = 0xb3122a

export const VISOR = {
  /** The band's height, m. */
  band: 0.06,
  /** How far the brim stands out at its widest, and how far its edge drops there. */
  out: 0.22,
  dip: 0.07,
  /** Half the brim's span round the front, rad. */
  half: 1.25,
  green: 0x0f8a2e,
  glow: 0x0a3d16,
  see: 0.78,
} as const

const WHITE = 0xf4f4f0
const BAND_STEPS = 48
const BRIM_STEPS = 32

/** The wall's reach at an angle and height, the height kept inside the body. */
function wallOf(D: Zum, def: DrinkDef): (a: number, y: number) => number {
  return (a, y) => D.wallRadius(def, a, clamp(y, 0.001, def.h * 0.999))
}

let tieMaterial: THREE.MeshStandardMaterial | null = null
let whiteMaterial: THREE.MeshStandardMaterial | null = null
let brimMaterial: THREE.MeshStandardMaterial | null = null
let pipingMaterial: THREE.MeshStandardMaterial | null = null

/** Where the body's front is at height y: its frontmost shell point near the middle line, else −R. */
function frontAt(view: DrinkView, def: DrinkDef, y: number): number {
  let front = -drinkR(def)
  const position = view.farParts?.shell?.geometry?.getAttribute('position')
  if (!position) return front
  let least = 0
  for (let i = 0; i < position.count; i++) {
    if (Math.abs(position.getY(i) - y) < 0.05 && Math.abs(position.getX(i)) < 0.08) least = Math.min(least, position.getZ(i))
  }
  if (least < 0) front = least
  return front
}

/** A bow tie .3 m under the eyes: two four-sided wings pointing in to a knot, one draw call. */
export function bowTie(D: Zum, view: DrinkView, def: DrinkDef): void {
  const y = def.eyeY * def.h - 0.3
  const front = frontAt(view, def, y)
  tieMaterial ??= new THREE.MeshStandardMaterial({ color: BOW_TIE, roughness: 0.45 })
  const wing = new THREE.ConeGeometry(0.075, 0.15, 4)
  const knot = new THREE.SphereGeometry(0.035, 10, 8)
  const parts: THREE.Mesh[] = [-1, 1].map((side) => {
    const m = new THREE.Mesh(wing, tieMaterial as THREE.Material)
    // a quarter turn about the front-to-back axis: the point faces sideways, in toward the knot
    m.rotation.z = (side * Math.PI) / 2
    m.scale.z = 0.45
    m.position.set(side * 0.075, y, front - 0.025)
    return m
  })
  const k = new THREE.Mesh(knot, tieMaterial)
  k.scale.set(1, 1.1, 0.7)
  k.position.set(0, y, front - 0.035)
  parts.push(k)
  const [joined] = mergeMeshes(parts)
  wing.dispose()
  knot.dispose()
  if (joined) view.body.add(new THREE.Mesh(joined.geometry, joined.material))
}

/** A point at angle a round the drink's axis (π its front), radius r and height h, in the body's space. */
function pushAround(out: number[], a: number, r: number, h: number): void {
  out.push(Math.sin(a) * r, h, Math.cos(a) * r)
}

/** A white band round the head, a see-through green brim over the face and white piping on its edge. */
export function visor(D: Zum, view: DrinkView, def: DrinkDef): void {
  const wall = wallOf(D, def)
  const half = VISOR.band / 2
  const y = Math.min(def.h * 0.95 - VISOR.band, def.eyeY * def.h + 0.2)

  const band: number[] = []
  const bandIndex: number[] = []
  for (let i = 0; i <= BAND_STEPS; i++) {
    const a = (i / BAND_STEPS) * Math.PI * 2
    const r = Math.max(wall(a, y - half), wall(a, y), wall(a, y + half)) + 0.012
    pushAround(band, a, r, y - half)
    pushAround(band, a, r, y + half)
    if (i === BAND_STEPS) break
    const k = 2 * i
    bandIndex.push(k, k + 2, k + 1, k + 1, k + 2, k + 3)
  }
  whiteMaterial ??= new THREE.MeshStandardMaterial({ color: WHITE, roughness: 0.6, side: THREE.DoubleSide })
  view.body.add(new THREE.Mesh(strip(band, bandIndex), whiteMaterial))

  const foot = y - half
  const brim: number[] = []
  const brimIndex: number[] = []
  const tips: THREE.Vector3[] = []
  for (let i = 0; i <= BRIM_STEPS; i++) {
    const t = (i / BRIM_STEPS) * 2 - 1
    const a = Math.PI + t * VISOR.half
    // 1 in front, 0 at both ends
    const wide = Math.max(0, Math.cos((t * Math.PI) / 2)) ** 0.6
    const r = wall(a, foot) + 0.014
    pushAround(brim, a, r, foot)
    pushAround(brim, a, r + VISOR.out * wide, foot - VISOR.dip * wide)
    tips.push(new THREE.Vector3().fromArray(brim, brim.length - 3))
    if (i === BRIM_STEPS) continue
    const k = 2 * i
    brimIndex.push(k, k + 1, k + 2, k + 1, k + 3, k + 2)
  }
  brimMaterial ??= new THREE.MeshStandardMaterial({
    color: VISOR.green, emissive: VISOR.glow, roughness: 0.15, metalness: 0, transparent: true,
    opacity: VISOR.see, side: THREE.DoubleSide, depthWrite: false,
  })
  // a thin strip that hardly folds over itself: one draw of both faces, not one a face
  brimMaterial.forceSinglePass = true
  const brimMesh = new THREE.Mesh(strip(brim, brimIndex), brimMaterial)
  // after the drink, so its face shows through the green
  brimMesh.renderOrder = 2
  view.body.add(brimMesh)

  pipingMaterial ??= new THREE.MeshStandardMaterial({ color: WHITE, roughness: 0.6 })
  const piping = new THREE.TubeGeometry(new THREE.CatmullRomCurve3(tips, false), 48, 0.009, 6, false)
  view.body.add(new THREE.Mesh(piping, pipingMaterial))
}

function strip(points: number[], index: number[]): THREE.BufferGeometry {
  const g = new THREE.BufferGeometry()
  g.setAttribute('position', new THREE.Float32BufferAttribute(points, 3))
  g.setIndex(index)
  g.computeVertexNormals()
  return g
}
