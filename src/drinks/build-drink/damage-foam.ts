// Acid foam: clusters of bubbles that cling to a drink where it is hit, breathe, and shrink away
// after a few seconds; the oldest goes when too many cling at once.
import * as THREE from 'three'
import { clamp, rand } from '../../core/core/maths'
import { finitePoint, hitHeight, rootPoint } from './damage-place'
import type { FoamCluster } from './damage-state'
import type { DrinkBuild } from './view'

export const FOAM = {
  LOW: 0.05,
  HIGH: 0.95,
  /** Clusters stand this far off the wall. */
  OFF_WALL: 0.02,
  /** Where a cluster's bubbles sit, and how big each is. */
  BUBBLE_AT: [[-0.9, 0.9], [-0.6, 0.9], [-0.4, 0.6]] as const,
  BUBBLE_SIZE: [0.45, 1] as const,
  SPREAD: 0.25,
  RISE: 0.08,
  SIZE: [0.6, 1.3] as const,
  /** A cluster is flatter than it is wide: as placed, then as it breathes. */
  FLAT: 0.8,
  FLAT_BREATHING: 0.7,
  BREATH_RATE: 13,
  PHASE: 6,
} as const

const _local = new THREE.Vector3()

function removeCluster(c: FoamCluster): void {
  c.mesh.removeFromParent()
}

export function addFoamAt(b: DrinkBuild, point: THREE.Vector3): void {
  if (!finitePoint(point)) return
  const { D, K, d, body } = b
  const v = b.whole()
  const local = rootPoint(b, point, _local)
  const y = clamp(hitHeight(b, local), FOAM.LOW * d.h, FOAM.HIGH * d.h)
  const a = Math.atan2(local.x, local.z)
  const r = D.wallRadius(d, a, y) + FOAM.OFF_WALL
  const mesh = new THREE.Group()
  for (let i = 0; i < K.SUDS_BUBBLES; i++) {
    const bubble = new THREE.Mesh(K.FOAM_BLOB, K.foamMaterial(i))
    const [x, yy, z] = FOAM.BUBBLE_AT
    bubble.position.set(rand(x[0], x[1]), rand(yy[0], yy[1]), rand(z[0], z[1]))
    bubble.scale.setScalar(rand(FOAM.BUBBLE_SIZE[0], FOAM.BUBBLE_SIZE[1]))
    mesh.add(bubble)
  }
  mesh.position.set(r * Math.sin(a + rand(-FOAM.SPREAD, FOAM.SPREAD)), y + rand(-FOAM.RISE, FOAM.RISE),
    r * Math.cos(a + rand(-FOAM.SPREAD, FOAM.SPREAD)))
  mesh.rotation.y = a
  const size = rand(FOAM.SIZE[0], FOAM.SIZE[1]) * K.FOAM_SIZE
  mesh.scale.set(size, FOAM.FLAT * size, size)
  body.add(mesh)
  v.foam.push({ mesh, size, life: K.FOAM_LIFE, phase: rand(0, FOAM.PHASE) })
  while (v.foam.length > K.MAX_FOAM) {
    const oldest = v.foam.shift()
    if (oldest) removeCluster(oldest)
  }
}

/** Ages every cluster: the spent ones go, the rest breathe and shrink over their last moments. */
export function stepFoamBy(b: DrinkBuild, dt: number): void {
  const { K } = b
  const foam = b.whole().foam
  for (let i = foam.length - 1; i >= 0; i--) {
    const c = foam[i] as FoamCluster
    c.life -= dt
    if (!(c.life > 0)) {
      removeCluster(c)
      foam.splice(i, 1)
      continue
    }
    const s = c.size * Math.min(1, c.life / K.FOAM_FADE) * (1 + K.FOAM_BUBBLE * Math.sin(FOAM.BREATH_RATE * c.life + c.phase))
    c.mesh.scale.set(s, FOAM.FLAT_BREATHING * s, s)
  }
}

export function clearFoam(b: DrinkBuild): void {
  const foam = b.whole().foam
  for (const c of foam) removeCluster(c)
  foam.length = 0
}
