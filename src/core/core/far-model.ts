// Far models: a model's plain version for far away, every visible part merged into one mesh whose
// corners carry their material's colour and glow, on one cheap diffuse material, so a model of many
// parts and materials costs one draw call at a distance.
import * as THREE from 'three'
import { fillColour, flipWinding, joinFloats } from './merge'
import { flatCopy, weldGeometry } from './weld'

declare global {
  interface Zum {
    /** The far version of root, in root's own frame: one welded mesh of vertex colours. */
    farModel(root: THREE.Object3D): THREE.Mesh
    /** A level-of-detail object: high up close, its far model from `far` metres; shares high's user data. */
    withFarModel(high: THREE.Object3D, far: number): THREE.LOD
  }
}

type Coloured = THREE.Material & {
  color?: THREE.Color
  emissive?: THREE.Color
  emissiveIntensity?: number
}

const _back = new THREE.Matrix4()
const _move = new THREE.Matrix4()
const _colour = new THREE.Color()

let farMaterial: THREE.MeshLambertMaterial | null = null

/** One material for every far model, so they all share one program. */
function sharedMaterial(): THREE.MeshLambertMaterial {
  return (farMaterial ??= new THREE.MeshLambertMaterial({ vertexColors: true }))
}

/** A part's one colour: its material's colour (white without one) plus its glow. */
export function partColour(material: THREE.Material, target: THREE.Color = new THREE.Color()): THREE.Color {
  const m = material as Coloured
  target.set(0xffffff)
  if (m.color) target.copy(m.color)
  if (m.emissive && typeof m.emissiveIntensity === 'number') {
    target.r += m.emissive.r * m.emissiveIntensity
    target.g += m.emissive.g * m.emissiveIntensity
    target.b += m.emissive.b * m.emissiveIntensity
  }
  return target
}

export function makeFarModel(root: THREE.Object3D): THREE.Mesh {
  root.updateWorldMatrix(true, true)
  _back.copy(root.matrixWorld).invert()
  const parts: THREE.BufferGeometry[] = []
  // parents before children; a visible part under a hidden group still counts
  root.traverse((node) => {
    const mesh = node as THREE.Mesh
    if (!mesh.isMesh || !mesh.visible || Array.isArray(mesh.material) || !mesh.material) return
    if (!mesh.geometry?.attributes.position) return
    const part = flatCopy(mesh.geometry)
    _move.multiplyMatrices(_back, mesh.matrixWorld)
    part.applyMatrix4(_move)
    if (_move.determinant() < 0) flipWinding(part)
    if (!part.attributes.normal) part.computeVertexNormals()
    partColour(mesh.material, _colour)
    const count = part.attributes.position!.count
    const colour = new Float32Array(count * 3)
    fillColour(colour, 0, count, _colour)
    part.setAttribute('color', new THREE.BufferAttribute(colour, 3))
    parts.push(part)
  })

  const geometry = new THREE.BufferGeometry()
  for (const name of ['position', 'normal', 'color']) geometry.setAttribute(name, new THREE.BufferAttribute(joinFloats(parts, name, 3), 3))
  for (const part of parts) part.dispose()
  weldGeometry(geometry)
  const mesh = new THREE.Mesh(geometry, sharedMaterial())
  mesh.name = root.name ? `${root.name} far` : 'far'
  return mesh
}

export default function farModels(D: Zum): void {
  D.farModel = makeFarModel
  D.withFarModel = (high, far) => {
    const lod = new THREE.LOD()
    const low = D.farModel(high)
    lod.addLevel(high, 0)
    lod.addLevel(low, far)
    // what the full model keeps there (rotors to spin) stays reachable on the result
    lod.userData = high.userData
    return lod
  }
}
