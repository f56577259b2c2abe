/*
 * Checks the view objects that buildDrink returns, first through their fields and methods alone,
 * then drawn by the WebGL renderer. The first group builds drinks straight from the namespace
 * zum() gives and never renders: it poses the root, calls setLevel or setMood, and reads back the
 * clip plane, the liquid's shader values and the visible parts. The second group renders, mostly
 * through shootDrink, whose result goes into one shared variable that is disposed after each test.
 * Poses take effect on the liquid through setLevel, so tests that move the root call it again
 * before they read.
 */
import { describe, it, expect, afterEach } from 'vitest'
import * as THREE from 'three'
import { shootDrink, zum, drinkIds, type DrinkShot } from '../../pages/drinks'
import { VIEW_LATER, VIEW_ZERO } from '../../../src/drinks/build-drink'
import { POSES } from '../../../src/drinks/face'
import { seedEachTest } from '../../random'
import { consoleErrors } from '../../console-errors'

// the painted textures and each drink's idle phase draw from the random source
seedEachTest(61)

/**
 * A test that shoots a drink stores the shot here before its first assertion, so the hook below
 * can dispose it even when that assertion fails.
 */
let last: DrinkShot | undefined
afterEach(() => {
  last?.dispose()
  last = undefined
})

/** The values a liquid's shader reads, as its look hands them over at compile time. */
const liquidHolders = (m: THREE.Material): Record<string, unknown> => {
  // The material's compile hook is called by hand on an empty shader, so no WebGL context is
  // needed. The renderer argument is undefined, which holds only while the hook does not touch it.
  // The returned holders are the live objects, so a test can keep one and watch its value change.
  const shader = { uniforms: {}, vertexShader: '', fragmentShader: '' } as unknown as THREE.WebGLProgramParametersWithUniforms
  m.onBeforeCompile(shader, undefined as unknown as THREE.WebGLRenderer)
  return shader.uniforms
}

const canvas = (): HTMLCanvasElement => {
  const c = document.createElement('canvas')
  c.width = 240
  c.height = 240
  return c
}

