// What a drink view's display methods do to the built drink: its gun, its layers, its walls, its
// middle detail, its silhouette and its firelight. Members of modules not built yet (the light gun,
// the outline looks, the own-eyes layer) are lent to the namespace for a test and taken back after.
import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import { shootDrink, zum, type DrinkShot } from '../../pages/drinks'
import { STAND_IN, type DrinkBuildOptions, type DrinkView } from '../../../src/drinks/build-drink'
import { seedEachTest } from '../../random'
import { consoleErrors } from '../../console-errors'

// the painted textures and each drink's idle phase draw from the random source
seedEachTest(62)

const undo: (() => void)[] = []
let shot: DrinkShot | undefined
afterEach(() => {
  // Undoing from the end matters when one member is lent twice in a test: the later loan is taken
  // back first, and the original value is put back last.
  while (undo.length) undo.pop()?.()
  shot?.dispose()
  shot = undefined
})

/** Sets members on a record until the test ends. */
function lend(target: object, members: Record<string, unknown>): void {
  const rec = target as Record<string, unknown>
  for (const [key, value] of Object.entries(members)) {
    // A member that was missing has to be deleted afterwards, because leaving it present as
    // undefined would still show up to code that tests for the key.
    const had = Object.hasOwn(rec, key)
    const was = rec[key]
    rec[key] = value
    undo.push(() => {
      if (had) rec[key] = was
      else delete rec[key]
    })
  }
}

type DrinkDefLike = ReturnType<Zum['drinkById']>
/**
 * A string is looked up by id, while a definition is built as given, so a test can pass an altered
 * copy of a roster drink.
 */
const buildView = (id: string | DrinkDefLike, opts?: DrinkBuildOptions): DrinkView => {
  const D = zum()
  return D.buildDrink(typeof id === 'string' ? D.drinkById(id) : id, opts)
}

/** The distinct layer masks of everything in a subtree. */
const masks = (root: THREE.Object3D): number[] => {
  // The set collapses equal masks, so a result equal to layer(n) proves that every object in the
  // subtree, the root included, is on layer n and on no other.
  const out = new Set<number>()
  root.traverse((o) => void out.add(o.layers.mask))
  return [...out].sort()
}
/**
 * Three stores layers as a bit mask, so layer 0 is mask 1, layer 1 is mask 2 and layer 4 is mask
 * 16. The list form matches what masks returns.
 */
const layer = (n: number): number[] => [1 << n]

const topParts = (v: DrinkView): THREE.Object3D[] => v.body.children.filter((o) => o.userData.top)

/** The middle of the glove mesh's box and the two hand points' middle, in the holder's frame. */
const gloveMiddle = (v: DrinkView): THREE.Vector3 => {
  // The first glove mesh carries both hands in one geometry, so the centre of its box lies between
  // them. The box must be computed first, as three leaves it null until asked.
  const g = v.gloves[0]?.geometry as THREE.BufferGeometry
  g.computeBoundingBox()
  return (g.boundingBox as THREE.Box3).getCenter(new THREE.Vector3())
}
/**
 * Averages the first two points, with a missing point counting as the origin: (1, 0, 0) and (3, 2,
 * 0) give (2, 1, 0).
 */
const middleOf = (points: readonly (readonly [number, number, number])[]): THREE.Vector3 =>
  new THREE.Vector3(...(points[0] ?? [0, 0, 0])).add(new THREE.Vector3(...(points[1] ?? [0, 0, 0]))).multiplyScalar(0.5)

