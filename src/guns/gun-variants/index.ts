// The gun variants: twelve more model rows and two trim aliases added to the gun model table, the
// model cache the concept fitting fills, and the barrel spin of a spinning gun.
import type * as THREE from 'three'
import { damp } from '../../core/core/maths'
import { gunRow } from '../gun-shapes'
import type { HouseFighter } from '../../roster/house'
import { variantRows } from './rows'

declare global {
  /** A built gun model, cached per gun id (and make); its fields come with the file that builds it. */
  interface GunModelRecord {}

  interface DrinkKit {
    /** Gun id, or id "~" make, to its built model; filled as models are first built, never emptied. */
    gunModels: Record<string, GunModelRecord>
  }

  interface Zum {
    /**
     * Turns a spinning gun's barrels one frame: winds up while the fighter fires or aims, coasts
     * down otherwise. Takes and returns the spin rate, which the caller keeps between frames.
     */
    spinBarrels(spinner: THREE.Object3D, rate: number | undefined, f: HouseFighter | null | undefined, dt: number): number
  }
}

/** Barrel spin: full rate in radians a second, and easing rates winding up and coasting down. */
export const BARREL_SPIN = 34
export const SPIN_UP = 4
export const SPIN_DOWN = 1.6

const TURN = Math.PI * 2

export default function gunVariants(D: Zum): void {
  const { GUNS, GUN_TRIM } = D.drinkKit
  Object.assign(GUNS, variantRows({ shotgun: gunRow(GUNS, 'shotgun'), revolver: gunRow(GUNS, 'revolver') }))
  if (GUN_TRIM.shotgun) GUN_TRIM.autoshot = GUN_TRIM.shotgun
  if (GUN_TRIM.revolver) GUN_TRIM.pistol = GUN_TRIM.revolver
  D.drinkKit.gunModels = Object.create(null) as Record<string, GunModelRecord>

  D.spinBarrels = (spinner, rate = 0, f, dt) => {
    const on = !!f && f.alive !== false && (!!f.input?.fire || D.aimsSights(f))
    const next = damp(rate, on ? BARREL_SPIN : 0, on ? SPIN_UP : SPIN_DOWN, dt)
    spinner.rotation.z = (spinner.rotation.z + next * dt) % TURN
    return next
  }
}
