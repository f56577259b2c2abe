// The rum bottle's arched front label: a pirate on a barrel under a sky, framed in gold, drawn in
// pixels on its 512 × 640 canvas. Outside the arch the canvas stays clear.
import { context2d, type Canvas2D, type Paint2D } from '../../core/core/canvas'
import { fitFont } from './name'
import { colouredDisc, colouredPolygon, colouredSegment, type Poly } from './coloured-shapes'
import type { LabelDrink } from './pictures'

/**
 * Fixed colours for the scene and banner; the ground, gold and name lettering come from the
 * drink's `color`, `accent` and `ink`.
 */
const INK = {
  dark: '#1d1a18',
  red: '#b3202a',
  skin: '#e2ac80',
  white: '#f6f1e2',
  brown: '#8a5a2b',
  sky: '#dbe8ec',
  sea: '#8fb3c4',
  hoop: '#5e3b1a',
  fork: '#7d1016',
  banner: '#f2cf6a',
  blade: '#c8ccd0',
  rays: 'rgba(201, 152, 46, .35)',
} as const

const SERIF = 'Georgia, "Times New Roman", serif'

/**
 * The figure's outlines are absolute canvas pixels with y growing downward, unlike the shares of w
 * and h in the brand pictures, so they don't follow a resized canvas.
 */
const LEG_LEFT: Poly = [[214, 430], [244, 430], [242, 500], [218, 500]]
const BOOT_LEFT: Poly = [[218, 498], [244, 498], [246, 540], [206, 540], [210, 524]]
const LEG_RIGHT: Poly = [[244, 424], [272, 418], [298, 448], [286, 456]]
const BOOT_RIGHT: Poly = [[282, 440], [302, 436], [312, 452], [318, 456], [284, 458]]
const COAT: Poly = [[206, 330], [262, 330], [278, 440], [252, 452], [228, 430], [198, 448], [190, 440]]
const ARM_RAISED: Poly = [[252, 336], [268, 330], [300, 286], [290, 278]]
const ARM_HIP: Poly = [[208, 340], [196, 384], [214, 398], [218, 380]]
const TRICORN: Poly = [[196, 290], [272, 290], [262, 278], [234, 262], [206, 278]]

/** The arch path inset by i pixels: up the left side, a curve over the top, down the right. */
function arch(g: Paint2D, W: number, H: number, i: number): void {
  // Only builds the path; the caller fills or strokes it. The curve's top lies at y = 85 + i, so
  // it moves in by the same i as the sides: inset 8 peaks at 93, inset 28 at 113.
  const cx = W / 2
  g.beginPath()
  g.moveTo(i, H - i)
  g.lineTo(i, 150 + 0.4 * i)
  g.quadraticCurveTo(cx, 20 + 1.6 * i, W - i, 150 + 0.4 * i)
  g.lineTo(W - i, H - i)
  g.closePath()
}

/**
 * Paints back to front, so the order of steps decides what covers what. Nothing is cleared or
 * filled outside the arch, so the corners keep whatever the canvas held. Without a 2D context it
 * paints nothing.
 */
