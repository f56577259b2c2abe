// Reading a model as the Guns subsystem does: every mesh, nested groups included, and its marks.
import { expect } from 'vitest'
import * as THREE from 'three'
import { newKit } from '../../../../src/concepts/concept-weapons/kit'

export const MARKS = ['clip', 'spin', 'sight', 'liquid', 'skinRole'] as const

export function meshes(g: THREE.Object3D): THREE.Mesh[] {
  const out: THREE.Mesh[] = []
  g.traverse((o) => {
    if ((o as THREE.Mesh).isMesh) out.push(o as THREE.Mesh)
  })
  return out
}

export function materials(m: THREE.Mesh): THREE.MeshStandardMaterial[] {
  return [m.material].flat() as THREE.MeshStandardMaterial[]
}

/** Mesh marks as "name=value" with the number of meshes carrying each. */
export function markCounts(g: THREE.Object3D): Record<string, number> {
  const out: Record<string, number> = {}
  for (const m of meshes(g)) {
    for (const name of MARKS) {
      const v: unknown = m.userData[name]
      if (v === undefined || v === false) continue
      const key = `${name}=${String(v)}`
      out[key] = (out[key] ?? 0) + 1
    }
  }
  return out
}

/** The world box of some objects; the group must have its matrices updated. */
export function boxOf(list: readonly THREE.Object3D[]): THREE.Box3 {
  const box = new THREE.Box3()
  for (const o of list) box.expandByObject(o)
  return box
}

/** The box of the shared grip with an inset, made alone at (z, y). */
export function gripBox(z: number, y: number, inset = true): THREE.Box3 {
  const k = newKit('probe')
  k.grip(k.M.dark, inset ? k.M.black : null, z, y)
  k.group.updateMatrixWorld(true)
  return boxOf(meshes(k.group))
}

export function expectBoxClose(got: THREE.Box3, want: THREE.Box3, digits = 9): void {
  for (const end of ['min', 'max'] as const) {
    for (const axis of ['x', 'y', 'z'] as const) expect(got[end][axis]).toBeCloseTo(want[end][axis], digits)
  }
}

/** The widest radius of a turned body's profile. */
export function widest(m: THREE.Mesh): number {
  return Math.max(...(m.geometry as THREE.LatheGeometry).parameters.points.map((p) => p.x))
}