describe('a built drink', () => {
  it.each([['cola'], ['lager'], ['mug']])('%s has every field of its view from birth, in order', (id) => {
    // Object.keys lists string keys in the order they were added, so this pins the creation order
    // as well as the names. A field whose value is still undefined counts too, as long as the
    // build has set it.
    const D = zum()
    const v = D.buildDrink(D.drinkById(id))
    const keys = Object.keys(v)
    expect(keys.slice(0, 21 + VIEW_ZERO.length + VIEW_LATER.length)).toEqual([
      'cutY', 'root', 'body', 'pivot', 'gunHold', 'gloves', 'gun', 'reloadMag', 'clip', 'liquidMat', 'liquidMesh',
      'faceParts', 'def', 'phase', 'kick', 'crushed', 'pivotY', 'gunHoldX', 'gunHoldY', 'gunHoldZ', 'openTop',
      ...VIEW_ZERO, ...VIEW_LATER,
    ])
    // VIEW_ZERO fields must start as the number 0, while those of VIEW_LATER exist as keys but
    // hold undefined, apart from the two the build fills in.
    for (const name of VIEW_ZERO) expect(v[name]).toBe(0)
    // the build itself shows a mood and sets the level
    for (const name of VIEW_LATER.filter((n) => n !== 'mood' && n !== 'surfaceY')) expect(v[name]).toBeUndefined()
    const members = ['setMood', 'setGun', 'useGunDetail', 'gunDetail', 'gunCulled', 'setGunCulled', 'setGunDetail',
      'liquidY', 'levelAt', 'levelY', 'slosh', 'setLevel', 'showInside', 'farParts', 'faceShown', 'setFace', 'setFar',
      'setOwnFirst', 'setWalled', 'setSilhouette', 'setChar', 'setFlames', 'holes', 'saucer', 'saucerChips', 'chipSaucer',
      'topperCover', 'toppers', 'toppersOff', 'knockTopper', 'showToppers', 'setToppersOff', 'resetToppers', 'topperOn',
      'breakSaucer', 'cracks', 'crack', 'startMend', 'stepMend', 'plasterSome', 'plasterHoles', 'clearPlasters', 'drop',
      'snapStem', 'restoreStem', 'foam', 'addFoam', 'stepFoam', 'refreshHoles', 'addHole', 'startCrush', 'setCrush',
      'prepareShards', 'shatter', 'wounds', 'showWounds', 'breakHits', 'mending', 'openingY', 'clearHoles', 'midWanted',
      'useMid', 'setMid', 'withFullBody', 'addOutline', 'dispose']
    expect(keys.slice(keys.length - members.length)).toEqual(members)
    // The 21 literal names, both lists and the members must add up to the whole, so an extra key
    // between the groups fails here although both slices match.
    expect(keys).toHaveLength(21 + VIEW_ZERO.length + VIEW_LATER.length + members.length)
    expect(v.def).toBe(D.drinkById(id))
    expect(v.mood).toBe('calm')
    // nothing of the damage model is made before the first hit
    expect(v.wounds()).toBeNull()
    expect(v.breakHits()).toBe(0)
    // Infinity stands for a drink with no opening, so comparing any finite height with it needs no
    // special case.
    expect(v.openingY()).toBe(Infinity)
    // The can is built without a liquid of its own: its clip and liquid mesh are null rather than
    // empty objects, and callers have to allow for that.
    const liquid = id !== 'cola'
    expect(v.clip !== null).toBe(liquid)
    expect(v.liquidMesh !== null).toBe(liquid)
    expect(v.body.children.some((o) => o.name === 'surface')).toBe(liquid)
    expect(v.openTop).toBe(id === 'mug')
    expect(v.faceParts).toHaveLength(1)
    expect(v.gloves[0]?.parent).toBe(v.gunHold)
    v.dispose()
  })

  it('stands its pivot at .58 of its height, 1.15 m at most, and levels its liquid by the figures', () => {
    const D = zum()
    const cola = D.buildDrink(D.drinkById('cola'))
    // With .58 of the height as the rule, .899 means a height of 1.55. The full level of 1.4725
    // below is then .95 of that height.
    expect(cola.pivotY).toBeCloseTo(0.899, 3)
    expect(D.buildDrink(D.drinkById('rootbeer')).pivotY).toBe(1.15)
    expect(cola.liquidY(1)).toBeCloseTo(1.4725, 6)
    expect(cola.levelAt(cola.liquidY(0.5))).toBeCloseTo(0.5, 6)
    // A cut lowers the full level to .1 under the break: 1 - 0.1 = 0.9, instead of 1.4725.
    cola.cutY = 1
    expect(cola.liquidY(1)).toBeCloseTo(0.9, 6)
    // A level that is not a number counts as empty, so no NaN reaches the shared level holder.
    cola.setLevel(Number.NaN)
    expect(cola.levelY.value).toBeCloseTo(cola.liquidY(0), 6)

    const lager = D.buildDrink(D.drinkById('lager'))
    // The clip plane is in world space. Its normal points down, so its constant is the world
    // height of the level: the drink's own level plus the root's .9.
    lager.root.position.set(0, 0.9, 0)
    lager.setLevel(1)
    const level = lager.liquidY(1)
    expect(lager.clip?.normal.y).toBeCloseTo(-1, 6)
    expect(lager.clip?.constant).toBeCloseTo(level + 0.9, 6)
    // tipped over, the level stays flat in the world
    lager.root.rotation.z = Math.PI / 2
    lager.setLevel(1)
    expect(lager.clip?.normal.y).toBeCloseTo(-1, 6)
    // a sideways slosh tips the level toward the drink's side, turned with the drink
    lager.root.rotation.set(0, Math.PI / 2, 0)
    // A tilt of 1 is a slope of 45°, so the normal's downward and sideways parts are both √½. The
    // quarter turn about y carries the drink's x axis onto the world's z axis, which is why the
    // sideways part appears in z and x stays 0.
    lager.slosh.tiltSide = 1
    lager.setLevel(1)
    const n = lager.clip?.normal ?? new THREE.Vector3()
    expect(n.x).toBeCloseTo(0, 6)
    expect(n.y).toBeCloseTo(-Math.SQRT1_2, 6)
    expect(n.z).toBeCloseTo(Math.SQRT1_2, 6)
    // The shader's plane has to carry the same four numbers as the clip plane: the normal in x, y
    // and z, the constant in w.
    const plane = liquidHolders(lager.liquidMat as THREE.Material).uPlane as { value: THREE.Vector4 }
    expect(plane.value.toArray()).toEqual([n.x, n.y, n.z, lager.clip?.constant])
    // broken off, the liquid stands under the rim
    lager.cutY = 1.2
    lager.setLevel(1)
    expect(liquidHolders(lager.liquidMat as THREE.Material).uCutY).toEqual({ value: 1.2 - 0.1 })
  })

  it('hides the ice and stops seeing through the top once tipped a quarter of the way', () => {
    const D = zum()
    const v = D.buildDrink(D.drinkById('tumbler'))
    const surface = v.body.getObjectByName('surface') as THREE.Object3D
    expect(surface.children).toHaveLength(3)
    // farParts.ice lists the same objects that hang under the surface, so hiding the surface hides
    // the ice with it.
    expect(v.farParts.ice).toEqual(surface.children)
    // The holder is fetched once and read after each setLevel, so the level code must write into
    // this object and not replace it.
    const topR = liquidHolders(v.liquidMat as THREE.Material).uTopR as { value: number }
    const upright = topR.value
    expect(upright).toBeGreaterThan(0)
    // leaning is the sine of the tip: the top hides from .24 on
    const cases: [number, boolean][] = [[0, true], [0.2, true], [0.235, true], [0.245, false], [0.5, false], [1, false]]
    // The values .235 and .245, tips of about 13.6° and 14.2°, close in on the limit from both
    // sides.
    for (const [lean, seen] of cases) {
      v.root.rotation.z = Math.asin(lean)
      v.setLevel(1)
      expect(surface.visible, `lean ${lean}`).toBe(seen)
      if (seen) expect(topR.value, `lean ${lean}`).toBeGreaterThan(0)
      else expect(topR.value, `lean ${lean}`).toBe(0)
    }
    v.root.rotation.z = 0
    v.setLevel(1)
    // Standing up again restores the exact first reach, so hiding the top must not lose the figure
    // it is computed from.
    expect([surface.visible, topR.value]).toEqual([true, upright])
    // scaled by its root, the top's reach scales too
    v.root.scale.setScalar(0.5)
    v.setLevel(1)
    expect(topR.value).toBeCloseTo(upright * 0.5, 9)
  })

  it('switches face poses by mood and back to the same mesh', () => {
    const D = zum()
    const v = D.buildDrink(D.drinkById('bubbly'))
    const face = v.faceParts[0] as THREE.Object3D
    // Names of the visible poses; each check below expects exactly one, so showing a pose must
    // also hide the one before.
    const shown = (): string[] => face.children.filter((p) => p.visible).map((p) => p.name)
    expect(shown()).toEqual(['face:calm'])
    const calm = face.children.find((p) => p.name === 'face:calm')
    // every pose, the scared one last for the unknown mood below
    for (const mood of [...POSES.filter((p) => p !== 'calm' && p !== 'scared'), 'scared']) {
      v.setMood(mood)
      expect(shown()).toEqual([`face:${mood}`])
      expect(v.mood).toBe(mood)
    }
    // A mood without a pose of its own falls back to the scared face instead of leaving the drink
    // faceless.
    v.setMood('no such face')
    expect(shown()).toEqual(['face:scared'])
    v.setMood('calm')
    expect(face.children.find((p) => p.visible)).toBe(calm)
    // only the scared face sweats
    const sweats = (name: string): boolean => !!face.children.find((p) => p.name === name)?.getObjectByName('sweat')
    expect(sweats('face:scared')).toBe(true)
    expect(POSES.filter((pose) => sweats(`face:${pose}`))).toEqual(['scared'])
  })

  it('shares its shapes and materials between two builds of one drink', () => {
    const D = zum()
    const a = D.buildDrink(D.drinkById('teacup'))
    const b = D.buildDrink(D.drinkById('teacup'))
    // Collects geometries by identity, so equal copies would not pass as shared.
    const shapes = (v: typeof a): Set<THREE.BufferGeometry> => {
      const out = new Set<THREE.BufferGeometry>()
      v.body.traverse((o) => { if ((o as THREE.Mesh).isMesh) out.add((o as THREE.Mesh).geometry) })
      return out
    }
    const sa = shapes(a)
    for (const g of shapes(b)) expect(sa.has(g)).toBe(true)
    expect(a.farParts.shell.material).toBe(b.farParts.shell.material)
    expect(a.farParts.label.material).toBe(b.farParts.label.material)
    expect(a.saucer).not.toBeNull()
    // the gloves are each drink's own: the table reshapes them
    expect(a.gloves[0]?.geometry).not.toBe(b.gloves[0]?.geometry)
    // The whisky label is an exception to the sharing: each build has its own label shape.
    const whisky = D.buildDrink(D.drinkById('whisky'))
    expect(D.buildDrink(D.drinkById('whisky')).farParts.label.geometry).not.toBe(whisky.farParts.label.geometry)
  })
})

