// Each gun's own bullet hole: its size next to the usual hole and its form, and the lookup of a gun
// by id, display name or weapon row.
import { ownRow } from '../../../core/core/tables'

/** Each hole form's number in the damage shader. */
export const GUN_HOLE_FORMS = { round: 0, ragged: 1, star: 2 } as const

export interface GunHole {
  /** Next to the usual bullet hole. */
  size: number
  /** A number of `GUN_HOLE_FORMS`. */
  form: number
}

/** The hole a gun makes when it has no row of its own. */
export const USUAL_HOLE: Readonly<GunHole> = Object.freeze({ size: 1, form: GUN_HOLE_FORMS.ragged })

const R = GUN_HOLE_FORMS.round
const G = GUN_HOLE_FORMS.ragged
const S = GUN_HOLE_FORMS.star

/** Each gun's own bullet hole, by weapon id. */
export const GUN_HOLES: Readonly<Record<string, Readonly<GunHole>>> = Object.freeze({
  pocket: { size: 0.7, form: R },
  uzi: { size: 0.78, form: R },
  dual: { size: 0.78, form: R },
  smg: { size: 0.8, form: R },
  pistol: { size: 0.86, form: R },
  rifle: { size: 1, form: R },
  burst: { size: 0.95, form: G },
  lmg: { size: 1.08, form: G },
  scythe: { size: 1.12, form: G },
  revolver: { size: 1.38, form: R },
  sniper: { size: 1.55, form: S },
  annihilator: { size: 1.5, form: S },
  cannon: { size: 1.8, form: S },
  sparrow: { size: 1.8, form: S },
  shotgun: { size: 0.58, form: G },
  autoshot: { size: 0.52, form: G },
})

/** The hole lookup of one namespace: a gun's display name is matched to its id once per name. */
export function gunHoleLookup(D: Pick<Zum, 'WEAPONS'>): (gun?: unknown) => GunHole {
  const idOfName = new Map<string, string | undefined>()
  const gunId = (gun: unknown): string | undefined => {
    const weapons = D.WEAPONS
    if (!weapons || gun === null || gun === undefined) return undefined
    if (typeof gun === 'string') {
      if (Object.hasOwn(weapons, gun)) return gun
      if (!idOfName.has(gun)) {
        idOfName.set(gun, Object.keys(weapons).find((id) => weapons[id]?.name === gun))
      }
      return idOfName.get(gun)
    }
    return Object.keys(weapons).find((id) => weapons[id] === gun)
  }
  return (gun) => {
    const id = gunId(gun)
    return (id !== undefined ? ownRow(GUN_HOLES, id) : undefined) ?? USUAL_HOLE
  }
}
