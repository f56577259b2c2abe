// Gun figures: the hold points measured off each roster gun's shape, by the one batched pass of
// vertical rays against the library's ray cast one ray at a time; and the time to build every
// roster drink with its gun, first with every gun model still to make, then from the cache.
// Node has no canvas: labels go to a canvas that draws nothing, painted textures are blank.
import { pathToFileURL } from 'node:url'
import * as THREE from 'three'
import shim from '../src/app/shim'
import { bodyMeshes, HANDS, RAYS, measureHands, type HoldGun } from '../src/guns/hold'
import { sampleZs } from '../src/guns/hold/hands'
import { blankCanvas } from '../test/blank-canvas'
import { freshGunLayer } from '../test/guns-layer'

const RUNS = {
  /** Least time spent on each shape's measure either way, in milliseconds. */
  minMs: 60,
} as const

/** The whole layer in Node, with the host adapter and a canvas that draws nothing. */
export function layer(): Zum {
  const D = freshGunLayer()
  shim(D)
  D.canvas = blankCanvas
  return D
}

/** The underside the old way: one ray cast of the library per spot, every offset until one hits. */
function undersideOneByOne(gun: HoldGun): number {
  const meshes = bodyMeshes(gun)
  const box = new THREE.Box3()
  for (const m of meshes) box.expandByObject(m)
  const front = gun.muzzle ? Math.max(box.min.z, gun.muzzle.position.z) : box.min.z
  const ray = new THREE.Raycaster()
  const from = new THREE.Vector3()
  const up = new THREE.Vector3(0, 1, 0)
  let hits = 0
  gun.updateWorldMatrix(true, true)
  for (const z of sampleZs(front, box.max.z)) {
    for (const dx of RAYS.RAY_XS) {
      ray.set(from.set(dx, -RAYS.RAY_FROM, z).applyMatrix4(gun.matrixWorld), up)
      if (ray.intersectObjects(meshes, false).length > 0) {
        hits++
        break
      }
    }
  }
  return hits
}

/** The mean time of one run, in milliseconds, over runs for at least `minMs`. */
export function timed(run: () => unknown, minMs = 0): number {
  let n = 0
  const from = performance.now()
  do {
    run()
    n++
  } while (performance.now() - from < minMs)
  return (performance.now() - from) / n
}

export default function benchGuns(): void {
  const D = layer()
  const weapons = [...new Set(D.DRINKS.map((d) => d.weapon))]
  console.log(`hold points, ${HANDS.HOLD_SAMPLES + 1} spots a shape (ms a shape): batched | one ray at a time`)
  let batched = 0
  let single = 0
  for (const id of weapons) {
    const gun = D.buildGun(id)
    D.mergeGunParts(gun)
    const triangles = bodyMeshes(gun).reduce((n, m) => n + (m.geometry.index?.count ?? m.geometry.attributes.position?.count ?? 0) / 3, 0)
    // both warmed first: the first call of either pays for compiling its code
    measureHands(gun)
    undersideOneByOne(gun)
    const a = timed(() => measureHands(gun), RUNS.minMs)
    const b = timed(() => undersideOneByOne(gun), RUNS.minMs)
    batched += a
    single += b
    console.log(`  ${id.padEnd(9)} ${String(Math.round(triangles)).padStart(6)} triangles  ${a.toFixed(2).padStart(7)} | ${b.toFixed(2).padStart(8)}`)
  }
  console.log(`  all ${weapons.length} shapes: ${batched.toFixed(1)} ms | ${single.toFixed(1)} ms`)

  const fresh = layer()
  const cold = timed(() => { for (const d of fresh.DRINKS) fresh.buildDrink(d).dispose() })
  const warm = timed(() => { for (const d of fresh.DRINKS) fresh.buildDrink(d).dispose() })
  console.log(`build ${fresh.DRINKS.length} drinks with their guns: ${cold.toFixed(0)} ms with every model to make, `
    + `${warm.toFixed(0)} ms from the caches`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) benchGuns()
