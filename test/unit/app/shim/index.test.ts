/*
 * Checks what the shim puts on a host object `D`: game state, text hook, language, and two
 * functions it treats differently. An existing `newSlosh` is kept, while `showWhenCompiled`
 * replaces the one that `compilePacing` set, so the shim has to run after it.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import shim from '../../../../src/app/shim'
import compilePacing from '../../../../src/core/core/compile-pacing'

function fresh(D = {} as Zum): Zum {
  shim(D)
  return D
}

describe('host adapter', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('sets the game state, translation hook and language', () => {
    const D = fresh()
    expect(D.game).toEqual({ state: 'menu', ui: { stage: null } })
    expect(D.t('Fold')).toBe('Fold')
    expect(D.lang).toBe('en')
  })

  it('makes newSlosh only when no module made it', () => {
    const D = fresh()
    const a = D.newSlosh()
    expect(a).toEqual({ side: 0, ahead: 0, sideV: 0, aheadV: 0, wave: 0, lastX: 0, lastZ: 0, tiltSide: 0, tiltAhead: 0 })
    // Each call must return a new object, or two users would share one motion state.
    expect(D.newSlosh()).not.toBe(a)
    const own = () => a
    const kept = fresh({ newSlosh: own } as unknown as Zum)
    expect(kept.newSlosh).toBe(own)
  })

  it('shows a model at once in place of the compile pacing, which would hide it first', () => {
    const D = {} as Zum
    compilePacing(D)
    const model = new THREE.Group().add(new THREE.Mesh())
    // Visibility is read from layer masks, children first and the model last; the final check
    // lists them in the same order.
    const masks = (): number[] => model.children.map((m) => m.layers.mask).concat(model.layers.mask)
    const shown = masks()
    const renderer = { info: { programs: [] }, compile: () => new Set() } as unknown as THREE.WebGLRenderer
    void D.showWhenCompiled(renderer, new THREE.Scene(), new THREE.Camera(), model)
    // the pacing hides it until its shaders are ready
    expect(masks()).not.toEqual(shown)
    // A second model, as the first is still hidden by the pacing.
    const later = new THREE.Group().add(new THREE.Mesh())
    shim(D)
    expect(D.showWhenCompiled(renderer, new THREE.Scene(), new THREE.Camera(), later)).toBeUndefined()
    expect(later.children.map((m) => m.layers.mask).concat(later.layers.mask)).toEqual(shown)
  })
})
