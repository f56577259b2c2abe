// The start of damage: at a drink's first hurt its record is made, with wounded copies of its shell
// and label walls (each keeping its clean points) in damage materials that read the record's lists
// and holders, so later wounds change values, never shaders. Also the redraw at a new hole detail.
import * as THREE from 'three'
import { rand } from '../../core/core/maths'
import { makeCrowns, clearCrowns } from './damage-crowns'
import { woundedCopy } from './damage-dents'
import { damageOutline } from './damage-outline'
import { readDetail, type DamageRecord, type WoundedWall } from './damage-state'
import { dressBody } from './dress'
import type { EdgeKind } from '../damage/setup'
import type { DrinkDef } from '../../roster/drinks/drink-def'
import type { DrinkBuild } from './view'

export const RECORD = {
  /** The bare colour under scratches, by what the wall is made of. */
  SCAR: { carton: [0.9, 0.86, 0.76], can: [0.74, 0.76, 0.78], plastic: [0.86, 0.9, 0.9], other: [0.92, 0.96, 0.95] },
  /** Under glass the shell dents a little deeper, so it cannot poke through the label on it. */
  SEEN_SHELL_DEPTH: 1.18,
  /** The cut of a whole top. */
  NO_CUT: 999,
  SEED: 6,
} as const

/** The solid material a ghost stands for, else the material itself. */
export function solidOf(D: Zum, m: THREE.Material): THREE.Material {
  return D.solidOf ? D.solidOf(m) : m
}

/** Whether a mesh wears a ghost now. */
export function wearsGhost(D: Zum, mesh: THREE.Mesh): boolean {
  const m = mesh.material as THREE.Material
  return solidOf(D, m) !== m
}

/** The rim paint of wall i (0 shell, 1 label). */
export function edgeKindOf(d: Pick<DrinkDef, 'kind' | 'cup' | 'plastic' | 'carton'>, i: number): EdgeKind {
  if (d.cup && d.plastic) return 'cup'
  if ((i === 1 && d.kind !== 'can') || d.carton) return 'paper'
  if (d.kind === 'can') return 'metal'
  return d.plastic ? 'plastic' : 'glass'
}

/** The scar colour as the shader writes it. */
function scarOf(d: DrinkDef): string {
  const s = RECORD.SCAR
  const [r, g, b] = d.carton ? s.carton : d.kind === 'can' ? s.can : d.plastic ? s.plastic : s.other
  return `vec3(${r}, ${g}, ${b})`
}

/** Wall i's wounded material at the record's detail; the label front side only on an opaque drink. */
function wallMaterial(b: DrinkBuild, record: DamageRecord, i: number, wall: Pick<WoundedWall, 'oldMaterial' | 'at'>): THREE.Material {
  const { D, K, d } = b
  const { hollow, dentable } = b.state.hurt.classes
  const base = wall.oldMaterial as THREE.MeshStandardMaterial
  const made = K.damageMaterial(base, record.holes, record.plasters, record.plastered, record.forms, hollow && i === 0,
    record.crush, new THREE.Vector3(d.h, wall.at.y, record.fold.z), record.wear, dentable, record.scar, record.cut,
    d.kind === 'bottle' && i === 0, edgeKindOf(d, i), !!d.carton, b.whole().levelY, record.liquid,
    hollow && i === 0 ? record.skin : new THREE.Vector2(...K.NO_SKIN), record.detail, record.soot)
  // an opaque drink's print would show its back as a ring inside every break
  if (i === 1 && !solidOf(D, b.shell.material as THREE.Material).transparent) made.side = THREE.FrontSide
  if (i === 0 && record.twoSided) made.side = THREE.DoubleSide
  return made
}

/** Puts a wall's wounded material on, as its ghost when the wall wore a ghost. */
function wearMaterial(b: DrinkBuild, mesh: THREE.Mesh, made: THREE.Material): void {
  const { D } = b
  mesh.material = wearsGhost(D, mesh) && D.ghostOf ? D.ghostOf(made) : made
}

