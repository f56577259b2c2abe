// A seated drink drawn in few meshes: the fittings that never move on its body (caps, foil, the
// dealer's tie and piping) joined by look into one per-vertex mesh, casting no shadow, and every
// seated drink's gloves drawn as instances of one sphere, placed from their hands each frame.
import * as THREE from 'three'
import type { DrinkView } from '../../drinks/build-drink'
import { texturedBy } from '../../core/core/material-kinds'
import { groupBy } from '../../core/core/tables'
import { isMergeableGunMaterial, mergeParts, textureKey } from '../../guns/merge-parts/layout'
import type { TableScene } from './scene'
import { shown } from './shown'

/** Gloves drawn at most: two for the dealer and each of seven seats. */
export const GLOVES_MOST = 16

/** The user-data marks: a joined fitting the view owns, and a glove drawn by the table's instances. */
const JOINED = 'seatedJoin'
const INSTANCED = 'instanced'
/** The glove's balls, in its own space, as `fitGloves` laid them. */
export const BALLS = 'balls'

type Joinable = THREE.Mesh<THREE.BufferGeometry, THREE.MeshStandardMaterial>

/** A body part that may join: a shown, opaque standard part that is not the shell, label, liquid or face. */
function joinable(view: DrinkView, o: THREE.Object3D): o is Joinable {
  const mesh = o as THREE.Mesh
  if (!mesh.isMesh || !mesh.visible || Array.isArray(mesh.material) || mesh.renderOrder !== 0) return false
  const far = view.farParts
  if (o === far?.shell || o === far?.label || o === view.liquidMesh || view.faceParts?.includes(o)) return false
  const m = mesh.material as THREE.Material
  if (!isMergeableGunMaterial(m) || m.alphaTest > 0) return false
  return !texturedBy(m) || !!mesh.geometry.attributes.uv
}

/**
 * Joins a seated drink's still fittings into one mesh per look, in place on its body; a look with a
 * single part is left as it is. None of them casts a shadow any more. The joined shapes are the
 * view's own until `freeJoined`.
 */
export function joinFittings(D: Zum, view: DrinkView): THREE.Mesh[] {
  const { gunPartsMaterial } = D.drinkKit
  const fittings = view.body.children.filter((o) => joinable(view, o))
  const made: THREE.Mesh[] = []
  for (const parts of groupBy(fittings, (o) => textureKey(o.material))) {
    // small parts: the shell's shadow is the drink's
    for (const part of parts) part.castShadow = false
    if (parts.length < 2) continue
    const first = parts[0] as Joinable
    const mesh = new THREE.Mesh(mergeParts(parts), gunPartsMaterial(first.material))
    mesh.castShadow = false
    mesh.receiveShadow = parts.some((p) => p.receiveShadow)
    mesh.layers.mask = first.layers.mask
    mesh.userData[JOINED] = true
    for (const part of parts) view.body.remove(part)
    view.body.add(mesh)
    made.push(mesh)
  }
  return made
}

/** Frees the shapes `joinFittings` made for a view. */
export function freeJoined(view: DrinkView): void {
  for (const o of view.body.children) {
    if (o.userData[JOINED]) (o as THREE.Mesh).geometry.dispose()
  }
}

/**
 * Hands a view's gloves to the table's instances, made with its glove's material on first use; a
 * glove without its balls laid out, or of another material, is left to draw itself.
 */
export function drawGloves(scene: TableScene, view: DrinkView): void {
  const glove = view.gloves?.[0]
  const balls = glove?.userData[BALLS] as THREE.Matrix4[] | undefined
  if (!glove || !balls || Array.isArray(glove.material)) return
  if (!scene.gloves) {
    const unit = new THREE.SphereGeometry(1, 12, 9)
    const mesh = new THREE.InstancedMesh(unit, glove.material, GLOVES_MOST)
    mesh.name = 'gloves'
    mesh.count = 0
    mesh.instanceMatrix.setUsage(THREE.DynamicDrawUsage)
    // they go wherever the hands go, all round the table
    mesh.frustumCulled = false
    mesh.castShadow = false
    mesh.receiveShadow = glove.receiveShadow
    scene.live.add(mesh)
    scene.gloves = mesh
  }
  if (scene.gloves.material !== glove.material) return
  glove.userData[INSTANCED] = true
  glove.visible = false
}

const _toLive = new THREE.Matrix4()
const _hand = new THREE.Matrix4()
const _ball = new THREE.Matrix4()

/** Places one view's gloves from the n-th instance on; returns the next free instance. */
function placeOne(mesh: THREE.InstancedMesh, view: DrinkView | undefined, n: number): number {
  const glove = view?.gloves?.[0]
  if (!glove?.userData[INSTANCED] || !shown(glove.parent) || !glove.layers.test(mesh.layers)) return n
  glove.updateWorldMatrix(true, false)
  _hand.multiplyMatrices(_toLive, glove.matrixWorld)
  for (const ball of glove.userData[BALLS] as THREE.Matrix4[]) {
    if (n >= GLOVES_MOST) break
    mesh.setMatrixAt(n++, _ball.multiplyMatrices(_hand, ball))
  }
  return n
}

/**
 * Places the instances on the seated drinks' gloves (and on those of `more`) where they stand now,
 * once a frame after the drinks have moved; a hidden drink shows none.
 */
export function placeGloves(scene: TableScene, more: readonly DrinkView[] = []): void {
  const mesh = scene.gloves
  if (!mesh) return
  scene.live.updateWorldMatrix(true, false)
  _toLive.copy(scene.live.matrixWorld).invert()
  let n = placeOne(mesh, scene.dealer?.view as DrinkView | undefined, 0)
  for (const m of scene.drinks) n = placeOne(mesh, m?.view as DrinkView | undefined, n)
  for (const view of more) n = placeOne(mesh, view, n)
  mesh.count = n
  mesh.instanceMatrix.needsUpdate = true
}
