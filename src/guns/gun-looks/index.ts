// Gun makes: in House Specials each side's guns are a make of their own. A make reshapes a gun's
// meshes about its barrel line and adds parts of its own by the gun's house class; it is built once
// per gun and cached with the model, and its parts take the concept models' surface maps so they
// merge into the gun's own draw calls.
import type * as THREE from 'three'
import type { HouseRole } from '../../roster/house'
import type { GunDef } from '../gun-shapes'
import { dressRetro, dressRugged, dressSleek, type Dressing } from './dress'
import { frameOf } from './frame'
import { partMaker } from './maker'
import { GUN_LOOKS, isMake, PALETTE, SIDE_LOOKS, type GunMake, type MakeName, type PaletteRow } from './makes'
import { paletteMaterials, type SurfaceOf } from './palette'
import { barrelLine, gunSpacePoints, lengthOf, reshapeMesh, reshaping, type Reshaping } from './reshape'

export { GUN_LOOKS, MAKE, PALETTE, SIDE_LOOKS, type GunMake, type MakeName, type PaletteRow } from './makes'
export { frameOf, measurer, type MakeFrame, type Measurer } from './frame'
export { flatSideGeometry, alongTubeGeometry, type SidePoint } from './maker'
export { barrelLine, reshaping, type BarrelLine, type Reshaping } from './reshape'

/** A gun model's meshes as a make dresses them, placed in gun space. */
export interface MakeParts {
  body: THREE.Mesh[]
  clip?: THREE.Mesh[]
  spin?: THREE.Mesh[]
  sight?: THREE.Mesh[]
  liquid?: THREE.Mesh[]
}

/** The match and fighter a side make is read from: the shooter's. */
export interface MakeMatch {
  houseRules?: () => boolean
  sideList?: readonly unknown[] | null
}

declare global {
  interface Zum {
    GUN_LOOKS: Readonly<Record<MakeName, GunMake>>
    SIDE_LOOKS: readonly MakeName[]
    /** Make to palette name to its material's row. */
    PALETTE: typeof PALETTE
    /**
     * The make gun `id` is built in for side make `look`, or null: guns outside the house classes keep
     * their own. Optional: a gun is built in no make where the makes are not loaded.
     */
    gunMakeOf?(id: string, look: string | null | undefined): MakeName | null
    /** A fighter's side make in House Specials, or null. */
    gunLookOf(g: MakeMatch | null | undefined, f: { team?: unknown } | null | undefined): MakeName | null
    /**
     * Reshapes the meshes and adds the make's parts to `body`; null (and nothing changed) for no make
     * or no body. Optional: the gun models, which load before, ask for it.
     */
    dressGun?(parts: MakeParts, look: string, id: string, def: GunDef): Reshaping | null
  }
}

/** The concept models' surface maps, when their global offers them. */
function conceptSurface(): SurfaceOf | undefined {
  const concepts = (globalThis as { QuaffmireConceptWeapons?: { surface?: SurfaceOf } }).QuaffmireConceptWeapons
  const surface = concepts?.surface
  return typeof surface === 'function' ? (kind) => surface(kind) : undefined
}

export default function gunLooks(D: Zum): void {
  const material = paletteMaterials(conceptSurface())
  const keyOf = new Map<THREE.Material, string>()
  const materialOf = (row: PaletteRow): THREE.Material => {
    const m = material(row)
    keyOf.set(m, row.key)
    return m
  }
  const classOf = (id: string): HouseRole | undefined =>
    (typeof D.houseGunClass === 'function' ? D.houseGunClass(id) : undefined)

  D.GUN_LOOKS = GUN_LOOKS
  D.SIDE_LOOKS = SIDE_LOOKS
  D.PALETTE = PALETTE

  D.gunMakeOf = (id, look) => (isMake(look) && classOf(id) ? look : null)

  D.gunLookOf = (g, f) => {
    if (!g || !f || typeof g.houseRules !== 'function' || g.houseRules() !== true || !Array.isArray(g.sideList)) return null
    const at = g.sideList.indexOf(f.team)
    return at >= 0 && at < SIDE_LOOKS.length ? (SIDE_LOOKS[at] as MakeName) : null
  }

  D.dressGun = (parts, look, id, def) => {
    if (!isMake(look)) return null
    const solid = [...parts.body, ...(parts.clip ?? []), ...(parts.spin ?? []), ...(parts.sight ?? [])]
    if (parts.body.length === 0) return null
    const length = lengthOf(solid)
    if (!length) return null
    const line = barrelLine(gunSpacePoints(solid), length.front, def.bore ?? 0)
    const r = reshaping(GUN_LOOKS[look], length.front, length.span, line)
    for (const mesh of [...solid, ...(parts.liquid ?? [])]) reshapeMesh(mesh, r)

    const frame = frameOf(gunSpacePoints(solid), line, length.front, length.span)
    const k = partMaker(parts.body, (m) => keyOf.get(m) ?? '')
    const d: Dressing = { f: frame, k, role: classOf(id) ?? 'damage', dart: id === 'knives' }
    if (look === 'retro') dressRetro(d, (name) => materialOf(PALETTE.retro[name]))
    else if (look === 'sleek') dressSleek(d, (name) => materialOf(PALETTE.sleek[name]))
    else dressRugged(d, (name) => materialOf(PALETTE.rugged[name]))
    return r
  }
}
