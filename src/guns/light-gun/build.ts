// The light gun's shared geometry, built once per gun and parts from the live full gun: every plain
// lit part into one per-vertex mesh per face side, anything else merged per material, spinning
// barrels apart, all of it thinned.
import * as THREE from 'three'
import { fillColour, flipWinding, joinFloats } from '../../core/core/merge'
import { hasClipping, isStandard, ownShader } from '../../core/core/material-kinds'
import { pictureAverage } from './colours'
import { clusterSimplify, LIGHT } from './simplify'

/** One shared piece of a light gun. */
export interface LightEntry {
  /** Shared by every drink's light gun of this key: freeing a gun leaves it. */
  geometry: THREE.BufferGeometry
  material: THREE.Material
  /** It belongs under the spinning group. */
  spin: boolean
  renderOrder: number
  /** The per-vertex mesh. */
  plain: boolean
  /** See-through. */
  clear: boolean
}

/** What the light gun reads of a built gun. */
export interface LightSource extends THREE.Object3D {
  gunId?: string
  weaponId?: string
  spin?: THREE.Object3D
  liquid?: readonly THREE.Object3D[]
}

/** What building takes from around it. */
export interface LightTools {
  /** The per-vertex look for parts drawn like `like`. */
  perVertexLook(like: THREE.Material): THREE.Material
  /** The solid material a see-through ghost material stands for, else the material itself. */
  solidOf(m: THREE.Material): THREE.Material
  /** Recolours a skinned part's corners by role; true when it did. */
  skinStandIn(material: THREE.Material, geometry: THREE.BufferGeometry, colours: Float32Array): boolean
  weld(g: THREE.BufferGeometry): THREE.BufferGeometry
}

type Standard = THREE.MeshStandardMaterial

/** A material whose look can go per vertex: an opaque standard one with no shader of its own. */
export function plainLit(m: THREE.Material): m is Standard {
  if (!isStandard(m) || m.transparent || (m as Standard).alphaMap || m.alphaTest > 0 || hasClipping(m)) return false
  return m.userData.perVertexLook === true || ownShader(m)
}

/** The meshes a light gun stands for: plain, single-material, shown meshes that are not the gun's drink. */
export function swappable(gun: LightSource, also: (mesh: THREE.Mesh) => boolean = () => true): THREE.Mesh[] {
  const drinks = new Set<THREE.Object3D>(gun.liquid ?? [])
  const out: THREE.Mesh[] = []
  const walk = (o: THREE.Object3D): void => {
    if (!o.visible || drinks.has(o)) return
    const mesh = o as THREE.Mesh
    if (mesh.isMesh && !(mesh as THREE.InstancedMesh).isInstancedMesh && !Array.isArray(mesh.material) && also(mesh)) out.push(mesh)
    for (const child of o.children) walk(child)
  }
  for (const child of gun.children) walk(child)
  return out
}

/** The mesh's own transform and its parents' up to (not including) `root`: local, not world. */
function localTo(root: THREE.Object3D, mesh: THREE.Object3D, target: THREE.Matrix4): THREE.Matrix4 {
  target.identity()
  for (let o: THREE.Object3D | null = mesh; o && o !== root; o = o.parent) {
    o.updateMatrix()
    target.premultiply(o.matrix)
  }
  return target
}

function under(root: THREE.Object3D | undefined, o: THREE.Object3D): boolean {
  for (let p = o.parent; p; p = p.parent) if (p === root) return true
  return false
}

interface Group {
  material: THREE.Material
  plain: boolean
  spin: boolean
  renderOrder: number
  pieces: THREE.BufferGeometry[]
}

const _m = new THREE.Matrix4()
const _c = new THREE.Color()
const _glow = new THREE.Color()

