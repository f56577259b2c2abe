// The level looks and the wall hole decals on walls, floors and marks, with the pixels their sums
// give, or a plain material beside them in the colour and opacity the sums give.
import * as THREE from 'three'
import type { EdgeConstants, RugHolders } from '../../../src/looks/level'
import type { HoleConstants } from '../../../src/looks/holes'
import {
  blend, BLACK, finished, mix3, pixelOf, probe, smoothstep, sphere, sphereFacing, spotOf, square, srgb, texel, WHITE,
  type LookCase, type Probe, type Rgb, type Spot,
  lightUp,
} from './kit'

const OVER = [BLACK, WHITE] as const
const BASE: Rgb = [0.6, 0.5, 0.4]
const scale = (c: Rgb, k: number): Rgb => [c[0] * k, c[1] * k, c[2] * k]

/** The settling at a world point of an upright face (1) or a flat one (0). */
function settleFactor(p: THREE.Vector3, upright: number): number {
  const foot = 1 + (0.58 + 0.42 * smoothstep(0, 1.5, p.y) - 1) * upright
  const wash = Math.sin(0.37 * p.x + 1.7 * Math.sin(0.23 * p.z)) * Math.sin(0.41 * p.z + 0.6 * p.y)
  return foot * (0.95 + 0.07 * wash)
}

/** An unlit material of the level's colour, not tone-mapped, so the pixel is the colour the sums give. */
function plain(D: Zum): THREE.Material {
  return D.lookMaterial.basic({ color: new THREE.Color(...BASE), toneMapped: false }) as THREE.Material
}

/** A wall at z = 0 from y 0 to 1.6, seen square on. */
const settleWall: LookCase = {
  name: 'settle: a wall .58 as bright at its foot, full from 1.5 m up, times the wash',
  look: 'settle',
  half: 0.8,
  make(D) {
    const { scene, camera } = square(0.8)
    camera.position.set(0, 0.8, 5)
    const wall = new THREE.Mesh(new THREE.PlaneGeometry(1.6, 1.6), D.look('settle', plain(D)))
    wall.position.y = 0.8
    scene.add(wall)
    return { scene, camera }
  },
  probes: [[0, 0.78], [-0.6, 0.7], [0.5, 0.2], [0.1, -0.3], [-0.3, -0.75], [0.7, -0.78]].map(([x, y]) =>
    probe(x as number, y as number, 0.8, (at) => srgb(scale(BASE, settleFactor(new THREE.Vector3(at.x, at.y + 0.8, 0), 1))))),
}

const EDGE: EdgeConstants = {
  EDGE_HEIGHT: 0.4, EDGE_CLUMPS: 0, EDGE_LIGHT: 0.5, EDGE_LIT_FOOT: 0.2, EDGE_ROUGH: 0.9, MAX_RUGS: 4, RUG_KINDS: 2, RUG_EDGE: 0.05,
}

const FLOOR_TEXEL: Rgb = [150 / 255, 120 / 255, 60 / 255]
const RUG_TEXELS: Rgb[] = [[40 / 255, 160 / 255, 90 / 255], [200 / 255, 60 / 255, 60 / 255]]

/** A rug from x .1 to .8, a second over its right part from .5, a hard laid floor from −.8 to −.5. */
function rugs(): RugHolders {
  const r = (x0: number, x1: number): THREE.Vector4 => new THREE.Vector4(x0, -1, x1, 1)
  return {
    uRugRect: { value: [r(0.1, 0.8), r(0.5, 0.8), r(-0.8, -0.5), r(0, 0)] },
    uRugTop: { value: [0.05, 0.1, 0, 0] },
    uRugTex: { value: [0, 1, -2, 0] },
    uRugCount: { value: 3 },
    uRugMap0: { value: texel(40, 160, 90) },
    uRugTint0: { value: new THREE.Color(1, 1, 1) },
    uRugTile0: { value: 2 },
    uRugMap1: { value: texel(200, 60, 60) },
    uRugTint1: { value: new THREE.Color(1, 1, 1) },
    uRugTile1: { value: 2 },
  }
}

/** Which floor is under x: its height and what it shows, or none over the hard laid floor. */
function floorUnder(x: number): { top: number; ground: Rgb } | null {
  if (x >= 0.45 && x <= 0.85) return { top: 0.1, ground: RUG_TEXELS[1]! }
  if (x >= 0.05 && x <= 0.85) return { top: 0.05, ground: RUG_TEXELS[0]! }
  if (x >= -0.85 && x <= -0.45) return null
  return { top: 0, ground: FLOOR_TEXEL }
}

