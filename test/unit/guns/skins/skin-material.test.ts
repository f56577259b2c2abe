/*
 * Checks how a skin is put on a gun's meshes, how the skinned material copies are cached, and how
 * a sticker finds a place where nothing covers it. Skinning swaps a mesh's material for a copy
 * whose record, read through skinOf, holds the plain material, the code and the sticker spot. The
 * spot is shared between guns and is refined by rays cast in idle turns, which the tests queue and
 * run by hand. Each test builds its own layer, because the cache tests count what one layer has
 * made.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import * as THREE from 'three'
import { freshGunLayer } from '../../../guns-layer'
import { SKIN_PART, markRole } from '../../../../src/guns/skins/skin-parts'
import { idleTurns, type IdleTurn } from '../../../../src/guns/skins/idle'
import { STICKER_SEARCH, type SkinnedCopy } from '../../../../src/guns/skins/skin-material'
import { encodeSkin, parseSkin, SKIN_PRESETS } from '../../../../src/guns/skins/skin-codes'
import type { SkinInputs } from '../../../../src/guns/guns'

// The spies sit on the shared idleTurns object and on Raycaster's prototype, so without this a
// later test would queue its turns into an earlier test's list.
afterEach(() => vi.restoreAllMocks())

/** A layer at low quality: tiles of 256 pixels paint four times as fast on the page. */
function layer(): Zum {
  const D = freshGunLayer()
  D.settings.quality = 'low'
  return D
}

/**
 * Preset codes end in a dot with an empty sticker field, so adding a sticker name to the end gives
 * a full code.
 */
const CAMO = SKIN_PRESETS[0]!.code
const SLUSH = SKIN_PRESETS[2]!.code
/** The camo with a star at its default size and place. */
const STARRED = `${CAMO}star`

/** Idle turns run by hand, on a clock that moves a millisecond each time it is read. */
function handTurns(): { turns: ((t: IdleTurn) => void)[]; run(t?: Partial<IdleTurn>): void; all(): number } {
  // Asking for a turn just queues it, so no search moves until a test calls run. A search that is
  // not finished asks again from inside its turn, which is what keeps all looping. With nothing
  // queued, run throws.
  const turns: ((t: IdleTurn) => void)[] = []
  let clock = 0
  vi.spyOn(idleTurns, 'ask').mockImplementation((f) => void turns.push(f))
  vi.spyOn(idleTurns, 'now').mockImplementation(() => clock++)
  const run = (t: Partial<IdleTurn> = {}): void => turns.shift()!({ timedOut: true, left: () => 0, ...t })
  return {
    turns,
    run,
    // Gives back the number of turns it took, including those queued while it was running. It ends
    // only once a turn asks for no other.
    all: () => {
      let n = 0
      while (turns.length) {
        run()
        n++
      }
      return n
    },
  }
}

const meshes = (gun: THREE.Object3D): THREE.Mesh[] => {
  const out: THREE.Mesh[] = []
  gun.traverse((o) => {
    if ((o as THREE.Mesh).isMesh) out.push(o as THREE.Mesh)
  })
  return out
}
const skinned = (D: Zum, gun: THREE.Object3D): THREE.Mesh[] => meshes(gun).filter((m) => D.skinOf!(m.material as THREE.Material))
const recordOf = (D: Zum, m: THREE.Mesh): SkinnedCopy => D.skinOf!(m.material as THREE.Material) as SkinnedCopy
/** The skin inputs a skinned copy's shader reads. */
const inputsOf = (m: THREE.Mesh): SkinInputs => {
  // The renderer passes this hook the shader object before compiling. Calling it by hand with
  // empty sources collects the uniforms with no need of a WebGL context.
  const shader = { uniforms: {} as Record<string, unknown>, vertexShader: '', fragmentShader: '' }
  ;(m.material as THREE.Material).onBeforeCompile(shader as never, {} as never)
  return shader.uniforms as unknown as SkinInputs
}

/**
 * A gun of boxes sharing their geometries and materials between guns, as one make's guns do: a painted body
 * along z from −.4 to .4, and optionally a see-through cover over the middle of both sides.
 */
