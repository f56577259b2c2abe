// The light gun: a cheap stand-in for a drink's gun, drawn instead of the full one for drinks the
// player is not watching. It is made from the live full gun after its build, fitting and merge, so
// every gun, make, fitted part and ultimate gets one; the geometry is shared per gun and parts, and
// each drink only adds hidden meshes over it, so switching costs nothing but visibility.
import * as THREE from 'three'
import { weldGeometry } from '../../core/core/weld'
import { buildLightEntries, swappable, type LightEntry, type LightSource, type LightTools } from './build'
import { printColor } from './colours'
import { clusterSimplify as simplify, LIGHT } from './simplify'

export { LIGHT, numberedCells, type CellKeys } from './simplify'
export { pictureAverage, printColor } from './colours'
export { buildLightEntries, plainLit, type LightEntry, type LightSource } from './build'

/** A drink's light gun: its meshes, the full gun's meshes they stand for, and what shows. */
export interface LightState {
  on: boolean
  far: boolean
  meshes: THREE.Mesh[]
  swapped: THREE.Mesh[]
  /** The see-through light meshes. */
  clear: THREE.Mesh[]
}

declare global {
  interface Zum {
    /** A new thinned geometry (welded, indexed) from an unindexed one; corners within `cell` snap together. */
    clusterSimplify(geometry: THREE.BufferGeometry, cell: number): THREE.BufferGeometry
    /** A material's colour times its picture's average, as a new colour. */
    printColor(material: THREE.Material): THREE.Color
    /** The light gun's per-vertex materials for front, double and back faces. */
    lightGunLooks(): THREE.Material[]
    /** The gun's light state, made once; nothing for something that is not a built gun. */
    addLightGun(gun: THREE.Object3D, parts?: unknown): LightState | null
    /** Shows the light gun (`on`) or the full one; `far` also hides see-through parts and the drink inside. */
    setGunLight(gun: THREE.Object3D, on: boolean, far?: boolean): void
  }
}

/** Members of later modules, looked up when called. */
interface LaterMembers {
  solidOf(m: THREE.Material): THREE.Material | null | undefined
  skinStandIn(material: THREE.Material, geometry: THREE.BufferGeometry, colours: Float32Array): boolean
}

const SIDES = [THREE.FrontSide, THREE.DoubleSide, THREE.BackSide] as const

/** Shows or hides the light gun; far counts only with it on. */
export function setLight(gun: LightSource, state: LightState, on: boolean, farAsked: boolean): void {
  const far = on && farAsked
  if (on !== state.on) {
    for (const m of state.swapped) {
      if (on) {
        m.userData.shownFull = m.visible
        m.visible = false
      } else {
        m.visible = m.userData.shownFull !== false
      }
    }
    for (const m of state.meshes) m.visible = on
  }
  if (far !== state.far) {
    for (const m of state.clear) m.visible = on && !far
    for (const m of gun.liquid ?? []) m.visible = !far
  }
  state.on = on
  state.far = far
  gun.userData.lightFar = far
}

export default function lightGun(D: Zum): void {
  const later = D as Zum & Partial<LaterMembers>
  // entries by gun and parts, kept for the page; the first gun built for a key fixes its geometry
  const built = new Map<string, LightEntry[]>()
  const weld = (g: THREE.BufferGeometry): THREE.BufferGeometry => weldGeometry(g)
  const tools: LightTools = {
    perVertexLook: (like) => D.perVertexLook!(like),
    solidOf: (m) => later.solidOf?.(m) ?? m,
    skinStandIn: (m, g, colours) => later.skinStandIn?.(m, g, colours) ?? false,
    weld,
  }
  // the parts as the fitting read them, so equal fittings share one light gun and any record keys safely
  const keyOf = (gun: LightSource, parts: unknown): string => {
    const clean = parts === null || parts === undefined ? null : D.cleanParts(gun.weaponId ?? gun.gunId ?? '', parts)
    return `${gun.gunId ?? ''}|${JSON.stringify(clean)}`
  }

  D.clusterSimplify = (geometry, cell) => simplify(geometry, cell, weld)
  D.printColor = printColor
  D.lightGunLooks = () => SIDES.map((side) => D.perVertexLook!(new THREE.MeshStandardMaterial({ side })))

  D.addLightGun = (g, parts = null) => {
    const gun = g as LightSource
    const had = gun.userData.light as LightState | undefined
    if (had) return had
    if (gun.gunId === undefined) return null
    const key = keyOf(gun, parts)
    let entries = built.get(key)
    if (!entries) built.set(key, (entries = buildLightEntries(gun, tools)))
    const swapped = swappable(gun)
    const meshes = entries.map((e) => {
      const mesh = new THREE.Mesh(e.geometry, e.material)
      mesh.visible = false
      mesh.castShadow = false
      mesh.renderOrder = e.renderOrder
      mesh.userData.lightGun = true
      mesh.userData.clear = e.clear
      mesh.layers.mask = gun.layers.mask
      ;(e.spin && gun.spin ? gun.spin : gun).add(mesh)
      return mesh
    })
    const state: LightState = { on: false, far: false, meshes, swapped, clear: meshes.filter((m) => m.userData.clear === true) }
    gun.userData.light = state
    return state
  }

  D.setGunLight = (g, on, far = false) => {
    const state = g.userData.light as LightState | undefined
    if (state) setLight(g as LightSource, state, on, far)
  }
}
