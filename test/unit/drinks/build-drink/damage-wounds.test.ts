// The damage record as each drink class starts it, the snapshots of the wounds for replays, the
// redraw at a new hole detail, and what a battered view frees.
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import { seedEachTest } from '../../../random'
import { build, drinkLayer, layer, onWall, wound } from './fixture'

seedEachTest(32)

describe('the first hit', () => {
  it.each([
    // id, shell edge, label edge, the shell's skin band is the label's, crown material key
    ['cola', 'metal', 'metal', true, 'crownmetal'],
    ['lemon', 'paper', 'paper', true, 'crownlemon'],
    ['party', 'cup', 'cup', false, 'crownparty'],
    ['mug', 'glass', 'paper', false, 'crownglass'],
    ['lager', 'glass', 'paper', false, 'crownglass'],
    ['aqua', 'plastic', 'paper', false, 'crownplastic'],
    ['pint', 'glass', 'paper', false, 'crownglass'],
  ] as const)('of %s gives its walls their edges and skin band, and its crowns their material', (id, shellEdge, labelEdge, skinned, crown) => {
    // The shared layer is also the default one for `build` and `wound`, so the material cache read
    // below is the one the drink's own parts came from.
    const D = layer()
    const K = D.drinkKit
    const v = build(id)
    v.addHole(onWall(v, 1, 0.4 * v.def.h), null, [0, 0], true)
    const shell = wound(v, 0)
    const label = wound(v, 1)
    expect([shell.edgeKind, label.edgeKind]).toEqual([shellEdge, labelEdge])
    // one record behind both walls
    expect(label.holes).toBe(shell.holes)
    expect(label.wear).toBe(shell.wear)
    expect(shell.level).toBe(v.levelY)
    const [ly0, ly1] = K.parts(v.def).prof.label
    // A skinned shell's band is the label's height range drawn in by 0.02 at each end, so a label
    // from 0.2 to 0.8 of a drink 1 high gives 0.22 to 0.78. The pair [1, -1] has its low end above
    // its high end, so it is an empty band.
    expect(shell.skin.toArray()).toEqual(skinned ? [ly0 * v.def.h + 0.02, ly1 * v.def.h - 0.02] : [1, -1])
    expect(label.skin.toArray()).toEqual([1, -1])
    expect([shell.hollow, label.hollow]).toEqual([v.def.kind === 'can', false])
    expect(shell.open).toBe(v.def.kind === 'bottle')
    expect(label.fold.y).toBeCloseTo(v.farParts.label.position.y, 9)
    expect(shell.detail).toBe(D.holeDetail())
    // `find` takes the first instanced mesh, so the crowns must come before the flaps among the
    // body's children.
    const crowns = v.body.children.find((o) => (o as THREE.InstancedMesh).isInstancedMesh) as THREE.InstancedMesh
    expect(crowns.count).toBe(14)
    // The factory is only a fallback. If the crowns had not been cached under this key, the new
    // basic material would not be the one they wear and the test would fail.
    expect(crowns.material).toBe(K.mat(crown, () => new THREE.MeshBasicMaterial()))
    expect(crowns.boundingSphere?.radius).toBe(Math.max(v.def.h, 2 * v.def.R))
    // a can at high detail tears flaps; other drinks have petals and no flaps
    const flaps = v.body.children.filter((o) => (o as THREE.InstancedMesh).isInstancedMesh && o !== crowns)
    expect(flaps.length).toBe(v.def.kind === 'can' ? 1 : 0)
    expect(crowns.visible).toBe(v.def.kind !== 'can')
  })

  it('keeps the clean points of each wall beside its own copy, and hides a cup\'s lining', () => {
    const v = build('party')
    const lining = v.body.children.find((o) => o.userData.lining)
    expect(lining?.visible).toBe(true)
    v.addHole(onWall(v, 1, 0.4 * v.def.h), null, [0, 0], true)
    expect(lining?.visible).toBe(false)
    for (const mesh of [v.farParts.shell, v.farParts.label]) {
      // The first hit swaps in a geometry of the view's own, because the base geometry must stay
      // clean.
      expect(mesh.geometry).not.toBe(mesh === v.farParts.shell ? v.farParts.base.shell : v.farParts.base.label)
      const p = mesh.geometry.getAttribute('position') as THREE.BufferAttribute
      const base = mesh.geometry.getAttribute('dmgBase') as THREE.BufferAttribute
      // `dmgBase` holds heights in the drink's space while `position` is relative to the mesh, so
      // the mesh's own offset is added before they are compared.
      expect(base.getY(3)).toBeCloseTo(p.getY(3) + mesh.position.y, 6)
    }
    v.clearHoles()
    expect(lining?.visible).toBe(true)
  })
})

