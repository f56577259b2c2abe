// Role gear: what a drink wears for its role in the team mode, toy hardware with a glowing liquid
// in it, fitted to the drink's own wall. Each drink's gear is built once per role and shared by
// every view of it; a view wears it as two meshes (paint and metal, liquid) in a group under its
// body, so it moves, leans and folds down with the drink. Nothing at the card table puts it on.
import * as THREE from 'three'
import { ownRow } from '../../core/core/tables'
import { warmPieces } from '../../core/core/warm-up'
import type { DrinkDef } from '../../roster/drinks/drink-def'
import { crushFall } from '../build-drink/damage-crush'
import type { HouseRole } from '../../roster/house/roles'
import { liquidOf, paintOf } from './colours'
import { damage } from './damage'
import { flank } from './flank'
import { healer } from './healer'
import type { GearLook } from './look'
import { gearMaterials, type RoleGearMaterials } from './materials'
import { gearFit, mergeGear, type GearFit, type GearParts } from './shapes'
import { tank } from './tank'
import { GEAR_ROLES, GLOW, LIQUID, METAL, METALS, PAINT, SETS, type GearSet, type MetalName } from './tables'

export { GEAR_DEFAULTS, GEAR_ROLES, GLOW, LIQUID, METAL, METALS, PAINT, SETS } from './tables'
export type { GearSet, MetalName } from './tables'
export { gearHash, liquidOf, mixHex, paintOf } from './colours'
export { surfaceMap, type RoleGearMaterials } from './materials'
export { gearFit, gearSize, mergeGear, type GearFit, type GearPart, type GearParts } from './shapes'
export { shellAngles, strapLine } from './damage'
export { tank, healer, damage, flank }

/** The built gear of one drink for one role: paint and metal, and liquid. */
export interface RoleGearShapes {
  solid: THREE.BufferGeometry
  wet: THREE.BufferGeometry
}

/** What role gear reads and writes of a drink view. */
export interface GearView {
  body?: THREE.Object3D | null
  def: DrinkDef
  /** The gear group; missing when none is worn. */
  gear?: THREE.Group
  /** The role last asked for, or null. */
  gearRole?: string | null
  far?: boolean
  walledHidden?: boolean
  crushAmount?: number
}

export const GEAR = {
  /** The builders, by role. */
  BUILD: { tank, healer, damage, flank } satisfies Record<HouseRole, (fit: GearFit, look: GearLook) => GearParts>,
  /** The liquid draws after the drink's see-through shell (2) and label (3). */
  LIQUID_ORDER: 4,
  /** The warm-up's one plane, metres. */
  WARM_PLANE: 0.01,
} as const

declare global {
  interface Zum {
    /** Role gear's tables, read only. */
    ROLE_GEAR: Readonly<{
      LIQUID: typeof LIQUID; GLOW: typeof GLOW; METALS: typeof METALS; PAINT: typeof PAINT; METAL: typeof METAL
      SETS: typeof SETS
    }>
    /** Whether a drink wears role gear: a roster drink, not a dog, a summoned copy or the robot. */
    wearsRoleGear(d: DrinkDef | null | undefined): boolean
    /** A drink's gear for one of the four roles, built once and then shared. */
    roleGearShapes(d: DrinkDef, role: HouseRole): RoleGearShapes
    roleGearMaterials(): RoleGearMaterials
    /** Puts a role's gear on a view; a false role takes it off. */
    setRoleGear(view: GearView | null | undefined, role: string | null | undefined): void
    /** Moves worn role gear to the drink's layers; looked up when called, as this module loads late. */
    roleGearLayer?: (view: GearView) => void
  }
}

export function isGearRole(role: unknown): role is HouseRole {
  return typeof role === 'string' && (GEAR_ROLES as readonly string[]).includes(role)
}

/** The metal colour a set names, gunmetal for a missing or unknown name. */
export function metalOf(set: Readonly<GearSet>): number {
  const name = set.metal
  return name !== undefined && Object.hasOwn(METALS, name) ? METALS[name as MetalName] : METALS.gunmetal
}

export default function roleGear(D: Zum): void {
  const K = D.drinkKit
  const materials = gearMaterials()
  // by role and drink id; made once, never removed
  const built = new Map<string, RoleGearShapes>()
  let warmPlane: THREE.PlaneGeometry | null = null

  D.ROLE_GEAR = Object.freeze({ LIQUID, GLOW, METALS, PAINT, METAL, SETS })

  D.wearsRoleGear = (d) => {
    if (!d) return false
    const roles = (D as Partial<Zum>).HOUSE_ROLE_OF
    return !!roles && ownRow(roles, d.id) !== undefined && !d.dog && !d.summon && d !== D.ROBOT
  }

  D.roleGearShapes = (d, role) => {
    if (!isGearRole(role)) throw new Error(`roleGearShapes: no role gear for "${String(role)}"`)
    const key = `${role}|${d.id}`
    const had = built.get(key)
    if (had) return had
    const set = ownRow(SETS, d.id) ?? {}
    const look: GearLook = { set, paint: set.paint ?? paintOf(d), metal: metalOf(set), liquid: liquidOf(d.id, role) }
    const parts = GEAR.BUILD[role](gearFit(d, D.wallRadius), look)
    const shapes = { solid: mergeGear(parts.solid, true), wet: mergeGear(parts.wet, false) }
    built.set(key, shapes)
    return shapes
  }

  D.roleGearMaterials = materials

  D.roleGearLayer = (view) => {
    const gear = view.gear
    if (!gear) return
    const layer = view.far || view.walledHidden ? 1 : 0
    for (const part of gear.children) part.layers.set(layer)
  }

  D.setRoleGear = (view, role) => {
    if (!view?.body) return
    const want = role || null
    if (view.gearRole === want) return
    view.gearRole = want
    if (view.gear) {
      // the shapes and materials belong to the caches: nothing is freed
      view.gear.removeFromParent()
      view.gear = undefined
    }
    if (!want || !isGearRole(want) || !D.wearsRoleGear(view.def)) return
    const shapes = D.roleGearShapes(view.def, want)
    const m = materials()
    const group = new THREE.Group()
    group.name = 'roleGear'
    const solid = new THREE.Mesh(shapes.solid, m.solid)
    const wet = new THREE.Mesh(shapes.wet, m.liquid[want])
    wet.renderOrder = GEAR.LIQUID_ORDER
    for (const mesh of [solid, wet]) {
      mesh.castShadow = false
      mesh.receiveShadow = true
      Object.assign(mesh.userData, { shared: true, roleGear: true })
      group.add(mesh)
    }
    const crush = view.crushAmount ?? 0
    if (crush > 0) group.scale.y = crushFall(K, crush)
    view.body.add(group)
    view.gear = group
    D.roleGearLayer?.(view)
  }

  warmPieces(D).push({
    id: 'role gear',
    when: (g) => {
      const rules = (g as { houseRules?: unknown } | null | undefined)?.houseRules
      return typeof rules === 'function' && rules.call(g) === true
    },
    make: () => {
      warmPlane ??= new THREE.PlaneGeometry(GEAR.WARM_PLANE, GEAR.WARM_PLANE)
      const plane = warmPlane
      const m = materials()
      return [m.solid, ...GEAR_ROLES.map((r) => m.liquid[r])].map((material) => new THREE.Mesh(plane, material))
    },
  })
}