function boxGun(shapes: Shapes, cover = false): THREE.Group {
  const gun = new THREE.Group() as THREE.Group & { weaponId: string; gunId: string }
  gun.weaponId = 'rifle'
  gun.gunId = 'rifle'
  // The body goes in first because the tests reach it as children[0].
  gun.add(new THREE.Mesh(shapes.body, shapes.paint))
  if (cover) {
    const glass = new THREE.Mesh(shapes.cover, shapes.glass)
    // The cover is 0.36 long, so from its middle at 0.05 it reaches from z −0.13 to 0.23. It is
    // also 2 cm wider than the body on each side, so it stands in the way of a look from either
    // side.
    glass.position.z = 0.05
    gun.add(glass)
  }
  return gun
}
interface Shapes {
  body: THREE.BufferGeometry
  cover: THREE.BufferGeometry
  paint: THREE.Material
  glass: THREE.Material
}
function boxShapes(): Shapes {
  const body = new THREE.BoxGeometry(0.04, 0.1, 0.8)
  // The body has to carry a role to take a skin. The cover gets none.
  markRole(body, SKIN_PART.BODY)
  return {
    body,
    cover: new THREE.BoxGeometry(0.08, 0.14, 0.36),
    paint: new THREE.MeshStandardMaterial({ color: 0x777777 }),
    glass: new THREE.MeshStandardMaterial({ transparent: true, opacity: 0.5 }),
  }
}

describe('putting a skin on a gun', () => {
  it('skins the painted parts with shared copies and marks the gun; null takes it off', () => {
    const D = layer()
    const gun = D.buildGun('rifle')
    // Taken before skinning, since the meshes' material slots are overwritten and later checks
    // compare by identity with what was there.
    const plain = new Map(meshes(gun).map((m) => [m, m.material]))
    D.skinGun(gun, CAMO)
    expect(gun.userData.skin).toBe(CAMO)
    const taken = skinned(D, gun)
    expect(taken.length).toBeGreaterThan(0)
    for (const m of taken) {
      const rec = recordOf(D, m)
      expect(rec.base).toBe(plain.get(m))
      expect(rec.code).toBe(CAMO)
      expect((m.material as THREE.Material).userData.gunSkin).toBe(CAMO)
      expect(D.unskinned!(m.material as THREE.Material)).toBe(plain.get(m))
    }
    // the drink inside, glowing bits and the like keep their own materials
    expect(taken.length).toBeLessThan(meshes(gun).length)

    const other = D.buildGun('rifle')
    D.skinGun(other, CAMO)
    expect(skinned(D, other).map((m) => m.material)).toEqual(taken.map((m) => m.material))

    D.skinGun(gun, null)
    expect(gun.userData.skin).toBeNull()
    for (const m of meshes(gun)) expect(m.material).toBe(plain.get(m))
  })

  it.each([
    ['a code that does not parse', 'rifle', '<b>camo</b>.5b6b3a3b4a2a9a8a5c.704108c.xd.'],
    ['an ultimate weapon', 'scythe', CAMO],
  ])('leaves the gun plain for %s', (_, id, code) => {
    const D = layer()
    const gun = D.buildGun(id)
    // Passing rifle as the weapon id lets even the scythe take a skin first. The null checked
    // below then shows that the second call removed a skin, not merely that it added none.
    D.skinGun(gun, SLUSH, 'rifle')
    D.skinGun(gun, code)
    expect(gun.userData.skin).toBeNull()
    expect(skinned(D, gun)).toEqual([])
  })

  it('takes the weapon id over the model\'s, and counts an id without a row as not special', () => {
    const D = layer()
    const made = D.buildGun('rifle', false, 'retro')
    // The case tells the two ids apart only if the model's id really differs from rifle, so that
    // is checked first.
    expect(made.gunId).not.toBe('rifle')
    D.skinGun(made, CAMO)
    expect(made.userData.skin).toBe(CAMO)
    const special = D.buildGun('scythe')
    // The third argument stands in front of the gun's own weapon id. The same scythe that refuses
    // CAMO under its own id takes it here.
    D.skinGun(special, CAMO, 'no-such-gun')
    expect(special.userData.skin).toBe(CAMO)
  })

  it('keeps the skin through the merge, and a merged gun skinned again keeps its merged parts plain', () => {
    const D = layer()
    const gun = D.buildGun('rifle')
    D.skinGun(gun, CAMO)
    // Order matters: the skin goes on before the merge, and the merged meshes carry it over. Their
    // geometry must keep the skinPart attribute, as the roles are stored per vertex.
    D.mergeGunParts(gun)
    const merged = meshes(gun).filter((m) => m.userData.mergedGun)
    expect(merged.length).toBeGreaterThan(0)
    const worn = merged.filter((m) => D.skinOf!(m.material as THREE.Material))
    expect(worn.length).toBeGreaterThan(0)
    for (const m of worn) {
      expect((m.material as THREE.Material).userData.gunSkin).toBe(CAMO)
      expect(recordOf(D, m).base.userData.perVertexLook).toBe(true)
      expect(m.geometry.attributes.skinPart).toBeDefined()
    }
    // Skinning after the merge does not repaint the merged meshes. They fall back to their plain
    // material, the one that carries its look per vertex.
    D.skinGun(gun, SLUSH)
    for (const m of merged) {
      expect(D.skinOf!(m.material as THREE.Material)).toBeNull()
      expect((m.material as THREE.Material).userData.perVertexLook).toBe(true)
    }
  })

  it('takes the skin of the parts when fitted, its attachments too, and keeps a skin a fitting does not name', () => {
    const D = layer()
    const gun = D.buildGun('rifle')
    D.fitGun(gun, 'rifle', { mag: 'drum', stock: 'light', skin: SLUSH }, false)
    expect(gun.userData.skin).toBe(SLUSH)
    expect(skinned(D, gun).some((m) => m.userData.part)).toBe(true)

    const worn = D.buildGun('rifle')
    D.skinGun(worn, CAMO)
    // Attachments are left out of the comparison below because the fitting adds them. The gun's
    // own meshes must hold the same materials in the same order.
    const materials = meshes(worn).map((m) => m.material)
    D.fitGun(worn, 'rifle', { sight: 'holo' }, false)
    expect(worn.userData.skin).toBe(CAMO)
    expect(meshes(worn).filter((m) => !m.userData.part).map((m) => m.material)).toEqual(materials)
  })
})

