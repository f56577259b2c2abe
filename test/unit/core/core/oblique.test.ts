/*
 * Checks that obliqueNear bends a camera's projection so that points on a chosen view-space plane
 * land exactly on the near clip depth, which is -1 in WebGL's convention and 0 in WebGPU's.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import base from '../../../../src/core/core/base'

function fresh(): Zum {
  const D = {} as Zum
  base(D)
  return D
}

describe('obliqueNear', () => {
  it.each([THREE.WebGLCoordinateSystem, THREE.WebGPUCoordinateSystem])(
    'puts the near plane on the given plane (coordinate system %s)',
    (system) => {
      const D = fresh()
      const camera = new THREE.PerspectiveCamera(60, 1.5, 0.1, 100)
      camera.coordinateSystem = system
      camera.updateProjectionMatrix()
      // a view-space plane facing the camera's view, 5 ahead and tilted
      const plane = new THREE.Plane(new THREE.Vector3(0.3, 0, -1).normalize(), 0)
      // The constant is still 0 here, so the distance is about 4.789; negating it moves the plane
      // through the point 5 ahead.
      plane.constant = -plane.distanceToPoint(new THREE.Vector3(0, 0, -5))
      D.obliqueNear(camera, plane)
      const near = system === THREE.WebGPUCoordinateSystem ? 0 : -1
      for (const [x, y] of [[0, 0], [1, 0.5], [-2, -1]]) {
        // a point on the plane lands on the near clip depth
        const p = new THREE.Vector3(x, y, 0)
        p.z = -(plane.constant + plane.normal.x * p.x + plane.normal.y * p.y) / plane.normal.z
        const clip = new THREE.Vector4(p.x, p.y, p.z, 1).applyMatrix4(camera.projectionMatrix)
        expect(clip.z / clip.w).toBeCloseTo(near, 9)
      }
      // The stored inverse must be renewed along with the matrix, or unprojecting would use the
      // old one. Elements 0, 5, 10 and 15 form the diagonal.
      const identity = camera.projectionMatrix.clone().multiply(camera.projectionMatrixInverse)
      identity.elements.forEach((v, i) => expect(v).toBeCloseTo(i % 5 === 0 ? 1 : 0, 9))
    },
  )
})
