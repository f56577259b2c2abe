// The master soda's own look: its outline, colours, face row and the measures its label and dress
// are painted and built to.
import type { FaceRow } from '../face'
import type { ShapeMaker } from '../../roster/profile/shapes'

/** The cup's outline, shares of R across and of h up, from the axis at the base up and back down inside. */
export const MASTER_OUTLINE: readonly (readonly [number, number])[] = [
  [0, 0], [0.84, 0], [0.88, 0.02], [1, 0.96], [1.02, 0.985], [0.99, 1], [0.91, 1], [0.89, 0.96], [0.77, 0.1], [0, 0.08],
]
export const MASTER_BAND: readonly [number, number] = [0.06, 0.46]

export const masterShape: ShapeMaker = (d) => ({
  pts: MASTER_OUTLINE.map(([r, y]) => [r * d.R, y]),
  label: [MASTER_BAND[0], MASTER_BAND[1]],
  soft: false,
  open: true,
})

/** The outer wall's distance at height share f on its straight part. */
export function masterWall(R: number, f: number): number {
  return R * (0.88 + (0.12 * (f - 0.02)) / 0.94)
}

export const MASTER_COLOURS = {
  cream: 0xf0e6cd,
  green: 0x2f8a3a,
  lime: 0x9bd84a,
  hair: 0xf7f5ef,
  cord: 0x6b4423,
  rust: 0x8a4a22,
  wood: 0x6b3a1e,
  gem: 0x34b04a,
  glow: 0x9cff3a,
  cloth: 0xe9dcbc,
  band: '#2f7d32',
  ink: '#f3ead2',
  wordLine: '#1d5122',
} as const

export const MASTER_FACE: Readonly<FaceRow> = Object.freeze({
  eye: [1, 0.85] as const,
  lid: true,
  lidCover: 0.42,
  lidColor: MASTER_COLOURS.lime,
  pupilColor: 0x5a3416,
  brow: [0.3, 2.7] as const,
  browColor: MASTER_COLOURS.hair,
  mouth: 'flat',
})

/** Where its gun floats: out to its right and back. */
export const MASTER_HOLD = [0.32, 0, 0.16] as const