describe('the held gun', () => {
  it('swaps the gun: the old one out and freed, the new one fitted, merged, shadowless, gloves on its grips', () => {
    const D = zum()
    const fitted: unknown[][] = []
    // The recorder goes in before the drink is built, so the single entry expected further down
    // also shows that building the drink's first gun made no call to fitGun.
    lend(D, { fitGun: (...a: unknown[]) => void fitted.push(a) })
    const v = buildView('cola')
    const old = v.gun
    let freed = 0
    // The listeners must be attached before the swap, because afterwards the old gun is detached
    // and its geometries have already sent their events. Groups have no geometry and are skipped
    // by the optional chain.
    old.traverse((o) => (o as THREE.Mesh).geometry?.addEventListener('dispose', () => void freed++))
    const oldGloves = v.gloves[0]?.geometry as THREE.BufferGeometry
    let glovesFreed = false
    oldGloves.addEventListener('dispose', () => void (glovesFreed = true))

    const parts = { sight: 'dot' }
    v.setGun('smg', parts)
    expect(old.parent).toBeNull()
    expect(freed).toBeGreaterThan(0)
    expect(v.gun).not.toBe(old)
    expect(v.gun.parent).toBe(v.gunHold)
    expect((v.gun as { weaponId?: string }).weaponId).toBe('smg')
    expect(v.gun.held).toEqual({ id: 'smg', parts })
    // Identity is checked, not equality: the view keeps the caller's own parts object, so changing
    // that object later would also change what the view reports.
    expect(v.gunParts).toBe(parts)
    expect(fitted).toEqual([[v.gun, 'smg', parts, false]])
    // merged: every part of one material is one mesh
    const meshes: THREE.Mesh[] = []
    v.gun.traverse((o) => { if ((o as THREE.Mesh).isMesh) meshes.push(o as THREE.Mesh) })
    // If two meshes shared a material, the set would be smaller than the list, so equal sizes mean
    // one mesh per material.
    expect(new Set(meshes.map((m) => m.material)).size).toBe(meshes.length)
    v.gun.traverse((o) => {
      expect(o.castShadow).toBe(false)
      expect(o.layers.mask).toBe(1)
    })
    expect(v.gun.visible).toBe(true)
    expect(v.gun.position.x).toBe(0)
    expect(glovesFreed).toBe(true)
    expect(v.gloves[0]?.geometry).not.toBe(oldGloves)
    const hands = middleOf(D.holdPoints(v.gun))
    // The gloves are rebuilt around the new gun's hold points, so the middle of the hands must
    // land on the middle of those points, to within a thousandth of a unit.
    expect(gloveMiddle(v).distanceTo(hands)).toBeLessThan(1e-3)
  })

  it('puts a new gun on the layer the drink is drawn on and hides it while culled', () => {
    const D = zum()
    lend(D, { OWN_LAYER: 4 })
    // Each row gives a name, the state to set, the layer expected and whether the gun shows. The
    // own-eyes layer wins over the far layer when both apply, and culling changes visibility but
    // leaves the layer at 0.
    const cases: [string, (v: DrinkView) => void, number, boolean][] = [
      ['near', () => {}, 0, true],
      ['far', (v) => v.setFar(true), 1, true],
      ['seen from its own eyes', (v) => v.setOwnFirst(true), 4, true],
      ['own eyes and far', (v) => { v.setFar(true); v.setOwnFirst(true) }, 4, true],
      ['culled', (v) => v.setGunCulled(true), 0, false],
    ]
    for (const [name, set, want, shown] of cases) {
      const v = buildView('lager')
      // The state is set before the swap, so the new gun can only get its layer and visibility
      // from what the view remembers, not from a setter called on it later.
      set(v)
      v.setGun('pistol')
      expect(masks(v.gun), name).toEqual(layer(want))
      expect(v.gun.visible, name).toBe(shown)
    }
  })

  it('culls and shows the gun only on a change', () => {
    const v = buildView('cola')
    expect(v.gunCulled).toBe(false)
    v.setGunCulled(true)
    expect([v.gunCulled, v.gun.visible]).toEqual([true, false])
    v.setGunCulled(false)
    expect([v.gunCulled, v.gun.visible]).toEqual([false, true])
    // the table hides the gun itself; an unchanged cull leaves that alone
    v.gun.visible = false
    v.setGunCulled(false)
    expect(v.gun.visible).toBe(false)
  })

  it('centres a pair on the drink when swapped in, but not at build', () => {
    const v = buildView('captain')
    const twin = v.gun.twin as THREE.Object3D
    expect(twin).toBeTruthy()
    // The starting pair keeps its first gun at x 0, so the pair sits off centre until a swap.
    expect(v.gun.position.x).toBe(0)
    v.setGun('dual')
    const pair = v.gun.twin as THREE.Object3D
    v.root.updateMatrixWorld(true)
    const a = v.gun.getWorldPosition(new THREE.Vector3())
    const b = pair.getWorldPosition(new THREE.Vector3())
    expect(b.x).not.toBeCloseTo(a.x, 2)
    // The swap shifts the guns by half their spacing: two guns 0.4 apart would stand at -0.2 and
    // 0.2, which average to 0.
    expect((a.x + b.x) / 2).toBeCloseTo(0, 6)
    // one gun is not shifted
    v.setGun('pistol')
    // Swapping from a pair to one gun must clear that shift, or the single gun would hang to one
    // side.
    expect(v.gun.position.x).toBe(0)
  })

  it('holds an empty stand-in, with the stand-in hands, when a gun cannot be built', () => {
    const D = zum()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const standIn = (v: DrinkView, id: string): void => {
      expect(v.gun.userData.standIn, id).toBe(true)
      expect(v.gun.name).toBe('gun')
      expect(v.gun.children).toEqual([])
      expect(v.gun.parent).toBe(v.gunHold)
      expect(v.gun.held).toEqual({ id, parts: undefined })
      // An empty gun has no grips to measure, so the hands come from the fixed points in STAND_IN.
      expect(gloveMiddle(v).distanceTo(middleOf(STAND_IN.gloves))).toBeLessThan(1e-3)
    }
    const v = buildView('cola')
    v.setGun('no such gun')
    standIn(v, 'no such gun')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no such gun'), expect.anything())

    // The first half went through setGun. This copy of the drink names an unknown weapon in its
    // definition, so the same fallback has to work while the drink is being built.
    const odd = buildView({ ...D.drinkById('cola'), weapon: 'no such gun either' })
    standIn(odd, 'no such gun either')
    // Failing to build the gun must not disturb the drink itself, so a full level sits at the same
    // height as in the ordinary cola.
    expect(odd.liquidY(1)).toBeCloseTo(v.liquidY(1), 9)
    // a real gun later brings real hands
    odd.setGun('pistol')
    expect(odd.gun.userData.standIn).toBeUndefined()
    expect(gloveMiddle(odd).distanceTo(middleOf(D.holdPoints(odd.gun)))).toBeLessThan(1e-3)
  })

  it('builds the light gun up front and switches its detail only when it has one', () => {
    const D = zum()
    // without the light gun's module
    lend(D, { addLightGun: undefined })
    const plain = buildView('cola')
    // The switch is remembered even though there is nothing to build a light gun with, but a
    // request for a lower detail then leaves the gun at full.
    plain.useGunDetail()
    expect(plain.gunDetailOn).toBe(true)
    plain.setGunDetail('far')
    expect(plain.gunDetail).toBe('full')

    const calls: unknown[][] = []
    // Lends addLightGun a second time in this test. The clean-up runs backwards, so this function
    // gives way to undefined first, and then the real member returns.
    lend(D, {
      addLightGun: (gun: unknown, parts: unknown) => {
        calls.push(['add', gun, parts])
        return {}
      },
      setGunLight: (gun: unknown, light: boolean, far: boolean) => void calls.push(['light', gun, light, far]),
    })
    const v = buildView('cola')
    // Until useGunDetail has been called, a detail request is dropped: the level stays full and
    // neither function is called.
    v.setGunDetail('light')
    expect([v.gunDetail, calls]).toEqual(['full', []])
    v.useGunDetail()
    expect(v.gunDetailOn).toBe(true)
    expect(calls).toEqual([['add', v.gun, undefined]])
    // Each row names a level and the two flags, light and far, that setGunLight should get. A null
    // marks a repeat of the current level, which must cause no call. Full turns both flags off,
    // and far turns both on.
    const steps: [string, unknown[] | null][] = [
      ['light', [true, false]],
      ['light', null],
      ['far', [true, true]],
      ['full', [false, false]],
      ['far', [true, true]],
    ]
    for (const [level, light] of steps) {
      // The array is emptied in place because the lent functions hold on to this same array.
      calls.length = 0
      v.setGunDetail(level as DrinkView['gunDetail'])
      expect(v.gunDetail).toBe(level)
      expect(calls, level).toEqual(light ? [['light', v.gun, ...light]] : [])
    }
    // a new gun gets its light version at once, at the detail shown
    calls.length = 0
    const parts = { barrel: 'long' }
    v.setGun('smg', parts)
    // The loop ended on far, so the new gun is given its light version first and is then switched
    // with light and far both true. The order matters, as there is nothing to switch to before the
    // light version is added.
    expect(calls).toEqual([['add', v.gun, parts], ['light', v.gun, true, true]])
  })
})

