// The master soda's dress, built on its body in place of a top: looped handles, green bands, rust
// chips, the lime face patch with its moustache and beard, a frayed cloak with a collar, cords and a
// gem, glowing bubbles and a floating cane. Its many parts end as three meshes: the solid parts in
// one vertex-coloured mesh, the cloth and the glow.
import * as THREE from 'three'
import { mergeMeshes, type MergedPart } from '../../core/core/merge'
import { mergeParts } from '../../guns/merge-parts/layout'
import type { DrinkDef } from '../../roster/drinks/drink-def'
import { facePlace } from '../face'
import { MASTER_COLOURS as C, masterWall } from './look'

type Solid = 'cream' | 'green' | 'lime' | 'hair' | 'cord' | 'rust' | 'wood' | 'gem'

/** Roughness and metalness of each solid colour. */
const FINISH: Readonly<Record<Solid, readonly [number, number]>> = {
  cream: [0.42, 0], green: [0.45, 0], lime: [0.55, 0], hair: [0.85, 0], cord: [0.9, 0], rust: [0.9, 0.1],
  wood: [0.7, 0], gem: [0.2, 0.15],
}

export const MASTER_DRESS = {
  handle: { at: 0.72, radius: 0.13, arc: 1.2 * Math.PI, tube: 0.055, stripe: 0.026, stripeZ: 0.035, out: 0.96 },
  rim: { at: 0.975, radius: 1.015, tube: 0.03 },
  lines: { at: [0.915, 0.885], tube: 0.009, out: 0.004 },
  /** (angle from the back, height share). */
  chips: [[2.2, 0.62], [2.9, 0.8], [-2.4, 0.7], [-1.3, 0.88], [1.1, 0.66], [0.2, 0.9], [-0.4, 0.58], [-2.95, 0.93], [2.5, 0.95]],
  chipSize: [0.028, 0.048],
  patch: { from: 0.6, to: 0.9, wide: 1.6, proud: 0.005 },
  /** The moustache's line from the middle, (out along x, down) in metres. */
  stache: [[0, 0], [0.07, 0.005], [0.15, -0.03], [0.21, -0.1], [0.23, -0.18]],
  stacheTube: 0.032,
  stacheOut: 0.035,
  stacheIn: 0.05,
  beard: { radius: 0.13, long: 0.2, deep: 0.5, out: 0.05 },
  cloak: {
    top: 0.57, hem: 0.06, round: 72, down: 12, gap: [0.8, 1.02], flare: 0.24, folds: 9, fold: 0.03, fringe: 0.05,
    clear: 0.025, bands: [0.74, 0.84], bandTube: 0.022,
  },
  collar: { tube: 0.08, open: 0.72 },
  gem: { radius: 0.055, deep: 0.55 },
  cane: { lean: 0.04, bubbles: 9 },
} as const

/** A ring of tube round the upright at height y, over the wall angles from a0 to a1 (0 the back, π the front). */
function ringArc(radius: number, tube: number, a0: number, a1: number, y: number): THREE.BufferGeometry {
  const g = new THREE.TorusGeometry(radius, tube, 10, 48, a1 - a0)
  // the torus runs from angle 0 in its own plane; laid flat, that plane's angle φ is the wall angle π/2 − φ
  g.rotateX(Math.PI / 2)
  g.rotateY(a1 - Math.PI / 2)
  g.translate(0, y, 0)
  return g
}

const round = (a: number, r: number, y: number): THREE.Vector3 => new THREE.Vector3(Math.sin(a) * r, y, Math.cos(a) * r)