describe('the skinned copies', () => {
  it('gives each copy the skin\'s shader values', () => {
    const D = layer()
    const gun = D.buildGun('rifle')
    // The last two slider digits, 21, are paint: stock in colour 3, magazine in colour 2. The
    // shader takes them the other way round, magazine before stock.
    const code = 'neon.120c24ff3fd23ff2ff.8a4ac8c21.1.'
    D.skinGun(gun, code)
    const skin = parseSkin(code)!
    const look = D.skinLook(skin)
    const inputs = inputsOf(skinned(D, gun)[0]!)
    expect(inputs.skinMap.value).toBe(D.skinTile(skin).texture)
    expect(inputs.skinSticker.value).toBe(D.stickerTexture(''))
    expect(inputs.skinLook.value.toArray()).toEqual([look.tiles, look.wear, look.roughness, look.metalness])
    // glow, no sticker, the magazine in colour 2 (digit 1), the stock in colour 3 (digit 2)
    expect(inputs.skinMore.value.toArray()).toEqual([look.glow, 0, 1, 2])
    // The half size is filled in even without a sticker. The first two numbers are the place, z
    // and then y.
    expect(inputs.skinStickerAt.value.toArray()).toEqual([0, 0, look.stickerHalf, 0])
    expect([inputs.skinSolidA.value, inputs.skinSolidB.value, inputs.skinTrim.value]).toEqual([...D.skinSolids(skin)])
  })

  it('keeps 600 copies, dropping the oldest made; a gun showing a dropped copy keeps it', () => {
    const D = layer()
    const shapes = boxShapes()
    const first = boxGun(shapes)
    // The index is spread over three sliders like a base 21 number, so no two codes are alike: 600
    // gives gloss 12, metal 7 and wear 1. With one shared paint material, each code makes exactly
    // one copy.
    const codes = Array.from({ length: 601 }, (_, i) => encodeSkin({
      ...parseSkin(CAMO)!, sliders: { ...parseSkin(CAMO)!.sliders, gloss: i % 21, metal: Math.floor(i / 21) % 21, wear: Math.floor(i / 441) },
    }))
    D.skinGun(first, codes[0])
    const kept = first.children[0] as THREE.Mesh
    const oldest = kept.material
    // Together with the first code this makes 600 copies, which fills the cache without dropping
    // one.
    for (const code of codes.slice(1, 600)) D.skinGun(boxGun(shapes), code)
    const again = boxGun(shapes)
    D.skinGun(again, codes[0])
    // still cached: 600 made
    expect((again.children[0] as THREE.Mesh).material).toBe(oldest)
    // Copy 601 pushes out the first one although it was asked for a moment ago: age counts from
    // when a copy was made, not from its last use. The next request for that code therefore makes
    // a new copy.
    D.skinGun(boxGun(shapes), codes[600])
    D.skinGun(again, codes[0])
    expect((again.children[0] as THREE.Mesh).material).not.toBe(oldest)
    // Dropping a copy from the cache must not disturb a mesh that still holds it.
    expect(kept.material).toBe(oldest)
  })
})