describe('layers', () => {
  it('moves the pivot, fittings and face to layer 1 when far, and sets the shell\'s shadow', () => {
    const v = buildView('lager')
    const [shell, label, liquid] = [v.farParts.shell, v.farParts.label, v.liquidMesh as THREE.Mesh]
    const cap = topParts(v)[0] as THREE.Object3D
    const face = v.faceParts[0] as THREE.Object3D
    v.setFar(true)
    expect(v.far).toBe(true)
    expect(shell.castShadow).toBe(false)
    // Everything that belongs only to the near drink moves to layer 1, which a camera showing just
    // layer 0 does not draw. The shell, label and liquid stay on layer 0 and make up the far
    // drink.
    for (const part of [v.pivot, cap, face]) expect(masks(part)).toEqual(layer(1))
    for (const part of [shell, label, liquid]) expect(masks(part)).toEqual(layer(0))
    // The drink is already far, so this also shows that a changed shadow flag takes effect without
    // a change of distance.
    v.setFar(true, true)
    expect(shell.castShadow).toBe(true)
    expect(masks(v.pivot)).toEqual(layer(1))
    v.setFar(false)
    expect(shell.castShadow).toBe(true)
    expect(masks(v.root)).toEqual(layer(0))
  })

  it('draws the face with the near detail unless told otherwise', () => {
    // The columns are far, the face setting and the layer expected. Null follows the distance,
    // true holds the face on layer 0 and false holds it on layer 1, whatever the distance is.
    const cases: [boolean, boolean | null, number][] = [
      [false, null, 0], [true, null, 1], [true, true, 0], [false, false, 1], [true, false, 1], [false, true, 0],
    ]
    for (const [far, shown, want] of cases) {
      // Both call orders must end on the same layer, so each setter has to work from the stored
      // state of the other.
      for (const faceFirst of [false, true]) {
        const v = buildView('cola')
        if (faceFirst) v.setFace(shown)
        v.setFar(far)
        if (!faceFirst) v.setFace(shown)
        expect(v.faceShown).toBe(shown)
        expect(masks(v.faceParts[0] as THREE.Object3D), `far ${far}, face ${shown}`).toEqual(layer(want))
      }
    }
  })

  it('puts the gun, hands and face on the own-eyes layer when seen from its own eyes', () => {
    lend(zum(), { OWN_LAYER: 4 })
    const v = buildView('lager')
    const cap = topParts(v)[0] as THREE.Object3D
    const face = v.faceParts[0] as THREE.Object3D
    v.setOwnFirst(true)
    expect(v.ownFirst).toBe(true)
    // Only the gun with its hands and the face move to layer 4. The cap is a fitting and stays
    // where the distance puts it, on layer 0 here and on layer 1 once the drink is far.
    expect([masks(v.pivot), masks(face), masks(cap)]).toEqual([layer(4), layer(4), layer(0)])
    v.setFar(true)
    expect([masks(v.pivot), masks(face), masks(cap)]).toEqual([layer(4), layer(4), layer(1)])
    v.setOwnFirst(false)
    // The drink is still far when the own-eyes view ends, so its parts drop to layer 1 and not
    // straight back to layer 0.
    expect([masks(v.pivot), masks(face)]).toEqual([layer(1), layer(1)])
    v.setFar(false)
    expect(masks(v.root)).toEqual(layer(0))
  })

  it('skips placing the pivot and fittings of a far drink, but not a shown face or a part\'s own query', () => {
    const v = buildView('lager')
    const cap = topParts(v)[0] as THREE.Object3D
    const face = v.faceParts[0] as THREE.Object3D
    // Reads the stored world matrix as it is. getWorldPosition would bring it up to date first and
    // so hide whether the update had skipped the part.
    const x = (o: THREE.Object3D): number => new THREE.Vector3().setFromMatrixPosition(o.matrixWorld).x
    v.root.updateMatrixWorld(true)
    v.setFar(true)
    v.root.position.x = 2
    v.root.updateMatrixWorld(true)
    expect(x(v.farParts.shell)).toBe(2)
    // The root moved to x 2, but these parts keep the 0 from the earlier update, because a far
    // drink's update passes them over.
    expect([x(v.pivot), x(cap), x(face)]).toEqual([0, 0, 0])
    // asking a part where it is still places it
    expect(v.gunHold.getWorldPosition(new THREE.Vector3()).x).toBeCloseTo(2 + v.gunHoldX, 9)
    v.setFace(true)
    v.root.updateMatrixWorld(true)
    // Showing the face puts it back into the update, so it catches up to 2 while the cap stays
    // behind.
    expect([x(cap), x(face)]).toEqual([0, 2])
    v.setFar(false)
    v.root.updateMatrixWorld(true)
    // Once the drink is near again, one ordinary update must bring every skipped part to the
    // current position, with no stale matrix left.
    expect([x(v.pivot), x(cap)]).toEqual([2, 2])
  })

  it('walls off the body\'s meshes on layer 1 and gives back what each had', () => {
    const v = buildView('lager')
    // Walling acts on the meshes directly under the body, so the children are split by whether
    // they are meshes themselves.
    const direct = v.body.children.filter((o) => (o as THREE.Mesh).isMesh)
    const groups = v.body.children.filter((o) => !(o as THREE.Mesh).isMesh)
    expect(groups.map((o) => o.name)).toEqual(['surface', 'face'])
    v.setFar(true)
    const before = direct.map((o) => o.layers.mask)
    // Going far first gives the meshes a mixture of masks, 1 for the shell's layer and 2 for the
    // fittings'. Putting everything back on layer 0 would then be wrong, so the old masks have to
    // be remembered one by one.
    expect(new Set(before)).toEqual(new Set([1, 2]))
    v.setWalled(true)
    expect(v.walledHidden).toBe(true)
    for (const o of direct) expect(o.layers.mask).toBe(2)
    // the face and the ice are groups: their meshes keep their layers
    expect(masks(v.faceParts[0] as THREE.Object3D)).toEqual(layer(1))
    // A repeated call must not save the masks again: by now every one is 2, and storing that would
    // lose the originals before the next line asks for them.
    v.setWalled(true)
    v.setWalled(false)
    expect(direct.map((o) => o.layers.mask)).toEqual(before)
  })
})

