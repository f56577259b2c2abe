/*
 * Builds the arcade poker table under different lodges and reads the result back from the three.js
 * scene: where the table stands, its chairs, its lamp and the obstacle it adds for walkers. Each
 * test calls useLodge before building, since the table's place and the lamp's hanging height
 * depend on the lodge. Lamp parts are found by geometry type and constructor parameters, then
 * reduced to a few heights that can be compared at once.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import { ARCADE } from '../../../../src/table/poker-table'
import { tablePlace } from '../../../../src/table/poker-table/place'
import { chairAt } from '../../../../src/table/table/furniture'
import { buildPokerTable } from '../../../../src/table/table/scene'
import { builtTable } from '../table/fixture'
import { POKER, ROOM } from '../../../pages/arcade-lodge'
import { useLodge } from './lodge'

afterEach(() => vi.unstubAllGlobals())

/**
 * The || 0 turns -0 into 0, which toEqual would otherwise tell apart.
 */
const round = (n: number, to = 1000) => Math.round(n * to) / to || 0

/** The table's meshes whose geometry is of the kind and passes the test. */
function meshes(g: THREE.Object3D, kind: string, test: (p: Record<string, number | boolean>) => boolean = () => true): THREE.Mesh[] {
  const out: THREE.Mesh[] = []
  g.traverse((o) => {
    const m = o as THREE.Mesh
    const geometry = m.geometry as THREE.BufferGeometry & { parameters?: Record<string, number | boolean> }
    // three.js keeps a geometry's constructor arguments in parameters; a geometry without them is
    // tested as an empty record.
    if (m.isMesh && geometry.type === kind && test(geometry.parameters ?? {})) out.push(m)
  })
  return out
}

/** The lamp's heights: shade, top disc, rim, drawn glow, and where its rods start and end. */
function lamp(g: THREE.Group) {
  // Parts are told apart by exact sizes, such as a radius of 0.36 for the top disc and 0.5 for the
  // glow, so a changed size in the builder leaves its part undefined here.
  const [shade] = meshes(g, 'CylinderGeometry', (p) => p.openEnded === true)
  const [top] = meshes(g, 'CircleGeometry', (p) => p.radius === 0.36)
  const [glow] = meshes(g, 'CircleGeometry', (p) => p.radius === 0.5)
  const [rim] = meshes(g, 'TubeGeometry', (p) => p.closed === true)
  const rods = meshes(g, 'CylinderGeometry', (p) => p.radiusTop === 0.015)
  // A tube's points lie along its path, so the rim's height is read from the geometry's bounding
  // box and not from the mesh's position.
  rim!.geometry.computeBoundingBox()
  const rod = rods[0]!
  // A cylinder is centred on its position, so its ends lie half its height above and below.
  const half = (rod.geometry as THREE.CylinderGeometry).parameters.height / 2
  return {
    shade: shade!.position.y, top: top!.position.y, rim: round(rim!.geometry.boundingBox!.getCenter(new THREE.Vector3()).y),
    glow: glow!.position.y, rods: rods.length, from: round(rod.position.y - half), to: round(rod.position.y + half),
  }
}

describe('the table built in the arcade room', () => {
  it('stands at the room\'s place for it, turned, with the chairs nearer, the lamp lower and the walkers kept out', () => {
    useLodge()
    const { t, poker } = builtTable(ARCADE)
    const place = tablePlace()!
    expect([t.g.position.x, t.g.position.y, t.g.position.z]).toEqual([POKER.u, 0, -16 - ROOM.back + POKER.out])
    expect(t.g.rotation.y).toBe(place.turn)
    expect(place.turn).not.toBe(0)

    // your chair .2 m nearer the felt than in the card room, the dealer's where it was
    const chairs = t.g.children.filter((c) => c.type === 'Group' && c !== t.live).map((c) => [round(c.position.x), round(c.position.z)])
    expect(chairs).toContainEqual([0, 2.57])
    expect(chairs).toContainEqual([0, -2.05])
    for (let i = 0; i < 7; i++) {
      const at = chairAt(i, 0.97)
      expect(chairs).toContainEqual([round(at.x), round(at.z)])
    }

    expect(lamp(t.g)).toEqual({ shade: 4.05, top: 4.2, rim: 3.9, glow: 3.95, rods: 2, from: 4.2, to: ROOM.h - 0.05 })
    // Collecting the rest of the list shows that the table adds exactly one obstacle.
    const [walkers, ...more] = poker.kit.obstacles
    expect(more).toEqual([])
    expect({ ...walkers!, hx: round(walkers!.hx), hz: round(walkers!.hz) }).toEqual({ x: place.x, z: place.z, hx: 3.82, hz: 3.12, rot: place.turn })
  })

  it('builds once per stage', () => {
    useLodge()
    const { D, t, stage, poker } = builtTable(ARCADE)
    const parts = t.g.children.length
    // The second call must leave the stage's table alone: the same object, as many children as
    // before and still one obstacle.
    buildPokerTable(D, stage, poker.kit, ARCADE)
    expect(stage.poker).toBe(t)
    expect(t.g.children.length).toBe(parts)
    expect(poker.kit.obstacles).toHaveLength(1)
  })

  it.each([
    ['missing', undefined],
    ['not a number', '5'],
    ['not above the lamp\'s top', 4.2],
    ['not a finite height', Infinity],
  ])('hangs the lamp\'s rods from the kit\'s ceiling when the room\'s height is %s', (_, h) => {
    // The cast lets undefined and the string through to the check at run time. The lamp's top is
    // itself at 4.2, so a height equal to it does not count: it must be above.
    useLodge({ nook: { h: h as number } })
    const { t, poker } = builtTable(ARCADE)
    expect(lamp(t.g).to).toBe(round(poker.kit.ceiling - 0.05))
  })

  it.each([
    ['no table entry', { nook: { poker: null } }],
    ['no room at all', { nook: null }],
  ] as const)('builds nothing with %s', (_, lodge) => {
    useLodge(lodge)
    // With no place to stand, no table comes out of the build, and builtTable throws instead of
    // returning one.
    expect(() => builtTable(ARCADE)).toThrow('no table')
  })
})