describe('the sticker spot', () => {
  it('searches nothing for a stickerless skin: every sticker place stays at 0, 0', () => {
    const D = layer()
    const hand = handTurns()
    const gun = D.buildGun('rifle')
    D.skinGun(gun, CAMO)
    expect(hand.turns).toEqual([])
    for (const m of skinned(D, gun)) {
      expect(recordOf(D, m).at.key).toBe('-')
      expect(inputsOf(m).skinStickerAt.value.toArray().slice(0, 2)).toEqual([0, 0])
    }
  })

  it('is shared by two guns of one make, and moves on both when its search ends', () => {
    const D = layer()
    const hand = handTurns()
    const shapes = boxShapes()
    const a = boxGun(shapes, true)
    const b = boxGun(shapes, true)
    D.skinGun(a, STARRED)
    D.skinGun(b, STARRED)
    const [ma, mb] = [a.children[0] as THREE.Mesh, b.children[0] as THREE.Mesh]
    expect(mb.material).toBe(ma.material)
    // The tests hold on to this one object, since the search moves the spot in place instead of
    // replacing it.
    const spot = recordOf(D, ma).at
    // shown at once at the wanted place: the slider's 12 of 20 along the middle 60%, .62 up
    const wantZ = -0.4 + 0.16 + 0.6 * 0.48
    // That is −0.4 + 0.16 + 0.288 = 0.048 along the gun, well under the cover, so the search has
    // to move the sticker.
    expect(spot.z).toBeCloseTo(wantZ, 6)
    expect(spot.y).toBeCloseTo(-0.05 + 0.62 * 0.1, 6)
    const turns = hand.all()
    // turns of at most 4 ms on a clock read once a ray
    expect(turns).toBeGreaterThan(1)
    // the cover from z −.13 to .23 hides the wanted place: the sticker moves off it, on both guns
    const half = D.skinLook(parseSkin(STARRED)!).stickerHalf
    expect(spot.z < -0.13 - half * 0.64 || spot.z > 0.23 + half * 0.64).toBe(true)
    for (const m of [ma, mb]) expect(inputsOf(m).skinStickerAt.value.toArray().slice(0, 2)).toEqual([spot.z, spot.y])
    // a gun skinned later takes the place as it is now, with no search
    const c = boxGun(shapes, true)
    D.skinGun(c, STARRED)
    expect(inputsOf(c.children[0] as THREE.Mesh).skinStickerAt.value.toArray().slice(0, 2)).toEqual([spot.z, spot.y])
    // The finished spot is found again by the third gun, so no new turn is asked for.
    expect(hand.turns).toEqual([])
  })

  it('ends the search at a first place that shows the whole sticker', () => {
    const D = layer()
    const hand = handTurns()
    const casts = vi.spyOn(THREE.Raycaster.prototype, 'intersectObjects')
    D.skinGun(boxGun(boxShapes()), STARRED)
    hand.all()
    // This is the ray count for a single place. An exact match shows that no second place was
    // tried once the first was fully in view. The spy still casts the real rays.
    expect(casts).toHaveBeenCalledTimes(STICKER_SEARCH.POINTS.length * 2 * STICKER_SEARCH.SLANTS.length)
  })

  it('works in turns no longer than the idle time left, starting no ray that would not fit', () => {
    const D = layer()
    const hand = handTurns()
    // the clock moves only by the rays cast, 1.5 ms each
    let clock = 0
    vi.spyOn(idleTurns, 'now').mockImplementation(() => clock)
    // The real method is taken before the spy replaces it; otherwise the replacement would call
    // itself without end.
    const cast = THREE.Raycaster.prototype.intersectObjects
    // A plain function, not an arrow, because the real cast needs the raycaster as its this.
    const casts = vi.spyOn(THREE.Raycaster.prototype, 'intersectObjects').mockImplementation(function (this: THREE.Raycaster, ...args) {
      clock += 1.5
      return cast.apply(this, args)
    })
    D.skinGun(boxGun(boxShapes(), true), STARRED)
    const perPlace = STICKER_SEARCH.POINTS.length * 2 * STICKER_SEARCH.SLANTS.length
    // Runs one turn and gives the clock time it used. The clock moves with rays alone, so 3 means
    // two rays.
    const spent = (t: Partial<IdleTurn>): number => {
      const from = clock
      hand.run(t)
      return clock - from
    }
    // a ray even when little is left; two in a timed-out turn's 4 ms, a third would end at 4.5
    expect([spent({ timedOut: false, left: () => 1 }), spent({ timedOut: false, left: () => 3.2 }), spent({ timedOut: true })]).toEqual([1.5, 3, 3])
    // One, two and two rays so far. The unfinished search has exactly one further turn waiting.
    expect(casts.mock.calls.length).toBe(5)
    expect(hand.turns).toHaveLength(1)
    hand.all()
    // A whole multiple of the rays per place means that breaking off in the middle of a place
    // neither repeats nor skips a ray. More than one place is needed because the cover hides the
    // first.
    expect(casts.mock.calls.length % perPlace).toBe(0)
    expect(casts.mock.calls.length).toBeGreaterThan(perPlace)
  })

  it('keeps 200 spots, dropping the oldest', () => {
    const D = layer()
    // Called for its spies alone: the searches are queued and never run, so this test looks at
    // nothing but the cache.
    handTurns()
    const shapes = boxShapes()
    const base = parseSkin(STARRED)!
    // Again a base 21 spread: spot 200 has size 9 and place 11.
    const codes = Array.from({ length: 201 }, (_, i) => encodeSkin({ ...base, sliders: { ...base.sliders, stickerAt: i % 21, stickerSize: Math.floor(i / 21) } }))
    const spotOf = (code: string): string => {
      const gun = boxGun(shapes)
      D.skinGun(gun, code)
      return recordOf(D, gun.children[0] as THREE.Mesh).at.key
    }
    const first = spotOf(codes[0]!)
    for (const code of codes.slice(1, 200)) spotOf(code)
    expect(spotOf(codes[0]!)).toBe(first)
    // Asking for the first spot just before did not make it younger, so it is the one dropped
    // here.
    spotOf(codes[200]!)
    // A spot made again gets a new key. Just 201 codes are in use, far below the 600 copies kept,
    // so this also shows that a cached copy is not reused once its spot is gone.
    expect(spotOf(codes[0]!)).not.toBe(first)
  })
})

describe('the skin shaders\' warm-up', () => {
  it('adds two entries that make one mesh per kind of skinned material on one small plane', () => {
    const D = layer()
    const entries = (D.WARM_PIECES ?? []).filter((p) => p.id.startsWith('gun skins'))
    // The two entries differ in where their meshes go, and both apply whatever settings they are
    // given here.
    expect(entries.map((p) => [p.id, p.into, p.when({})])).toEqual([['gun skins', 'gun', true], ['gun skins world', undefined, true]])
    const made = entries[0]!.make()
    expect(made.length).toBeGreaterThan(1)
    expect(new Set(made.map((m) => m.geometry)).size).toBe(1)
    expect(made.every((m) => D.skinOf!(m.material as THREE.Material)?.code === 'neon.120c24ff3fd23ff2ff.8a4ac8c.1.')).toBe(true)
    // At least one mesh must be built on the per-vertex material that merged guns wear, so that
    // this kind is warmed up too.
    expect(made.some((m) => (m.material as THREE.Material).userData.gunSkin && D.unskinned!(m.material as THREE.Material).userData.perVertexLook)).toBe(true)
    // kept: the second entry shows the same materials
    expect(entries[1]!.make().map((m) => m.material)).toEqual(made.map((m) => m.material))
  })
})
