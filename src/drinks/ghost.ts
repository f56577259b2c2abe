// Ghosts: a drink drawn nearly invisible, its lit parts all in one shared ghost glass and its unlit
// parts faded copies. Each ghost remembers the solid material it stands for, so code that builds on
// a ghosted drink's look (damage, the light gun) still starts from the real one.
import type * as THREE from 'three'

/** An unlit part's ghost keeps this share of its opacity. */
export const GHOST = { GHOST_FLAT: 0.14 } as const

/** A ghost's user data: the link back to its solid material, and nothing else. */
export interface GhostData {
  solid: THREE.Material
}

/** User data of a material that makes its own ghost (a shader whose values a copy would lose). */
export interface OwnGhostMaker {
  makeGhost(flat: number): THREE.Material
}

declare global {
  // the members of a module that loads after most of their callers, so they are looked up and guarded
  interface Zum {
    /** A material's ghost, made once; a ghost is its own ghost; a missing material is given back. */
    ghostOf?: GhostOf
    /** The solid material a ghost stands for, else the material itself (a missing one too). */
    solidOf?: SolidOf
    /** Swaps every single-material mesh under object to its ghost (on) or back (off). */
    ghost?: (object: THREE.Object3D, on: boolean) => void
    /** Height of a drink's base above its fighter's position, the kit's own. */
    FOOT?: number
  }
  interface DrinkKit {
    ghostOf?: GhostOf
  }
}

export interface GhostOf {
  (material: THREE.Material): THREE.Material
  <N extends null | undefined>(material: N): N
}
export interface SolidOf {
  (material: THREE.Material): THREE.Material
  <N extends null | undefined>(material: N): N
}

function ownMaker(m: THREE.Material): OwnGhostMaker['makeGhost'] | null {
  const maker = (m.userData as Partial<OwnGhostMaker> | undefined)?.makeGhost
  return typeof maker === 'function' ? maker : null
}

/**
 * Ghost bookkeeping for one namespace: ghosts are told apart by identity, not by their user data,
 * so a copy of a ghost is a material of its own.
 */
export function ghostMaker(glass: (shape: { side: THREE.Side; clippingPlanes: THREE.Plane[] | null }) => THREE.Material): {
  ghostOf: GhostOf
  solidOf: SolidOf
  ghost(object: THREE.Object3D, on: boolean): void
} {
  const ghostBySolid = new WeakMap<THREE.Material, THREE.Material>()
  const ghosts = new WeakSet<THREE.Material>()

  const make = (m: THREE.Material): THREE.Material => {
    const maker = ownMaker(m)
    if (maker) return maker(GHOST.GHOST_FLAT)
    if ((m as THREE.MeshStandardMaterial).isMeshStandardMaterial) {
      return glass({ side: m.side, clippingPlanes: m.clippingPlanes })
    }
    const copy = m.clone()
    copy.transparent = true
    copy.depthWrite = false
    copy.opacity = (Number.isFinite(m.opacity) ? m.opacity : 1) * GHOST.GHOST_FLAT
    return copy
  }

  const ghostOf = ((m: THREE.Material | null | undefined) => {
    if (!m) return m
    if (ghosts.has(m)) return m
    const held = ghostBySolid.get(m)
    if (held) return held
    const made = make(m)
    made.userData = { solid: m } satisfies GhostData
    ghosts.add(made)
    ghostBySolid.set(m, made)
    return made
  }) as GhostOf

  const solidOf = ((m: THREE.Material | null | undefined) => {
    if (!m || !ghosts.has(m)) return m
    return (m.userData as GhostData).solid
  }) as SolidOf

  const ghost = (object: THREE.Object3D, on: boolean): void => {
    object.traverse((o) => {
      const mesh = o as THREE.Mesh
      if (!mesh.isMesh || !mesh.material || Array.isArray(mesh.material)) return
      mesh.material = on ? ghostOf(mesh.material) : solidOf(mesh.material)
    })
  }

  return { ghostOf, solidOf, ghost }
}

export default function ghostModule(D: Zum): void {
  const made = ghostMaker((shape) => D.look('ghostGlass', shape))
  D.ghostOf = made.ghostOf
  D.solidOf = made.solidOf
  D.ghost = made.ghost
  D.drinkKit.ghostOf = made.ghostOf
  D.FOOT = D.drinkKit.FOOT
}