describe('showInside', () => {
  // The columns are drink id, clear flag, shell opacity and label opacity. Clear always gives the
  // lower pair, for example 0.45 and 0.6 for lager in place of 0.75 and 0.9.
  it.each<[string, boolean, number, number]>([
    ['cola', false, 0.3, 0.42],
    ['cola', true, 0.16, 0.2],
    ['mug', false, 0.3, 0.42],
    ['togo', true, 0.16, 0.2],
    ['lager', false, 0.75, 0.9],
    ['lager', true, 0.45, 0.6],
    ['cru', false, 0.75, 0.9],
  ])('%s (clear %s) fades shell to %s and label to %s on copies of their materials', (id, clear, shellOpacity, labelOpacity) => {
    const v = buildView(id)
    const { shell, label, base } = v.farParts
    // Taken before the call because the base materials are shared: fading them directly would also
    // fade other drinks that use them.
    const baseState = [base.shellMat.opacity, base.shellMat.transparent, base.labelMat.opacity, base.labelMat.depthWrite]
    v.showInside(clear)
    for (const [mesh, from, opacity] of [[shell, base.shellMat, shellOpacity], [label, base.labelMat, labelOpacity]] as const) {
      const m = mesh.material as THREE.Material
      expect(m).not.toBe(from)
      expect(m.type).toBe(from.type)
      // Depth writing is off so that the faded shell and label do not block what lies inside them
      // when it is drawn later.
      expect([m.transparent, m.depthWrite, m.opacity]).toEqual([true, false, opacity])
    }
    // the shared materials are left as they were
    expect([base.shellMat.opacity, base.shellMat.transparent, base.labelMat.opacity, base.labelMat.depthWrite]).toEqual(baseState)
    // showing it again frees the copy it replaces
    let freed = false
    ;(shell.material as THREE.Material).addEventListener('dispose', () => void (freed = true))
    // Each call makes new copies, so the copy from the call before must be disposed or repeated
    // switching would pile up materials.
    v.showInside(!clear)
    expect(freed).toBe(true)
  })

  it('drops the middle detail and keeps it off while the inside shows', () => {
    const v = buildView('lager')
    v.useMid()
    v.setMid(true)
    const mid = v.farParts.base.mid?.()
    expect(v.farParts.shell.geometry).toBe(mid?.shell)
    v.showInside()
    // Showing the inside cancels the wish for the middle detail and puts the full shapes back. A
    // later setMid(true) changes no geometry while the inside is showing.
    expect(v.midWanted).toBe(false)
    expect(v.farParts.shell.geometry).toBe(v.farParts.base.shell)
    v.setMid(true)
    expect(v.farParts.shell.geometry).toBe(v.farParts.base.shell)
    expect(v.farParts.label.geometry).toBe(v.farParts.base.label)
  })
})

