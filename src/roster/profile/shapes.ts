// The outline table: every drink body is turned from one of these lists of (radius, height)
// points. The top builder and the face index into some lists, so the points are exact in content
// and order.
import { ownTable } from '../../core/core/tables'
import type { DrinkDef } from '../drinks/drink-def'
import type { Pt } from '../../core/core/maths'

/** What a `SHAPES` entry gives for a drink: a new record on every call. */
export interface ShapeOutline {
  /** Radii in metres (times the drink's `R`), heights in shares of `h`; from the axis at the base up. */
  pts: Pt[]
  /** The label band's lower and upper edge, as shares of `h`. */
  label: [number, number]
  /** Smoothed by two corner-cutting passes before use. */
  soft: boolean
  /** An open vessel: the list runs back down the inside to the floor. */
  open?: boolean
}

/** The part of a drink an outline reads. */
export type OutlineDrink = Pick<DrinkDef, 'R'>

/** An outline maker, keyed by outline id in `SHAPES`. */
export type ShapeMaker = (d: OutlineDrink) => ShapeOutline

/** Share of `h` where a gable-top carton's box ends and the top builder's roof begins. */
export const GABLE_EAVES = 0.8
/** Share of `h` where the round-cornered carton's straight sides end and its plastic top begins. */
export const TETRA_TOP_FROM = 0.82
/** The rum bottle's top: where its neck ends (share of `h`), then its cork and hat (metres). */
export const RUM_TOP: Readonly<{ neck: number; cork: number; hat: number }> = { neck: 0.97, cork: 0.1, hat: 0.3 }

interface Row {
  /** [r × R, y × h] */
  pts: readonly (readonly [number, number])[]
  label: readonly [number, number]
  soft?: boolean
  open?: boolean
}

