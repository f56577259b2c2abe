// The back bar's stock: bottles and cans along each shelf, drawn from one fixed-seed generator so
// the shelves are the same on every start.
import { seeded } from '../../core/core/seeded'

export const SHELF = {
  /** The shelves' z: the back wall's .32 m in front of it. */
  z: -7.88,
  w: 6.4,
  rows: [1.75, 2.35, 2.95],
} as const

const STOCK = {
  seed: 7,
  /** From the shelf's left end, and how near its right end the last item may start. */
  from: 0.2,
  to: 0.1,
  colours: 9,
  cans: 0.3,
  /** The depth past the shelf's z: .05 plus up to .1 m. */
  back: 0.05,
  deep: 0.1,
  /** The step to the next item: .17 plus up to .08 m. */
  step: 0.17,
  stepMore: 0.08,
} as const

export interface StockItem {
  /** The shelf's height. */
  y: number
  x: number
  z: number
  /** Index of its bottle colour. */
  colour: number
  can: boolean
}

/** Every item on the three shelves, lowest shelf first, left to right. */
export function shelfStock(): StockItem[] {
  const rnd = seeded(STOCK.seed)
  const items: StockItem[] = []
  for (const y of SHELF.rows) {
    for (let x = -SHELF.w / 2 + STOCK.from; x < SHELF.w / 2 - STOCK.to;) {
      const colour = Math.floor(rnd() * STOCK.colours)
      const can = rnd() < STOCK.cans
      const z = SHELF.z + STOCK.back + rnd() * STOCK.deep
      items.push({ y, x, z, colour, can })
      // taken after every item, the shelf's last one too
      x += STOCK.step + rnd() * STOCK.stepMore
    }
  }
  return items
}