/** A plain lit piece's look per corner: colour, roughness and metalness, glow. */
function paintPiece(piece: THREE.BufferGeometry, m: Standard, own: THREE.Material, t: LightTools): void {
  const n = (piece.attributes.position as THREE.BufferAttribute).count
  const perVertex = m.userData.perVertexLook === true
  const colour = piece.attributes.color
  const pbr = piece.attributes.pbr
  const glow = piece.attributes.glow
  const mapAverage = m.map ? pictureAverage(m.map) : null
  _c.copy(m.color)
  if (mapAverage) _c.multiply(mapAverage)
  const emissiveAverage = m.emissiveMap ? pictureAverage(m.emissiveMap) : null
  _glow.copy(m.emissive).multiplyScalar(m.emissiveIntensity ?? 1)
  if (emissiveAverage) _glow.multiply(emissiveAverage)

  const outColour = new Float32Array(n * 3)
  const outPbr = new Float32Array(n * 2)
  const outGlow = new Float32Array(n * 3)
  fillColour(outColour, 0, n, _c, colour && (perVertex || m.vertexColors) ? colour : null)
  for (let v = 0; v < n; v++) {
    outPbr[v * 2] = m.roughness * (perVertex && pbr ? pbr.getX(v) : 1)
    outPbr[v * 2 + 1] = m.metalness * (perVertex && pbr ? pbr.getY(v) : 1)
    if (perVertex && glow) {
      outGlow[v * 3] = glow.getX(v)
      outGlow[v * 3 + 1] = glow.getY(v)
      outGlow[v * 3 + 2] = glow.getZ(v)
    } else {
      outGlow[v * 3] = _glow.r
      outGlow[v * 3 + 1] = _glow.g
      outGlow[v * 3 + 2] = _glow.b
    }
  }
  t.skinStandIn(own, piece, outColour)
  piece.setAttribute('color', new THREE.BufferAttribute(outColour, 3))
  piece.setAttribute('pbr', new THREE.BufferAttribute(outPbr, 2))
  piece.setAttribute('glow', new THREE.BufferAttribute(outGlow, 3))
}

/** Joins pieces into one unindexed geometry: the named attributes, or every attribute all share. */
function joinPieces(pieces: readonly THREE.BufferGeometry[], names?: readonly string[]): THREE.BufferGeometry {
  const first = pieces[0] as THREE.BufferGeometry
  const kept = names ?? Object.keys(first.attributes).filter((name) => {
    const size = first.attributes[name]?.itemSize
    return pieces.every((p) => p.attributes[name]?.itemSize === size)
  })
  const out = new THREE.BufferGeometry()
  for (const name of kept) {
    const size = (first.attributes[name] as THREE.BufferAttribute).itemSize
    out.setAttribute(name, new THREE.BufferAttribute(joinFloats(pieces, name, size), size))
  }
  return out
}

const PLAIN_LAYOUT = ['position', 'normal', 'color', 'pbr', 'glow'] as const

/** The light gun's entries, from the gun as it stands now. */
export function buildLightEntries(gun: LightSource, t: LightTools): LightEntry[] {
  const groups = new Map<string, Group>()
  const box = new THREE.Box3()
  const plainLooks = new Map<THREE.Side, THREE.Material>()
  for (const mesh of swappable(gun, (o) => o.userData.lightGun !== true)) {
    const own = mesh.material as THREE.Material
    const m = t.solidOf(own)
    const spin = !!gun.spin && under(gun.spin, mesh)
    const plain = plainLit(m)
    const key = `${spin ? 'spin' : 'gun'}|${plain ? `look|${m.side}` : `own|${m.uuid}`}`
    let group = groups.get(key)
    if (!group) {
      let material = m
      if (plain) {
        material = plainLooks.get(m.side) ?? t.perVertexLook(new THREE.MeshStandardMaterial({ side: m.side }))
        plainLooks.set(m.side, material)
      }
      groups.set(key, (group = { material, plain, spin, renderOrder: mesh.renderOrder, pieces: [] }))
    }
    group.renderOrder = Math.max(group.renderOrder, mesh.renderOrder)

    const piece = mesh.geometry.index ? mesh.geometry.toNonIndexed() : mesh.geometry.clone()
    localTo(spin ? (gun.spin as THREE.Object3D) : gun, mesh, _m)
    piece.applyMatrix4(_m)
    if (_m.determinant() < 0) flipWinding(piece)
    if (!piece.attributes.normal) piece.computeVertexNormals()
    if (plain) paintPiece(piece, m, own, t)
    piece.computeBoundingBox()
    box.union(piece.boundingBox as THREE.Box3)
    group.pieces.push(piece)
  }

  const cell = box.isEmpty() ? 0 : box.min.distanceTo(box.max) * LIGHT.CELL
  const entries: LightEntry[] = []
  for (const g of groups.values()) {
    const joined = joinPieces(g.pieces, g.plain ? PLAIN_LAYOUT : undefined)
    for (const p of g.pieces) p.dispose()
    const geometry = clusterSimplify(joined, cell, t.weld)
    joined.dispose()
    geometry.userData.shared = true
    entries.push({ geometry, material: g.material, spin: g.spin, renderOrder: g.renderOrder, plain: g.plain, clear: g.material.transparent })
  }
  return entries
}