describe('drinks in the WebGL renderer', () => {
  const ids = drinkIds()

  it.each(ids)('%s renders non-blank with face, top and liquid, no shader error', (id) => {
    const errors = consoleErrors()
    last = shootDrink(id, canvas(), { mood: 'intense' })
    expect(last.shaderErrors).toEqual([])
    expect(errors).toEqual([])
    expect(last.covered).toBeGreaterThan(0.03)
    expect(last.colours).toBeGreaterThan(8)
    expect(last.view.faceParts[0]?.children.some((p) => p.visible)).toBe(true)
  })

  it('cuts a seated bottle\'s liquid at its level, not where it was built', () => {
    const D = zum()
    last = shootDrink('lager', canvas(), { seated: true, level: 0.5 })
    const v = last.view
    v.root.position.set(1.5, 0.9, -2)
    v.root.scale.setScalar(0.8)
    v.setLevel(0.5)
    // World height of the half level: the root's y plus the drink's own level scaled by .8. The
    // moves in x and z do not enter, because an upright drink's level plane is horizontal.
    const want = 0.9 + v.liquidY(0.5) * 0.8
    expect(v.clip?.constant).toBeCloseTo(want, 5)
    expect(v.surfaceY).toBeCloseTo(want, 5)
    expect(D.drinkKit.liquidClock.value).toBeGreaterThan(0)
  })

  it('drops a view\'s own resources when a build is replaced', () => {
    last = shootDrink('lager', canvas())
    const { renderer, scene, draw } = last
    const before = renderer.info.memory.geometries
    const D = zum()
    // The renderer counts a geometry once it has been drawn, so each build is drawn before it is
    // disposed. One geometry left behind per build would add 30, while the margin of 10 leaves
    // room for shared shapes first uploaded here.
    for (let i = 0; i < 30; i++) {
      const v = D.buildDrink(D.drinkById(i % 2 ? 'lager' : 'mug'))
      scene.add(v.root)
      draw()
      v.dispose()
    }
    draw()
    expect(renderer.info.memory.geometries).toBeLessThan(before + 10)
  })
})
