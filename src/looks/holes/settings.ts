// The wall hole decals' constants, given by the hole code: every material of the look takes the same.
import type { ColorRepresentation } from 'three'

export interface HoleConstants {
  /** The atlas's columns and rows, and its number of cells. */
  HOLE_COLS: number
  HOLE_ROWS: number
  HOLE_CELLS: number
  /** One colour per cell: the surface's fresh inside. */
  HOLE_INSIDE_COLOURS: readonly ColorRepresentation[]
  /** How deep the parallax goes, in cell sizes. */
  HOLE_DEPTH: number
  /** The parallax layers, a whole number. */
  HOLE_DEPTH_STEPS: number
  /** How much the deepest part darkens. */
  HOLE_DEPTH_DARK: number
  /** The margin round a mark's box, metres. */
  HOLE_CLIP: number
}

/** One program for every mark: a caller gives every material the same constants. */
export const HOLE_KEY = 'wallHoleAtlas'

/** The per-copy `holeKind` is the cell plus the cells times the form. */
export const HOLE_FORMS = { round: 0, ragged: 1, star: 2 } as const

export const SPLIT_COLOUR = [0.05, 0.04, 0.045] as const