describe('the middle detail', () => {
  const worn = (v: DrinkView): boolean[] => {
    const mid = v.farParts.base.mid?.()
    // Order is shell, label, liquid. Before the middle detail is built mid is null, so each
    // comparison is against undefined and gives false.
    return [
      v.farParts.shell.geometry === mid?.shell,
      v.farParts.label.geometry === mid?.label,
      !!v.liquidMesh && v.liquidMesh.geometry === mid?.liquid,
    ]
  }
  // True when every body part has its full shape. A drink without a liquid mesh passes that part
  // of the test.
  const clean = (v: DrinkView): boolean =>
    v.farParts.shell.geometry === v.farParts.base.shell && v.farParts.label.geometry === v.farParts.base.label
      && (!v.liquidMesh || v.liquidMesh.geometry === v.farParts.base.liquid)

  it('is worn only once built and wanted, changing shapes and never a material', () => {
    // Wanting the detail and building it are separate steps that may come in either order. If it
    // was wanted first, useMid puts it on at once. If not, it waits for setMid.
    for (const wantFirst of [false, true]) {
      const v = buildView('lager')
      const materials = [v.farParts.shell.material, v.farParts.label.material, v.liquidMesh?.material]
      if (wantFirst) v.setMid(true)
      expect(v.farParts.base.mid?.()).toBeNull()
      expect(clean(v)).toBe(true)
      v.useMid()
      const mid = v.farParts.base.mid?.()
      expect(mid?.shell).toBeInstanceOf(THREE.BufferGeometry)
      expect(mid?.shell).not.toBe(v.farParts.base.shell)
      expect(worn(v)).toEqual(wantFirst ? [true, true, true] : [false, false, false])
      v.setMid(true)
      expect(worn(v)).toEqual([true, true, true])
      v.useMid()
      // A second useMid keeps the shapes already built, so calling it repeatedly costs no new
      // geometry.
      expect(v.farParts.base.mid?.()).toBe(mid)
      v.setMid(false)
      expect(clean(v)).toBe(true)
      expect([v.farParts.shell.material, v.farParts.label.material, v.liquidMesh?.material]).toEqual(materials)
    }
  })

  it('wears the full body for the length of a call, also when the call throws', () => {
    const v = buildView('lager')
    expect(v.withFullBody(() => 7)).toBe(7)
    v.useMid()
    v.setMid(true)
    // The check has to run inside the callback, since the full shapes are worn only until it
    // returns.
    const seen = v.withFullBody(() => clean(v))
    expect(seen).toBe(true)
    expect(worn(v)).toEqual([true, true, true])
    // The middle shapes must come back on the error path too, and the error itself has to reach
    // the caller. Otherwise one failed call would leave the drink at full detail while midWanted
    // still says true.
    expect(() => v.withFullBody(() => {
      expect(clean(v)).toBe(true)
      throw new Error('missed')
    })).toThrow('missed')
    expect(v.midWanted).toBe(true)
    expect(worn(v)).toEqual([true, true, true])
  })

  it('is never built for the dog, the robot or a drink without a face', () => {
    const D = zum()
    const cases: [string, DrinkView][] = [
      ['dog', buildView(D.DOG)], ['robot', buildView(D.ROBOT)], ['no face', buildView('lager', { noFace: true })],
    ]
    for (const [name, v] of cases) {
      // Both steps are taken, which would be enough to put the detail on a lager, yet nothing is
      // built here and the full shapes stay on.
      v.useMid()
      v.setMid(true)
      expect(v.farParts.base.mid?.(), name).toBeNull()
      expect(clean(v), name).toBe(true)
    }
  })

  it('makes lighter label bands: a round one further out on fewer sides, a square one with fewer cells', () => {
    const D = zum()
    const lager = D.drinkById('lager')
    const a = buildView(lager)
    const b = buildView(lager)
    a.useMid()
    b.useMid()
    const full = a.farParts.base.label as THREE.CylinderGeometry
    const round = a.farParts.base.mid?.()?.label as THREE.CylinderGeometry
    const sides = D.midSegments(lager)
    expect(sides).toBeLessThan(full.parameters.radialSegments)
    expect(round.parameters.radialSegments).toBe(sides)
    // The flats of an n-sided band lie at radius times cos(pi / n), so fewer sides cut further
    // inwards. This ratio moves the flats back to where those of a 32-sided band are. With 16
    // sides, for example, it is 0.9952 / 0.9808, or about 1.0147.
    expect(round.parameters.radiusTop / full.parameters.radiusTop).toBeCloseTo(Math.cos(Math.PI / 32) / Math.cos(Math.PI / sides), 9)
    expect(round.parameters.heightSegments).toBeLessThan(full.parameters.heightSegments)
    // Two drinks of one kind share the round band, so a single view must not treat it as its own
    // to free.
    expect(b.farParts.base.mid?.()?.label).toBe(round)

    const whisky = D.drinkById('whisky')
    const c = buildView(whisky)
    const d = buildView(whisky)
    c.useMid()
    d.useMid()
    const square = c.farParts.base.mid?.()?.label as THREE.PlaneGeometry
    expect(square.parameters.widthSegments).toBe(4)
    // The square band is made per view, unlike the round one, and so the view that made it has to
    // free it on dispose.
    expect(d.farParts.base.mid?.()?.label).not.toBe(square)
    let freed = false
    square.addEventListener('dispose', () => void (freed = true))
    c.dispose()
    expect(freed).toBe(true)
  })
})

