// What the damage look takes, checked once when a material is made: its twenty arguments as one
// record, the damage set-up's constants it reads from the drinks kit, its key and its sides.
import type * as THREE from 'three'
import { DoubleSide } from 'three'
import { glslFloat, type ValueHolder } from '../../core/core/looks'
import { DAMAGE, deformGlsl, HOLE_EDGES, type DamageKit, type EdgeKind } from './setup'

/** A list of numbers a float-array uniform reads in place. */
export type FloatList = number[] | Float32Array

/** The damage look's arguments, by name, in the order the look takes them. */
export interface DamageInputs {
  /** The part's solid material; copied, never changed. */
  base: THREE.MeshStandardMaterial
  /** Hole slots: x, y, z of the middle, w the radius (w ≤ 0 an empty slot). */
  holes: THREE.Vector4[]
  /** Two per plaster: (angle, height, half length, half width), (roll, round, seed, tape). */
  plasters: THREE.Vector4[]
  /** 1 where the hole in that slot is sealed under a plaster. */
  plastered: FloatList
  /** Each hole slot's form: 0 round, 1 ragged, 2 star. */
  forms: FloatList
  hollow: boolean
  crush: ValueHolder<number>
  /** (drink height, the part's own height offset, seed). */
  fold: THREE.Vector3
  wear: ValueHolder<number>
  soft: boolean
  /** The bare colour under scratches, as GLSL: "vec3(r, g, b)". */
  scar: string
  /** (break height, tilt along x, tilt along z, phase); a height of 900 or more is no break. */
  cut: THREE.Vector4
  open: boolean
  edgeKind: EdgeKind
  boxy: boolean
  level: ValueHolder<number>
  /** Liquid colour in display values. */
  liquid: THREE.Vector3 | THREE.Color
  /** The height band a can's print covers; from above to is an empty band. */
  skin: THREE.Vector2
  detail: number
  soot: ValueHolder<number>
}

/** The arguments in order, as `look`("damage", …) takes them. */
export type DamageArgs = [
  base: DamageInputs['base'], holes: DamageInputs['holes'], plasters: DamageInputs['plasters'],
  plastered: DamageInputs['plastered'], forms: DamageInputs['forms'], hollow: boolean,
  crush: DamageInputs['crush'], fold: DamageInputs['fold'], wear: DamageInputs['wear'], soft: boolean,
  scar: string, cut: DamageInputs['cut'], open: boolean, edgeKind: EdgeKind, boxy: boolean,
  level: DamageInputs['level'], liquid: DamageInputs['liquid'], skin: DamageInputs['skin'], detail: number,
  soot: DamageInputs['soot'],
]

export function damageInputs(...a: DamageArgs): DamageInputs {
  const [base, holes, plasters, plastered, forms, hollow, crush, fold, wear, soft, scar, cut, open, edgeKind, boxy,
    level, liquid, skin, detail, soot] = a
  return {
    base, holes, plasters, plastered, forms, hollow, crush, fold, wear, soft, scar, cut, open, edgeKind, boxy,
    level, liquid, skin, detail, soot,
  }
}

/** What the look reads of the damage set-up. */
export type DamageLookKit = Pick<DamageKit,
  'ALL_HOLES' | 'MAX_HOLES' | 'MAX_PLASTERS' | 'CAN_TEAR_TALL' | 'CRATER' | 'CRATER_DEPTH' | 'CRATER_CREASES'
  | 'CRATER_CREASE' | 'CRUSH_HEIGHT' | 'HOLE_EDGES' | 'deformGlsl'>

/** The same constants as the damage set-up's own file holds them, for the node builders, which see no namespace. */
export const SETUP_LOOK_KIT: DamageLookKit = Object.freeze({
  ALL_HOLES: DAMAGE.ALL_HOLES,
  MAX_HOLES: DAMAGE.MAX_HOLES,
  MAX_PLASTERS: DAMAGE.MAX_PLASTERS,
  CAN_TEAR_TALL: DAMAGE.CAN_TEAR_TALL,
  CRATER: DAMAGE.CRATER,
  CRATER_DEPTH: DAMAGE.CRATER_DEPTH,
  CRATER_CREASES: DAMAGE.CRATER_CREASES,
  CRATER_CREASE: DAMAGE.CRATER_CREASE,
  CRUSH_HEIGHT: DAMAGE.CRUSH_HEIGHT,
  HOLE_EDGES,
  deformGlsl,
})

/** The damage set-up's share of the drinks kit, which loads after the look: read when a material is made. */
export function damageLookKit(D: Zum): DamageLookKit {
  const kit = D.drinkKit as Partial<DamageKit> | undefined
  if (!kit || !kit.HOLE_EDGES || typeof kit.deformGlsl !== 'function' || typeof kit.ALL_HOLES !== 'number') {
    throw new Error('damage look: the damage set-up of the drinks kit is not loaded')
  }
  return kit as DamageLookKit
}

const NUMBER = String.raw`\s*([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)\s*`
const SCAR = new RegExp(`^\\s*vec3\\(${NUMBER},${NUMBER},${NUMBER}\\)\\s*$`)

/** The three numbers of a scar colour written as "vec3(r, g, b)". */
export function scarColour(scar: string): [number, number, number] {
  const m = typeof scar === 'string' ? SCAR.exec(scar) : null
  if (!m) throw new Error(`damage look: scar must be written as vec3(r, g, b), not ${JSON.stringify(scar)}`)
  return [Number(m[1]), Number(m[2]), Number(m[3])]
}

/** The scar colour as the shader text always writes it. */
export function scarGlsl(scar: string): string {
  return `vec3(${scarColour(scar).map(glslFloat).join(', ')})`
}

/**
 * Refuses, when the material is made, what would otherwise only fail at the first draw: a list of
 * the wrong length, an unknown edge kind or detail, an unreadable scar.
 */
export function checkDamageInputs(o: DamageInputs, kit: DamageLookKit): void {
  const lists: [string, ArrayLike<unknown>, number][] = [
    ['holes', o.holes, kit.ALL_HOLES],
    ['plasters', o.plasters, 2 * kit.MAX_PLASTERS],
    ['plastered', o.plastered, kit.ALL_HOLES],
    ['forms', o.forms, kit.ALL_HOLES],
  ]
  for (const [name, list, length] of lists) {
    const got = list && typeof list.length === 'number' ? list.length : 'no'
    if (got !== length) throw new Error(`damage look: ${name} has ${got} entries, not ${length}`)
  }
  if (!Object.hasOwn(kit.HOLE_EDGES, o.edgeKind)) throw new Error(`damage look: no edge kind ${JSON.stringify(o.edgeKind)}`)
  if (![0, 1, 2, 3].includes(o.detail)) throw new Error(`damage look: detail must be 0 to 3, not ${o.detail}`)
  scarColour(o.scar)
}

/** Whether the base is drawn see-through. */
export function seeThrough(o: DamageInputs): boolean {
  return o.base.transparent === true
}

/**
 * The program key: everything but the scar that changes the shader text (the scar goes with the
 * drink's kind, which the flags and edge kind already name).
 */
export function damageKey(o: DamageInputs): string {
  return ['dmg', o.hollow, o.soft, o.open, o.edgeKind, o.boxy, seeThrough(o), o.detail].join('-')
}

/**
 * Both sides for a can's shell, and for a bottle's shell unless it is see-through: from inside,
 * clear glass would show the far wall's own holes through the near ones.
 */
export function damageSide(o: DamageInputs): THREE.Side {
  return o.hollow || (o.open && !seeThrough(o)) ? DoubleSide : o.base.side
}