/** The edge's share at a wall point: the band fades out over its height, clumps left out. */
function edgeShare(x: number, y: number): { k: number; ground: Rgb } {
  const floor = floorUnder(x)
  if (!floor) return { k: 0, ground: BLACK }
  const lift = y - floor.top
  if (lift <= -0.05 || lift >= EDGE.EDGE_HEIGHT) return { k: 0, ground: floor.ground }
  const h = Math.max(lift, 0) / EDGE.EDGE_HEIGHT
  return { k: smoothstep(0.1, 0.9, 1 - h), ground: floor.ground }
}

/** A wall from y −.2 to 1.4 standing on the floor at 0, over the rugs and the hard floor. */
const settledEdge: LookCase = {
  name: 'settledEdge: the floor\'s or the last rug\'s picture up a wall\'s foot, nothing over a hard floor, below the floor or above the band',
  look: 'settledEdge',
  half: 0.8,
  grid: false,
  make(D) {
    const { scene, camera } = square(0.8)
    camera.position.set(0, 0.6, 5)
    const floor = { map: texel(150, 120, 60), color: new THREE.Color(1, 1, 1) }
    const m = D.look('settledEdge', D.look('settle', plain(D)), floor, 0, rugs(), EDGE)
    const wall = new THREE.Mesh(new THREE.PlaneGeometry(1.6, 1.6), m)
    wall.position.y = 0.6
    scene.add(wall)
    return { scene, camera }
  },
  probes: [-0.3, 0.3, 0.65, -0.65].flatMap((x) => [-0.12, 0.02, 0.12, 0.22, 0.33, 0.6].map((y) => {
    const p: Probe = probe(x, y - 0.6, 0.8, (at) => {
      const py = at.y + 0.6
      const { k, ground } = edgeShare(at.x, py)
      // the edge comes before the settling on WebGL
      return srgb(scale(mix3(BASE, ground, k), settleFactor(new THREE.Vector3(at.x, py, 0), 1)))
    })
    p.node = (at) => {
      const py = at.y + 0.6
      const { k, ground } = edgeShare(at.x, py)
      // and on the settled colour on the node path
      return srgb(mix3(scale(BASE, settleFactor(new THREE.Vector3(at.x, py, 0), 1)), ground, k))
    }
    return p
  })),
}

/** A floor at .3 seen from above, its own floor at .2: in the band, but flat. */
const flatFloor: LookCase = {
  name: 'settle and settledEdge on a floor: flat faces keep their brightness and take no edge, only the wash',
  look: 'settledEdge',
  half: 0.8,
  make(D) {
    const { scene, camera } = square(0.8)
    camera.position.set(0, 5, 0)
    camera.up.set(0, 0, -1)
    camera.lookAt(0, 0, 0)
    const m = D.look('settledEdge', D.look('settle', plain(D)), { map: texel(150, 120, 60), color: new THREE.Color(1, 1, 1) }, 0.2, null, EDGE)
    const floor = new THREE.Mesh(new THREE.PlaneGeometry(1.6, 1.6), m)
    floor.rotation.x = -Math.PI / 2
    floor.position.y = 0.3
    scene.add(floor)
    return { scene, camera }
  },
  // the screen's up is −z
  probes: [[0, 0], [0.5, 0.4], [-0.6, -0.2], [0.3, -0.7]].map(([x, y]) =>
    probe(x as number, y as number, 0.8, (at) => srgb(scale(BASE, settleFactor(new THREE.Vector3(at.x, 0.3, -at.y), 0))))),
}

/**
 * A lit wall with clumps and rugs on standard materials, every floor black: the edge then darkens
 * alike whether it comes before the settling or after it, so the twins are compared pixel by pixel.
 */
const litEdge: LookCase = {
  name: 'settledEdge lit, with clumps: the foot turned up and as rough as the ground',
  look: 'settledEdge',
  half: 0.8,
  make(D) {
    const { scene, camera } = square(0.8)
    camera.position.set(0, 0.6, 5)
    lightUp(scene, 0.5, 2.5, [0.5, 3, 2])
    const dark = rugs()
    dark.uRugMap0!.value = texel(0, 0, 0)
    dark.uRugMap1!.value = texel(0, 0, 0)
    const m = D.look('settledEdge', D.look('settle', D.lookMaterial.standard({ color: 0x8899aa, roughness: 0.3 }) as THREE.Material),
      { map: texel(0, 0, 0), color: new THREE.Color(1, 0.9, 0.8), tile: 2 }, 0, dark, { ...EDGE, EDGE_CLUMPS: 0.8 })
    const wall = new THREE.Mesh(new THREE.PlaneGeometry(1.6, 1.6), m)
    wall.position.y = 0.6
    wall.rotation.y = 0.3
    scene.add(wall)
    return { scene, camera }
  },
  near: 4,
  probes: [],
}