// The three that read a shared constant are made at call time, so a changed constant is seen.
const ROWS: Readonly<Record<string, () => Row>> = {
  can: () => ({
    pts: [[0, 0.012], [0.72, 0], [0.8, 0], [1, 0.08], [1, 0.91], [0.8, 0.975], [0.8, 1], [0.74, 1], [0.72, 0.965], [0, 0.965]],
    label: [0.085, 0.905],
  }),
  sleek: () => ({
    pts: [[0, 0.01], [0.76, 0], [0.86, 0], [1, 0.05], [1, 0.92], [0.86, 0.962], [0.86, 1], [0.8, 1], [0.78, 0.978], [0, 0.978]],
    label: [0.06, 0.91],
  }),
  bottlecan: () => ({
    pts: [[0, 0.012], [0.76, 0], [0.86, 0], [1, 0.045], [1, 0.56], [0.93, 0.65], [0.62, 0.76], [0.44, 0.84], [0.42, 0.9], [0, 0.9]],
    label: [0.06, 0.55],
    soft: true,
  }),
  keg: () => ({
    pts: [
      [0, 0.02], [0.82, 0], [0.9, 0.012], [0.92, 0.045], [0.95, 0.07], [1, 0.1], [1, 0.14], [0.96, 0.165], [0.96, 0.835],
      [1, 0.86], [1, 0.9], [0.95, 0.93], [0.92, 0.955], [0.9, 0.988], [0.82, 1], [0.78, 0.985], [0, 0.985],
    ],
    label: [0.18, 0.82],
  }),
  stubby: () => ({
    pts: [[0, 0.012], [0.78, 0], [0.86, 0], [1, 0.06], [1, 0.78], [0.86, 0.9], [0.74, 0.96], [0.74, 1], [0.68, 1], [0.66, 0.975], [0, 0.975]],
    label: [0.08, 0.76],
  }),
  tin: () => ({
    pts: [
      [0, 0.012], [0.86, 0], [0.95, 0.004], [1.035, 0.022], [1.035, 0.05], [1, 0.065], [1, 0.935], [1.035, 0.95],
      [1.035, 0.98], [0.95, 1], [0.88, 1], [0.86, 0.975], [0, 0.975],
    ],
    label: [0.07, 0.93],
  }),
  carton: () => ({
    pts: [[0, 0], [0.97, 0], [1, 0.02], [1, 0.93], [0.95, 0.965], [0.95, 1], [0, 1]],
    label: [0.08, 0.9],
  }),
  prisma: () => ({
    pts: [[0, 0], [0.97, 0], [1, 0.02], [1, 0.84], [0.72, 0.95], [0.72, 0.96], [0, 0.96]],
    label: [0.07, 0.82],
  }),
  gable: () => ({
    pts: [[0, 0], [0.97, 0], [1, 0.02], [1, GABLE_EAVES], [0, GABLE_EAVES]],
    label: [0.06, GABLE_EAVES - 0.04],
  }),
  wedge: () => ({
    pts: [[0, 0], [0.97, 0], [1, 0.02], [0.8, 0.93], [0, 0.93]],
    label: [0.07, 0.86],
  }),
  tetratop: () => ({
    pts: [[0, 0], [0.97, 0], [1, 0.02], [1, TETRA_TOP_FROM], [0.93, 0.86], [0.64, 0.91], [0.6, 0.92], [0, 0.92]],
    label: [0.06, TETRA_TOP_FROM - 0.04],
  }),
  longneck: () => ({
    pts: [[0, 0], [0.9, 0], [1, 0.02], [1, 0.5], [0.94, 0.58], [0.6, 0.68], [0.42, 0.76], [0.4, 0.94], [0.46, 0.95], [0.46, 1], [0, 1]],
    label: [0.1, 0.42],
    soft: true,
  }),
  pet: () => ({
    pts: [
      [0, 0.02], [0.7, 0], [1, 0.03], [1, 0.1], [0.93, 0.12], [1, 0.14], [1, 0.24], [0.93, 0.26], [1, 0.28], [1, 0.54],
      [0.9, 0.66], [0.55, 0.82], [0.38, 0.88], [0.38, 1], [0, 1],
    ],
    label: [0.3, 0.47],
    soft: true,
  }),
  wine: () => ({
    pts: [[0, 0.03], [0.8, 0], [1, 0.02], [1, 0.54], [0.92, 0.62], [0.45, 0.72], [0.36, 0.76], [0.36, 0.97], [0.42, 0.98], [0.42, 1], [0, 1]],
    label: [0.1, 0.44],
    soft: true,
  }),
  champagne: () => ({
    pts: [[0, 0.04], [0.8, 0], [1, 0.02], [1, 0.46], [0.82, 0.6], [0.46, 0.72], [0.38, 0.78], [0.38, 0.92], [0.44, 0.93], [0.44, 0.95], [0, 0.95]],
    label: [0.12, 0.4],
    soft: true,
  }),
  bigpet: () => ({
    pts: [[0, 0.03], [0.55, 0], [0.7, 0.02], [1, 0.05], [1, 0.54], [0.94, 0.6], [0.55, 0.79], [0.28, 0.9], [0.28, 1], [0, 1]],
    label: [0.17, 0.44],
    soft: true,
  }),
  square: () => ({
    pts: [[0, 0], [1, 0], [1, 0.62], [0.92, 0.68], [0.34, 0.75], [0.3, 0.94], [0, 0.94]],
    label: [0.14, 0.52],
  }),
  rum: () => ({
    pts: [
      [0, 0.02], [0.86, 0], [1, 0.025], [1, 0.6], [0.97, 0.65], [0.82, 0.7], [0.55, 0.74], [0.36, 0.78], [0.31, 0.82],
      [0.31, 0.95], [0.34, 0.955], [0.34, RUM_TOP.neck], [0, RUM_TOP.neck],
    ],
    label: [0.1, 0.57],
    soft: true,
  }),
  shot: () => ({
    pts: [[0, 0], [0.86, 0], [0.9, 0.03], [1, 1], [0.9, 1], [0.8, 0.32], [0, 0.3]],
    label: [0.42, 0.72],
    open: true,
  }),
  wineglass: () => ({
    pts: [
      [0, 0], [0.62, 0], [0.64, 0.012], [0.14, 0.03], [0.08, 0.08], [0.08, 0.42], [0.22, 0.48], [0.78, 0.58], [1, 0.72],
      [0.95, 0.86], [0.8, 1], [0.75, 1], [0.9, 0.86], [0.95, 0.72], [0.72, 0.59], [0.2, 0.515], [0, 0.5],
    ],
    label: [0.62, 0.74],
    soft: true,
    open: true,
  }),
  pint: () => ({
    pts: [[0, 0], [0.7, 0], [0.76, 0.02], [0.88, 0.72], [1, 0.8], [0.96, 0.86], [0.98, 1], [0.9, 1], [0.88, 0.86], [0.92, 0.8], [0.8, 0.72], [0.67, 0.08], [0, 0.065]],
    label: [0.3, 0.56],
    soft: true,
    open: true,
  }),
  tumbler: () => ({
    pts: [[0, 0], [0.85, 0], [0.9, 0.03], [1, 1], [0.9, 1], [0.79, 0.15], [0, 0.13]],
    label: [0.34, 0.6],
    open: true,
  }),
  pitcher: () => ({
    pts: [[0, 0], [0.84, 0], [0.92, 0.02], [1, 0.46], [0.86, 0.78], [0.94, 1], [0.85, 1], [0.78, 0.78], [0.9, 0.46], [0.82, 0.1], [0, 0.085]],
    label: [0.26, 0.46],
    soft: true,
    open: true,
  }),
  togo: () => ({
    pts: [[0, 0], [0.7, 0], [0.74, 0.02], [1, 0.95], [0, 0.95]],
    label: [0.26, 0.68],
  }),
  party: () => ({
    pts: [
      [0, 0], [0.66, 0], [0.7, 0.02], [0.78, 0.34], [0.75, 0.36], [0.86, 0.62], [0.83, 0.64], [1, 0.96], [1.05, 0.975],
      [1.05, 1], [0.93, 1], [0.66, 0.13], [0, 0.11],
    ],
    label: [0.4, 0.6],
    open: true,
  }),
  mug: () => ({
    pts: [[0, 0], [0.9, 0], [1, 0.05], [1, 0.96], [0.97, 1], [0.88, 1], [0.85, 0.96], [0.85, 0.12], [0, 0.09]],
    label: [0.2, 0.78],
    open: true,
  }),
  teacup: () => ({
    pts: [[0, 0], [0.38, 0], [0.42, 0.1], [0.8, 0.46], [1, 0.92], [1.03, 1], [0.95, 1], [0.76, 0.5], [0.36, 0.16], [0, 0.14]],
    label: [0.5, 0.66],
    soft: true,
    open: true,
  }),
}

function maker(row: () => Row): ShapeMaker {
  return (d) => {
    const { pts, label, soft, open } = row()
    const out: ShapeOutline = { pts: pts.map(([r, y]) => [r * d.R, y]), label: [label[0], label[1]], soft: soft === true }
    if (open) out.open = true
    return out
  }
}

/** The outline ids the table starts with, in its order. */
export const SHAPE_IDS: readonly string[] = Object.keys(ROWS)

/**
 * The outline table, open to additions (a drink's own look adds its outline at load). It has no
 * prototype, so an outline id can never name an inherited member.
 */
export const SHAPES: Record<string, ShapeMaker> = ownTable(
  Object.fromEntries(Object.entries(ROWS).map(([id, row]) => [id, maker(row)])),
)
