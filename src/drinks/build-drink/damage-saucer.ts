// The teacup's saucer: shots chip it, a chip on its top and its twin underneath, and at last it
// breaks off and flies. Nothing happens without a visible saucer.
import * as THREE from 'three'
import { rand } from '../../core/core/maths'
import { finitePoint } from './damage-place'
import type { DamageFx, GroundDir } from './damage-state'
import { throwFitting } from './damage-throws'
import type { DrinkBuild } from './view'

export const SAUCER_CHIPS = {
  /** A chip stays this far inside the saucer's rim, in the cup's R. */
  RIM: 1.3,
  INSET: 0.4,
  SIZE: [0.8, 1.25] as const,
  TURN: 6,
  /** Just over the saucer's top and just under its foot, in its own frame. */
  TOP: 0.102,
  UNDER: -0.002,
  ROUGHNESS: 0.9,
  DEPTH_OFFSET: -2,
} as const

let chipShape: THREE.BufferGeometry | undefined
const _local = new THREE.Vector3()

/** A saucer still there to chip or break. */
function saucerOf(b: DrinkBuild): THREE.Mesh | null {
  const s = b.whole().saucer
  return s && s.visible ? s : null
}

export function chipSaucerAt(b: DrinkBuild, point: THREE.Vector3): void {
  const saucer = saucerOf(b)
  if (!saucer || !finitePoint(point)) return
  const { K, d, state } = b
  const v = b.whole()
  const hurt = state.hurt
  hurt.chipMaterial ??= new THREE.MeshStandardMaterial({
    map: K.chipTexture(), transparent: true, roughness: SAUCER_CHIPS.ROUGHNESS, side: THREE.DoubleSide,
    polygonOffset: true, polygonOffsetFactor: SAUCER_CHIPS.DEPTH_OFFSET, polygonOffsetUnits: SAUCER_CHIPS.DEPTH_OFFSET,
  })
  chipShape ??= new THREE.PlaneGeometry(K.CHIP_SIZE, K.CHIP_SIZE).rotateX(-Math.PI / 2)
  saucer.updateWorldMatrix(true, false)
  const local = saucer.worldToLocal(_local.copy(point))
  const turn = rand(0, SAUCER_CHIPS.TURN)
  const scale = rand(SAUCER_CHIPS.SIZE[0], SAUCER_CHIPS.SIZE[1])
  const most = d.R * SAUCER_CHIPS.RIM - SAUCER_CHIPS.INSET * K.CHIP_SIZE * scale
  const out = Math.hypot(local.x, local.z)
  if (out > most) local.multiplyScalar(Math.max(0, most) / out)
  for (const [y, list] of [[SAUCER_CHIPS.TOP, v.saucerChips], [SAUCER_CHIPS.UNDER, hurt.saucerUnder]] as const) {
    const chip = new THREE.Mesh(chipShape, hurt.chipMaterial)
    chip.position.set(local.x, y, local.z)
    chip.rotation.y = turn
    chip.scale.setScalar(scale)
    saucer.add(chip)
    list.push(chip)
  }
}

export function breakSaucerOff(b: DrinkBuild, fx: DamageFx | null | undefined, dir: GroundDir): void {
  const saucer = saucerOf(b)
  if (!saucer) return
  saucer.visible = false
  if (fx) throwFitting(b, saucer, fx, dir)
}

/** Takes every chip off the saucer. */
export function clearChips(b: DrinkBuild): void {
  const v = b.whole()
  for (const chip of [...v.saucerChips, ...b.state.hurt.saucerUnder]) chip.removeFromParent()
  v.saucerChips.length = 0
  b.state.hurt.saucerUnder.length = 0
}
