/*
 * Checks the geometry makers by reading vertices back: side parts extruded across the gun along x,
 * profiles turned round the z axis, the fluted bottle cap, and the joining of several geometries
 * into one. Sizes are compared after rounding or within a tolerance because positions are held as
 * 32-bit floats. The joining tests also watch dispose events, since joining takes over its inputs
 * when it succeeds and leaves them alone when it refuses.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { bottleCapGeometry, joinGeometries, sideGeometry, turnedGeometry } from '../../../../src/concepts/concept-weapons/geometry'

/**
 * Recomputes the box from the current vertices and leaves it stored on the geometry.
 */
const extent = (geo: THREE.BufferGeometry): THREE.Vector3 => {
  geo.computeBoundingBox()
  return geo.boundingBox!.getSize(new THREE.Vector3())
}

describe('part shapes', () => {
  // the can revolver's trigger (.018) and blade sight (.01) are thinner than twice the default bevel
  it.each([
    [0.018, 0.012], [0.01, 0.012], [0.02, 0.004], [0.07, 0.012], [0.03, 0], [0.005, 0.05],
  ])('a side part %s deep with a bevel of %s keeps exactly its depth across the gun', (depth, bevel) => {
    // The outline is a rectangle in (z, y). Several rows ask for a bevel that cannot fit, such as
    // 0.05 on a depth of 0.005, and the depth must still come out as given.
    const geo = sideGeometry([[0, 0], [0.1, 0], [0.1, 0.05], [0, 0.05]], depth, bevel)
    const size = extent(geo)
    expect(size.x).toBeGreaterThan(0)
    expect(size.x).toBeCloseTo(depth, 6)
    geo.computeBoundingBox()
    // The part is centred on x = 0, half its depth to either side.
    expect(geo.boundingBox!.min.x).toBeCloseTo(-depth / 2, 6)
    const p = geo.attributes.position!.array as Float32Array
    // An oversized bevel must not leave NaN or infinite coordinates either.
    expect(p.every(Number.isFinite)).toBe(true)
  })

  it('a side part keeps its outline on the faces and stands the bevel outside it on the walls', () => {
    const geo = sideGeometry([[0, 0], [0.1, 0], [0.1, 0.05], [0, 0.05]], 0.07, 0.012)
    geo.computeBoundingBox()
    const b = geo.boundingBox!
    // Outline 0 to 0.1 by 0 to 0.05, grown by the 0.012 bevel on every side.
    expect([b.min.z, b.max.z, b.min.y, b.max.y].map((v) => +v.toFixed(6))).toEqual([-0.012, 0.112, -0.012, 0.062])
    const p = geo.attributes.position!
    for (let i = 0; i < p.count; i++) {
      // Keeps just the vertices on the two flat faces, at x = 0.035 either way; there the outline
      // must not have grown.
      if (Math.abs(Math.abs(p.getX(i)) - 0.035) > 1e-6) continue
      expect(p.getZ(i)).toBeGreaterThanOrEqual(-1e-6)
      expect(p.getZ(i)).toBeLessThanOrEqual(0.1 + 1e-6)
    }
  })

  it('turns a profile from its back end, whichever way it is given, and keeps it as radius and -z', () => {
    const front = turnedGeometry([[0, -0.3], [0.1, -0.3], [0.12, 0.2], [0, 0.2]], 16)
    const back = turnedGeometry([[0, 0.2], [0.12, 0.2], [0.1, -0.3], [0, -0.3]], 16)
    for (const g of [front, back]) {
      // The second number is -z, so the back end at z = 0.2 comes first as -0.2 and the front at
      // -0.3 last as 0.3. A radius of 0 comes out as 0.0001.
      expect(g.parameters.points.map((v) => [+v.x.toFixed(4), +v.y.toFixed(4)])).toEqual([[0.0001, -0.2], [0.12, -0.2], [0.1, 0.3], [0.0001, 0.3]])
      expect(g.parameters.segments).toBe(16)
      const b = extent(g)
      expect([+b.x.toFixed(4), +b.z.toFixed(4)]).toEqual([0.24, 0.5])
    }
    // the outer wall faces out: at a wall vertex the normal points away from the axis
    const p = front.attributes.position!
    const n = front.attributes.normal!
    for (let i = 0; i < p.count; i++) {
      const r = Math.hypot(p.getX(i), p.getY(i))
      // Leaves out points near the axis and the front end, which with this profile keeps the ring
      // of radius 0.12 at z = 0.2. A positive dot product means the normal points outward.
      if (r > 0.05 && Math.abs(p.getZ(i)) < 0.29) expect(n.getX(i) * p.getX(i) + n.getY(i) * p.getY(i)).toBeGreaterThan(0)
    }
  })

  it('flutes a bottle cap: full radius at even steps from straight below, .87 at odd ones', () => {
    const g = bottleCapGeometry(0.05, 0.02, 12)
    const p = g.attributes.position!
    const radii = new Set<number>()
    let lowest = 0
    let lowestX = 1
    for (let i = 0; i < p.count; i++) {
      // Reads one end of the cap, at about z = -0.01, half of its 0.02 height.
      if (p.getZ(i) > -0.0099) continue
      const r = Math.hypot(p.getX(i), p.getY(i))
      if (r > 1e-6) radii.add(+r.toFixed(5))
      if (p.getY(i) < lowest) { lowest = p.getY(i); lowestX = p.getX(i) }
    }
    // 0.05 * 0.87 = 0.0435; any third radius would fail.
    expect([...radii].sort()).toEqual([0.0435, 0.05])
    expect(lowest).toBeCloseTo(-0.05, 6)
    expect(lowestX).toBeCloseTo(0, 6)
  })

  it('joins geometries with raised indices and frees the inputs', () => {
    const quad = new THREE.PlaneGeometry(1, 1)
    const six = new THREE.PlaneGeometry(1, 1, 2, 1)
    expect([quad.attributes.position!.count, six.attributes.position!.count]).toEqual([4, 6])
    let freed = 0
    for (const g of [quad, six]) g.addEventListener('dispose', () => freed++)
    const quadIndex = Array.from(quad.index!.array)
    const sixIndex = Array.from(six.index!.array)
    const sixPos = Array.from(six.attributes.position!.array)
    const out = joinGeometries([quad, six])
    // The second input's indices move up by the first one's four vertices, or its triangles would
    // point into the first quad.
    expect(Array.from(out.index!.array)).toEqual([...quadIndex, ...sixIndex.map((i) => i + 4)])
    expect(Object.keys(out.attributes)).toEqual(['position', 'normal', 'uv'])
    expect(out.attributes.position!.array).toBeInstanceOf(Float32Array)
    // Skips the first quad's four vertices of three numbers.
    expect(Array.from(out.attributes.position!.array).slice(12)).toEqual(sixPos)
    expect(freed).toBe(2)
  })

  it('joins an empty list into an empty geometry', () => {
    const out = joinGeometries([])
    expect(out.index).toBeNull()
    expect(Object.keys(out.attributes)).toEqual([])
  })

  it('refuses geometries without an index, and frees none of them', () => {
    const loose = new THREE.PlaneGeometry(1, 1).toNonIndexed()
    let freed = 0
    loose.addEventListener('dispose', () => freed++)
    // The refusal has to come before anything is disposed, so the caller can still use the
    // geometry it passed.
    expect(() => joinGeometries([new THREE.PlaneGeometry(1, 1), loose])).toThrow(/indexed/)
    expect(freed).toBe(0)
  })
})
