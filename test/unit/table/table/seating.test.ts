/*
 * Checks who is picked to play, where and at what size each picked drink is seated, and how the
 * drinks, the dealer and the rake move from frame to frame. Most cases build a table with
 * playing(), step it with ready() until the seats are filled, then look a drink up by seat, 0 to 6
 * for the players and -1 for the dealer. The animation cases change the shared run state (turn,
 * folded seats, push) and call animateDrinks or animateDealer with chosen time steps, so elapsed
 * time is exact and no real clock is involved.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import type { DrinkDef } from '../../../../src/roster/drinks'
import { animateDealer, animateDrinks, rakeHeld } from '../../../../src/table/table/animate'
import { bowTie, visor } from '../../../../src/table/table/dress'
import type { TableRun } from '../../../../src/table/table/run'
import { drinkAt, pickDealer, pickDrinks, seatDrink, setMood } from '../../../../src/table/table/seating'
import { seeded } from '../../../seeded'
import { playing, stubView, type Playing, type StubView } from './playing'

// Undoes whatever globals were stubbed during a case, so none carries over into the next.
afterEach(() => vi.unstubAllGlobals())

/**
 * Eight frames are enough to seat the dealer and all seven players; the cases below rely on that
 * when they use drinkAt without checking for an empty seat.
 */
function ready(p: Playing): Playing {
  for (let i = 0; i < 8; i++) p.frame()
  return p
}

/** A run over a namespace whose roster is the given drinks. */
function over(D: Zum, drinks: readonly DrinkDef[], seed = 1): TableRun {
  // The shallow copy swaps the roster without touching D itself. The run holds just a namespace
  // and a seeded random source, so it suits the pickers but not code that reads the table or the
  // game state.
  const fake = { ...D, DRINKS: drinks, pokerMine: D.pokerMine } as Zum
  return { D: fake, random: seeded(seed) } as TableRun
}

describe('picking who plays', () => {
  it('seats one drink of each family, never the dealer, yours, one over 2 m or one without hands', () => {
    const { D, mine } = playing()
    const dealer = pickDealer(D)!
    // Several seeds vary the draw, so the rules are not met by one lucky pick.
    for (const seed of [1, 2, 3, 4]) {
      const picks = pickDrinks(over(D, D.DRINKS, seed), dealer)
      expect(picks).toHaveLength(6)
      expect(new Set(picks.map((d) => D.familyOf(d))).size).toBe(6)
      for (const d of picks) {
        // One true condition makes the whole expression true, so a single false rules out all five
        // exclusions at once. A drink of exactly 2 m may still sit, as the limit is strict.
        expect(d === dealer || d === mine || d.h > 2 || !!d.noHands || !!d.hidden).toBe(false)
      }
    }
  })

  it('goes round the families again when there are fewer, and may leave seats empty', () => {
    const { D } = playing()
    const cans = D.DRINKS.filter((d) => D.familyOf(d) === 'can' && d.id !== 'cola').slice(0, 3)
    const cups = D.DRINKS.filter((d) => D.familyOf(d) === 'cup').slice(0, 1)
    // The dealer is itself in this roster, so the four drinks leave three for six seats. Comparing
    // sets keeps the case free of the order in which they were drawn.
    const picks = pickDrinks(over(D, [...cans, ...cups]), cans[0]!)
    // two cans and a cup are all there is once the dealer is left out
    expect(new Set(picks)).toEqual(new Set([cans[1], cans[2], cups[0]]))
    // An empty roster gives an empty list, not an error or a list of holes.
    expect(pickDrinks(over(D, []), cans[0]!)).toEqual([])
  })

  // Each row takes drinks off the roster and names the dealer found in the rest: whisky steps in
  // for bubbly, and cola deals once bubbly, whisky, vino and cru are all gone.
  it.each([
    [[], 'bubbly'],
    [['bubbly'], 'whisky'],
    [['bubbly', 'whisky', 'vino', 'cru'], 'cola'],
  ])('without %j the dealer is %s', (gone, id) => {
    const { D } = playing()
    const roster = D.DRINKS.filter((d) => !gone.includes(d.id)).map((d) => (gone.length === 1 && d.id === 'bubbly' ? { ...d, hidden: true } : d))
    expect(pickDealer(over(D, roster).D)?.id).toBe(id)
  })
})