export function paintRumLabel(d: LabelDrink, canvas: Canvas2D): void {
  const g = context2d(canvas)
  if (!g) return
  const W = canvas.width
  const H = canvas.height
  const cx = W / 2
  g.save()
  g.lineJoin = 'round'
  g.textAlign = 'center'
  g.textBaseline = 'middle'

  arch(g, W, H, 8)
  g.fillStyle = d.color
  g.fill()
  g.strokeStyle = d.accent
  // The 8 px line at inset 14 spans 10 to 18, leaving 2 px of ground outside it, since the fill
  // starts at 8.
  for (const [inset, width] of [[14, 8], [28, 3]] as const) {
    arch(g, W, H, inset)
    g.lineWidth = width
    g.stroke()
  }

  // The returned size isn't needed, as `fitFont` leaves the font set on g. At 512 wide the limit
  // is 402 px.
  fitFont(g, 'Captain Varnick', 'italic 900', 70, SERIF, W - 110)
  g.strokeStyle = d.accent
  g.lineWidth = 6
  g.strokeText('Captain Varnick', cx, 160)
  g.fillStyle = d.ink
  g.fillText('Captain Varnick', cx, 160)
  fitFont(g, 'T O L L B Y', '900', 40, SERIF, W - 170)
  g.fillText('T O L L B Y', cx, 214)

  // the sky, the sun's rays and the sea inside an oval
  g.save()
  g.beginPath()
  g.ellipse(cx, 395, 172, 150, 0, 0, Math.PI * 2)
  // The clip lasts until the inner restore; without that, the barrel and banner would be cut to
  // the oval too.
  g.clip()
  g.fillStyle = INK.sky
  g.fillRect(0, 230, W, 330)
  // Fourteen rays fan over the upper half circle from y = 520. The sea, painted next from y = 505,
  // hides the point where they meet.
  for (let i = 0; i <= 13; i++) {
    const a = Math.PI + (i * Math.PI) / 13
    colouredSegment(g, cx, 520, cx + 320 * Math.cos(a), 520 + 320 * Math.sin(a), INK.rays, 5)
  }
  g.fillStyle = INK.sea
  g.fillRect(0, 505, W, 60)
  g.restore()

  // the barrel, to the pirate's right
  g.fillStyle = INK.brown
  g.beginPath()
  g.roundRect(268, 452, 96, 84, 14)
  g.fill()
  g.fillStyle = INK.hoop
  for (const y of [462, 494, 522]) g.fillRect(268, y, 96, 7)

  // Legs follow the barrel so the right boot shows on its top edge, and precede the coat, whose
  // hem covers their tops.
  colouredPolygon(g, LEG_LEFT, INK.white)
  colouredPolygon(g, BOOT_LEFT, INK.dark)
  colouredPolygon(g, LEG_RIGHT, INK.white)
  colouredPolygon(g, BOOT_RIGHT, INK.dark)

  colouredPolygon(g, COAT, INK.red)
  g.fillStyle = INK.dark
  g.fillRect(206, 396, 60, 10)
  for (const y of [350, 372, 418]) colouredDisc(g, 236, y, 4, d.accent)

  colouredPolygon(g, ARM_RAISED, INK.red)
  colouredSegment(g, 296, 282, 336, 226, INK.blade, 5)
  g.fillStyle = d.accent
  g.fillRect(288, 276, 16, 6)
  colouredPolygon(g, ARM_HIP, INK.red)

  colouredDisc(g, 234, 304, 24, INK.skin)
  // Angles 0 to π give the lower half of the disc, because y grows downward.
  colouredDisc(g, 234, 318, 18, INK.dark, 0, Math.PI)
  colouredDisc(g, 212, 312, 10, INK.dark)
  colouredPolygon(g, TRICORN, INK.dark)
  colouredSegment(g, 196, 290, 272, 290, d.accent, 3)

  // The tails go first: the red band starts at x = 62 and covers their inner 8 px, while they hang
  // 6 px below it.
  colouredPolygon(g, [[34, 556], [70, 556], [70, 606], [34, 606], [50, 581]], INK.fork)
  colouredPolygon(g, [[W - 34, 556], [W - 70, 556], [W - 70, 606], [W - 34, 606], [W - 50, 581]], INK.fork)
  g.fillStyle = INK.red
  g.fillRect(62, 548, W - 124, 52)
  g.strokeStyle = d.accent
  g.lineWidth = 3
  g.strokeRect(68, 554, W - 136, 40)
  fitFont(g, 'SPICED RUM', '900', 36, SERIF, W - 170)
  g.fillStyle = INK.banner
  g.fillText('SPICED RUM', cx, 575)
  g.restore()
}
