// The damage model's state: the record a drink makes at its first hit (wounded walls and the lists
// their materials read), and what the view keeps across records (the drink's classes, the crown and
// flap instances, the mend clock, thrown shards, the dented liquid, a snapped stem's points).
import type * as THREE from 'three'
import type { ValueHolder } from '../../core/core/looks'
import type { DrinkDef } from '../../roster/drinks/drink-def'

/** A shot's direction on the ground, [x, z]. */
export type GroundDir = readonly [number, number]

/** How a thrown piece moves: velocity (m/s), a unit spin axis and its rate (radians per second). */
export interface ShardMotion {
  vx: number
  vy: number
  vz: number
  spin: THREE.Vector3
  rate: number
}

/** The shooter's effects object: it takes each thrown mesh at its world placement and flies it. */
export interface DamageFx {
  addDebris(mesh: THREE.Object3D, motion: ShardMotion): void
}

/** One wall a hit drink shows wounded: the shell or the label. */
export interface WoundedWall {
  mesh: THREE.Mesh
  /** The clean shape's copy with `dmgBase`, its clean points in the body frame. */
  geometry: THREE.BufferGeometry
  /** The same for the middle detail, made the first time it is worn. */
  midGeometry: THREE.BufferGeometry | null
  /** What the wall wears again when mended. */
  oldGeometry: THREE.BufferGeometry
  /** The wall's solid material, which its wounded one copies. */
  oldMaterial: THREE.Material
  /** The wounded material (never its ghost). */
  material: THREE.Material
  /** False for the shell, true for the label. */
  offset: boolean
  /** The wall's place in the body: its clean points are its own moved by it. */
  at: THREE.Vector3
  /** Dent strength. */
  depth: number
}

/** A dent: the hole's middle on the clean wall (body frame), its reach, depth (below 0 pushes out) and seed. */
export interface Dent {
  x: number
  y: number
  z: number
  r: number
  depth: number
  seed: number
}

/** The record of one hit drink. */
export interface DamageRecord {
  /** Slots 0..9 bullet holes, 10..13 torn chunks: the middle and the radius (w ≤ 0: none). */
  holes: THREE.Vector4[]
  /** Two per plaster slot: (angle, height, half length, half width), (roll, round, seed, tape). */
  plasters: THREE.Vector4[]
  /** 1 where the hole of that slot is sealed under a plaster. */
  plastered: number[]
  /** Each slot's hole form: 0 round, 1 ragged, 2 star. */
  forms: number[]
  plasterNext: number
  crush: ValueHolder<number>
  wear: ValueHolder<number>
  soot: ValueHolder<number>
  /** The broken-off top: height (900 or more: none), slopes along x and z, the turn of its edge. */
  cut: THREE.Vector4
  /** The shell, then the label. */
  parts: WoundedWall[]
  /** At most `MAX_DENTS`, oldest first. */
  dents: Dent[]
  /** The bullet slot the next hole takes. */
  next: number
  hits: number
  chunks: number
  /** (h, 0, seed) for the damaged outline. */
  fold: THREE.Vector3
  /** Redraws the wounds at the hole detail of the moment. */
  remake(): void
  /** The fittings have been thrown off once. */
  bare: boolean
  outlineHull: THREE.BufferGeometry | null
  midHull: THREE.BufferGeometry | null
  /** A can's printed-skin band (bottom, top). */
  skin: THREE.Vector2
  /** The liquid's colour in plain colour values. */
  liquid: THREE.Vector3
  /** The bare colour under scratches, as the shader writes it. */
  scar: string
  /** The hole detail the walls are drawn at. */
  detail: number
  /** The shell is drawn on both sides since its top broke. */
  twoSided: boolean
}

/** A plaster or strip of tape over holes. */
export interface PlasterRecord {
  a: number
  y: number
  len: number
  wide: number
  round: boolean
  roll: number
  slot: number
  tape: boolean
}

/** Where a leak comes out: a bullet hole or a torn chunk. */
export interface HoleEntry {
  /** An empty marker on the body at the hole's mouth. */
  mesh: THREE.Object3D
  /** Its angle round the axis (π is the front). */
  a: number
  y: number
  /** The shooter's leak clock. */
  timer: number
  size: number
  /** Its bullet slot; −1 for a torn chunk. */
  slot: number
  /** The wall radius there (bullet holes). */
  r?: number
  /** The chunk's number (torn chunks). */
  chunk?: number
  plaster?: PlasterRecord
}

/** The petals round one hole slot. */
export interface CrownSlot {
  a: number
  y: number
  /** Distance from the axis. */
  radial: number
  size: number
  /** A can's exit hole: the petals flare away. */
  exit: boolean
  roll: number
}