describe('silhouette and outline', () => {
  /** Lends outline looks that say what they were made of. */
  const lendOutlines = (ids: string[]): void => {
    const K = zum().drinkKit
    lend(K, {
      outlineMaterial: (color: THREE.ColorRepresentation, xray = false) => {
        const m = new THREE.MeshBasicMaterial({ color })
        m.userData.xray = xray
        return m
      },
      outlineHull: (g: THREE.BufferGeometry) => {
        const hull = new THREE.BufferGeometry()
        // The empty hull just remembers the geometry it was made from, which lets a test tell a
        // hull of the full shell from a hull of the middle one.
        hull.userData.hullOf = g
        return hull
      },
    })
    // the hulls made from these looks must not outlive the test
    undo.push(() => {
      for (const id of ids) for (const key of [`outlineHull${id}`, `outlineHullMid${id}`]) delete K.shared[key]
    })
  }

  it('makes nothing when switched off before any reveal, loaded outline looks or not', () => {
    const v = buildView('lager')
    const before = v.body.children.length
    // as though the outline module had not loaded
    lend(zum().drinkKit, { outlineMaterial: undefined, outlineHull: undefined })
    // Switching off something that was never made must not touch the outline functions, so it
    // works even while they are undefined. Switching on does need them and fails with an error
    // that mentions the outline.
    expect(() => v.setSilhouette(false)).not.toThrow()
    expect(v.body.children.length).toBe(before)
    expect(() => v.setSilhouette(true)).toThrow(/outline/)
    lendOutlines(['lager'])
    v.setSilhouette(false)
    expect(v.body.children.length).toBe(before)
  })

  it('makes the red see-through silhouette once, on the plain hull, which follows the middle detail', () => {
    lendOutlines(['lager'])
    const v = buildView('lager')
    const before = v.body.children.length
    v.setSilhouette(true)
    expect(v.body.children.length).toBe(before + 1)
    // The silhouette was just added to the body, so it is the last child.
    const sil = v.body.children.at(-1) as THREE.Mesh
    const m = sil.material as THREE.MeshBasicMaterial
    expect([m.color.getHex(), m.userData.xray, sil.renderOrder, sil.visible]).toEqual([0xff4a4a, true, 9, true])
    expect(sil.geometry.userData.hullOf).toBe(v.farParts.base.shell)
    v.setSilhouette(false)
    v.setSilhouette(true)
    v.setSilhouette(false)
    // Switching off and on again only flips visible on the same mesh, so the child count stays one
    // above the start.
    expect(v.body.children.length).toBe(before + 1)
    expect(sil.visible).toBe(false)
    // walled off, the silhouette stays where the camera sees it
    v.setWalled(true)
    // Walling puts the body's other direct meshes on mask 2. The silhouette is also a direct child
    // and has to be left out of that.
    expect(sil.layers.mask).toBe(1)
    v.useMid()
    v.setMid(true)
    // The hull has to match the shape being worn, so changing the detail swaps the silhouette's
    // geometry even while it is hidden.
    expect(sil.geometry.userData.hullOf).toBe(v.farParts.base.mid?.()?.shell)
    v.setMid(false)
    expect(sil.geometry.userData.hullOf).toBe(v.farParts.base.shell)
  })

  it('adds one team outline, drawn over the world with x-ray', () => {
    lendOutlines(['cola', 'mug'])
    // The columns are drink id, x-ray flag and render order. The x-ray outline uses 9, the same
    // order as the silhouette, so three draws it later than the plain one at 4.
    const cases: [string, boolean, number][] = [['cola', false, 4], ['mug', true, 9]]
    for (const [id, xray, order] of cases) {
      const v = buildView(id)
      v.addOutline(0x2288ff, xray)
      const outline = v.outline as THREE.Mesh
      expect(outline.parent).toBe(v.body)
      expect([outline.renderOrder, (outline.material as THREE.Material).userData.xray]).toEqual([order, xray])
      expect(outline.geometry.userData.hullOf).toBe(v.farParts.base.shell)
      // A second request, even with another colour, leaves the first outline mesh in place and
      // adds nothing to the body.
      v.addOutline(0xff0000)
      expect(v.outline).toBe(outline)
      expect(v.body.children.filter((o) => o === outline)).toHaveLength(1)
    }
  })
})

