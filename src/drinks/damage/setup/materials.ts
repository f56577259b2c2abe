// The crack, acid-foam and crown materials, each shared by key through the drinks kit's cache.
import * as THREE from 'three'
import { rand } from '../../../core/core/maths'
import type { DrinkDef } from '../../../roster/drinks/drink-def'

/** Crack tints: how many pictures, the least lightness and the saturation gain (at most 1). */
const CRACK = { looks: 3, light: 0.62, saturate: 1.3 } as const

/** The shared petal materials by kind (standard, both sides). */
export const CROWN_LOOK = Object.freeze({
  metal: { color: 0xa9b0b7, metalness: 0.95, roughness: 0.42 },
  glass: { color: 0xdff3f0, metalness: 0, roughness: 0.06, transparent: true, opacity: 0.42, depthWrite: false },
  plastic: { color: 0xeef1f1, metalness: 0, roughness: 0.35, transparent: true, opacity: 0.5, depthWrite: false },
})
export type CrownKind = keyof typeof CROWN_LOOK

/** The shared materials of the damage model, made through the kit's cache `mat`. */
export function materialMakers(mat: DrinkKit['mat'], crackPicture: (look: number) => THREE.Texture): {
  crackMaterial(d: DrinkDef): THREE.MeshBasicMaterial
  foamMaterial(i: number): THREE.MeshStandardMaterial
  crownMaterial(kind: CrownKind): THREE.MeshStandardMaterial
} {
  const hsl = { h: 0, s: 0, l: 0 }
  return {
    crackMaterial: (d) => {
      const look = Math.floor(rand(0, CRACK.looks))
      const key = `crack:${d.glass ?? d.id}:${look}`
      return mat(key, () => {
        const tint = new THREE.Color(d.glass ?? 0xffffff)
        tint.getHSL(hsl, THREE.SRGBColorSpace)
        tint.setHSL(hsl.h, Math.min(CRACK.saturate * hsl.s, 1), Math.max(hsl.l, CRACK.light), THREE.SRGBColorSpace)
        return new THREE.MeshBasicMaterial({
          map: crackPicture(look), color: tint, transparent: true, depthWrite: false, toneMapped: false,
        })
      })
    },
    foamMaterial: (i) => (i % 4 === 3
      ? mat('acidDark', () => new THREE.MeshStandardMaterial({
        color: 0x4f9a16, emissive: 0x1f4a06, emissiveIntensity: 0.6, roughness: 0.2,
      }))
      : mat('acid', () => new THREE.MeshStandardMaterial({
        color: 0xa8ff3a, emissive: 0x4fa012, emissiveIntensity: 0.9, roughness: 0.06, metalness: 0.05,
      }))),
    crownMaterial: (kind) => mat(`crown${kind}`,
      () => new THREE.MeshStandardMaterial({ ...CROWN_LOOK[kind], side: THREE.DoubleSide })),
  }
}
