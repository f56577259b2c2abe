// The crown and flap shapes: a hole's petals and a can's torn flap, each made once and shared by
// every drink.
import * as THREE from 'three'
import { rand } from '../../../core/core/maths'

/** The torn flap: a strip rooted at y = 0 curling away from the wall (+z) to a ragged tip. */
export function makeFlap(): THREE.BufferGeometry {
  const rows = 6
  const at = (i: number, s: number): [number, number, number] => {
    const t = i / rows
    const k = (1 - 0.78 * t) * (0.46 + 0.08 * Math.sin(2.4 * i))
    return [s * k + 0.06 * Math.sin(5 * t), 1.05 * t - 0.24 * t * t, 0.78 * t * t]
  }
  const out: number[] = []
  for (let i = 0; i < rows; i++) {
    out.push(...at(i, -1), ...at(i, 1), ...at(i + 1, 1))
    out.push(...at(i, -1), ...at(i + 1, 1), ...at(i + 1, -1))
  }
  const g = new THREE.BufferGeometry()
  g.setAttribute('position', new THREE.Float32BufferAttribute(out, 3))
  g.computeVertexNormals()
  return g
}

/**
 * A hole's petals round a unit circle in its own plane, +z out of the wall, every tooth curling in.
 * A can peels into 8 bent teeth on a band; glass and plastic only splinter inward (the odd of 9).
 */
export function makeCrown(peeled: boolean): THREE.BufferGeometry {
  const teeth = peeled ? 8 : 9
  const out: number[] = []
  const ring = (a: number, r: number, z: number): void => void out.push(r * Math.cos(a), r * Math.sin(a), z)
  for (let i = 0; i < teeth; i++) {
    const a0 = (i / teeth) * Math.PI * 2
    const a1 = ((i + 1) / teeth) * Math.PI * 2
    const am = (a0 + a1) / 2
    const reach = peeled ? rand(0.74, 0.92) : rand(0.42, 0.8)
    const curl = peeled ? rand(0.16, 0.36) : rand(0.28, 0.62)
    const bend = rand(-0.14, 0.14)
    if (peeled) {
      ring(a0, 1.09, 0.01); ring(a1, 1.09, 0.01); ring(a1, 0.98, 0.05)
      ring(a0, 1.09, 0.01); ring(a1, 0.98, 0.05); ring(a0, 0.98, 0.05)
      ring(a0, 0.98, 0.05); ring(a1, 0.98, 0.05); ring(am + bend, reach, -curl)
    } else if (i % 2 === 1) {
      ring(a0, 1.02, 0); ring(a1, 1.02, 0); ring(am + bend, reach + 0.1, -0.8 * curl)
    }
  }
  const g = new THREE.BufferGeometry()
  g.setAttribute('position', new THREE.Float32BufferAttribute(out, 3))
  g.computeVertexNormals()
  return g
}

/** The shared flap and crowns of one namespace, each made at its first use. */
export function shapeMakers(): { flapGeometry(): THREE.BufferGeometry; crownGeometry(peeled: boolean): THREE.BufferGeometry } {
  let flap: THREE.BufferGeometry | undefined
  const crowns: { peeled?: THREE.BufferGeometry; plain?: THREE.BufferGeometry } = {}
  return {
    flapGeometry: () => (flap ??= makeFlap()),
    crownGeometry: (peeled) => (peeled
      ? (crowns.peeled ??= makeCrown(true))
      : (crowns.plain ??= makeCrown(false))),
  }
}