describe('seating', () => {
  // Columns are seat, x, z and yaw. Seats 1 to 3 mirror seats 6 to 4: x and yaw change sign while
  // z stays, so a change to one side must be matched on the other.
  it.each([
    [1, -2.678, 1.687, -0.865],
    [2, -2.775, -0.563, -1.836],
    [3, -1.406, -2.031, -2.807],
    [4, 1.406, -2.031, 2.807],
    [5, 2.775, -0.563, 1.836],
    [6, 2.678, 1.687, 0.865],
    [0, 0, 2.65, 0],
    [-1, 0, -1.93, Math.PI],
  ])('sits seat %i at (%d, %d) turned %d', (seat, x, z, yaw) => {
    const p = ready(playing())
    const root = drinkAt(p.t, seat)!.view.root
    // Adding 0 turns a rounded -0 into 0, which toEqual would otherwise treat as a different
    // number.
    expect([root.position.x, root.position.z, root.rotation.y].map((n) => Math.round(n * 1000) / 1000 + 0))
      .toEqual([x, z, Math.round(yaw * 1000) / 1000])
    // With this order the yaw is applied outside the pitch, so tilting about x tips a drink along
    // the way it faces, whichever seat it has.
    expect(root.rotation.order).toBe('YXZ')
  })

  // Your drink is shrunk to 2 m but not enlarged: 2.35 m gets 2 / 2.35, about 0.851, while 1.55 m
  // keeps scale 1.
  it.each([
    [2.35, 2 / 2.35, 2],
    [1.55, 1, 1.55],
  ])('scales your drink of %d m by %d, to sit %d m tall', (h, scale, height) => {
    const p = playing()
    const def = { ...p.mine, id: 'big', h }
    const m = seatDrink(p.T, p.stage, 0, def)!
    expect(m.view.root.scale.x).toBeCloseTo(scale, 9)
    expect(m.height).toBeCloseTo(height, 9)
  })

  it('puts the gun away, the hands before the drink, the gloves in one mesh and its cards in its hands', () => {
    const p = ready(playing())
    const m = drinkAt(p.t, 2)!
    const r = m.def.R
    expect(m.view.gun.visible).toBe(false)
    // just under its pivot, .2 m before its wall
    expect([m.holdY, m.holdZ, m.view.gunHold.position.x, m.view.gunHold.position.z]).toEqual([-0.08, -(r + 0.2), 0, -(r + 0.2)])
    const glove = m.view.gloves[0]!.geometry
    glove.computeBoundingBox()
    // a sphere of 12 × 9 segments reaches its radius only nearly
    expect(glove.boundingBox!.max.x).toBeCloseTo(0.13 + 0.085, 2)
    // The card anchor is a child of the hands, so the cards follow them without being placed
    // separately.
    expect(m.anchor.parent).toBe(m.view.gunHold)
    expect(m.anchor.position.toArray()).toEqual([0, 0.1, -0.02])
    expect((m.view as StubView).levels).toBeGreaterThan(0)
    expect(m.view.root.parent).toBe(p.t.live)
  })

  it.each(['bubbly', 'whisky', 'vino'])("holds the dealer's hands .2 m over the felt whatever its drink (%s)", (id) => {
    const p = playing()
    const def = p.D.DRINKS.find((d) => d.id === id)!
    const m = seatDrink(p.T, p.stage, -1, def)!
    m.view.root.updateMatrixWorld(true)
    expect(m.view.gunHold.getWorldPosition(new THREE.Vector3()).y).toBeCloseTo(1.58, 9)
    // The scale is the same .9 for these three drinks. The glove box below is measured before
    // scaling, so its reach of .285 is about .257 m in the world.
    expect(m.view.root.scale.x).toBe(0.9)
    const glove = m.view.gloves[0]!.geometry
    glove.computeBoundingBox()
    expect(glove.boundingBox!.max.x).toBeCloseTo(0.2 + 0.085, 2)
  })
})

describe('the dealer dressed', () => {
  it('ties its bow on the frontmost point of its shell, .3 m under its eyes', () => {
    const p = playing()
    const def = p.D.DRINKS.find((d) => d.id === 'whisky')!
    const view = stubView(def)
    const y = def.eyeY * def.h - 0.3
    const shell = new THREE.BufferGeometry()
    // Three vertices, of which one may count: the first is near the middle at the bow's height.
    // The second is farther forward but half a metre to the side, the third is .3 m too high. The
    // front is therefore at z -0.61, not -0.9 or -0.8.
    shell.setAttribute('position', new THREE.Float32BufferAttribute([0.02, y, -0.61, 0.5, y, -0.9, 0.01, y + 0.3, -0.8], 3))
    view.farParts.shell.geometry = shell
    bowTie(p.D, view, def)
    const tie = view.body.children.at(-1) as THREE.Mesh
    tie.geometry.computeBoundingBox()
    const box = tie.geometry.boundingBox!
    // the knot reaches .035 × .7 in front of .035 before the front
    expect(box.min.z).toBeCloseTo(-0.61 - 0.035 - 0.035 * 0.7, 2)
    expect((box.min.y + box.max.y) / 2).toBeCloseTo(y, 3)
    expect(box.max.x).toBeCloseTo(0.15, 3)
  })

  it('puts its visor on as a band, a see-through brim drawn after it, and piping', () => {
    const p = playing()
    const def = p.D.DRINKS.find((d) => d.id === 'bubbly')!
    const view = stubView(def)
    // The stub's body already has children, so the count taken here separates them from what visor
    // adds. The names given below depend on the order of adding: band, brim, piping.
    const before = view.body.children.length
    visor(p.D, view, def)
    const [band, brim, piping] = view.body.children.slice(before) as THREE.Mesh[]
    expect(band!.geometry.getAttribute('position').count).toBe(98)
    expect(brim!.geometry.getAttribute('position').count).toBe(66)
    const look = brim!.material as THREE.MeshStandardMaterial
    // Without depth writes the brim cannot hide anything drawn after it, and order 2 puts it
    // behind the default order 0 in the queue.
    expect([brim!.renderOrder, look.opacity, look.depthWrite, look.transparent]).toEqual([2, 0.78, false, true])
    expect(piping!.geometry.type).toBe('TubeGeometry')
  })
})