/** Glass lit by its own glow alone: its opacity .3 face on, nearer opaque toward the outline. */
const glassy: LookCase = {
  name: 'glassy: face on it keeps its own alpha, edge-on it goes .75 of the way to opaque',
  look: 'glassy',
  over: OVER,
  near: 5,
  make(D) {
    const { scene, camera } = square()
    const glass = D.lookMaterial.standard({ color: 0x000000, emissive: new THREE.Color(0.2, 0.6, 0.9), transparent: true, opacity: 0.3 })
    scene.add(new THREE.Mesh(sphere(), D.look('glassy', glass as THREE.Material)))
    return { scene, camera }
  },
  probes: [[0, 0], [0.5, 0.3], [0.75, -0.3], [0.2, 0.92]].map(([x, y]) => probe(x as number, y as number, 1, (at, over) => {
    const edge = 1 - sphereFacing(at)
    return blend(finished([0.2, 0.6, 0.9]), 0.3 + 0.7 * 0.75 * edge ** 3, over)
  })),
}

/** A merged quad's per-vertex values, glow as given. */
function mergedQuad(material: THREE.Material, glow: Rgb, x: number): THREE.Mesh {
  const g = new THREE.PlaneGeometry(0.6, 1.6)
  const n = g.attributes.position!.count
  const fill = (v: readonly number[]): Float32Array => new Float32Array(Array.from({ length: n }, () => v).flat())
  g.setAttribute('color', new THREE.BufferAttribute(fill([0.7, 0.5, 0.3]), 3))
  g.setAttribute('pbr', new THREE.BufferAttribute(fill([0.6, 0.2]), 2))
  g.setAttribute('glow', new THREE.BufferAttribute(fill(glow), 3))
  const mesh = new THREE.Mesh(g, material)
  mesh.position.x = x
  return mesh
}

const squareFar: LookCase = {
  name: 'squareFar: the far model\'s glow at four times what it stores',
  look: 'squareFar',
  make(D) {
    const { scene, camera } = square()
    lightUp(scene, 0.4, 1.5, [1, 1, 2])
    const shared = D.look('mergedGun', { vertexColors: true, roughness: 1, metalness: 1 })
    scene.add(mergedQuad(D.look('squareFar', shared), [0.05, 0.03, 0.01], -0.6), mergedQuad(shared, [0.2, 0.12, 0.04], 0))
    return { scene, camera }
  },
  probes: [{ ...pixelOf(-0.6, 0), same: pixelOf(0, 0) }, { ...pixelOf(-0.6, 0.5), same: pixelOf(0, 0.5) }],
}

export const HOLES: HoleConstants = {
  HOLE_COLS: 2, HOLE_ROWS: 2, HOLE_CELLS: 4,
  HOLE_INSIDE_COLOURS: [0x808080, new THREE.Color(0.9, 0.6, 0.3), 0x808080, 0x808080],
  HOLE_DEPTH: 0.1, HOLE_DEPTH_STEPS: 4, HOLE_DEPTH_DARK: 0.5, HOLE_CLIP: 0.02,
}

/** The atlas: one colour a cell, cell (col, row) at texel (col, row). */
const CELL_COLOURS: Rgb[] = [[0.8, 0.2, 0.2], [0.2, 0.8, 0.2], [0.2, 0.2, 0.8], [0.8, 0.8, 0.2]]

function atlas(): THREE.DataTexture {
  const t = new THREE.DataTexture(new Uint8Array(CELL_COLOURS.flatMap((c) => [...c.map((v) => Math.round(v * 255)), 255])), 2, 2)
  t.needsUpdate = true
  return t
}

/** Flat normals; cell 1 sunk to .4 of a cell's depth (its height 153 of 255), the others at the surface. */
function depths(): THREE.DataTexture {
  const t = new THREE.DataTexture(new Uint8Array([128, 128, 255, 255, 128, 128, 255, 153, 128, 128, 255, 255, 128, 128, 255, 255]), 2, 2)
  t.needsUpdate = true
  return t
}

