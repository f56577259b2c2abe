// Drink materials: one keyed cache, so the scene holds one material per look rather than one per
// drink; the shell of each class of drink; the plain shared materials and sphere; and the stencil
// mark a drink's solid parts carry, which keeps outlines and silhouettes off them.
import * as THREE from 'three'
import type { DrinkDef } from './drinks/drink-def'

/** A drink's solid parts write 1 to the stencil where they pass the depth test. */
export const STENCIL_MARK = {
  stencilWrite: true,
  stencilRef: 1,
  stencilFunc: THREE.AlwaysStencilFunc,
  stencilZPass: THREE.ReplaceStencilOp,
} as const satisfies Partial<THREE.MaterialParameters>

export const PLAIN = {
  dark: { color: 0x14161b, roughness: 0.55 },
  white: { color: 0xffffff, roughness: 0.3 },
  glove: { color: 0xf4f1e8, roughness: 0.6 },
} as const

export const SHELL = {
  cartonRough: 0.62,
  can: { color: 0xc8ced4, metalness: 1, roughness: 0.28 },
  cupRough: 0.24,
  cupPlasticRough: 0.5,
  glassRough: 0.08,
  glassPlasticRough: 0.22,
  glassMetal: 0.1,
} as const

/** The shared unit sphere: 14 segments round, 10 from pole to pole. */
export const SPHERE = { radius: 1, round: 14, poles: 10 } as const

/** The part of a drink its shell reads. */
export type ShellDrink = Pick<
  DrinkDef, 'id' | 'kind' | 'color' | 'carton' | 'rounded' | 'cup' | 'plastic' | 'square' | 'shell' | 'glass' | 'opacity'
>

/** The material stored under key, made once by `make`; a key is a material's identity. */
export type MaterialCache = <M extends THREE.Material>(key: string, make: () => M) => M

/** A new cache; every material it makes is marked `shared` and is never freed. */
export function materialCache(): MaterialCache {
  const held = new Map<string, THREE.Material>()
  return <M extends THREE.Material>(key: string, make: () => M): M => {
    const had = held.get(key)
    if (had) return had as M
    const m = make()
    m.userData.shared = true
    held.set(key, m)
    return m
  }
}

/**
 * The shell of a drink's class: a carton's card, the one can metal for every can (its colour comes
 * from the label), a cup's opaque shell, else a see-through glass or plastic shell.
 */
export function shellMaterial(mat: MaterialCache, d: ShellDrink): THREE.MeshStandardMaterial {
  if (d.carton) {
    return mat('carton' + d.id, () => new THREE.MeshStandardMaterial({
      color: d.color, roughness: SHELL.cartonRough, flatShading: !d.rounded, ...STENCIL_MARK,
    }))
  }
  if (d.kind === 'can') return mat('can', () => new THREE.MeshStandardMaterial({ ...SHELL.can, ...STENCIL_MARK }))
  if (d.cup) {
    return mat('shell' + d.id, () => new THREE.MeshStandardMaterial({
      color: d.shell, roughness: d.plastic ? SHELL.cupPlasticRough : SHELL.cupRough, ...STENCIL_MARK,
    }))
  }
  return mat('shell' + d.id, () => new THREE.MeshStandardMaterial({
    color: d.glass,
    roughness: d.plastic ? SHELL.glassPlasticRough : SHELL.glassRough,
    metalness: SHELL.glassMetal,
    transparent: true,
    opacity: d.opacity ?? 1,
    depthWrite: false,
    flatShading: d.square === true,
    ...STENCIL_MARK,
  }))
}

/** One of the plain shared materials. */
export function plainMaterial(mat: MaterialCache, key: keyof typeof PLAIN): THREE.MeshStandardMaterial {
  return mat(key, () => new THREE.MeshStandardMaterial({ ...PLAIN[key] }))
}

/**
 * Gives every mesh material under obj the stencil mark, except those that already write the stencil
 * (shells, labels, outlines, silhouettes) and see-through ones that write no depth, which hide
 * nothing behind them. Only stencil state changes, so no shader program is built.
 */
export function markDrink(obj: THREE.Object3D): void {
  obj.traverse((o) => {
    const mesh = o as THREE.Mesh
    if (!mesh.isMesh) return
    const list = Array.isArray(mesh.material) ? mesh.material : [mesh.material]
    for (const m of list) {
      if (!m || m.stencilWrite || (m.transparent && !m.depthWrite)) continue
      Object.assign(m, STENCIL_MARK)
    }
  })
}

/**
 * The normal map of a texture, or null when its picture cannot be read back (painted elsewhere, or
 * no canvas at all): a drink then goes without it rather than failing its build.
 */
export function normalMapOrNone(
  normalMap: ((t: THREE.Texture) => THREE.Texture) | undefined,
  texture: THREE.Texture,
): THREE.Texture | null {
  if (!normalMap) return null
  try {
    return normalMap(texture)
  } catch {
    return null
  }
}

declare global {
  interface DrinkKit {
    /** The material under key, made once by `make`; a key is a material's identity. */
    mat: MaterialCache
    shellMaterial(d: DrinkDef): THREE.MeshStandardMaterial
    dark(): THREE.MeshStandardMaterial
    white(): THREE.MeshStandardMaterial
    glove(): THREE.MeshStandardMaterial
    /** The one unit sphere, scaled per mesh. */
    sphere: THREE.SphereGeometry
    STENCIL_MARK: typeof STENCIL_MARK
    markDrink(obj: THREE.Object3D): void
  }
}

export default function materials(D: Zum): void {
  const mat = materialCache()
  Object.assign(D.drinkKit, {
    mat,
    shellMaterial: (d: DrinkDef) => shellMaterial(mat, d),
    dark: () => plainMaterial(mat, 'dark'),
    white: () => plainMaterial(mat, 'white'),
    glove: () => plainMaterial(mat, 'glove'),
    sphere: new THREE.SphereGeometry(SPHERE.radius, SPHERE.round, SPHERE.poles),
    STENCIL_MARK,
    markDrink,
  } satisfies Partial<DrinkKit>)
}
