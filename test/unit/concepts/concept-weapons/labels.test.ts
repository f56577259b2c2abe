/*
 * Where no 2D canvas is available, label makers return null, and a kit band must accept that null
 * and still yield a mesh, just without a texture map.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { newKit } from '../../../../src/concepts/concept-weapons/kit'
import { label, productLabel } from '../../../../src/concepts/concept-weapons/labels'


describe('labels without a 2D surface', () => {
  it('are absent rather than failing, so models still build', () => {
    expect(label('#ffffff', () => {})).toBeNull()
    expect(productLabel('COLA', '#000000', '#ffffff', '#ff0000')).toBeNull()
    const k = newKit('t')
    expect((k.band(0.1, 0.1, 0, 0, null).material as THREE.MeshStandardMaterial).map).toBeNull()
  })
})
