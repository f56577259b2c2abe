// The game layer in Node for the drink view's tests: labels painted on a recording canvas, the
// painted textures blank, and each wounded material remembered with what it was made from (the
// record's own lists and holders), so a test reads a drink's wounds as its walls do.
import * as THREE from 'three'
import shim from '../../../../src/app/shim'
import { freshGunLayer } from '../../../guns-layer'
import { recordingCanvas } from '../../../recording-canvas'
import type { DrinkView } from '../../../../src/drinks/build-drink'
import type { LookArgs } from '../../../../src/core/core/looks'

/** What a wounded material was made from, by name. */
export interface Wound {
  base: THREE.Material
  holes: THREE.Vector4[]
  plasters: THREE.Vector4[]
  plastered: ArrayLike<number>
  forms: ArrayLike<number>
  hollow: boolean
  crush: { value: number }
  fold: THREE.Vector3
  wear: { value: number }
  soft: boolean
  scar: string
  cut: THREE.Vector4
  open: boolean
  edgeKind: string
  boxy: boolean
  level: { value: number }
  liquid: THREE.Vector3
  skin: THREE.Vector2
  detail: number
  soot: { value: number }
}

const NAMES = ['base', 'holes', 'plasters', 'plastered', 'forms', 'hollow', 'crush', 'fold', 'wear', 'soft', 'scar', 'cut',
  'open', 'edgeKind', 'boxy', 'level', 'liquid', 'skin', 'detail', 'soot'] as const

const made = new WeakMap<THREE.Material, Wound>()

let shared: Zum | undefined

/** A layer of its own, with drinks that can be built and hit. */
export function drinkLayer(): Zum {
  const D = freshGunLayer()
  D.canvas = recordingCanvas as unknown as Zum['canvas']
  shim(D)
  const K = D.drinkKit
  const real = D.looks.damage ? K.damageMaterial : null
  K.damageMaterial = ((...args: LookArgs<'damage'>) => {
    const m = real ? real(...args) : (args[0] as THREE.Material).clone()
    made.set(m, Object.fromEntries(NAMES.map((n, i) => [n, args[i]])) as unknown as Wound)
    return m
  }) as DrinkKit['damageMaterial']
  return D
}

/** One layer shared by the tests that need no fresh caches. */
export function layer(): Zum {
  shared ??= drinkLayer()
  return shared
}

export function build(id: string, D: Zum = layer()): DrinkView {
  return D.buildDrink(D.drinkById(id))
}

/** What wall i (0 shell, 1 label) of a hit drink wears its wounds from; throws for a drink never hit. */
export function wound(v: DrinkView, i = 0, D: Zum = layer()): Wound {
  const mesh = i === 0 ? v.farParts.shell : v.farParts.label
  const worn = mesh.material as THREE.Material
  const w = made.get(worn) ?? made.get(D.solidOf ? D.solidOf(worn) : worn)
  if (!w) throw new Error(`${v.def.id}: wall ${i} wears no wounds`)
  return w
}

/** A world point on a drink standing at the origin: at angle a round it (π its front), height y, out times the wall. */
export function onWall(v: DrinkView, a: number, y: number, out = 1.2, D: Zum = layer()): THREE.Vector3 {
  const r = D.wallRadius(v.def, a, y) * out
  return new THREE.Vector3(r * Math.sin(a), y, r * Math.cos(a))
}

/** An effects object that keeps what it is handed. */
export function recordingFx(): { addDebris(mesh: THREE.Object3D, motion: unknown): void; thrown: THREE.Object3D[]; motions: unknown[] } {
  const thrown: THREE.Object3D[] = []
  const motions: unknown[] = []
  return { thrown, motions, addDebris: (mesh, motion) => void (thrown.push(mesh), motions.push(motion)) }
}
