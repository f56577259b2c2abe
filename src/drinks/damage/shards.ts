// Shards: a drink's shell and label cut into pieces that fly when it shatters or breaks, cut once
// per drink id and kept for the run. Each triangle goes to the cell of a wavy grid round the drink
// its centre falls in, so the pieces have ragged edges; each piece is centred on its own middle.
import * as THREE from 'three'
import type { DrinkDef } from '../../roster/drinks/drink-def'
import type { Shard } from '../build-drink/damage-state'

export const SHARDS = {
  /** Rows and columns of the shell's grid by wall. */
  CAN: [3, 4] as const,
  PLASTIC: [2, 3] as const,
  OTHER: [3, 5] as const,
  LABEL_ROWS: 2,
  LABEL_LEAST_COLUMNS: 3,
  /** How far the grid's lines wave. */
  ROW_WAVE: 0.45,
  COLUMN_WAVE: 0.4,
} as const

/** The label as it sits on the drink: its shape and its place in the body. */
export interface ShardLabel {
  geometry: THREE.BufferGeometry
  matrix: THREE.Matrix4
}

declare global {
  interface DrinkKit {
    /** The drink's shards: the shell's first, then the label's; cut at the first call for its id. */
    shardsFor(d: DrinkDef, shell: THREE.BufferGeometry, label: ShardLabel, shellMat: THREE.Material, labelMat: THREE.Material): Shard[]
  }
}

/** The row and column a triangle with centre (x, y, z) falls in, on a drink of height h. */
export function shardCell(x: number, y: number, z: number, h: number, rows: number, columns: number): [number, number] {
  const a = Math.atan2(x, z)
  const row = Math.min(rows - 1, Math.max(0, Math.floor((y / h) * rows + SHARDS.ROW_WAVE * Math.sin(5 * a + 7 * y))))
  const column = Math.floor(((a + Math.PI) / (2 * Math.PI)) * columns + SHARDS.COLUMN_WAVE * Math.sin(9 * y + row))
  // a column below 0 wraps round
  return [row, ((column % columns) + columns) % columns]
}

/**
 * Cuts a shape, placed by `matrix`, into cells: one piece per cell that any triangle fell in, in the
 * order their first triangle was met, each with its own triangles about their centre.
 */
export function cutShards(geometry: THREE.BufferGeometry, matrix: THREE.Matrix4 | null, h: number, rows: number, columns: number,
  material: THREE.Material): Shard[] {
  const soup = geometry.index ? geometry.toNonIndexed() : geometry.clone()
  if (matrix) soup.applyMatrix4(matrix)
  if (!soup.getAttribute('normal')) soup.computeVertexNormals()
  const p = soup.getAttribute('position') as THREE.BufferAttribute
  const n = soup.getAttribute('normal') as THREE.BufferAttribute
  const uv = soup.getAttribute('uv') as THREE.BufferAttribute | undefined
  const cells = new Map<number, number[]>()
  for (let t = 0; t + 2 < p.count; t += 3) {
    const x = (p.getX(t) + p.getX(t + 1) + p.getX(t + 2)) / 3
    const y = (p.getY(t) + p.getY(t + 1) + p.getY(t + 2)) / 3
    const z = (p.getZ(t) + p.getZ(t + 1) + p.getZ(t + 2)) / 3
    const [row, column] = shardCell(x, y, z, h, rows, columns)
    const key = row * columns + column
    let list = cells.get(key)
    if (!list) cells.set(key, (list = []))
    list.push(t)
  }
  const shards: Shard[] = []
  for (const triangles of cells.values()) {
    const count = triangles.length * 3
    const center = new THREE.Vector3()
    for (const t of triangles) for (let k = 0; k < 3; k++) center.x += p.getX(t + k)
    for (const t of triangles) for (let k = 0; k < 3; k++) center.y += p.getY(t + k)
    for (const t of triangles) for (let k = 0; k < 3; k++) center.z += p.getZ(t + k)
    center.divideScalar(count)
    const pos = new Float32Array(count * 3)
    const nor = new Float32Array(count * 3)
    const tex = new Float32Array(count * 2)
    let j = 0
    for (const t of triangles) {
      for (let k = 0; k < 3; k++, j++) {
        const i = t + k
        pos[3 * j] = p.getX(i) - center.x
        pos[3 * j + 1] = p.getY(i) - center.y
        pos[3 * j + 2] = p.getZ(i) - center.z
        nor[3 * j] = n.getX(i)
        nor[3 * j + 1] = n.getY(i)
        nor[3 * j + 2] = n.getZ(i)
        // none where the source has none
        tex[2 * j] = uv ? uv.getX(i) : 0
        tex[2 * j + 1] = uv ? uv.getY(i) : 0
      }
    }
    const g = new THREE.BufferGeometry()
    g.setAttribute('position', new THREE.BufferAttribute(pos, 3))
    g.setAttribute('normal', new THREE.BufferAttribute(nor, 3))
    g.setAttribute('uv', new THREE.BufferAttribute(tex, 2))
    shards.push({ geometry: g, center, material })
  }
  soup.dispose()
  return shards
}

/** A shard's material: the wall's, drawn on both sides and marking no stencil. */
function shardMaterial(m: THREE.Material): THREE.Material {
  const copy = m.clone()
  copy.side = THREE.DoubleSide
  copy.stencilWrite = false
  return copy
}

export default function shards(D: Zum): void {
  const K = D.drinkKit
  const sets = new Map<string, Shard[]>()
  K.shardsFor = (d, shell, label, shellMat, labelMat) => {
    const kept = sets.get(d.id)
    if (kept) return kept
    const [rows, columns] = d.kind === 'can' ? SHARDS.CAN : d.plastic ? SHARDS.PLASTIC : SHARDS.OTHER
    const made = [
      ...cutShards(shell, null, d.h, rows, columns, shardMaterial(shellMat)),
      ...cutShards(label.geometry, label.matrix, d.h, SHARDS.LABEL_ROWS, Math.max(SHARDS.LABEL_LEAST_COLUMNS, columns - 1),
        shardMaterial(labelMat)),
    ]
    sets.set(d.id, made)
    return made
  }
}
