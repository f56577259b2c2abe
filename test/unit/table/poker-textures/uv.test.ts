/*
 * Checks how uvs are laid so that pictures keep a real size on boxes and rods, and how the tufted
 * leather is shaded at known points. Box cases pick a face by its normals and compare its uvs with
 * vertex positions divided by the picture's size. Rod cases look just at the largest u and v
 * reached.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { boxUv, turnedUv, WOOD_TILE } from '../../../../src/table/poker-textures/uv'
import { tuftShade } from '../../../../src/table/poker-textures/pictures'

/** The uvs of the vertices of a box face, by the face's outward axis and sign. */
function faceUvs(g: THREE.BufferGeometry, axis: 0 | 1 | 2, sign: 1 | -1): { pos: number[]; uv: number[] }[] {
  const pos = g.getAttribute('position')
  const normal = g.getAttribute('normal')
  const uv = g.getAttribute('uv')
  const out: { pos: number[]; uv: number[] }[] = []
  for (let i = 0; i < pos.count; i++) {
    // Box corners are stored once per face, so the normal decides which copy is taken: it gives 1
    // on the wanted face and 0 or −1 on the others.
    if (normal.getComponent(i, axis) * sign < 0.99) continue
    out.push({ pos: [pos.getX(i), pos.getY(i), pos.getZ(i)], uv: [uv.getX(i), uv.getY(i)] })
  }
  return out
}

describe('laying pictures at real size', () => {
  it('runs u along the longest way on every face that runs that way, 1/.6 pictures a metre', () => {
    const g = boxUv(new THREE.BoxGeometry(1, 0.1, 0.3), { tileU: WOOD_TILE })
    // Pairs of the face's axis and the axis u should follow. The end face is .1 by .3 m, so its u
    // follows z.
    for (const [axis, along] of [[1, 0], [2, 0], [0, 2]] as const) {
      for (const v of faceUvs(g, axis, 1)) expect(v.uv[0]).toBeCloseTo((v.pos[along] ?? 0) / 0.6, 6)
    }
    // a face 1 m long spans 1/.6 pictures
    const top = faceUvs(g, 1, 1).map((v) => v.uv[0] ?? 0)
    expect(Math.max(...top) - Math.min(...top)).toBeCloseTo(1 / 0.6, 6)
  })

  it('shares one laid copy per source and lay, and starts the pictures where told', () => {
    const source = new THREE.BoxGeometry(0.76, 0.9, 0.13)
    // offV is the height where v is 0: at y = 0 the front face reads (0 + .189) / .378 = .5.
    const lay = { tileU: 0.22, tileV: 0.378, grain: 0, offV: -0.189 }
    const a = boxUv(source, lay)
    // The spread makes a new object with equal values, so sharing must go by the lay's values and
    // not by its identity.
    expect(boxUv(source, { ...lay })).toBe(a)
    expect(boxUv(source, { ...lay, offV: 0 })).not.toBe(a)
    expect(a).not.toBe(source)
    // the front face's v is 0 (a button row) at the lay's offset
    for (const v of faceUvs(a, 2, 1)) expect(v.uv[1]).toBeCloseTo(((v.pos[1] ?? 0) + 0.189) / 0.378, 6)
  })

  it.each([
    // radius, laps about the part
    [0.05, 1],
    [0.2, 2],
    [0.01, 1],
  ])('wraps a rod of radius %s in %s whole picture(s) round, its grain along it', (radius, laps) => {
    // The circumference over .6 gives about .52, 2.09 and .1 pictures. These become 1, 2 and 1,
    // since a part lap would show a seam and the thinnest rod still needs one.
    const g = turnedUv(new THREE.CylinderGeometry(radius, radius, 0.66, 8), true, 0.66, 2 * Math.PI * radius)
    const uv = g.getAttribute('uv')
    let most = 0
    let longest = 0
    for (let i = 0; i < uv.count; i++) {
      most = Math.max(most, uv.getY(i))
      longest = Math.max(longest, uv.getX(i))
    }
    expect(most).toBeCloseTo(laps, 6)
    expect(longest).toBeCloseTo(0.66 / WOOD_TILE, 6)
  })
})

describe('the tufted leather', () => {
  it('is lowest in its creases and at its buttons, highest mid-diamond', () => {
    // the creases run corner to corner through the middle button
    expect(tuftShade(0.25, 0.25)).toBeCloseTo(0.42, 9)
    // This point lies on the other diagonal, from the middle button at (.5, .5) to the corner at
    // (1, 0).
    expect(tuftShade(0.75, 0.25)).toBeCloseTo(0.42, 9)
    for (const [u, v] of [[0, 0], [0.5, 0.5], [1, 1]]) expect(tuftShade(u!, v!)).toBeCloseTo(0.42, 9)
    expect(tuftShade(0.5, 0)).toBeCloseTo(1, 9)
    expect(tuftShade(0, 0.5)).toBeCloseTo(1, 9)
    // the picture closes on itself across its edges
    expect(tuftShade(0.999, 0.3)).toBeCloseTo(tuftShade(0.001, 0.3), 1)
  })
})