/** The dress's parts for a drink, each placed in the body's frame and free of any parent. */
export function masterParts(D: Zum, d: DrinkDef): { solid: THREE.Mesh[]; cloth: THREE.Mesh[]; glow: THREE.Mesh[] } {
  const K = D.drinkKit
  const { h, R } = d
  const P = MASTER_DRESS
  const wall = (f: number): number => masterWall(R, f)
  const pts = K.parts(d).prof.pts
  const solids = new Map<Solid, THREE.Material>()
  const solidMat = (name: Solid): THREE.Material => {
    let m = solids.get(name)
    if (!m) {
      const [roughness, metalness] = FINISH[name]
      m = K.mat(`master:${name}`, () => new THREE.MeshStandardMaterial({ color: C[name], roughness, metalness, ...K.STENCIL_MARK }))
      solids.set(name, m)
    }
    return m
  }
  const cloth = K.mat('master:cloth', () => new THREE.MeshStandardMaterial({
    color: C.cloth, roughness: 0.95, side: THREE.DoubleSide, ...K.STENCIL_MARK,
  }))
  const glow = K.mat('master:glow', () => new THREE.MeshStandardMaterial({
    color: 0xc8ff7a, emissive: C.glow, emissiveIntensity: 0.9, transparent: true, opacity: 0.8, depthWrite: false,
  }))

  const out = { solid: [] as THREE.Mesh[], cloth: [] as THREE.Mesh[], glow: [] as THREE.Mesh[] }
  const add = (list: THREE.Mesh[], g: THREE.BufferGeometry, m: THREE.Material, at?: THREE.Vector3,
    turn?: THREE.Euler, scale?: THREE.Vector3): THREE.Mesh => {
    const mesh = new THREE.Mesh(g, m)
    if (at) mesh.position.copy(at)
    if (turn) mesh.rotation.copy(turn)
    if (scale) mesh.scale.copy(scale)
    list.push(mesh)
    return mesh
  }
  const solid = (g: THREE.BufferGeometry, name: Solid, at?: THREE.Vector3, turn?: THREE.Euler, scale?: THREE.Vector3): THREE.Mesh =>
    add(out.solid, g, solidMat(name), at, turn, scale)
  const tubeAlong = (points: THREE.Vector3[], r: number): THREE.BufferGeometry =>
    new THREE.TubeGeometry(new THREE.CatmullRomCurve3(points), 24, r, 8, false)

  // loop handles high on the sides, opening toward the cup
  const hd = P.handle
  for (const s of [-1, 1]) {
    const at = new THREE.Vector3(s * hd.out * wall(hd.at), hd.at * h, 0)
    const turn = new THREE.Euler(0, 0, s > 0 ? -hd.arc / 2 : Math.PI - hd.arc / 2)
    solid(new THREE.TorusGeometry(hd.radius * h, hd.tube, 10, 36, hd.arc), 'cream', at, turn)
    for (const z of [-hd.stripeZ, hd.stripeZ]) {
      solid(new THREE.TorusGeometry(hd.radius * h, hd.stripe, 8, 36, hd.arc), 'green', at.clone().setZ(z), turn)
    }
  }

  // the rim band and two thin lines under it
  solid(ringArc(P.rim.radius * R, P.rim.tube, -Math.PI, Math.PI, P.rim.at * h), 'green')
  for (const f of P.lines.at) solid(ringArc(wall(f) + P.lines.out, P.lines.tube, -Math.PI, Math.PI, f * h), 'green')

  // rust chips round the upper wall, away from the front
  const [least, most] = P.chipSize
  P.chips.forEach(([a, f], i) => {
    const r = least + ((most - least) * ((i * 5) % 9)) / 8
    solid(new THREE.SphereGeometry(1, 10, 8), 'rust', round(a, wall(f), f * h), new THREE.Euler(0, a, 0),
      new THREE.Vector3(r, r * 0.8, r * 0.35))
  })

  // the face patch, a hair proud of the wall round the front
  const pa = P.patch
  solid(new THREE.CylinderGeometry(wall(pa.to) + pa.proud, wall(pa.from) + pa.proud, (pa.to - pa.from) * h, 24, 1, true,
    Math.PI - pa.wide / 2, pa.wide), 'lime', new THREE.Vector3(0, ((pa.from + pa.to) / 2) * h, 0))

  // the moustache sweeps out and down from the mouth, then the beard hangs under it
  const face = facePlace(D, d, pts)
  const y0 = face.mouthY
  const front = (x: number, y: number, proud: number): THREE.Vector3 => {
    const w = K.radiusAt(pts, y)
    return new THREE.Vector3(x, y, -(Math.sqrt(Math.max(w * w - x * x, 0)) + proud))
  }
  for (const s of [-1, 1]) {
    const line = P.stache.map(([x, y]) => front(s * x, y0 + y, P.stacheOut - P.stacheIn * x))
    solid(tubeAlong(line, P.stacheTube), 'hair')
    for (const end of [line[0], line[line.length - 1]] as THREE.Vector3[]) {
      solid(new THREE.SphereGeometry(P.stacheTube * 1.15, 10, 8), 'hair', end)
    }
  }
  const bd = P.beard
  const beard = new THREE.ConeGeometry(bd.radius, bd.long * h, 16)
  beard.rotateX(Math.PI)
  const beardY = y0 - (bd.long * h) / 2
  solid(beard, 'hair', front(0, beardY, bd.out), undefined, new THREE.Vector3(1, 1, bd.deep))

  // the cloak: round the back and sides, open at the front, flaring and folded toward a fringed hem
  const ck = P.cloak
  const top = ck.top * h
  const hem = ck.hem * h
  const cloakAt = (i: number, j: number, folded: boolean): THREE.Vector3 => {
    const t = j / ck.down
    const span = Math.PI - THREE.MathUtils.lerp(ck.gap[0], ck.gap[1], t)
    const a = -span + (2 * span * i) / ck.round
    let y = THREE.MathUtils.lerp(top, hem, t)
    const fold = folded ? ck.fold * t * (0.5 + 0.5 * Math.cos((2 * Math.PI * ck.folds * i) / ck.round)) : ck.fold * t * 0.5
    if (folded && j === ck.down && i % 2 === 1) y -= ck.fringe
    return round(a, wall(y / h) + ck.clear + ck.flare * R * t + fold, y)
  }
  const grid: number[] = []
  for (let j = 0; j <= ck.down; j++) {
    for (let i = 0; i <= ck.round; i++) grid.push(...cloakAt(i, j, true).toArray())
  }
  const index: number[] = []
  const row = ck.round + 1
  for (let j = 0; j < ck.down; j++) {
    for (let i = 0; i < ck.round; i++) {
      const a = j * row + i
      index.push(a, a + 1, a + row, a + 1, a + row + 1, a + row)
    }
  }
  const cloak = new THREE.BufferGeometry()
  cloak.setAttribute('position', new THREE.Float32BufferAttribute(grid, 3))
  cloak.setIndex(index)
  cloak.computeVertexNormals()
  add(out.cloth, cloak, cloth)
  for (const share of ck.bands) {
    const j = share * ck.down
    const line: THREE.Vector3[] = []
    for (let i = 0; i <= ck.round; i += 3) line.push(cloakAt(i, j, false))
    solid(tubeAlong(line, ck.bandTube), 'green')
  }

  // the collar roll over the shoulders, cords from its ends to the gem under the beard
  const collarR = wall(ck.top) + ck.clear + P.collar.tube * 0.6
  const openTo = Math.PI - P.collar.open
  solid(ringArc(collarR, P.collar.tube, -openTo, openTo, top), 'cream')
  const gemY = y0 - bd.long * h - P.gem.radius * 1.2
  const gemAt = front(0, gemY, 0.09)
  for (const s of [-1, 1]) {
    const end = round(s * openTo, collarR, top)
    const mid = end.clone().lerp(gemAt, 0.5).add(new THREE.Vector3(0, -0.03, -0.04))
    solid(tubeAlong([end, mid, gemAt], 0.018), 'cord')
  }
  solid(new THREE.SphereGeometry(P.gem.radius, 14, 10), 'gem', gemAt, undefined, new THREE.Vector3(1, 1, P.gem.deep))
  solid(new THREE.TorusGeometry(P.gem.radius * 1.12, 0.014, 6, 20), 'cord', gemAt)

  // glowing bubbles over the soda
  for (const [x, y, z, r] of [[-0.14, 1.0, 0.1, 0.05], [0.12, 1.04, -0.08, 0.04], [0.04, 1.09, 0.17, 0.06], [-0.07, 1.13, -0.14, 0.035]] as const) {
    add(out.glow, new THREE.SphereGeometry(r, 12, 9), glow, new THREE.Vector3(x, y * h, z))
  }

  // the cane floats at its left, leaning a little
  const cane = new THREE.Group()
  cane.position.set(-(R + 0.32), 0.06, 0.05)
  cane.rotation.z = P.cane.lean
  const shaftLong = 0.72 * h
  const piece = (list: THREE.Mesh[], g: THREE.BufferGeometry, m: THREE.Material, y: number, x = 0, turn?: THREE.Euler): void => {
    const mesh = new THREE.Mesh(g, m)
    mesh.position.set(x, y, 0)
    if (turn) mesh.rotation.copy(turn)
    cane.add(mesh)
    list.push(mesh)
  }
  const tip = new THREE.ConeGeometry(0.034, 0.08, 10)
  tip.rotateX(Math.PI)
  piece(out.solid, tip, solidMat('wood'), 0.04)
  piece(out.glow, new THREE.CylinderGeometry(0.03, 0.03, shaftLong, 12), glow, 0.08 + shaftLong / 2)
  for (let i = 0; i < P.cane.bubbles; i++) {
    const r = 0.012 + 0.006 * (i % 3)
    piece(out.glow, new THREE.SphereGeometry(r, 8, 6), glow, 0.14 + (i * (shaftLong - 0.12)) / (P.cane.bubbles - 1), (i % 2 ? 1 : -1) * 0.024)
  }
  const collarY = 0.08 + shaftLong
  piece(out.solid, new THREE.CylinderGeometry(0.042, 0.042, 0.05, 12), solidMat('wood'), collarY)
  piece(out.solid, new THREE.TorusGeometry(0.08, 0.03, 8, 20, Math.PI), solidMat('wood'), collarY + 0.02, 0.08)
  cane.updateMatrixWorld(true)
  for (const part of [...cane.children] as THREE.Mesh[]) {
    part.matrixWorld.decompose(part.position, part.quaternion, part.scale)
    cane.remove(part)
  }
  return out
}

/** The three meshes of the dress: the solid parts on the shared per-vertex material, the cloth, the glow. */
export function masterDress(D: Zum, d: DrinkDef): THREE.Mesh[] {
  const K = D.drinkKit
  const { solid, cloth, glow } = masterParts(D, d)
  const first = solid[0] as THREE.Mesh
  const solidMesh = new THREE.Mesh(mergeParts(solid), K.gunPartsMaterial(first.material as THREE.Material))
  solidMesh.name = 'master:solid'
  const joined = (parts: THREE.Mesh[], name: string): THREE.Mesh => {
    const [part] = mergeMeshes(parts) as [MergedPart]
    const mesh = new THREE.Mesh(part.geometry, part.material)
    mesh.name = name
    return mesh
  }
  const clothMesh = joined(cloth, 'master:cloth')
  const glowMesh = joined(glow, 'master:glow')
  for (const p of [...solid, ...cloth, ...glow]) p.geometry.dispose()
  solidMesh.castShadow = clothMesh.castShadow = true
  glowMesh.castShadow = false
  return [solidMesh, clothMesh, glowMesh]
}
