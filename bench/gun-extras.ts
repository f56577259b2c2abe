// Gun extras figures, per table gun: the light gun's thinning with the numbered cell key against a
// text key per corner; draws and triangles of the full gun against its light one (the figures the
// light gun was made against: a full gun 3 to 15 draws and 1 to 5 thousand triangles, about a
// third of them light); and each make's model build time.
// Node has no canvas: labels go to a canvas that draws nothing, painted textures are blank.
import { pathToFileURL } from 'node:url'
import * as THREE from 'three'
import { LIGHT, numberedCells } from '../src/guns/light-gun'
import { clusterSimplify } from '../src/guns/light-gun/simplify'
import { layer, timed } from './guns'

/** The gun model table's own 13 guns. */
const TABLE_GUNS = ['knife', 'knives', 'mend', 'rifle', 'smg', 'pocket', 'foam', 'shotgun', 'burst', 'sniper', 'cannon', 'lmg', 'revolver']
const MAKES = ['retro', 'sleek', 'rugged'] as const
/** A loadout that fits a piece in most slots. */
const PARTS = { sight: 'holo', muzzle: 'compensator', grip: 'foregrip', stock: 'light', mag: 'extended' }
const RUNS = { minMs: 40 } as const

/** The text key the thinning once used: the three cell indices joined, one text per corner. */
function textCells(p: ArrayLike<number>, count: number, lo: THREE.Vector3, cell: number): string[] {
  const out = new Array<string>(count)
  for (let v = 0; v < count; v++) {
    out[v] = `${Math.floor(((p[v * 3] as number) - lo.x) / cell)},${Math.floor(((p[v * 3 + 1] as number) - lo.y) / cell)},`
      + `${Math.floor(((p[v * 3 + 2] as number) - lo.z) / cell)}`
  }
  return out
}

const shown = (o: THREE.Object3D, root: THREE.Object3D): boolean => {
  for (let p: THREE.Object3D | null = o; p && p !== root.parent; p = p.parent) if (!p.visible) return false
  return true
}

/** Draws and triangles of what shows of a gun. */
function drawn(gun: THREE.Object3D): { draws: number; triangles: number } {
  let draws = 0
  let triangles = 0
  gun.traverse((o) => {
    const m = o as THREE.Mesh
    if (!m.isMesh || !shown(m, gun)) return
    draws++
    triangles += (m.geometry.index?.count ?? m.geometry.attributes.position?.count ?? 0) / 3
  })
  return { draws, triangles: Math.round(triangles) }
}

/** Every shown mesh of a gun in one unindexed geometry, in the gun's frame, with a colour per corner. */
function joined(gun: THREE.Object3D): THREE.BufferGeometry {
  gun.updateMatrixWorld(true)
  const parts: THREE.BufferGeometry[] = []
  gun.traverse((o) => {
    const m = o as THREE.Mesh
    if (!m.isMesh || !shown(m, gun)) return
    const g = (m.geometry.index ? m.geometry.toNonIndexed() : m.geometry.clone()).applyMatrix4(m.matrixWorld)
    for (const name of Object.keys(g.attributes)) if (name !== 'position' && name !== 'normal') g.deleteAttribute(name)
    if (!g.attributes.normal) g.computeVertexNormals()
    parts.push(g)
  })
  let n = 0
  for (const p of parts) n += p.attributes.position!.count
  const position = new Float32Array(n * 3)
  const normal = new Float32Array(n * 3)
  let at = 0
  for (const p of parts) {
    position.set(p.attributes.position!.array as Float32Array, at * 3)
    normal.set(p.attributes.normal!.array as Float32Array, at * 3)
    at += p.attributes.position!.count
  }
  const out = new THREE.BufferGeometry()
  out.setAttribute('position', new THREE.BufferAttribute(position, 3))
  out.setAttribute('normal', new THREE.BufferAttribute(normal, 3))
  out.setAttribute('color', new THREE.BufferAttribute(new Float32Array(n * 3).fill(0.5), 3))
  return out
}

export default function benchGunExtras(): void {
  const D = layer()
  console.log(`per gun, fitted with ${Object.values(PARTS).join(', ')}, merged:`)
  console.log('  gun       full draws/triangles | light draws/triangles (share) | thinning ms: numbered key | text key')
  const full = { draws: 0, triangles: 0 }
  const light = { draws: 0, triangles: 0 }
  let numbered = 0
  let text = 0
  for (const id of TABLE_GUNS) {
    const gun = D.buildGun(id)
    D.fitGun(gun, id, PARTS, false)
    D.mergeGunParts(gun)
    const a = drawn(gun)
    const geometry = joined(gun)
    D.addLightGun(gun, PARTS)
    D.setGunLight(gun, true)
    const b = drawn(gun)
    geometry.computeBoundingBox()
    const cell = (geometry.boundingBox as THREE.Box3).min.distanceTo((geometry.boundingBox as THREE.Box3).max) * LIGHT.CELL
    const tn = timed(() => clusterSimplify(geometry, cell, (g) => g, numberedCells), RUNS.minMs)
    const tt = timed(() => clusterSimplify(geometry, cell, (g) => g, textCells), RUNS.minMs)
    full.draws += a.draws
    full.triangles += a.triangles
    light.draws += b.draws
    light.triangles += b.triangles
    numbered += tn
    text += tt
    console.log(`  ${id.padEnd(9)} ${String(a.draws).padStart(4)} / ${String(a.triangles).padStart(5)}`
      + `        | ${String(b.draws).padStart(4)} / ${String(b.triangles).padStart(5)} (${(b.triangles / a.triangles).toFixed(2)})`
      + `        | ${tn.toFixed(2).padStart(6)} | ${tt.toFixed(2).padStart(6)}`)
  }
  const n = TABLE_GUNS.length
  console.log(`  mean      ${(full.draws / n).toFixed(1)} / ${Math.round(full.triangles / n)} | ${(light.draws / n).toFixed(1)} / `
    + `${Math.round(light.triangles / n)} (${(light.triangles / full.triangles).toFixed(2)}) | ${numbered.toFixed(1)} ms | ${text.toFixed(1)} ms all`)
  console.log('  the light gun was made against: full 3-15 draws, 1-5 thousand triangles; light about a third')

  console.log('model build, ms a gun, its model still to make (- : the make does not apply): own | retro | sleek | rugged')
  const totals = [0, 0, 0, 0]
  for (const id of TABLE_GUNS) {
    const E = layer()
    const times = [null, ...MAKES].map((make, i) => {
      // a gun outside the house classes keeps its own model
      if (make && !E.gunMakeOf!(id, make)) return '-'.padStart(6)
      const t = timed(() => E.buildGun(id, false, make))
      totals[i] = (totals[i] as number) + t
      return t.toFixed(1).padStart(6)
    })
    console.log(`  ${id.padEnd(9)} ${times.join(' | ')}`)
  }
  console.log(`  all ${n}   ${totals.map((t) => t.toFixed(0).padStart(6)).join(' | ')}`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) benchGunExtras()
