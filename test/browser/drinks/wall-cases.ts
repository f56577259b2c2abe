// Test-wall cases the damage look's two builders must draw alike: each sets the slots and names the
// points of the wall's front to compare.
import { CAN, SOLID, frontPoint, type WallKind, type WallSlots } from '../../pages/damage-wall'

/**
 * `set` writes straight into the slots it is given and touches only what its case needs, so it
 * counts on the rest still being at their starting values.
 */
export interface WallCase {
  name: string
  kind: WallKind
  set(s: WallSlots): void
  /** Points (x, y) on the wall's front. */
  points: readonly (readonly [number, number])[]
}

/** A hole slot on the wall's front at height y. */
export function holeAt(s: WallSlots, slot: number, y: number, radius: number, x = 0): void {
  const p = frontPoint(x, y)
  // A slot number past the end of `holes` is skipped without an error.
  s.holes[slot]?.set(p.x, p.y, p.z, radius)
}

const GRID: readonly (readonly [number, number])[] = [
  [0, 0.25], [0, 0.5], [0, 0.75], [-0.15, 0.5], [0.15, 0.5], [0.07, 0.25], [0.07, 0.75], [-0.2, 0.9], [0.2, 0.1],
]

export const WALL_CASES: readonly WallCase[] = [
  { name: 'empty slots', kind: SOLID, set: () => {}, points: GRID },
  {
    name: 'open, sealed and plastered-over holes',
    kind: SOLID,
    // Slot 0 stays open, slot 1 is marked plastered, and slot 2 lies under a plaster placed at the
    // same height, .75. GRID has a point at each hole's centre.
    set: (s) => {
      holeAt(s, 0, 0.25, 0.08)
      holeAt(s, 1, 0.5, 0.08)
      s.plastered[1] = 1
      holeAt(s, 2, 0.75, 0.05)
      s.plasters[0]?.set(0, 0.75, 0.1, 0.1)
      s.plasters[1]?.set(0, 1, 3, 0)
    },
    points: GRID,
  },
  {
    name: 'duct tape strip',
    kind: SOLID,
    set: (s) => {
      s.plasters[0]?.set(0, 0.5, 0.2, 0.05)
      s.plasters[1]?.set(0.3, 0, 0, 1)
    },
    points: [[0, 0.5], [0.1, 0.52], [-0.1, 0.47], [0, 0.62]],
  },
  { name: 'skin band', kind: SOLID, set: (s) => s.skin.set(0.4, 0.6), points: GRID },
  { name: 'jagged cut', kind: SOLID, set: (s) => s.cut.set(0.6, 0.15, 0, 0.4), points: [[-0.2, 0.5], [0, 0.55], [0.2, 0.7], [0, 0.8], [0.1, 0.45]] },
  {
    name: 'tin and liquid through a can',
    kind: CAN,
    // The hole spans .3 to .7, so the points at .4, .5 and .6 look through it below, on and above
    // the .5 level.
    set: (s) => {
      holeAt(s, 0, 0.5, 0.2)
      s.level.value = 0.5
    },
    points: [[0, 0.4], [0, 0.5], [0, 0.6], [0.05, 0.45], [-0.25, 0.2]],
  },
  { name: 'soot', kind: SOLID, set: (s) => void (s.soot.value = 0.6), points: [[0, 0.5], [0.2, 0.2]] },
  {
    name: 'torn holes in a can at detail 3',
    kind: { ...CAN, detail: 3 },
    // Only slot 0 is given form 2; slot 10 keeps its own. The first four points lie .09 or .1 from
    // the first hole's centre, just outside its .07 radius.
    set: (s) => {
      holeAt(s, 0, 0.5, 0.07)
      s.forms[0] = 2
      holeAt(s, 10, 0.2, 0.06, 0.1)
    },
    points: [[0, 0.6], [0.09, 0.5], [-0.09, 0.5], [0, 0.4], [0.1, 0.3], [0.2, 0.5]],
  },
  {
    name: 'worn and crushed',
    kind: CAN,
    set: (s) => {
      s.wear.value = 0.6
      s.crush.value = 0.3
      s.fold.z = 2
    },
    points: [[0, 0.2], [0.1, 0.3], [-0.1, 0.15], [0, 0.05]],
  },
]