describe('setFlames', () => {
  it('makes nothing for no fire, then one firelight sprite sized and lit by the fire', () => {
    const D = zum()
    // The flicker is driven by performance.now, so holding the clock at 0 makes the sizes below
    // exact.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(0)
    const v = buildView('cola')
    const d = v.def
    const before = v.root.children.length
    v.setFlames(0)
    expect(v.root.children.length).toBe(before)

    v.setFlames(0.5, { height: 2 })
    expect(v.root.children.length).toBe(before + 1)
    const sprite = v.root.children.at(-1) as THREE.Sprite
    const m = sprite.material
    expect([sprite.isSprite, sprite.visible, m.map, m.color.getHex(), m.blending, m.transparent, m.depthWrite])
      .toEqual([true, true, D.glowTexture(), 0xff6a1e, THREE.AdditiveBlending, true, false])
    // at clock 0 nothing flickers
    expect(sprite.position.y).toBeCloseTo(1.1, 9)
    // The width depends on the drink's radius alone: a radius of 0.5 would give 2.4. The height
    // follows the fire instead, 1.9 * 2 = 3.8, and the centre sits at 0.55 * 2 = 1.1.
    expect(sprite.scale.x).toBeCloseTo(3.6 * d.R + 0.6, 9)
    expect(sprite.scale.y).toBeCloseTo(3.8, 9)
    // Opacity is 0.9 times the strength, so 0.5 gives 0.45 and the full strength used further down
    // gives 0.9.
    expect(m.opacity).toBeCloseTo(0.45, 9)

    // later it flickers, keeping its shape; without a fire record it burns the drink's height
    clock.mockReturnValue(1234)
    v.setFlames(1)
    expect(sprite.scale.y).not.toBeCloseTo(1.9 * d.h, 3)
    // The flicker multiplies width and height by one common factor, which cancels in the ratio.
    // Position and opacity are left out of it and can still be checked exactly.
    expect(sprite.scale.x / sprite.scale.y).toBeCloseTo((3.6 * d.R + 0.6) / (1.9 * d.h), 9)
    expect(sprite.position.y).toBeCloseTo(0.55 * d.h, 9)
    expect(m.opacity).toBeCloseTo(0.9, 9)

    v.setFlames(0)
    // Putting the fire out hides the sprite without removing it, so the next fire reuses the same
    // object.
    expect([sprite.visible, v.root.children.length]).toEqual([false, before + 1])
    v.setFlames(0.2)
    expect(v.root.children.at(-1)).toBe(sprite)
    let freed = false
    m.addEventListener('dispose', () => void (freed = true))
    v.dispose()
    expect(freed).toBe(true)
  })
})

