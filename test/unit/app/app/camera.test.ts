/*
 * Checks the sums that fit the view to the window: the lens angle, the row layout for each window
 * shape, and the loading bar's share. Most lens cases pass numbers straight to lensFov; one runs
 * aimCamera on a real three.js camera with plain objects for seat and app. The row case goes tall
 * and then wide on one rows object, because the second step must undo the first.
 */
import * as THREE from 'three'
import { describe, expect, it } from 'vitest'
import { CAMERA, aimCamera, lensFov, rowsFor, shapeOf } from '../../../../src/app/app/camera'
import { VIEW, ownRows, useRows } from '../../../../src/table/table/camera-rows'
import { loadShare } from '../../../../src/app/app/loading'

const CAM = { in: 0.38, out: 0.3 }

describe('the lens', () => {
  it.each([
    ['wide, aspect 2', 4, 5.9, 40, 2, 0, 40.48],
    ['wide, aspect 16/9: wider than the view asks', 4, 5.9, 40, 16 / 9, 0, 45.06],
    ['tall at 3 m, aspect .45: stops at 100°', 3, 3.5, 50, 0.45, 0, 100],
    ['a wide window keeps the least lens', 4, 5.9, 40, 3, 0, 40],
  ])('%s', (_, dist, fit, fov, aspect, zoom, want) => {
    // Aspect 2 at 4 m: half the fit is 2.95, 2.95 / 4 / 2 = 0.36875, and twice its arctangent is
    // 40.48°. At aspect 3 the same sum gives about 27.6°, so the least lens of 40° holds.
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
    // The exact angle is about 40.483°, so 40.475 lies within .01° of it and must survive the next
    // call untouched.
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

  it('gives a tall window copies of the table\'s rows with its own fields, a wide one the table\'s own', () => {
    const rows = ownRows()
    const own = structuredClone(rows)
    useRows(rows, rowsFor('tall'))
    expect(rows.VIEW).toEqual({ eye: 3.7, back: 2, look: [0, 1.62, -0.75], fov: 50, fit: 3.5 })
    expect(rows.TURN_VIEW).toEqual({ eye: 3.7, back: 1.85, look: [0, 1.56, -0.66] })
    // the fields a row does not name keep the table's
    expect(rows.FIRST).toEqual({ ...own.FIRST, least: 0.72, overRail: 0.15, look: [1.58, -0.9], most: 80 })
    // the table's own rows are never written
    expect(ownRows()).toEqual(own)
    useRows(rows, rowsFor('wide'))
    expect(rows).toEqual(own)
    // Equal values are not enough: going wide hands back the table's own VIEW object, not a copy.
    expect(rows.VIEW).toBe(VIEW)
  })
})

describe('the loading bar', () => {
  it.each([[0, 14], [1, 29], [3, 57], [5, 86], [6, 100], [9, 100]])('with %d drinks seated shows %d %%', (built, share) => {
    // The share is (built + 1) / 7, so 3 drinks give 4 / 7 or 57 %, and 9 stop at 100.
    expect(loadShare(built)).toBe(share)
  })
})
