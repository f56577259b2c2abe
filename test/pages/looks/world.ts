// The bottles, the mirror and the name tags, each on plain objects in no light (so a lit material
// shows only its own glow), with the pixels their sums give.
import * as THREE from 'three'
import { BOTTLE } from '../../../src/looks/cap-bottles'
import { MIRROR_LIGHT } from '../../../src/looks/mirror'
import {
  blend, BLACK, finished, fract, linear, probe, smoothstep, sphere, sphereFacing, square, WHITE,
  type LookCase, type Rgb, type Spot,
  lightUp,
} from './kit'

const OVER = [BLACK, WHITE] as const
const TEAMS: Rgb[] = [[0.9, 0.25, 0.1], [0.1, 0.35, 0.95]]

/** Copies at (−.5, −.5, 0) and (−.5, .5, 0), one x and z, and (.5, 0, −1), each a face-on square. */
function bottles(material: THREE.Material): THREE.InstancedMesh {
  const mesh = new THREE.InstancedMesh(new THREE.PlaneGeometry(0.4, 0.4), material, 3)
  const m = new THREE.Matrix4()
  mesh.setMatrixAt(0, m.makeTranslation(-0.5, -0.5, 0))
  mesh.setMatrixAt(1, m.makeTranslation(-0.5, 0.5, 0))
  mesh.setMatrixAt(2, m.makeTranslation(0.5, 0, -1))
  mesh.setColorAt(0, new THREE.Color(...TEAMS[0]!))
  mesh.setColorAt(1, new THREE.Color(...TEAMS[0]!))
  mesh.setColorAt(2, new THREE.Color(...TEAMS[1]!))
  return mesh
}

function glowShare(t: number, x: number, z: number): number {
  return BOTTLE.GLOW_LOW + BOTTLE.GLOW_PULSE * (0.5 + 0.5 * Math.sin(t * BOTTLE.GLOW_RATE + BOTTLE.PHASE_X * x + BOTTLE.PHASE_Z * z))
}

const scaled = (c: Rgb, k: number): Rgb => [c[0] * k, c[1] * k, c[2] * k]

/** At a time the first bottle's pulse peaks (.7) or bottoms out (.35). */
function glowCase(peak: boolean): LookCase {
  const t = ((peak ? Math.PI / 2 : (3 * Math.PI) / 2) + 0.5 * BOTTLE.PHASE_X) / BOTTLE.GLOW_RATE
  return {
    name: `glowBottle: the glow at ${peak ? '.7' : '.35'} of the team colour at its phase, one phase per x and z whatever the height`,
    look: 'glowBottle',
    make(D) {
      const { scene, camera } = square()
      const time = D.lookValue(t)
      scene.add(bottles(D.look('glowBottle', time)))
      return { scene, camera, tick: (s) => { time.value = s } }
    },
    probes: [
      probe(-0.5, -0.5, 1, () => finished(scaled(TEAMS[0]!, peak ? 0.7 : 0.35))),
      probe(-0.5, 0.5, 1, () => finished(scaled(TEAMS[0]!, glowShare(t, -0.5, 0)))),
      probe(0.5, 0, 1, () => finished(scaled(TEAMS[1]!, glowShare(t, 0.5, -1)))),
      probe(0, 0.8, 1, () => BLACK),
    ],
  }
}

const carryBottle: LookCase = {
  name: 'carryBottle: a steady .16 of the team colour',
  look: 'carryBottle',
  make(D) {
    const { scene, camera } = square()
    scene.add(bottles(D.look('carryBottle')))
    return { scene, camera }
  },
  probes: [
    probe(-0.5, -0.5, 1, () => finished(scaled(TEAMS[0]!, BOTTLE.CARRY_GLOW))),
    probe(0.5, 0, 1, () => finished(scaled(TEAMS[1]!, BOTTLE.CARRY_GLOW))),
  ],
}

const MIRROR_GLOW = 0x204060