describe('build options', () => {
  it('leaves the face out with noFace: the mood is only stored', () => {
    const v = buildView('bubbly', { noFace: true })
    expect(v.faceParts).toEqual([])
    expect(v.body.getObjectByName('face')).toBeUndefined()
    // There are no face parts to redraw, so this call must cope with an empty list and still keep
    // the mood for code that reads it.
    v.setMood('angry')
    expect(v.mood).toBe('angry')
    expect(buildView('bubbly').body.getObjectByName('face')).toBeDefined()
  })

  it('hides the pivot with noGun, gun and hands still built', () => {
    const v = buildView('cola', { noGun: true })
    expect(v.pivot.visible).toBe(false)
    // The gun is hidden through its pivot and not left out, so v.gun and v.gloves stay usable in a
    // build with noGun.
    expect(v.gun.parent).toBe(v.gunHold)
    expect(v.gloves[0]?.parent).toBe(v.gunHold)
    expect(buildView('cola').pivot.visible).toBe(true)
  })

  it('gives a can liquid with showLiquid, levelled like a bottle\'s, with no ice', () => {
    const v = buildView('cola', { showLiquid: true })
    expect(v.liquidMesh?.parent).toBe(v.body)
    expect(v.liquidMat).toBe(v.liquidMesh?.material)
    const surface = v.body.getObjectByName('surface') as THREE.Object3D
    // The surface group exists even without ice, so code that looks it up by name finds an empty
    // group and not undefined.
    expect(surface.children).toEqual([])
    expect(v.farParts.liquid).toBe(v.liquidMesh)
    expect(v.farParts.base.liquid).toBe(v.liquidMesh?.geometry)
    v.root.position.y = 0.9
    v.setLevel(0.5)
    // Three's clipping planes are in world space, so the root's height of 0.9 is added to the
    // level's height within the drink. Were liquidY(0.5) 0.1, the constant would be 1.0.
    expect(v.clip?.constant).toBeCloseTo(0.9 + v.liquidY(0.5), 6)
    expect(buildView('cola').liquidMesh).toBeNull()
  })
})

describe('the liquid\'s normal map', () => {
  it('builds and draws the liquid without ripples when its picture cannot be read', () => {
    const D = zum()
    const real = D.normalMap
    const low = D.settings.quality
    // Pushed before any loan, so this entry sits at the bottom of the stack and runs last.
    undo.push(() => void (D.settings.quality = low))
    const cases: [string, () => void, boolean][] = [
      ['read', () => {}, true],
      ['unreadable', () => lend(D, { normalMap: () => { throw new Error('no pixels') } }), false],
      ['no normal maps', () => lend(D, { normalMap: undefined }), false],
      ['low quality', () => void (D.settings.quality = 'low'), false],
    ]
    for (const [name, set, rippled] of cases) {
      // High quality is needed for ripples at all, so it is set before each case and only then
      // does the case take something away.
      D.settings.quality = 'high'
      set()
      const v = buildView('lager')
      const m = v.liquidMat as THREE.MeshStandardMaterial
      expect(v.liquidMesh?.parent, name).toBe(v.body)
      expect(!!m.normalMap, name).toBe(rippled)
      if (m.normalMap) expect(m.normalMap.repeat.toArray()).toEqual([3, 2])
      // Stops at one entry to take back the case's loans but keep the quality restore at the
      // bottom for the end of the test.
      while (undo.length > 1) undo.pop()?.()
      expect(D.normalMap).toBe(real)
    }
    lend(D, { normalMap: () => { throw new Error('no pixels') } })
    const errors = consoleErrors()
    const c = document.createElement('canvas')
    c.width = c.height = 160
    // Stored in the outer variable so that the clean-up after the test disposes the shot even if
    // an expectation below fails.
    shot = shootDrink('lager', c)
    expect(shot.shaderErrors).toEqual([])
    expect(errors).toEqual([])
    expect((shot.view.liquidMat as THREE.MeshStandardMaterial).normalMap).toBeNull()
    expect(shot.covered).toBeGreaterThan(0.03)
  })
})
