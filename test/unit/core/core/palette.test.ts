/*
 * Checks how parts with different materials are brought down to few draws. nearestBand rounds a
 * roughness or metalness to a fixed set of values, and paletteMerge joins meshes whose materials
 * then agree, moving their colours into the vertices. namespace() chooses between the two ways of
 * merging: exact finish per vertex when the guns' modules are loaded after the core, rounded bands
 * when they are not.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { nearestBand, PALETTE_BANDS } from '../../../../src/core/core/palette'
import lookRegistry from '../../../../src/core/core/looks'
import palette from '../../../../src/core/core/palette'
import guns from '../../../../src/guns/guns'
import mergeParts from '../../../../src/guns/merge-parts'

/** The core's merging with or without the guns' per-vertex look loaded after it. */
function namespace(perVertex: boolean): Zum {
  const D = { drinkKit: {} } as Zum
  lookRegistry(D)
  palette(D)
  if (perVertex) {
    guns(D)
    mergeParts(D)
  }
  return D
}

function mesh(material: THREE.Material, x = 0): THREE.Mesh {
  const m = new THREE.Mesh(new THREE.BoxGeometry(0.1, 0.1, 0.1), material)
  m.position.x = x
  return m
}

describe('palette bands', () => {
  it.each([
    // an exact tie keeps the earlier band, though .25 lands a hair nearer .35 in floating point
    [0.45, PALETTE_BANDS.rough, 0.35],
    [0.25, PALETTE_BANDS.rough, 0.15],
    [0.46, PALETTE_BANDS.rough, 0.55],
    [0.95, PALETTE_BANDS.rough, 0.8],
    [0, PALETTE_BANDS.rough, 0.15],
    [0.2, PALETTE_BANDS.metal, 0],
    [0.625, PALETTE_BANDS.metal, 0.4],
    [0.63, PALETTE_BANDS.metal, 0.85],
  ])('%s falls in the %j band %s', (v, bands, band) => {
    // The tie rule holds for metal too: 0.625 lies exactly halfway between 0.4 and 0.85 and takes
    // 0.4, while 0.63 goes up.
    expect(nearestBand(v, bands)).toBe(band)
  })
})

describe('paletteMerge', () => {
  it('joins plain standard parts of any colour and finish on the one per-vertex material', () => {
    const D = namespace(true)
    const red = mesh(new THREE.MeshStandardMaterial({ color: 0xff0000, roughness: 0.5 }))
    const blue = mesh(new THREE.MeshStandardMaterial({ color: 0x0000ff, roughness: 0.9 }), 1)
    const out = D.paletteMerge([red, blue])
    expect(out).toHaveLength(1)
    const [part] = out
    expect((part?.material as THREE.Material).userData.perVertexLook).toBe(true)
    const g = part?.geometry as THREE.BufferGeometry
    const pbr = g.attributes.pbr as THREE.BufferAttribute
    const colour = g.attributes.color as THREE.BufferAttribute
    // Both boxes have the same number of vertices, so the blue part begins at the halfway mark.
    const half = pbr.count / 2
    // The first number of pbr is the roughness. 0.5 is exact in 32-bit floats but 0.9 is not,
    // hence the tolerance.
    expect([pbr.getX(0), pbr.getX(half)]).toEqual([0.5, expect.closeTo(0.9, 6)])
    expect([colour.getX(0), colour.getZ(half)]).toEqual([1, 1])
    // the parts keep their places
    g.computeBoundingBox()
    // The blue box sits at x = 1 with a half width of 0.05.
    expect(g.boundingBox?.max.x).toBeCloseTo(1.05, 6)
  })

  it('bands a plain standard part without the per-vertex look, and keeps basic and glowing parts apart', () => {
    const D = namespace(false)
    // Roughness 0.45 and 0.3 both go to band 0.35, and metalness 0.2 and 0 both go to 0, so a and
    // b share a material and four meshes give three parts.
    const a = mesh(new THREE.MeshStandardMaterial({ color: 0xff0000, roughness: 0.45, metalness: 0.2 }))
    const b = mesh(new THREE.MeshStandardMaterial({ color: 0x00ff00, roughness: 0.3, metalness: 0 }))
    const basic = mesh(new THREE.MeshBasicMaterial({ color: 0xff0000 }))
    const glowing = new THREE.MeshStandardMaterial({ color: 0xffffff, emissive: 0xff0000 })
    const out = D.paletteMerge([a, b, basic, mesh(glowing)])
    expect(out).toHaveLength(3)
    const materials = out.map((p) => p.material as THREE.Material)
    const banded = materials[0] as THREE.MeshStandardMaterial
    expect([banded.roughness, banded.metalness, banded.vertexColors]).toEqual([0.35, 0, true])
    expect(materials[1]).toBeInstanceOf(THREE.MeshBasicMaterial)
    expect(materials[1]?.vertexColors).toBe(true)
    // The glowing material is passed through as the same object, its glow untouched.
    expect(materials[2]).toBe(glowing)
    expect(out[0]?.geometry.attributes.pbr).toBeUndefined()
  })
})
