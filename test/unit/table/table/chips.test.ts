/*
 * Checks how amounts of money become chip columns and how buildChips puts them on the table, from
 * the resting piles to the pot on its way to the winners. A test makes a play state by hand, lets
 * buildChips write it into the mesh of a table from the fixture, then has drawnChips read the
 * vertices back as chips with a kind and a position. Expected places come from the table's own
 * layout helpers, so the tests follow the layout when it moves. The last test depends on call
 * order, because buildChips leaves a signature in the play state between calls.
 */
import { describe, it, expect } from 'vitest'
import type * as THREE from 'three'
import {
  CHIPS, TABLE, YOURS, buildChips, columnsFor, newTableView, pushed, rim, seatAt, stackAt,
  type SeatSnap, type TablePlay, type TableScene,
} from '../../../../src/table/table'
import { builtTable } from './fixture'

function seat(stack: number, bet = 0, out = false): SeatSnap {
  return { stack, bet, folded: false, allIn: false, last: '', lastAmount: 0, won: 0, out }
}

/**
 * The empty chipsSig makes the first buildChips on this state build the mesh. The extra fields are
 * spread last, so a test can replace the seats, the street or anything else set before them.
 */
function playing(seats: SeatSnap[], extra: Partial<TablePlay['view']> = {}, seated = true): TablePlay {
  return { view: { ...newTableView(), seats, street: 'flop', ...extra }, seated, peek: false, push: null, chipsSig: '' }
}

interface Chip { kind: number; x: number; y: number; z: number }

/** How often the geometry's positions were rewritten. */
function positions(g: THREE.BufferGeometry): number {
  // three.js raises version each time needsUpdate is set to true, so two equal readings mean no
  // rewrite was flagged between them.
  return (g.getAttribute('position') as THREE.BufferAttribute).version
}

/** The chips the mesh draws: each one's kind (its atlas cell) and the middle of its bounds. */
function drawnChips(t: TableScene): Chip[] {
  const g = t.chipMesh.geometry
  const index = t.chipTemplate.getIndex()?.count ?? 1
  const nv = t.chipTemplate.getAttribute('position').count
  // The chip count comes from the draw range and not from the buffer's length, so chips left in
  // the buffer beyond the range are not counted. A geometry without an index counts as holding no
  // chips.
  const count = g.getIndex() ? g.drawRange.count / index : 0
  const pos = g.getAttribute('position')
  const uv = g.getAttribute('uv')
  const out: Chip[] = []
  for (let c = 0; c < count; c++) {
    const lo = [Infinity, Infinity, Infinity]
    const hi = [-Infinity, -Infinity, -Infinity]
    for (let v = c * nv; v < (c + 1) * nv; v++) {
      ;[pos.getX(v), pos.getY(v), pos.getZ(v)].forEach((n, i) => {
        lo[i] = Math.min(lo[i]!, n)
        hi[i] = Math.max(hi[i]!, n)
      })
    }
    const [x, y, z] = lo.map((n, i) => (n + hi[i]!) / 2) as [number, number, number]
    // The atlas is six cells wide, so u times 6, rounded down, is the kind. The 1e-6 keeps a u
    // lying right on a cell's left edge from rounding down into the cell before it.
    out.push({ kind: Math.floor(uv.getX(c * nv) * 6 + 1e-6), x, y, z })
  }
  return out
}

/** The chips standing within a pile's reach of (x, z). */
function near(chips: Chip[], x: number, z: number, reach = 0.4): Chip[] {
  return chips.filter((c) => Math.hypot(c.x - x, c.z - z) < reach)
}

