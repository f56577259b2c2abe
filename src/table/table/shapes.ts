// Shapes laid round the felt's racetrack edge: bands swept round it (race track, rail, apron), flat
// fans inside it (felt, underside), and the lamp's oval.
import * as THREE from 'three'
import { lerp } from '../../core/core/maths'
import { WOOD_TILE } from '../poker-textures/uv'
import { TABLE, WOOD_ROUND, edge, type EdgePoint } from './space'

export interface SweepOptions {
  /** The profile is closed. */
  ring?: boolean
  /** Shut both ends. */
  caps?: boolean
  /** How many times the picture goes round the whole table. */
  round?: number
  /** Metres of profile one picture covers; 0: one picture across the whole profile. */
  tile?: number
}

/** The v of a cap's every vertex: the rail picture's plain underside. */
export const CAP_V = 0.75

const _e: EdgePoint = { x: 0, z: 0, nx: 0, nz: 0 }

/**
 * A band made by carrying a profile of [out, up] points (metres out from the edge along its
 * normal, up from the felt's height) round the edge from share f0 to f1 in n steps. The profile
 * runs out, up, in, down so that the band's outside faces out.
 */
export function sweep(
  profile: readonly (readonly [number, number])[],
  f0: number,
  f1: number,
  n: number,
  options: SweepOptions = {},
): THREE.BufferGeometry {
  const ring = options.ring ?? false
  const round = options.round ?? WOOD_ROUND
  const tile = options.tile ?? WOOD_TILE
  const P = profile.length
  const points = ring ? [...profile, profile[0] as readonly [number, number]] : profile.slice()
  const M = points.length

  const far = new Float64Array(M)
  for (let j = 1; j < M; j++) {
    const [a, b] = points[j - 1] as readonly [number, number]
    const [c, d] = points[j] as readonly [number, number]
    far[j] = (far[j - 1] ?? 0) + Math.hypot(c - a, d - b)
  }
  const across = far[M - 1] ?? 1

  const position: number[] = []
  const uv: number[] = []
  const index: number[] = []
  for (let i = 0; i <= n; i++) {
    const f = lerp(f0, f1, i / n)
    const e = edge(f, _e)
    for (let j = 0; j < M; j++) {
      const [out, up] = points[j] as readonly [number, number]
      position.push(e.x + e.nx * out, TABLE.top + up, e.z + e.nz * out)
      uv.push(f * round, (far[j] ?? 0) / (tile === 0 ? across : tile))
    }
  }
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < M - 1; j++) {
      const p0 = i * M + j
      const p1 = p0 + 1
      const q0 = p0 + M
      const q1 = p1 + M
      index.push(p0, p1, q0, p1, q1, q0)
    }
  }

  if (options.caps) {
    let mx = 0
    let my = 0
    for (let j = 0; j < P; j++) {
      const [out, up] = profile[j] as readonly [number, number]
      mx += out / P
      my += up / P
    }
    for (const [f, first] of [[f0, true], [f1, false]] as const) {
      const e = edge(f, _e)
      const middle = position.length / 3
      position.push(e.x + e.nx * mx, TABLE.top + my, e.z + e.nz * mx)
      uv.push(0, CAP_V)
      for (let j = 0; j < P; j++) {
        const [out, up] = profile[j] as readonly [number, number]
        position.push(e.x + e.nx * out, TABLE.top + up, e.z + e.nz * out)
        uv.push(0, CAP_V)
      }
      for (let j = 0; j < P; j++) {
        const here = middle + 1 + j
        const next = middle + 1 + ((j + 1) % P)
        if (first) index.push(middle, next, here)
        else index.push(middle, here, next)
      }
    }
  }

  const g = new THREE.BufferGeometry()
  g.setAttribute('position', new THREE.Float32BufferAttribute(position, 3))
  g.setAttribute('uv', new THREE.Float32BufferAttribute(uv, 2))
  g.setIndex(index)
  g.computeVertexNormals()

  // where the band closes on itself its two ends stand in one place: share one normal there
  const normal = g.getAttribute('normal') as THREE.BufferAttribute
  if (Math.abs(f1 - f0 - 1) < 1e-9) {
    for (let j = 0; j < M; j++) joinNormals(normal, j, n * M + j)
  }
  if (ring) {
    for (let i = 0; i <= n; i++) joinNormals(normal, i * M, i * M + M - 1)
  }
  return g
}

const _n = new THREE.Vector3()

function joinNormals(normal: THREE.BufferAttribute, a: number, b: number): void {
  _n.set(normal.getX(a) + normal.getX(b), normal.getY(a) + normal.getY(b), normal.getZ(a) + normal.getZ(b)).normalize()
  normal.setXYZ(a, _n.x, _n.y, _n.z)
  normal.setXYZ(b, _n.x, _n.y, _n.z)
}

/** A flat fan inside the edge moved `grow` m out, at height y, facing up or down; uvs in wood pictures. */
export function flat(grow: number, y: number, upward = true, n = 96): THREE.BufferGeometry {
  const position = [0, y, 0]
  const uv = [0, 0]
  const normal = [0, upward ? 1 : -1, 0]
  for (let i = 0; i <= n; i++) {
    const e = edge(i / n, _e)
    const x = e.x + e.nx * grow
    const z = e.z + e.nz * grow
    position.push(x, y, z)
    uv.push(x / WOOD_TILE, z / WOOD_TILE)
    normal.push(0, upward ? 1 : -1, 0)
  }
  const index: number[] = []
  for (let i = 1; i <= n; i++) {
    if (upward) index.push(0, i + 1, i)
    else index.push(0, i, i + 1)
  }
  const g = new THREE.BufferGeometry()
  g.setAttribute('position', new THREE.Float32BufferAttribute(position, 3))
  g.setAttribute('normal', new THREE.Float32BufferAttribute(normal, 3))
  g.setAttribute('uv', new THREE.Float32BufferAttribute(uv, 2))
  g.setIndex(index)
  return g
}

/** A closed centripetal Catmull-Rom curve through n points of an oval of half-axes a (x) and b (z) at height y. */
export function ovalCurve(a: number, b: number, y: number, n = 48): THREE.CatmullRomCurve3 {
  const points: THREE.Vector3[] = []
  for (let i = 0; i < n; i++) {
    const q = (Math.PI * 2 * i) / n
    points.push(new THREE.Vector3(a * Math.sin(q), y, b * Math.cos(q)))
  }
  return new THREE.CatmullRomCurve3(points, true, 'centripetal')
}
