// The `label` skin pattern, the one painted on a 2D canvas (its word needs the platform's fonts),
// and the star path it shares with the stickers.
import type { Draw } from './fields'
import type { Put, Rgb } from './patterns'

type Surface = OffscreenCanvas | HTMLCanvasElement
type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D
/** What a star is drawn into: the path calls of a 2D context. */
export type PathContext = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'closePath'>

const LABEL = {
  WORDS: ['FIZZ', 'POP', 'SODA', 'TONIC'],
  FONT: "Georgia, 'Times New Roman', serif",
  /** Bands as [top, height] shares of the tile. */
  BAND: [0.3, 0.4],
  PINSTRIPES: [[0.27, 0.02], [0.71, 0.02]],
  EDGES: [[0.06, 0.04], [0.9, 0.04]],
  WORD_SIZE: 0.2,
  WORDS_AT: [[0.25, 0.5], [0.75, 0.5]],
  STARS: 6,
  STAR_R: 0.04,
  STAR_ROWS: [0.165, 0.835],
} as const

/**
 * Builds a star path (not drawn): 2 × points corners from straight up, alternating radius r and
 * r × inner; the first starts the path.
 */
export function starPath(ctx: PathContext, x: number, y: number, r: number, points = 5, inner = 0.45): void {
  ctx.beginPath()
  for (let i = 0; i < 2 * points; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / points
    const radius = i % 2 === 0 ? r : r * inner
    const px = x + Math.cos(angle) * radius
    const py = y + Math.sin(angle) * radius
    if (i === 0) ctx.moveTo(px, py)
    else ctx.lineTo(px, py)
  }
  ctx.closePath()
}

/** An off-screen canvas where there is one, else a page canvas. */
function labelSurface(n: number): Surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(n, n)
  if (typeof document === 'undefined') throw new Error('No canvas to paint the label skin on')
  const c = document.createElement('canvas')
  c.width = n
  c.height = n
  return c
}

const css = (c: Rgb): string => `rgb(${Math.round(c[0])},${Math.round(c[1])},${Math.round(c[2])})`

/** The label pattern: bands, pinstripes, the drawn word twice and two rows of stars, read back. */
export function paintLabelSkin(n: number, [c1, c2, c3]: readonly [Rgb, Rgb, Rgb], draw: Draw, put: Put): void {
  const word = LABEL.WORDS[Math.floor(draw() * LABEL.WORDS.length)]!
  const ctx = labelSurface(n).getContext('2d', { willReadFrequently: true }) as Context2D | null
  if (!ctx) throw new Error('No 2D context to paint the label skin on')
  ctx.fillStyle = css(c1)
  ctx.fillRect(0, 0, n, n)
  ctx.fillStyle = css(c2)
  ctx.fillRect(0, LABEL.BAND[0] * n, n, LABEL.BAND[1] * n)
  ctx.fillStyle = css(c3)
  for (const [at, h] of [...LABEL.PINSTRIPES, ...LABEL.EDGES]) ctx.fillRect(0, at * n, n, h * n)
  ctx.fillStyle = css(c1)
  ctx.font = `900 ${Math.round(LABEL.WORD_SIZE * n)}px ${LABEL.FONT}`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  // twice, half a tile apart, so the word wraps without a cut
  for (const [x, y] of LABEL.WORDS_AT) ctx.fillText(word, x * n, y * n)
  ctx.fillStyle = css(c2)
  // the lower row half a step along, its first star on the left edge
  for (const [row, along] of [[LABEL.STAR_ROWS[0], 0.5], [LABEL.STAR_ROWS[1], 0]] as const) {
    for (let i = 0; i < LABEL.STARS; i++) {
      starPath(ctx, (n * (i + along)) / LABEL.STARS, row * n, LABEL.STAR_R * n)
      ctx.fill()
    }
  }
  const px = ctx.getImageData(0, 0, n, n).data
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const i = (y * n + x) * 4
      put(x, y, px[i]!, px[i + 1]!, px[i + 2]!)
    }
  }
}