const CELL = (i: number): Rgb => CELL_COLOURS[i]!.map((v) => Math.round(v * 255) / 255) as unknown as Rgb

/** A mark's colour and alpha at its own uv, face on: no parallax move. */
function markSums(cell: number, form: number, uv: Spot, deep: boolean): [Rgb, number] {
  const depth = deep && cell === 1 ? 0.5 : 0
  let c = CELL(cell)
  let a = 1
  if (deep) {
    const inside = smoothstep(0.02, 0.2, depth) * a
    const colour = new THREE.Color(HOLES.HOLE_INSIDE_COLOURS[cell]!)
    c = mix3(c, [colour.r, colour.g, colour.b], inside)
    a = Math.max(a, inside)
  }
  c = scale(c, 1 - smoothstep(0.2, 0.8, depth) * HOLES.HOLE_DEPTH_DARK)
  const d = { x: uv.x - 0.5, y: uv.y - 0.5 }
  const r = 2 * Math.hypot(d.x, d.y)
  const angle = Math.atan2(d.y, d.x)
  if (form === 0) a *= 1 - smoothstep(0.46, 0.56, r)
  if (form === 2) {
    let split = Math.max(Math.cos(2 * angle + 0.7), 0) ** 60 + 0.8 * Math.max(Math.cos(3 * angle - 1.3), 0) ** 90
    split = Math.min(1, Math.max(0, split * (1 - smoothstep(0.35, 0.95, r)) * (r >= 0.25 ? 1 : 0)))
    c = mix3(c, [0.05, 0.04, 0.045], split)
    a = Math.max(a, 0.9 * split)
  }
  return [c, a]
}

interface Mark {
  cell: number
  form: number
  at: THREE.Vector3
  /** Its box, relative to its middle. */
  lo?: THREE.Vector3
  hi?: THREE.Vector3
  deep: boolean
}

/** Marks .6 wide on a wall in the ambient light; beside them plain squares in the colour and opacity the sums give. */
const MARKS: Mark[] = [
  { cell: 1, form: 0, at: new THREE.Vector3(-0.6, 0.55, 0), deep: true },
  { cell: 2, form: 1, at: new THREE.Vector3(0, 0.55, 0), deep: true, lo: new THREE.Vector3(-0.3, -0.3, -0.1), hi: new THREE.Vector3(0, 0.3, 0.1) },
  { cell: 3, form: 2, at: new THREE.Vector3(0.6, 0.55, 0), deep: true },
  { cell: 1, form: 0, at: new THREE.Vector3(-0.6, -0.15, 0), deep: false },
]

/** Where in a mark each probe looks, in the mark's own uv. */
const LOOKS_AT: [number, Spot][] = [
  [0, { x: 0.5, y: 0.5 }], [0, { x: 0.74, y: 0.7 }], [1, { x: 0.3, y: 0.5 }], [2, { x: 0.45, y: 0.55 }],
  [2, { x: 0.5 + 0.22 * Math.cos(-0.35), y: 0.5 + 0.22 * Math.sin(-0.35) }], [3, { x: 0.5, y: 0.5 }],
]

function markMesh(D: Zum, marks: Mark[], material: THREE.Material): THREE.InstancedMesh {
  const g = new THREE.PlaneGeometry(0.6, 0.6)
  const kinds = new Float32Array(marks.map((m) => m.cell + HOLES.HOLE_CELLS * m.form))
  const lo = new Float32Array(marks.flatMap((m) => m.at.clone().add(m.lo ?? new THREE.Vector3(-1, -1, -1)).toArray()))
  const hi = new Float32Array(marks.flatMap((m) => m.at.clone().add(m.hi ?? new THREE.Vector3(1, 1, 1)).toArray()))
  g.setAttribute('holeKind', new THREE.InstancedBufferAttribute(kinds, 1))
  g.setAttribute('holeLo', new THREE.InstancedBufferAttribute(lo, 3))
  g.setAttribute('holeHi', new THREE.InstancedBufferAttribute(hi, 3))
  const mesh = new THREE.InstancedMesh(g, D.look('wallHoleAtlas', material, HOLES), marks.length)
  marks.forEach((m, i) => mesh.setMatrixAt(i, new THREE.Matrix4().makeTranslation(m.at.x, m.at.y, m.at.z)))
  return mesh
}