describe('snapshots', () => {
  it('are the same object while nothing changes, and new after any change they hold', () => {
    const v = build('lager')
    expect(v.wounds()).toBeNull()
    v.addHole(onWall(v, 1, 0.3 * v.def.h), null, [0, 0])
    // The order matters, since each change acts on the state left by the one before: the plaster
    // needs the first hole, and the hole on a broken drink needs the cut.
    const changes: [string, () => void][] = [
      ['a hole', () => v.addHole(onWall(v, 3, 0.3 * v.def.h), null, [0, 0], true)],
      ['a plaster', () => v.plasterHoles(v.holes[0])],
      ['a cap knocked off', () => { v.knockTopper(0) }],
      ['a cut', () => {
        // Two more hits at the same height join those at angles 1 and 3. The check inside makes
        // sure they really brought `cutY` below the full height, so this step is a cut and not
        // just two more holes.
        for (const a of [4, 5]) v.addHole(onWall(v, a, 0.3 * v.def.h), null, [0, 0])
        expect(v.cutY).toBeLessThan(v.def.h)
      }],
      ['a hole on a broken drink', () => v.addHole(onWall(v, 2, 0.2 * v.def.h), null, [0, 0], true)],
      ['the crowns hidden', () => v.startCrush()],
    ]
    let last = v.wounds()
    expect(v.wounds()).toBe(last)
    for (const [what, change] of changes) {
      change()
      const now = v.wounds()
      // Every change must give a new object, and a second read with nothing in between must give
      // that same object again. Code that compares snapshots by identity relies on both halves.
      expect(now, what).not.toBe(last)
      expect(v.wounds(), what).toBe(now)
      last = now
    }
    expect(last?.cutY).toBe(v.cutY)
  })

  it('hold whether the flaps are shown', () => {
    const D = drinkLayer()
    const v = build('cola', D)
    v.addHole(onWall(v, 1, 0.3 * v.def.h), null, [0, 0])
    const shot = v.wounds()
    const flaps = v.body.children.filter((o) => (o as THREE.InstancedMesh).isInstancedMesh)[1] as THREE.Object3D
    // The flag is set straight on the mesh, with no call to the view, so `wounds` has to look at
    // it on each read to notice that its last snapshot is stale.
    flaps.visible = false
    expect(v.wounds()).not.toBe(shot)
    expect(v.wounds()?.flapsShown).toBe(false)
  })

  it('show again what they hold, and null shows no wounds but keeps the dents', () => {
    const v = build('cola')
    for (let i = 0; i < 3; i++) v.addHole(onWall(v, i * 2, 0.3 * v.def.h), null, [0, 0])
    v.plasterHoles(v.holes[0])
    const shot = v.wounds()
    if (!shot) throw new Error('no snapshot')
    v.stepMend(0)
    // `slice` copies the positions, so a later write into the live array cannot change what they
    // are compared with. The copy is taken after `stepMend`, so it includes anything that step did
    // to the shell.
    const shape = (v.farParts.shell.geometry.getAttribute('position') as THREE.BufferAttribute).array.slice()
    v.showWounds(null)
    // These are the record's live lists, so `w` is fetched once and still reads true after each
    // `showWounds` below.
    const w = wound(v)
    // An empty slot is a zero in one component: w for a hole, z for a plaster. The lists keep
    // their length, and only their contents are blanked.
    expect(w.holes.every((h) => h.w === 0)).toBe(true)
    expect(w.plasters.every((p) => p.z === 0)).toBe(true)
    expect(Array.from(w.plastered).every((f) => f === 0)).toBe(true)
    expect((v.farParts.shell.geometry.getAttribute('position') as THREE.BufferAttribute).array).toEqual(shape)
    v.showWounds(shot)
    expect(w.holes.map((h) => h.toArray())).toEqual(shot.holes.map((h) => h.toArray()))
    expect(w.plastered).toEqual(shot.plastered)
    // a drink never hit shows nothing for null, and starts its damage for a snapshot
    const fresh = build('cola')
    fresh.showWounds(null)
    expect(fresh.wounds()).toBeNull()
    fresh.showWounds(shot)
    expect(wound(fresh).holes.map((h) => h.w)).toEqual(shot.holes.map((h) => h.w))
  })
})