/** The sheen band at a world point, clock t: the rest of the sums add nothing here. */
function sheenOf(p: THREE.Vector3, t: number): number {
  const at = fract(0.42 * p.y + 0.18 * (p.x + p.z) - 0.35 * t)
  return smoothstep(0, 0.05, at) * (1 - smoothstep(0.05, 0.14, at))
}

function mirrorSums(p: THREE.Vector3, rim: number, t: number, over: Rgb): Rgb {
  const sheen = sheenOf(p, t)
  const lit = finished(linear(MIRROR_GLOW))
  const c = lit.map((v, i) => Math.min(1, v + MIRROR_LIGHT.sheen[i]! * sheen * 0.45 + MIRROR_LIGHT.rim[i]! * rim * 0.75)) as unknown as Rgb
  return blend(c, 0.62 + 0.3 * rim, over)
}

/**
 * A glass mirror square on at (.5, .5, .5) and a glass ball at (1.5, 1.5, 1.5), both inside the one
 * facet at the origin whose pick is 0: so nothing twinkles, the sheen crosses the square and the ball
 * shows its rim.
 */
function mirrorCase(ball: boolean): LookCase {
  const t = 0.9
  const at = ball ? new THREE.Vector3(1.5, 1.5, 1.5) : new THREE.Vector3(0.5, 0.5, 0.5)
  const half = ball ? 1.05 : 0.45
  return {
    name: ball
      ? 'mirror: glass at .62 face on rising to .92 edge-on, the lilac rim added toward the outline'
      : 'mirror: the sheen band across a glass square, no twinkle on a facet whose pick is under .55',
    look: 'mirror',
    half,
    over: OVER,
    near: ball ? 6 : 3,
    make(D) {
      const { scene, camera } = square(half)
      camera.position.set(at.x, at.y, at.z + 5)
      const clock = D.lookValue(t)
      const m = D.look('mirror', { key: 'glass', color: 0x888888, metal: 0.3, rough: 0.4, cells: ball ? 0.4 : 1, glass: true, glow: MIRROR_GLOW }, clock)
      const mesh = new THREE.Mesh(ball ? sphere(1) : new THREE.PlaneGeometry(0.9, 0.9), m)
      mesh.position.copy(at)
      scene.add(mesh)
      return { scene, camera, tick: (s) => { clock.value = s } }
    },
    probes: (ball ? [[0, 0], [0.5, 0.3], [0.8, -0.2], [0.3, -0.9], [-0.95, 0.1]] : [[0, 0], [-0.3, 0.2], [0.2, -0.35], [0.4, 0.4], [-0.1, 0.1]])
      .map(([x, y]) => probe(x as number, y as number, half, (s: Spot, over) => {
        const rim = ball ? (1 - sphereFacing(s)) ** 2 : 0
        const z = ball ? sphereFacing(s) : 0
        return mirrorSums(new THREE.Vector3(at.x + s.x, at.y + s.y, at.z + z), rim, t, over)
      })),
  }
}

/** A mirror ball added onto what is behind, its facets twinkling: the twins are compared pixel by pixel. */
const mirrorTwinkle: LookCase = {
  name: 'mirror: added light with twinkling facets, lit',
  look: 'mirror',
  make(D) {
    const { scene, camera } = square()
    lightUp(scene, 0.4, 2, [1, 2, 3])
    const clock = D.lookValue(1.7)
    const m = D.look('mirror', { key: 'added', color: 0xc0a0e0, metal: 0.6, rough: 0.25, cells: 6, add: true }, clock)
    scene.add(new THREE.Mesh(sphere(0.9), m))
    return { scene, camera, tick: (s) => { clock.value = s } }
  },
  probes: [],
}

