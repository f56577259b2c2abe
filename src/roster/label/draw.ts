// Whole labels: a wrap-round label of three panels, a carton's panels, the square bottle's single
// panel, and a drink's own label painter where its look brings one.
import { context2d, type Canvas2D, type Paint2D } from '../../core/core/canvas'
import { paintName } from './name'
import { pictureOf, type LabelDrink } from './pictures'
import { paintRumLabel } from './rum'
import { ownRow } from '../../core/core/tables'

declare global {
  /** What a drink's own look may bring; the files that make own looks merge their members in. */
  interface OwnLook {
    /** Paints the drink's whole label canvas in place of the ordinary painters. */
    label?(d: LabelDrink, canvas: Canvas2D): void
  }
}

/** Drink id to that drink's own look. */
export type OwnLooks = Readonly<Record<string, OwnLook | undefined>>

/** Where the name's centre line sits, as a share of the canvas height. */
export const NAME_LINE = { carton: 0.52, can: 0.6, other: 0.5 } as const

/** Label canvas sizes, by how the label is worn. */
export const LABEL_SIZE = {
  front: [512, 640],
  can: [1024, 512],
  wrap: [1024, 384],
} as const

/** The canvas size of a drink's label: front only (the rum bottle), a can's or carton's, or a wrap. */
export function labelSize(d: Pick<LabelDrink, 'kind' | 'labelArc'>): readonly [number, number] {
  if (d.labelArc) return LABEL_SIZE.front
  return d.kind === 'can' ? LABEL_SIZE.can : LABEL_SIZE.wrap
}

/** One panel centred on pixel column x, w wide, on a canvas h high: its picture, or its name. */
export function paintBrand(g: Paint2D, d: LabelDrink, x: number, h: number, w: number, name: boolean): void {
  const y = h * (d.carton ? NAME_LINE.carton : d.kind === 'can' ? NAME_LINE.can : NAME_LINE.other)
  g.save()
  g.translate(x, 0)
  if (name) paintName(g, d, y, h, w)
  else pictureOf(d).paint(g, d, y, h, w)
  g.restore()
}

/** The whole canvas in the drink's colour, below every panel. */
function labelGround(g: Paint2D, d: LabelDrink, W: number, H: number): void {
  g.fillStyle = d.color
  g.fillRect(0, 0, W, H)
}

/** The drink's own look, if the map holds one for it. */
export function ownLook(d: Pick<LabelDrink, 'id'>, own: OwnLooks | undefined): OwnLook | undefined {
  return own && ownRow(own, d.id)
}

/**
 * A whole wrap-round label: the front panel at the centre and the back's split across the two edges;
 * every picture before any name, so no band painted for the wrap covers a name.
 */
export function drawLabel(d: LabelDrink, canvas: Canvas2D, own?: OwnLooks): void {
  const look = ownLook(d, own)
  if (look?.label) {
    look.label(d, canvas)
    return
  }
  if (d.labelArc) {
    paintRumLabel(d, canvas)
    return
  }
  const g = context2d(canvas)
  if (!g) return
  const W = canvas.width
  const H = canvas.height
  if (!d.etched) labelGround(g, d, W, H)
  const at = [W / 2, 0, W]
  for (const x of at) paintBrand(g, d, x, H, W, false)
  for (const x of at) paintBrand(g, d, x, H, W, true)
}

/** Panels round a carton: 3 on a carton of 3 sides, else 4. */
export function cartonPanels(d: Pick<LabelDrink, 'sides'>): number {
  return d.sides === 3 ? 3 : 4
}

/**
 * A drink's label as its body wears it: a carton's panels, one per side; the square bottle's
 * single panel; any other drink's whole label.
 */
export function paintLabel(d: LabelDrink, canvas: Canvas2D, own?: OwnLooks): void {
  if (!d.carton && !d.square) {
    drawLabel(d, canvas, own)
    return
  }
  const g = context2d(canvas)
  if (!g) return
  const W = canvas.width
  const H = canvas.height
  labelGround(g, d, W, H)
  if (!d.carton) {
    paintBrand(g, d, W / 2, H, W, false)
    paintBrand(g, d, W / 2, H, W, true)
    return
  }
  const panels = cartonPanels(d)
  for (const name of [false, true]) {
    for (let i = 0; i < panels; i++) paintBrand(g, d, (W * (i + 0.5)) / panels, H, W / panels, name)
  }
}
