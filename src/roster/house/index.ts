// The house module: the shooter's hero mode, House Specials. Every roster drink's role, the moves
// it keeps, the one gun it plays with, the role marks, the smaller magazines and the damage falloff
// by range. In the other mode none of it applies.
import type { DrinkDef } from '../drinks'
import type { GunParts, WeaponDef } from '../weapons'
import { falloffFinder, falloffShare, HOUSE_FALLOFF, type Falloff, type FalloffWeapon } from './falloff'
import { drawRoleMark, roleMarkSvg, ROLE_MARKS, type MarkContext } from './marks'
import {
  HEAL_GUN, HOUSE_CLASSES, HOUSE_DART_BOOST, HOUSE_MAG_SHARE, HOUSE_MOVES, HOUSE_ROLE_OF, HOUSE_ROLES,
  houseGun, houseGunClass, houseMag, houseMoves, houseRole, type HouseMove, type HouseRole,
} from './roles'

export type { Falloff, FalloffWeapon } from './falloff'
export type { HouseMove, HouseRole } from './roles'
export type { GunParts } from '../weapons'

/** The part of the shooter's fighter record these rules read. */
export interface HouseFighter {
  def?: DrinkDef | null
  /** True in House Specials. */
  houseRules?: boolean
  input?: { aim?: boolean; fire?: boolean } | null
  alive?: boolean
}

declare global {
  interface Zum {
    HOUSE_ROLES: typeof HOUSE_ROLES
    HOUSE_ROLE_OF: Readonly<Record<string, HouseRole>>
    ROLE_MARKS: typeof ROLE_MARKS
    HOUSE_MOVES: typeof HOUSE_MOVES
    /** Drink id to moves on top of its role's; the shooter's kits may fill it before this loads. */
    HOUSE_EXTRA_MOVES: Record<string, HouseMove[]>
    HEAL_GUN: string
    HOUSE_CLASSES: typeof HOUSE_CLASSES
    HOUSE_DART_BOOST: number
    HOUSE_MAG_SHARE: number
    HOUSE_FALLOFF: typeof HOUSE_FALLOFF
    houseRole(def: Pick<DrinkDef, 'id'> | null | undefined): HouseRole
    houseMoves(def: Pick<DrinkDef, 'id'> | null | undefined): HouseMove[]
    canAimSights(fighter: HouseFighter | null | undefined): boolean
    /** Whether the fighter aims down its sights now; without it right click is a shield or a heal. */
    aimsSights(fighter: HouseFighter | null | undefined): boolean
    houseGun(def: Pick<DrinkDef, 'id' | 'weapon'>): string
    houseGunClass(id: string): HouseRole | undefined
    houseMag(w: Pick<WeaponDef, 'mag' | 'special'>): number
    /** Every slot back to its stock part, only the skin kept; other ids' parts unchanged. */
    plainParts(id: string, parts: GunParts | null | undefined): GunParts | null | undefined
    houseFalloffOf(w: FalloffWeapon | null | undefined): Falloff | undefined
    houseFalloff(w: FalloffWeapon | null | undefined, far: number): number
    drawRoleMark(g: MarkContext, role: unknown, x: number, y: number, s: number): void
    roleMarkSvg(role: unknown): string
  }
}

export default function house(D: Zum): void {
  // the shooter's kits may have filled the table already
  const extra: Record<string, HouseMove[]> = D.HOUSE_EXTRA_MOVES ?? {}
  const falloffOf = falloffFinder(() => D.WEAPONS)

  const canAimSights = (f: HouseFighter | null | undefined): boolean =>
    !f?.houseRules || houseMoves(f.def, extra).includes('aim')

  function plainParts(id: string, parts: GunParts | null | undefined): GunParts | null | undefined {
    if (!Object.hasOwn(D.WEAPONS, id)) return parts
    const clean = D.cleanParts
    if (typeof clean !== 'function') return parts
    const skin = parts?.skin
    return clean(id, typeof skin === 'string' ? { skin } : {})
  }

  Object.assign(D, {
    HOUSE_ROLES, HOUSE_ROLE_OF, ROLE_MARKS, HOUSE_MOVES, HOUSE_EXTRA_MOVES: extra, HEAL_GUN, HOUSE_CLASSES,
    HOUSE_DART_BOOST, HOUSE_MAG_SHARE, HOUSE_FALLOFF,
    houseRole,
    houseMoves: (def) => houseMoves(def, extra),
    canAimSights,
    aimsSights: (f) => !!f && !!f.input?.aim && canAimSights(f),
    houseGun, houseGunClass, houseMag, plainParts,
    houseFalloffOf: falloffOf,
    houseFalloff: (w, far) => falloffShare(falloffOf(w), far),
    drawRoleMark, roleMarkSvg,
  } satisfies Partial<Zum>)
}