describe('the drinks each frame', () => {
  it('lean in on their turn, and keep the face of their turn until they act', () => {
    const p = ready(playing())
    const m = drinkAt(p.t, 3)!
    p.T.st.view.turn = 3
    setMood(m, 'intense', 9)
    // A hundred steps of .1 s make 10 s, past the 9 s hold, and long enough for the eased lean to
    // settle near 1.
    for (let i = 0; i < 100; i++) animateDrinks(p.T, p.t, 0.1, i / 10)
    expect(m.look).toBeCloseTo(1, 3)
    // the hold ran out during its turn: the face stays
    expect(m.mood).toBe('intense')
    setMood(m, 'calm', 2)
    p.T.st.view.turn = -1
    setMood(m, 'hype', 0.5)
    // One second outlasts the .5 s hold, and with the turn gone nothing keeps the hype face, so it
    // falls back to calm.
    for (let i = 0; i < 10; i++) animateDrinks(p.T, p.t, 0.1, i / 10)
    expect([m.mood, (m.view as StubView).moods.at(-1)]).toEqual(['calm', 'calm'])
    expect(m.look).toBeLessThan(0.1)
  })

  it('lower a folded drink’s hands and breathe each in its own phase', () => {
    const p = ready(playing())
    const v = p.T.st.view
    v.seats[1]!.folded = true
    v.seats[2]!.folded = false
    animateDrinks(p.T, p.t, 0.016, 3)
    const [a, b] = [drinkAt(p.t, 1)!, drinkAt(p.t, 2)!]
    // The .0121 allows for the breathing bob. A folded drink's hands stay below -0.0479 and a
    // playing one's above -0.0121, so the two ranges cannot overlap at any phase. One short frame
    // is enough to show the difference.
    expect(a.view.gunHold.position.y - a.holdY).toBeLessThan(-0.06 + 0.0121)
    expect(b.view.gunHold.position.y - b.holdY).toBeGreaterThan(-0.0121)
    expect(Math.abs(a.view.root.position.y - 0.9)).toBeLessThanOrEqual(0.008)
  })
})

describe('the dealer each frame', () => {
  it.each([
    [1, 0.55],
    [-1, -0.55],
    [0.3, 0.3],
    // an offset of 6 rad is one of −.28 the short way round
    [6, 6 - 2 * Math.PI],
  ])('turns toward an offset of %d rad by %d at most', (offset, turn) => {
    const p = ready(playing())
    const m = p.t.dealer!
    m.faceYaw = m.yaw + offset
    // Ten seconds of small steps let the eased turn settle, so what is compared is its limit of
    // .55 rad either way and not a point on the way there.
    for (let i = 0; i < 200; i++) animateDealer(p.T, p.t, 0.05, i / 20)
    expect(m.view.root.rotation.y - m.yaw).toBeCloseTo(turn, 3)
  })

  // The hold rises over .35 s, with its half at .175, and is still full at 1.05. It is half gone
  // at 1.325 and over at 1.55, the moment the push ends.
  it.each([
    [0, 0],
    [0.175, 0.5],
    [0.35, 1],
    [1.05, 1],
    [1.325, 0.5],
    [1.55, 0],
  ])('has the rake in hand %d s into a push: %d', (t, held) => {
    expect(rakeHeld(t)).toBeCloseTo(held, 9)
  })

  it('pushes a won pot with the rake, then lays it back and ends the push after 1.55 s', () => {
    const p = ready(playing())
    const rake = p.t.rake
    p.T.st.push = { t: 0, shares: [{ seat: 4, amount: 300 }] }
    animateDealer(p.T, p.t, 0.5, 0)
    expect(p.t.dealer!.reach).toBeCloseTo(0.8, 9)
    animateDealer(p.T, p.t, 0.5, 0.5)
    expect(rake.position.x).not.toBeCloseTo(-0.14, 2)
    // The steps add up to .5 + .5 + .6 = 1.6 s, just past the 1.55 s a push lasts.
    animateDealer(p.T, p.t, 0.6, 1)
    expect(p.T.st.push).toBe(null)
    // A further frame without a push finds the rake exactly at rest; the comparison is exact, so
    // no leftover of the easing may remain.
    animateDealer(p.T, p.t, 0.1, 1.1)
    expect([rake.position.x, rake.position.z, rake.rotation.y, rake.rotation.x]).toEqual([-0.14, -0.98, Math.PI / 2, 0])
  })

  it('leaves the rake at rest and the clock still for a push of no chips', () => {
    const p = ready(playing())
    p.T.st.push = { t: 0, shares: [] }
    animateDealer(p.T, p.t, 0.5, 0)
    // The push is neither advanced nor cleared: it stays in the state with its clock at 0.
    expect(p.T.st.push?.t).toBe(0)
    expect(p.t.rake.position.x).toBe(-0.14)
  })
})