/** The probes' view-plane points, and the plain squares' places along the foot. */
const PLAIN_AT = LOOKS_AT.map((_, i) => new THREE.Vector3(-0.85 + 0.34 * i, -0.75, 0))
/** The middle of the pixel over the mark's uv: the point both the mark and the sums are read at. */
const probeAt = ([mark, uv]: [number, Spot]): THREE.Vector3 => {
  const m = MARKS[mark]!
  const { px, py } = pixelOf(m.at.x + (uv.x - 0.5) * 0.6, m.at.y + (uv.y - 0.5) * 0.6)
  const at = spotOf(px, py)
  return new THREE.Vector3(at.x, at.y, 0)
}

const wallHoles: LookCase = {
  name: 'wallHoleAtlas: each mark its cell and form, its inside and darkening where sunk, cut at its box',
  look: 'wallHoleAtlas',
  over: OVER,
  make(D) {
    const { scene, camera } = square()
    scene.add(new THREE.AmbientLight(0xffffff, 2))
    const standard = (p: THREE.MeshStandardMaterialParameters): THREE.Material => D.lookMaterial.standard({ ...p, transparent: true, depthWrite: false }) as THREE.Material
    scene.add(markMesh(D, MARKS.slice(0, 3), standard({ map: atlas(), normalMap: depths() })))
    scene.add(markMesh(D, MARKS.slice(3), standard({ map: atlas() })))
    // each probe's colour and opacity as a plain square, the probe's pixel at its middle
    LOOKS_AT.forEach((look, i) => {
      const m = MARKS[look[0]]!
      const p = probeAt(look)
      const [c, a] = markSums(m.cell, m.form, { x: (p.x - m.at.x) / 0.6 + 0.5, y: (p.y - m.at.y) / 0.6 + 0.5 }, m.deep)
      const square = new THREE.Mesh(new THREE.PlaneGeometry(0.2, 0.2), standard({ color: new THREE.Color(...c), opacity: a }))
      square.position.copy(PLAIN_AT[i]!)
      scene.add(square)
    })
    return { scene, camera }
  },
  probes: [
    ...LOOKS_AT.map((look, i) => {
      const p = probeAt(look)
      return { ...pixelOf(p.x, p.y), same: pixelOf(PLAIN_AT[i]!.x, PLAIN_AT[i]!.y) }
    }),
    // past the box's right side by more than the margin
    probe(0.12, 0.55, 1, (_at, over) => over),
  ],
}

/** A sunk mark seen almost edge on: the parallax step held by e.z ≥ .3, never reading another cell. */
const tiltedHole: LookCase = {
  name: 'wallHoleAtlas seen edge on: the parallax stays in the mark\'s own cell',
  look: 'wallHoleAtlas',
  make(D) {
    const { scene, camera } = square()
    scene.add(new THREE.AmbientLight(0xffffff, 2))
    const standard = (p: THREE.MeshStandardMaterialParameters): THREE.Material => D.lookMaterial.standard({ ...p, transparent: true, depthWrite: false }) as THREE.Material
    const mark: Mark = { cell: 1, form: 1, at: new THREE.Vector3(-0.4, 0, 0), deep: true }
    const mesh = markMesh(D, [mark], standard({ map: atlas(), normalMap: depths() }))
    mesh.setMatrixAt(0, new THREE.Matrix4().makeRotationY((78 * Math.PI) / 180).setPosition(mark.at))
    mesh.scale.set(1, 2.5, 1)
    const [c, a] = markSums(1, 1, { x: 0.5, y: 0.5 }, true)
    // turned alike: seen this close to edge on the sky's sheen grows
    const plainSquare = new THREE.Mesh(new THREE.PlaneGeometry(0.6, 0.6), standard({ color: new THREE.Color(...c), opacity: a }))
    plainSquare.rotation.y = (78 * Math.PI) / 180
    plainSquare.position.set(0.5, 0, 0)
    plainSquare.scale.set(1, 2.5, 1)
    scene.add(mesh, plainSquare)
    return { scene, camera }
  },
  probes: [-0.45, -0.3, 0, 0.3, 0.45].map((y) => ({ ...pixelOf(-0.4, y), same: pixelOf(0.5, y) })),
}

export const LEVEL_CASES: readonly LookCase[] = [settleWall, settledEdge, flatFloor, litEdge, glassy, squareFar]
export const HOLE_CASES: readonly LookCase[] = [wallHoles, tiltedHole]