/** Makes the damage record, unless there is one. */
export function startDamage(b: DrinkBuild): DamageRecord {
  const { D, K, d, prof, shell, label, state } = b
  if (state.damage) return state.damage
  const hurt = state.hurt
  readDetail(hurt, D.holeDetail())
  const [ly0, ly1] = prof.label
  const record: DamageRecord = {
    holes: Array.from({ length: K.ALL_HOLES }, () => new THREE.Vector4(0, 0, 0, 0)),
    plasters: Array.from({ length: 2 * K.MAX_PLASTERS }, () => new THREE.Vector4(0, 0, 0, 0)),
    plastered: new Array<number>(K.ALL_HOLES).fill(0),
    forms: new Array<number>(K.ALL_HOLES).fill(1),
    plasterNext: 0,
    crush: D.lookValue(0),
    wear: D.lookValue(0),
    soot: D.lookValue(0),
    cut: new THREE.Vector4(RECORD.NO_CUT, 0, 0, 0),
    parts: [],
    dents: [],
    next: 0,
    hits: 0,
    chunks: 0,
    fold: new THREE.Vector3(d.h, 0, rand(0, RECORD.SEED)),
    remake: () => remakeWounds(b),
    bare: false,
    outlineHull: null,
    midHull: null,
    skin: new THREE.Vector2(ly0 * d.h + K.SKIN_OVERLAP, ly1 * d.h - K.SKIN_OVERLAP),
    // plain colour values: the wall's paint runs after the screen's colour conversion
    liquid: new THREE.Vector3(((d.liquid >> 16) & 255) / 255, ((d.liquid >> 8) & 255) / 255, (d.liquid & 255) / 255),
    scar: scarOf(d),
    detail: hurt.detail,
    twoSided: false,
  }
  const seeThrough = solidOf(D, b.shellMat).transparent
  const walls: [THREE.Mesh, THREE.BufferGeometry, THREE.BufferGeometry, number][] = [
    [shell, state.stemless ?? b.p.shell, state.stemless ?? b.p.shell, seeThrough ? RECORD.SEEN_SHELL_DEPTH : 1],
    [label, b.band.geometry, b.band.geometry, 1],
  ]
  walls.forEach(([mesh, from, old, depth], i) => {
    const at = i === 0 ? new THREE.Vector3() : label.position.clone()
    const oldMaterial = solidOf(D, mesh.material as THREE.Material)
    const wall: WoundedWall = {
      mesh, geometry: woundedCopy(from, at), midGeometry: null, oldGeometry: old, oldMaterial,
      material: oldMaterial, offset: i === 1, at, depth,
    }
    wall.material = wallMaterial(b, record, i, wall)
    wearMaterial(b, mesh, wall.material)
    record.parts.push(wall)
  })
  // once damaged a drink shows one wall; mending puts the lining back
  for (const { part } of state.fittings) if (part.userData.lining) part.visible = false
  state.damage = record
  dressBody(b)
  damageOutline(b)
  makeCrowns(b)
  clearCrowns(hurt)
  return record
}

/** Redraws the wounds at the hole detail of the settings now: new materials, the petals and flaps as it allows. */
export function remakeWounds(b: DrinkBuild): void {
  const { D, state } = b
  const record = state.damage
  if (!record) return
  const detail = D.holeDetail()
  if (detail === record.detail) return
  const hurt = state.hurt
  readDetail(hurt, detail)
  record.detail = detail
  record.parts.forEach((wall, i) => {
    const was = wall.material
    const worn = wall.mesh.material as THREE.Material
    wall.material = wallMaterial(b, record, i, wall)
    // a ghost stays a ghost
    wearMaterial(b, wall.mesh, wall.material)
    if (worn !== was) worn.dispose()
    was.dispose()
  })
  if (hurt.crowns) hurt.crowns.visible = hurt.petals && hurt.crownSlots.some((s) => s !== null)
  if (hurt.flaps) hurt.flaps.visible = hurt.fancy
}