describe('chip piles', () => {
  // Kinds 0 to 4 are worth 500, 100, 25, 5 and 1: 1234 is 2×500 + 2×100 + 25 + 5 + 4×1. A column
  // holds at most 12 chips, so the fourteen 500s of 7000 stand as 12 and 2. 100000 would need 200
  // of them and stops at six full columns. 12.6 is rounded to 13 first, and a negative amount
  // gives nothing.
  it.each([
    [0, []],
    [-5, []],
    [1000, [[0, 2]]],
    [1234, [[0, 2], [1, 2], [2, 1], [3, 1], [4, 4]]],
    [7000, [[0, 12], [0, 2]]],
    [100000, Array(6).fill([0, 12])],
    [12.6, [[3, 2], [4, 3]]],
  ])('columnsFor(%s) stands [kind, chips] columns %j', (amount, columns) => {
    expect(columnsFor(amount).map((c) => [c.k, c.n])).toEqual(columns)
  })

  it('sends a pushed pot to your stack or .28 m in from a drink\'s place', () => {
    expect(stackAt(0)).toEqual({ x: YOURS.stack[0] + 0.22, z: YOURS.stack[1] - 0.25 })
    // The written-out number pins the place itself: the line above would still pass if YOURS.stack
    // moved.
    expect(stackAt(0).x).toBeCloseTo(-0.98, 9)
    const c = rim(seatAt(4), -0.28)
    expect(stackAt(4).x).toBeCloseTo(c.x, 9)
    expect(stackAt(4).z).toBeCloseTo(c.z, 9)
  })

  it.each([
    [0, 0],
    [0.35, 0],
    [0.725, 0.5],
    [1.1, 1],
    [1.55, 1],
  ])('has a pushed pot %s s into the push %s of the way there', (t, k) => {
    // The pot waits until 0.35 s and arrives at 1.1 s, so 0.725 s is the middle of the 0.75 s
    // slide. Later times stay at 1.
    expect(pushed(t)).toBeCloseTo(k, 9)
  })

  it('stands every seat\'s stack and bet, the pot and the button, in chips of the right kinds', () => {
    const { t } = builtTable()
    const play = playing([seat(1000, 25), seat(500, 0), seat(0, 0), seat(1, 0, true), seat(0, 0), seat(0, 0), seat(0, 0)], { middle: 100, button: 1 })
    buildChips(t, play)
    const chips = drawnChips(t)
    // yours: two 500s; a 25 beside your cards
    expect(near(chips, YOURS.stack[0], YOURS.stack[1], 0.2).map((c) => c.kind)).toEqual([0, 0])
    expect(near(chips, YOURS.bet[0], YOURS.bet[1], 0.2).map((c) => c.kind)).toEqual([2])
    // drink 1's 500; drink 3 is out, so its chip is not shown
    const one = rim(seatAt(1), -CHIPS.stack)
    expect(near(chips, one.x, one.z, 0.2).map((c) => c.kind)).toEqual([0])
    const three = rim(seatAt(3), -CHIPS.stack)
    expect(near(chips, three.x, three.z, 0.2)).toEqual([])
    expect(near(chips, CHIPS.pot[0], CHIPS.pot[1], 0.2).map((c) => c.kind)).toEqual([1])
    // the button to drink 1's side, just over the felt
    const buttons = chips.filter((c) => c.kind === 5)
    expect(buttons).toHaveLength(1)
    const b = rim(seatAt(1), -0.36)
    expect(Math.hypot(buttons[0]!.x - b.x, buttons[0]!.z - b.z)).toBeCloseTo(0.32, 6)
    expect(buttons[0]!.y).toBeCloseTo(TABLE.top + CHIPS.h / 2 + 0.002, 6)
    // Two 500s, your 25, drink 1's 500, the pot's 100 and the button make six; the total catches a
    // chip drawn somewhere the checks above don't look.
    expect(chips).toHaveLength(2 + 1 + 1 + 1 + 1)
  })

  it('leaves you without piles while away, and keeps them while you sit out', () => {
    const { t } = builtTable()
    // Your seat is marked out in both halves of this test, so the seated flag alone decides
    // whether your 800 is drawn.
    const away = playing([seat(800, 0, true)], {}, false)
    buildChips(t, away)
    expect(drawnChips(t)).toEqual([])
    const out = playing([seat(800, 0, true)], {}, true)
    buildChips(t, out)
    expect(drawnChips(t).map((c) => c.kind)).toEqual([0, 1, 1, 1])
  })

  it('slides each share of a split pot to its own winner, held back from their stacks', () => {
    const { t } = builtTable()
    const seats = [seat(0), seat(0), seat(600), seat(0), seat(0), seat(200), seat(0)]
    const play = playing(seats, { street: 'done', middle: 800 })
    // The seats' stacks already include their winnings, so a share still sliding has to be taken
    // off the stack or its chips would show twice. Seat 5 also gets a share of 0, which must add
    // no chip.
    play.push = { t: 0.725, shares: [{ seat: 2, amount: 500 }, { seat: 5, amount: 100 }, { seat: 5, amount: 0 }] }
    buildChips(t, play)
    const chips = drawnChips(t)
    for (const [s, kinds] of [[2, [0]], [5, [1]]] as const) {
      const to = stackAt(s)
      const half = { x: (CHIPS.pot[0] + to.x) / 2, z: (CHIPS.pot[1] + to.z) / 2 }
      expect(near(chips, half.x, half.z, 0.15).map((c) => c.kind)).toEqual(kinds)
      // the stack shows what it had before the pot: 600 − 500 and 200 − 100
      const c = rim(seatAt(s), -CHIPS.stack)
      expect(near(chips, c.x, c.z, 0.2).map((ch) => ch.kind)).toEqual([1])
    }
    // Two sliding shares and two stacks of one chip each: the 800 in the middle is not drawn as
    // well.
    expect(chips).toHaveLength(4)

    // arrived: the shares are simply in the stacks, 600 and 200
    play.push.t = 1.2
    buildChips(t, play)
    expect(drawnChips(t).map((c) => c.kind)).toEqual([0, 1, 1, 1])
  })

  it('leaves the mesh as it was when nothing it shows changed, and rewrites one geometry during a push', () => {
    const { t } = builtTable()
    const play = playing([seat(1000), seat(1000), seat(1000)], { street: 'done' })
    buildChips(t, play)
    const g = t.chipMesh.geometry
    const version = positions(g)
    buildChips(t, play)
    expect(t.chipMesh.geometry).toBe(g)
    expect(positions(g)).toBe(version)

    play.push = { t: 0.4, shares: [{ seat: 1, amount: 300 }] }
    const seen = new Set<unknown>()
    for (let f = 0; f < 8; f++) {
      play.push.t += 0.1
      buildChips(t, play)
      seen.add(t.chipMesh.geometry)
    }
    expect(seen.size).toBe(1)
    // The eight frames run from 0.5 s to 1.2 s. More than five rewrites are asked for, not eight,
    // since the chips stand still once they have arrived.
    expect(positions(g)).toBeGreaterThan(version + 5)

    // a signature cleared from outside forces a rebuild
    const now = positions(g)
    buildChips(t, play)
    expect(positions(g)).toBe(now)
    play.chipsSig = ''
    buildChips(t, play)
    expect(positions(g)).toBe(now + 1)
  })
})