export interface FoamCluster {
  mesh: THREE.Group
  size: number
  life: number
  phase: number
}

export interface Crack {
  mesh: THREE.Mesh
  a: number
  y: number
}

/** A piece of a drink's wall, cut once per drink id. */
export interface Shard {
  /** Its own triangles, centred on the origin. */
  geometry: THREE.BufferGeometry
  /** Its centre in body space. */
  center: THREE.Vector3
  material: THREE.Material
}

/** The wounds of a moment, for a replay. */
export interface WoundSnapshot {
  holes: THREE.Vector4[]
  cut: THREE.Vector4
  cutY: number
  crowns: (CrownSlot | null)[]
  crownsShown: boolean
  flapsShown: boolean
  /** Each fitting's visibility, in the fittings' order. */
  fittings: boolean[]
  plasters: THREE.Vector4[]
  plastered: number[]
  /** For each hole slot the plaster of the hole entry in it, else null. */
  sealed: (PlasterRecord | null)[]
}

/** A liquid shape dented with the walls: the copy and its clean points. */
export interface DentedCopy {
  geometry: THREE.BufferGeometry
  base: Float32Array
}

/** What a drink is made of, as the damage model sees it; fixed at build. */
export interface DrinkClasses {
  /** A can (cartons are cans). */
  hollow: boolean
  /** A can or a plastic drink: its walls cave in. */
  dentable: boolean
  /** Glass: it cracks before it breaks. */
  glassy: boolean
  /** Never breaks apart. */
  robot: boolean
  /** Which break-down stages it follows. */
  stages: 'can' | 'bottle'
}

/** The view's damage state that outlives a record. */
export interface Hurt {
  classes: DrinkClasses
  /** The hole detail of the moment, and what follows from it. */
  detail: number
  fancy: boolean
  petals: boolean
  crowns: THREE.InstancedMesh | null
  flaps: THREE.InstancedMesh | null
  /** By hole slot; null once swallowed or plastered. */
  crownSlots: (CrownSlot | null)[]
  /** Each flap instance's height, or null when it shows none. */
  flapHeights: (number | null)[]
  /** Shards already thrown: a shard flies once, except in a replay. */
  thrown: Set<Shard>
  /** The mend under way: what it shrinks from, and the time left. */
  mend: { clock: number; sizes: number[]; wear: number; cut: number } | null
  dentedLiquid: { full: DentedCopy; mid: DentedCopy | null } | null
  /** A snapped stem: which points were moved and where they were. */
  stem: { index: number[]; pts: number[] } | null
  /** The outline's shared material while it wears a damaged or cut copy of its own. */
  outlineShared: THREE.Material | null
  /** That copy: the damaged kind, bent as the wall, or the shared one cut at a broken top. */
  outlineOwn: { material: THREE.Material; damaged: boolean } | null
  chipMaterial: THREE.Material | null
  /** The saucer chips' twins underneath. */
  saucerUnder: THREE.Mesh[]
  /** The last snapshot and what it was taken of. */
  snapshot: { print: number; record: DamageRecord; shot: WoundSnapshot } | null
}

/** The drink's classes, from its definition. */
export function drinkClasses(D: Pick<Zum, 'familyOf'>, d: DrinkDef): DrinkClasses {
  const hollow = d.kind === 'can'
  const family = D.familyOf(d)
  return {
    hollow,
    dentable: hollow || !!d.plastic,
    glassy: family === 'bottle' || family === 'glass',
    robot: !!d.mech,
    stages: hollow ? 'can' : 'bottle',
  }
}

/** The damage state of a view never hit. */
export function freshHurt(classes: DrinkClasses, detail: number, allHoles: number, flaps: number): Hurt {
  const fancy = detail >= 2
  return {
    classes,
    detail,
    fancy,
    petals: fancy && !classes.hollow,
    crowns: null,
    flaps: null,
    crownSlots: new Array<CrownSlot | null>(allHoles).fill(null),
    flapHeights: new Array<number | null>(flaps).fill(null),
    thrown: new Set(),
    mend: null,
    dentedLiquid: null,
    stem: null,
    outlineShared: null,
    outlineOwn: null,
    chipMaterial: null,
    saucerUnder: [],
    snapshot: null,
  }
}

/** Sets the hole detail of the moment and what follows from it. */
export function readDetail(hurt: Hurt, detail: number): void {
  hurt.detail = detail
  hurt.fancy = detail >= 2
  hurt.petals = hurt.fancy && !hurt.classes.hollow
}
