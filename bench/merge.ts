// Weld and merge throughput: vertices welded per second on loose-triangle shapes of a few sizes,
// and the time to merge a room's worth of still meshes.
import * as THREE from 'three'
import { pathToFileURL } from 'node:url'
import { mergeMeshes } from '../src/core/core/merge'
import { weldGeometry } from '../src/core/core/weld'

const RUNS = {
  /** Least time spent on each case, in milliseconds. */
  minMs: 400,
  roomMeshes: 400,
} as const

/**
 * Each entry is a maker, not a finished geometry, because the weld changes its input in place and
 * every timed pass needs loose triangles again.
 */
function shapes(): [string, () => THREE.BufferGeometry][] {
  return [
    ['box (36 corners)', () => new THREE.BoxGeometry(1, 1, 1, 1, 1, 1).toNonIndexed()],
    ['sphere 32×16 (2,880 corners)', () => new THREE.SphereGeometry(1, 32, 16).toNonIndexed()],
    ['sphere 256×128 (195,072 corners)', () => new THREE.SphereGeometry(1, 256, 128).toNonIndexed()],
  ]
}

/**
 * Sums only the time inside the weld, so building the shape between passes stays out of the rate.
 */
function timeWeld(make: () => THREE.BufferGeometry): { perSecond: number; after: number } {
  let vertices = 0
  let ms = 0
  let after = 0
  while (ms < RUNS.minMs) {
    const g = make()
    const started = performance.now()
    weldGeometry(g)
    ms += performance.now() - started
    // Counts corners going in, not vertices left: a welded box still has 36 index entries,
    // whichever vertices they share.
    vertices += g.index ? g.index.count : g.attributes.position!.count
    after = g.attributes.position!.count
  }
  return { perSecond: (vertices / ms) * 1000, after }
}

function timeMerge(): number {
  const materials = [0xff0000, 0x00ff00, 0x0000ff, 0xffffff].map((color) => new THREE.MeshStandardMaterial({ color }))
  const room = new THREE.Group()
  const loose = new THREE.CylinderGeometry(0.2, 0.3, 1, 24).toNonIndexed()
  const indexed = new THREE.BoxGeometry(1, 1, 1)
  const meshes: THREE.Mesh[] = []
  for (let i = 0; i < RUNS.roomMeshes; i++) {
    // Geometry and material alternate in step: even meshes are indexed boxes with materials 0 and
    // 2, odd ones unindexed cylinders with 1 and 3, 100 meshes to a material.
    const mesh = new THREE.Mesh(i % 2 ? loose : indexed, materials[i % materials.length])
    // Lays a 20 by 20 grid; mesh 45 stands at x 5, z 2.
    mesh.position.set(i % 20, 0, Math.floor(i / 20))
    mesh.rotation.y = i * 0.1
    room.add(mesh)
    meshes.push(mesh)
  }
  let runs = 0
  const started = performance.now()
  while (performance.now() - started < RUNS.minMs) {
    // The same meshes are merged again each run, so each result is disposed, inside the timed
    // span.
    for (const part of mergeMeshes(meshes)) part.geometry.dispose()
    runs++
  }
  return (performance.now() - started) / runs
}

export default function benchMerge(): void {
  console.log('weld')
  for (const [name, make] of shapes()) {
    const { perSecond, after } = timeWeld(make)
    console.log(`  ${name.padEnd(34)} ${(perSecond / 1e6).toFixed(2)} M corners/s, ${after} vertices kept`)
  }
  console.log(`merge ${RUNS.roomMeshes} meshes, 4 materials: ${timeMerge().toFixed(2)} ms`)
}

// Runs only when started directly; the bench runner imports the file and calls the default export
// itself.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) benchMerge()
