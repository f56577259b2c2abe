// Damage figures: one dent rebuild of the largest roster shell from its clean points with fourteen
// dents (and its normals alone), beside the library's own normal computation of the same shape; a
// hit on a fresh drink (which makes its damage record) and on a battered one; and a snapshot of
// unchanged wounds, which must make nothing. Node has no canvas: labels go to one that draws nothing.
import { pathToFileURL } from 'node:url'
import v8 from 'node:v8'
import vm from 'node:vm'
import * as THREE from 'three'
import { dentWall, woundedCopy } from '../src/drinks/build-drink/damage-dents'
import type { Dent, WoundedWall } from '../src/drinks/build-drink/damage-state'
import { dentNormals } from '../src/drinks/build-drink/dent-normals'
import { layer, timed } from './guns'
import { seeded } from './kit'

const RUNS = {
  /** Least time spent on each figure, in milliseconds. */
  minMs: 300,
  /** Fresh drinks hit once each. */
  fresh: 60,
  /** Hits a drink takes before it counts as battered. */
  battering: 14,
  snapshots: 1_000_000,
} as const

const at = (D: Zum, d: Zum['DRINKS'][number], a: number, share: number): THREE.Vector3 => {
  const y = share * d.h
  const r = D.wallRadius(d, a, y) * 1.2
  return new THREE.Vector3(r * Math.sin(a), y, r * Math.cos(a))
}

export default function benchDamage(): void {
  Math.random = seeded(27)
  const D = layer()
  const K = D.drinkKit
  const largest = D.DRINKS.map((d) => [d, K.parts(d).shell] as const)
    .reduce((a, b) => (b[1].getAttribute('position').count > a[1].getAttribute('position').count ? b : a))
  const [d, shell] = largest
  const geometry = woundedCopy(shell, new THREE.Vector3())
  const wall = { depth: 1, at: new THREE.Vector3() } as WoundedWall
  const dents: Dent[] = Array.from({ length: K.MAX_DENTS }, (_, i) => ({
    x: d.R * Math.sin(i), y: (0.1 + 0.06 * i) * d.h, z: d.R * Math.cos(i), r: 0.3, depth: 0.14, seed: i,
  }))
  const count = shell.getAttribute('position').count
  const rebuild = timed(() => dentWall(wall, geometry, dents, K.MAX_CRUSH), RUNS.minMs)
  const ours = timed(() => dentNormals(geometry), RUNS.minMs)
  const theirs = timed(() => geometry.computeVertexNormals(), RUNS.minMs)
  console.log(`dent rebuild of ${d.id}'s shell (${count} points, ${dents.length} dents): ${rebuild.toFixed(3)} ms`
    + ` (its normals ${ours.toFixed(3)} ms; the library's computeVertexNormals ${theirs.toFixed(3)} ms)`)

  // a hit on a fresh drink makes its record, wounded walls and crowns
  const cola = D.drinkById('cola')
  const views = Array.from({ length: RUNS.fresh }, () => D.buildDrink(cola))
  let from = performance.now()
  for (const v of views) v.addHole(at(D, cola, 1, 0.4), null, [0, 0])
  const fresh = (performance.now() - from) / views.length
  // a battered drink: holes in every slot, chunks torn, dents kept; exits change no more than the hole
  const battered = D.buildDrink(cola)
  for (let i = 0; i < RUNS.battering; i++) battered.addHole(at(D, cola, i * 2.4, 0.2 + 0.04 * (i % 6)), null, [0, 0])
  let i = 0
  const hit = timed(() => battered.addHole(at(D, cola, (i++ * 2.4) % 6.28, 0.3), null, [0, 0], true), RUNS.minMs)
  console.log(`addHole on ${cola.id}: fresh ${fresh.toFixed(3)} ms (starts its damage), battered ${hit.toFixed(3)} ms`)

  const shot = battered.wounds()
  const snapshots = (n: number): number => {
    let same = 0
    for (let k = 0; k < n; k++) if (battered.wounds() === shot) same++
    return same
  }
  // warmed up first, so the figure is the calls' own and not the compiler's
  snapshots(RUNS.snapshots)
  v8.setFlagsFromString('--expose-gc')
  const gc = vm.runInNewContext('gc') as () => void
  gc()
  const before = process.memoryUsage().heapUsed
  from = performance.now()
  const same = snapshots(RUNS.snapshots)
  const perCall = ((performance.now() - from) / RUNS.snapshots) * 1e6
  const grown = process.memoryUsage().heapUsed - before
  console.log(`wounds() unchanged: ${perCall.toFixed(0)} ns a call, ${same === RUNS.snapshots ? 'the same snapshot each time' : 'NEW SNAPSHOTS'},`
    + ` ${(Math.max(0, grown) / RUNS.snapshots).toFixed(2)} bytes made a call (heap ${grown >= 0 ? '+' : ''}${(grown / 1024).toFixed(0)} KB over ${RUNS.snapshots} calls)`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) benchDamage()
