// The robot's drop out of the sky: each level step while it runs lifts the root over its placed
// height and fires the jets; the first step after the drop's time lands it once, with a crunch, dust
// and sparks where the host has effects.
import * as THREE from 'three'

export const DROP = {
  /** The rise falls off as (1 − t) to this power. */
  EASE: 1.6,
  /** Jet i's height scale: base + swing × sin(rate t + 2 i). */
  JET: { base: 0.8, swing: 0.25, rate: 60 },
  DUST: { puffs: 10, out: 0.6, up: 0.05, speed: 5 },
  SPARKS: { up: 0.15, count: 26, speed: 1.2 },
  /** The volume of the sound as the drop starts. */
  MELEE: 0.8,
  CRUNCH: 1,
  /** The fourth argument the host's sound player takes with a landing. */
  CRUNCH_MORE: 60,
} as const

/** The drop's state: whether it runs apart from when it started, so one started at clock 0 runs too. */
export interface Drop {
  running: boolean
  /** Page clock, milliseconds. */
  start: number
  /** The height the last step left the root at, and the placed height under it. */
  raisedTo: number | null
  base: number
}

export function newDrop(): Drop {
  return { running: false, start: 0, raisedTo: null, base: 0 }
}

/** The host's effects, where it has them. */
interface LandingEffects {
  dust?(x: number, y: number, z: number, vx: number, vz: number): void
  sparks?(at: THREE.Vector3, direction: THREE.Vector3, count: number, speed: number): void
}

const _up = new THREE.Vector3(0, 1, 0)

export function dropStep(D: Zum, drop: Drop, root: THREE.Object3D, jets: readonly THREE.Object3D[], now: number): void {
  if (!drop.running) return
  const K = D.drinkKit
  const t = (now - drop.start) / 1000 / K.DROP_TIME
  // a root left where the last step put it was not placed again: its height under the rise is kept
  const placed = drop.raisedTo !== null && root.position.y === drop.raisedTo ? drop.base : root.position.y
  if (t < 1) {
    drop.base = placed
    root.position.y = placed + K.DROP_FROM * (1 - t) ** DROP.EASE
    drop.raisedTo = root.position.y
    const J = DROP.JET
    jets.forEach((jet, i) => {
      jet.visible = true
      jet.scale.set(1, J.base + J.swing * Math.sin(J.rate * t + 2 * i), 1)
    })
    return
  }
  drop.running = false
  drop.raisedTo = null
  root.position.y = placed
  for (const jet of jets) jet.visible = false
  const { x, y, z } = root.position
  ;(D as Partial<Zum>).audio?.play('crunch', root.position, DROP.CRUNCH, DROP.CRUNCH_MORE)
  const fx = (D.game as { fx?: LandingEffects } | undefined)?.fx
  if (!fx) return
  const U = DROP.DUST
  for (let i = 0; i < U.puffs; i++) {
    const a = (i / U.puffs) * Math.PI * 2
    fx.dust?.(x + U.out * Math.cos(a), y + U.up, z + U.out * Math.sin(a), U.speed * Math.cos(a), U.speed * Math.sin(a))
  }
  const S = DROP.SPARKS
  fx.sparks?.(new THREE.Vector3(x, y + S.up, z), _up.clone(), S.count, S.speed)
}
