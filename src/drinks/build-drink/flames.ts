// Flames: one firelight sprite round a burning drink, made at the first fire and flickering by the
// page clock.
import * as THREE from 'three'
import type { DrinkBuild, FlameMembers, ViewBase } from './view'

export const FLAMES = { color: 0xff6a1e, width: 3.6, pad: 0.6, tall: 1.9, rise: 0.55, opacity: 0.9 } as const

export function addFlames<V extends ViewBase>(v: V, b: DrinkBuild): V & FlameMembers {
  const { D, d, root, state } = b
  const members: FlameMembers = {
    // runs every frame while burning: no default record made per call
    setFlames: (amount, f) => {
      if (amount === 0 && !state.flames) return
      if (!state.flames) {
        const sprite = new THREE.Sprite(new THREE.SpriteMaterial({
          map: D.glowTexture(), color: FLAMES.color, blending: THREE.AdditiveBlending,
          transparent: true, depthWrite: false,
        }))
        root.add(sprite)
        state.flames = sprite
      }
      const flames = state.flames
      flames.visible = amount > 0
      if (!flames.visible) return
      const ms = performance.now()
      const flicker = 1 + 0.1 * Math.sin(0.021 * ms) + 0.08 * Math.sin(0.047 * ms)
      const q = FLAMES
      const height = f ? f.height : d.h
      flames.position.y = height * q.rise
      flames.scale.set((q.width * d.R + q.pad) * flicker, q.tall * height * flicker, 1)
      flames.material.opacity = q.opacity * amount
    },
  }
  return Object.assign(v, members)
}