/** A 4 × 4 sheet whose texel (column, row) is (60 column + 20, 60 row + 20, 200), rows from the bottom. */
function sheet(): THREE.DataTexture {
  const data = new Uint8Array(4 * 4 * 4)
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) data.set([60 * col + 20, 60 * row + 20, 200, 255], (row * 4 + col) * 4)
  }
  const t = new THREE.DataTexture(data, 4, 4)
  // neither counts: each tag reads its own rectangle
  t.repeat.set(3, 3)
  t.offset.set(0.2, 0.1)
  t.wrapS = t.wrapT = THREE.RepeatWrapping
  t.needsUpdate = true
  return t
}

const texelAt = (col: number, row: number): Rgb => finished([(60 * col + 20) / 255, (60 * row + 20) / 255, 200 / 255])

/**
 * A tag scaled (2, .5) and turned every way showing the sheet's rectangle (.5, .25, .5, .25); two
 * more behind a red wall, one drawn over walls and one that walls hide.
 */
const tagBatch: LookCase = {
  name: 'tagBatch: each tag upright at its copy\'s scale, its own rectangle of the sheet, over walls or hidden by them',
  look: 'tagBatch',
  half: 1.5,
  make(D) {
    const { scene, camera } = square(1.5)
    const map = sheet()
    const uv = (list: number[]): THREE.InstancedBufferAttribute => new THREE.InstancedBufferAttribute(new Float32Array(list), 4)
    const m = new THREE.Matrix4()
    const q = new THREE.Quaternion().setFromEuler(new THREE.Euler(0.6, 0.5, 0.7))
    const shown = new THREE.InstancedMesh(new THREE.PlaneGeometry(1, 1), D.look('tagBatch', { map, depthTest: true }), 1)
    shown.geometry.setAttribute('tagUv', uv([0.5, 0.25, 0.5, 0.25]))
    shown.setMatrixAt(0, m.compose(new THREE.Vector3(0, 0.6, 0), q, new THREE.Vector3(2, 0.5, 1)))
    // behind the wall: the left tag over it, the right one hidden
    const over = new THREE.InstancedMesh(new THREE.PlaneGeometry(1, 1), D.look('tagBatch', { map, depthTest: false }), 1)
    over.geometry.setAttribute('tagUv', uv([0, 0, 0.25, 0.25]))
    over.setMatrixAt(0, m.compose(new THREE.Vector3(-0.6, -0.7, -1), q, new THREE.Vector3(0.6, 0.6, 1)))
    const hidden = new THREE.InstancedMesh(new THREE.PlaneGeometry(1, 1), D.look('tagBatch', { map, depthTest: true }), 1)
    hidden.geometry.setAttribute('tagUv', uv([0, 0, 0.25, 0.25]))
    hidden.setMatrixAt(0, m.compose(new THREE.Vector3(0.6, -0.7, -1), q, new THREE.Vector3(0.6, 0.6, 1)))
    const wall = new THREE.Mesh(new THREE.PlaneGeometry(3, 1.2), new THREE.MeshBasicMaterial({ color: 0xff0000, toneMapped: false }))
    wall.position.set(0, -0.7, 0)
    scene.add(shown, over, hidden, wall)
    return { scene, camera }
  },
  probes: [
    probe(-0.5, 0.6, 1.5, () => texelAt(2, 1)),
    probe(0.5, 0.6, 1.5, () => texelAt(3, 1)),
    probe(-0.95, 0.82, 1.5, () => texelAt(2, 1)),
    probe(0.95, 0.4, 1.5, () => texelAt(3, 1)),
    probe(1.08, 0.6, 1.5, () => BLACK),
    probe(0, 0.9, 1.5, () => BLACK),
    probe(-0.6, -0.7, 1.5, () => texelAt(0, 0)),
    probe(0.6, -0.7, 1.5, () => [1, 0, 0]),
  ],
}

export const BOTTLE_CASES: readonly LookCase[] = [glowCase(true), glowCase(false), carryBottle]
export const MIRROR_CASES: readonly LookCase[] = [mirrorCase(false), mirrorCase(true), mirrorTwinkle]
export const TAG_CASES: readonly LookCase[] = [tagBatch]
