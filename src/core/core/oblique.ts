// Oblique near-plane clipping for portal cameras (after Lengyel): what lies on the near side of a
// plane is not drawn.
import * as THREE from 'three'

const _c = new THREE.Vector4()
const _q = new THREE.Vector4()
const _inverse = new THREE.Matrix4()

/**
 * Lays the camera's near clipping plane on a view-space plane. Call it after the projection is
 * updated, with the camera's coordinate system set to the renderer's.
 */
export function obliqueNear(camera: THREE.Camera, plane: THREE.Plane): void {
  const m = camera.projectionMatrix
  const e = m.elements // column-major: element (row r, column c) is e[c * 4 + r]
  const n = plane.normal
  _c.set(n.x, n.y, n.z, plane.constant)
  if (camera.coordinateSystem === THREE.WebGPUCoordinateSystem) {
    // keeps the plane inside WebGPU's 0..1 depth range
    _q.set(Math.sign(_c.x), Math.sign(_c.y), 1, 1).applyMatrix4(_inverse.copy(m).invert())
    _c.multiplyScalar(1 / _c.dot(_q))
    e[2] = _c.x
    e[6] = _c.y
    e[10] = _c.z
    e[14] = _c.w
  } else {
    _q.set((Math.sign(_c.x) + e[8]) / e[0], (Math.sign(_c.y) + e[9]) / e[5], -1, (1 + e[10]) / e[14])
    _c.multiplyScalar(2 / _c.dot(_q))
    e[2] = _c.x
    e[6] = _c.y
    e[10] = _c.z + 1
    e[14] = _c.w
  }
  camera.projectionMatrixInverse.copy(m).invert()
}