describe('a new hole detail', () => {
  it('redraws the walls in new materials, hides petals and flaps at low, and keeps a ghost a ghost', () => {
    const D = drinkLayer()
    const ghosts = new Map<THREE.Material, THREE.Material>()
    const solids = new Map<THREE.Material, THREE.Material>()
    // ghosts as their module makes them: one per material, telling back the solid one
    const ghostOf = (m: THREE.Material): THREE.Material => {
      if (solids.has(m)) return m
      let g = ghosts.get(m)
      if (!g) {
        g = m.clone()
        ghosts.set(m, g)
        solids.set(g, m)
      }
      return g
    }
    // Both functions go in before the drinks are built. `solidOf` gives back any material that is
    // not a ghost, and the fixture's `wound` uses it to find the record behind a ghost, which is
    // why D is passed to it below.
    Object.assign(D, { ghostOf, solidOf: (m: THREE.Material) => solids.get(m) ?? m })
    const lager = build('lager', D)
    const cola = build('cola', D)
    for (const v of [lager, cola]) v.addHole(onWall(v, 1, 0.4 * v.def.h), null, [0, 0])
    // Only the label is made a ghost, so one refresh shows both cases: the label must come back as
    // a ghost and the shell as a solid.
    lager.farParts.label.material = ghostOf(lager.farParts.label.material as THREE.Material)
    const before = [lager.farParts.shell.material, lager.farParts.label.material] as THREE.Material[]
    let freed = 0
    // The listeners go on the old materials before the refresh replaces them. The count of 2 below
    // is the shell's solid material and the label's ghost, one disposal each.
    for (const m of before) m.addEventListener('dispose', () => void freed++)
    D.settings.holes = 'low'
    lager.refreshHoles()
    cola.refreshHoles()
    expect(wound(lager, 0, D).detail).toBe(0)
    expect(lager.farParts.shell.material).not.toBe(before[0])
    expect(solids.has(lager.farParts.label.material as THREE.Material)).toBe(true)
    expect(solids.has(lager.farParts.shell.material as THREE.Material)).toBe(false)
    expect(freed).toBe(2)
    const shown = (v: typeof lager): boolean[] =>
      v.body.children.filter((o) => (o as THREE.InstancedMesh).isInstancedMesh).map((o) => o.visible)
    // The lager has crowns only, while the can has crowns and flaps, hence one entry against two.
    expect(shown(lager)).toEqual([false])
    expect(shown(cola)).toEqual([false, false])
    // unchanged, nothing is redrawn
    const now = lager.farParts.shell.material
    lager.refreshHoles()
    expect(lager.farParts.shell.material).toBe(now)
  })
})

describe('dispose', () => {
  it.each(['lager', 'cola'])('of a battered %s frees what its view made, each once, and nothing shared', (id) => {
    const D = drinkLayer()
    const v = build(id, D)
    const { shell, label } = v.farParts
    // These must be read before the first hit, because the hit replaces the geometry and material
    // on the same two meshes. The later reads of the same fields give the view's own copies.
    const clean = [shell.geometry, label.geometry, shell.material, label.material] as { dispatchEvent: unknown }[]
    for (let i = 0; i < 3; i++) v.addHole(onWall(v, 1 + i, 0.4 * v.def.h), null, [0, 0])
    v.crack(onWall(v, 4, 0.3 * v.def.h))
    v.plasterHoles(v.holes[0])
    const instanced = v.body.children.filter((o) => (o as THREE.InstancedMesh).isInstancedMesh) as THREE.InstancedMesh[]
    // An instanced mesh is the view's own because its per-instance buffers are, but its geometry
    // and material are shared between drinks, so those go in the other list.
    const own = [shell.geometry, label.geometry, shell.material, label.material, ...instanced, ...v.cracks.map((c) => c.mesh.geometry)]
    const shared = [...clean, ...instanced.flatMap((m) => [m.geometry, m.material])]
    const freed = new Map<object, number>()
    // The Set gives an object named twice a single listener; with two, one disposal would count as
    // two.
    for (const o of new Set([...own, ...shared]) as Set<THREE.EventDispatcher<{ dispose: object }>>) {
      o.addEventListener('dispose', () => void freed.set(o, (freed.get(o) ?? 0) + 1))
    }
    v.dispose()
    expect(own.map((o) => freed.get(o) ?? 0)).toEqual(own.map(() => 1))
    expect(shared.map((o) => freed.get(o) ?? 0)).toEqual(shared.map(() => 0))
    // The glass bottle took the crack and the can did not, so the lager's row also covers a
    // crack's geometry.
    expect(v.cracks.length).toBe(id === 'lager' ? 1 : 0)
  })
})
