import * as THREE from 'three'
import { describe, expect, it } from 'vitest'
import { CAMERA, SHAPES, aimCamera, applyShape, lensFov, shapeOf } from '../../../../src/app/app/camera'
import { loadShare } from '../../../../src/app/app/loading'

const CAM = { in: 0.38, out: 0.3 }

describe('the lens', () => {
  it.each([
    ['wide, aspect 2', 4, 5.9, 40, 2, 0, 40.48],
    ['wide, aspect 16/9: wider than the view asks', 4, 5.9, 40, 16 / 9, 0, 45.06],
    ['tall at 3 m, aspect .45: stops at 100°', 3, 3.5, 50, 0.45, 0, 100],
    ['a wide window keeps the least lens', 4, 5.9, 40, 3, 0, 40],
  ])('%s', (_, dist, fit, fov, aspect, zoom, want) => {
    expect(lensFov(dist, fit, fov, aspect, zoom, CAM)).toBeCloseTo(want, 2)
  })

  it('is the same whatever the hand zoom, which moves only the eye', () => {
    const at0 = lensFov(4, 5.9, 40, 16 / 9, 0, CAM)
    // all the way in the eye is .38 of the way there; all the way out .3 further back
    expect(lensFov(4 * (1 - 0.38), 5.9, 40, 16 / 9, 1, CAM)).toBeCloseTo(at0, 9)
    expect(lensFov(4 * 1.3, 5.9, 40, 16 / 9, -1, CAM)).toBeCloseTo(at0, 9)
  })

  it('is set on the camera only when it changes by more than .01°', () => {
    const camera = new THREE.PerspectiveCamera(CAMERA.fov, 2, CAMERA.near, CAMERA.far)
    const seat = { view: { pos: { x: 0, y: 3, z: 4 }, look: { x: 0, y: 3, z: 0 }, fov: 40, fit: 5.9 } }
    const app = { CAM, cam: { zoom: 0, want: 0 } }
    const look = new THREE.Vector3()
    aimCamera(camera, seat, app, look)
    expect(camera.fov).toBeCloseTo(40.48, 2)
    camera.fov = 40.475
    aimCamera(camera, seat, app, look)
    expect(camera.fov).toBe(40.475)
    expect(camera.position.toArray()).toEqual([0, 3, 4])
    aimCamera(camera, null, app, look) // no view yet: the camera stays
    expect(camera.position.toArray()).toEqual([0, 3, 4])
  })
})

describe('the window shape', () => {
  it('is wide from a square up', () => {
    expect([shapeOf(1), shapeOf(1.6), shapeOf(0.99)]).toEqual(['wide', 'wide', 'tall'])
  })

  it('rewrites the table\'s own records in place, leaving the fields a row does not name', () => {
    const look = [0, 1.55, -0.55]
    const firstLook = [1.62, -0.8]
    const app = {
      VIEW: { eye: 3.05, back: 2.55, look, fov: 40, fit: 5.9 },
      TURN_VIEW: { eye: 3.05, back: 2.35, look: [0, 1.48, -0.42], fov: 12 },
      FIRST: { least: 0.66, overRail: 0.45, look: firstLook, most: 86, ahead: 0.32 },
    }
    applyShape('tall', app)
    expect(app.VIEW).toEqual({ ...SHAPES.tall.VIEW })
    expect(app.VIEW.look).toBe(look)
    expect(app.FIRST.look).toBe(firstLook)
    expect(app.FIRST).toEqual({ least: 0.72, overRail: 0.15, look: [1.58, -0.9], most: 80, ahead: 0.32 })
    expect(app.TURN_VIEW.fov).toBe(12)
    applyShape('wide', app)
    expect(app.VIEW.look).toEqual([0, 1.55, -0.55])
    // the shape's own rows are never written through the table's records
    app.VIEW.look[0] = 9
    expect(SHAPES.wide.VIEW.look[0]).toBe(0)
  })
})

describe('the loading bar', () => {
  it.each([[0, 14], [1, 29], [3, 57], [5, 86], [6, 100], [9, 100]])('with %d drinks seated shows %d %%', (built, share) => {
    expect(loadShare(built)).toBe(share)
  })
})
