// The damage model's tuning and shared pieces, made once and shared: a drink's own damage is made at
// its first hit. One file per concern: the tuning constants and tables (tuning.ts), each gun's own
// hole (gun-holes.ts), the saucer chip and crack pictures (pictures.ts), the crack, acid-foam and
// crown materials (materials.ts), the crown and flap shapes (shapes.ts), the rim paints per surface
// (rim-paints.ts) and the wall bending by wear and crush (deform.ts). This file puts them into the
// drinks kit and the namespace.
import * as THREE from 'three'
import { deformGlsl } from './deform'
import { gunHoleLookup, type GunHole } from './gun-holes'
import { materialMakers, type CrownKind } from './materials'
import { pictureMakers } from './pictures'
import { HOLE_EDGES } from './rim-paints'
import { shapeMakers } from './shapes'
import { BREAK_STAGES, DAMAGE, HOLE_DETAIL, SAUCER, detailOf } from './tuning'
import type { DrinkDef } from '../../../roster/drinks/drink-def'

export { BREAK_STAGES, DAMAGE, HOLE_DETAIL, SAUCER, detailOf } from './tuning'
export { GUN_HOLE_FORMS, GUN_HOLES, USUAL_HOLE, type GunHole } from './gun-holes'
export { paintChip, paintCrack } from './pictures'
export { CROWN_LOOK, type CrownKind } from './materials'
export { makeCrown, makeFlap } from './shapes'
export { HOLE_EDGES, type EdgeKind, type HoleEdge } from './rim-paints'
export { deformGlsl } from './deform'

type DamageConstants = typeof DAMAGE

/** What the set-up adds to the drinks kit. */
export interface DamageKit extends DamageConstants {
  /** A new texture of one saucer chip. */
  chipTexture(): THREE.Texture
  /** The shared crack material of a drink for one of the crack pictures, picked at random. */
  crackMaterial(d: DrinkDef): THREE.MeshBasicMaterial
  /** The material of bubble i of a foam cluster. */
  foamMaterial(i: number): THREE.MeshStandardMaterial
  /** The one shared bubble shape. */
  FOAM_BLOB: THREE.BufferGeometry
  BREAK_STAGES: typeof BREAK_STAGES
  HOLE_DETAIL: typeof HOLE_DETAIL
  HOLE_EDGES: typeof HOLE_EDGES
  flapGeometry(): THREE.BufferGeometry
  crownGeometry(peeled: boolean): THREE.BufferGeometry
  crownMaterial(kind: CrownKind): THREE.MeshStandardMaterial
  /** Vertex statements bending a wall by wear and crush; see `deformGlsl`. */
  deformGlsl(soft: boolean, hollow: boolean, boxy: boolean): string
}

declare global {
  // the damage set-up's share of the drinks kit
  interface DrinkKit extends DamageKit {}

  interface Zum {
    SAUCER: typeof SAUCER
    FOAM_LIFE: number
    MAX_FOAM: number
    /** The hole detail level of the settings: low 0 … ultra 3; high for anything else. */
    holeDetail(): number
    /** The hole a gun makes: by id, display name or `WEAPONS` row; the usual hole for anything else. */
    gunHole(gun?: unknown): GunHole
    /** What a match's shaders depend on in the settings: quality, hole detail and shadow level. */
    shaderKey(): string
  }
}

export default function setup(D: Zum): void {
  const K = D.drinkKit
  const { chipTexture, crackPicture } = pictureMakers(D)
  const { crackMaterial, foamMaterial, crownMaterial } = materialMakers(K.mat, crackPicture)
  const { flapGeometry, crownGeometry } = shapeMakers()

  const d = DAMAGE
  const members: DamageKit = {
    CHIP_SIZE: d.CHIP_SIZE, chipTexture, CHAR_DARK: d.CHAR_DARK, MAX_CRACKS: d.MAX_CRACKS,
    CRACK_REACH: d.CRACK_REACH, CRACK_SKIN: d.CRACK_SKIN, CRACK_WRAP: d.CRACK_WRAP, CRACK_MIN: d.CRACK_MIN,
    CRACK_SIZE: d.CRACK_SIZE, MEND_TIME: d.MEND_TIME, MEND_TOP: d.MEND_TOP, CRACK_CLEARS: d.CRACK_CLEARS,
    UPPER: d.UPPER, crackMaterial, RIM_LOW: d.RIM_LOW, TEAR_LOW: d.TEAR_LOW, SWALLOW_REACH: d.SWALLOW_REACH,
    ALL_HOLES: d.ALL_HOLES, MAX_PLASTERS: d.MAX_PLASTERS, MAX_HOLES: d.MAX_HOLES, MAX_CHUNKS: d.MAX_CHUNKS,
    MAX_CRUSH: d.MAX_CRUSH, NECK: d.NECK, WORN_HITS: d.WORN_HITS, MAX_DENTS: d.MAX_DENTS,
    CRUSH_HEIGHT: d.CRUSH_HEIGHT, DENT_GAP_MS: d.DENT_GAP_MS, SKIN_OVERLAP: d.SKIN_OVERLAP, NO_SKIN: d.NO_SKIN,
    CAN_TEAR_TALL: d.CAN_TEAR_TALL, CAN_TEAR_FROM: d.CAN_TEAR_FROM, CAN_TEAR_EVERY: d.CAN_TEAR_EVERY,
    EXIT_BULGE: d.EXIT_BULGE, CARD: d.CARD, SMASH_HITS: d.SMASH_HITS, SMASH_SIZE: d.SMASH_SIZE,
    WIDEN: d.WIDEN, WIDEST: d.WIDEST, CROWN_MOST: d.CROWN_MOST, SMASH_REACH: d.SMASH_REACH,
    SMASH_HIGH: d.SMASH_HIGH, SMASH_FLOOR: d.SMASH_FLOOR, SMASH_BITE: d.SMASH_BITE, FOAM_SIZE: d.FOAM_SIZE,
    FOAM_LIFE: d.FOAM_LIFE, MAX_FOAM: d.MAX_FOAM, FOAM_BUBBLE: d.FOAM_BUBBLE, FOAM_FADE: d.FOAM_FADE,
    SUDS_BUBBLES: d.SUDS_BUBBLES, FOAM_BLOB: new THREE.SphereGeometry(1, 12, 9), foamMaterial,
    BREAK_STAGES, CRATER: d.CRATER, CRATER_CREASES: d.CRATER_CREASES, CRATER_CREASE: d.CRATER_CREASE,
    CRATER_DEPTH: d.CRATER_DEPTH, HOLE_DETAIL, HOLE_EDGES, flapGeometry, crownGeometry, crownMaterial,
    deformGlsl,
  }
  Object.assign(K, members)

  D.SAUCER = SAUCER
  D.FOAM_LIFE = d.FOAM_LIFE
  D.MAX_FOAM = d.MAX_FOAM
  D.holeDetail = () => detailOf(D.settings.holes)
  D.gunHole = gunHoleLookup(D)
  D.shaderKey = () => [D.settings.quality, D.holeDetail(), D.shadowLevel ? D.shadowLevel() : ''].join('|')
}
