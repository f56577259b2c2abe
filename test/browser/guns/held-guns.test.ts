/*
 * Builds the roster's drinks with their guns, checks how each gun is attached and merged, then
 * draws them all in one WebGL scene. Both tests get their drinks from roster(), which also queues
 * their disposal in the shared disposers list, emptied after each test. The drawing test first
 * looks for shader errors and the expected programs. It then hides bodies and gloves, and measures
 * how much of the canvas the guns cover, together and one by one.
 */
import { describe, it, expect, afterEach } from 'vitest'
import * as THREE from 'three'
import { zum } from '../../pages/drinks'
import { checkedRenderer, coverage } from '../../checked-render'
import type { DrinkView } from '../../../src/drinks/build-drink'
import type { ZumGun } from '../../../src/guns/build-gun'
import { consoleErrors } from '../../console-errors'

const BACKGROUND = 0x20242c
const disposers: Array<() => void> = []
afterEach(() => {
  for (const d of disposers.splice(0)) d()
})

/** Every roster drink built once, in a row across the view. */
function roster(): { D: Zum; views: DrinkView[] } {
  const D = zum()
  const views = D.DRINKS.map((d, i) => {
    const v = D.buildDrink(d)
    // Centres the row on x = 0 with 1.2 between neighbours: of five drinks the first stands at (0
    // - 2) * 1.2 = -2.4 and the last at 2.4.
    v.root.position.x = (i - (D.DRINKS.length - 1) / 2) * 1.2
    disposers.push(() => v.dispose())
    return v
  })
  return { D, views }
}

describe('roster drinks holding their real guns', () => {
  it('hold each its own weapon\'s concept gun, merged, shadowless, the gloves on its hold points', () => {
    const { D, views } = roster()
    for (const view of views) {
      const id = view.def.id
      const gun = view.gun as ZumGun
      expect(gun.weaponId, id).toBe(view.def.weapon)
      expect(gun.concept, id).toBe(true)
      expect(gun.parent, id).toBe(view.gunHold)
      expect(gun.children.some((o) => o.userData.mergedGun), id).toBe(true)
      let shadows = false
      gun.traverse((o) => { shadows ||= o.castShadow })
      expect(shadows, id).toBe(false)
      const glove = view.gloves[0] as THREE.Mesh
      // three leaves boundingBox null until it is computed. The box is in the glove geometry's own
      // coordinates and the hold points are compared with no transform, so both must share one
      // space. A point inside the box has distance 0; the 1e-6 only allows for rounding.
      glove.geometry.computeBoundingBox()
      const box = glove.geometry.boundingBox as THREE.Box3
      for (const p of D.holdPoints(gun)) expect(box.distanceToPoint(new THREE.Vector3(...p)), id).toBeLessThan(1e-6)
    }
    // with the per-vertex merge there, each face pose is one mesh
    for (const view of views) {
      const poses = view.faceParts[0]?.children ?? []
      expect(poses.length, view.def.id).toBe(11)
      for (const pose of poses) expect((pose as THREE.Mesh).isMesh, `${view.def.id} ${pose.name}`).toBe(true)
      const calm = poses.find((p) => p.name === 'face:calm') as THREE.Mesh
      expect((calm.material as THREE.Material).userData.perVertexLook, view.def.id).toBe(true)
    }
    // one model per gun id, shared by every drink that holds it
    const byWeapon = new Map<string, THREE.BufferGeometry[]>()
    for (const view of views) {
      const merged = view.gun.children.filter((o): o is THREE.Mesh => !!o.userData.mergedGun).map((m) => m.geometry)
      const seen = byWeapon.get(view.def.weapon)
      if (seen) expect(merged).toEqual(seen)
      else byWeapon.set(view.def.weapon, merged)
    }
  })

  it('draw every gun with no shader error, and each gun shows', () => {
    const { views } = roster()
    const canvas = Object.assign(document.createElement('canvas'), { width: 960, height: 160 })
    const { renderer, shaderErrors } = checkedRenderer(canvas, BACKGROUND)
    // three ignores a material's own clippingPlanes unless this is on.
    renderer.localClippingEnabled = true
    disposers.push(() => renderer.dispose())
    const errors = consoleErrors()
    const scene = new THREE.Scene()
    scene.add(new THREE.HemisphereLight(0xfff4e6, 0x3a3028, 1.5))
    const sun = new THREE.DirectionalLight(0xffffff, 2.2)
    sun.position.set(-2, 4, -3)
    scene.add(sun)
    for (const v of views) scene.add(v.root)
    // Leaves half a spacing beyond the outer drinks: five drinks give a half width of 3 against an
    // outermost centre at 2.4.
    const half = (views.length * 1.2) / 2
    const camera = new THREE.OrthographicCamera(-half, half, 2.6, 0, 0.1, 50)
    // The camera looks along +z from behind the origin, so the sun's negative z puts its light on
    // the side that is seen.
    camera.position.set(0, 0, -10)
    camera.lookAt(0, 0, 0)
    renderer.render(scene, camera)
    expect(shaderErrors).toEqual([])
    const programs = (renderer.info.programs ?? []).map((p) => p.cacheKey)
    expect(programs.some((k) => k.includes('mergedGun'))).toBe(true)
    expect(programs.some((k) => k.includes('gunDrinkSurfaceFull'))).toBe(true)
    // the guns alone: every drink's body and gloves hidden
    for (const v of views) {
      // An invisible object hides its children too, so the coverage below also relies on the gun
      // hanging outside the body and gloves.
      v.body.visible = false
      for (const g of v.gloves) g.visible = false
    }
    renderer.render(scene, camera)
    expect(coverage(renderer, BACKGROUND).covered).toBeGreaterThan(0.01)
    for (const v of views) {
      for (const w of views) w.root.visible = w === v
      renderer.render(scene, camera)
      // Of the canvas's 960 × 160 = 153,600 pixels, a share of .0002 is about 31, enough to tell a
      // small gun from an empty frame.
      expect(coverage(renderer, BACKGROUND).covered, v.def.id).toBeGreaterThan(0.0002)
    }
    expect(shaderErrors).toEqual([])
    expect(errors).toEqual([])
  })
})
