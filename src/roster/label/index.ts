// Drink labels: the whole-label and panel painters go into the drinks kit. A drink's own look may
// bring its own label painter, looked up in `OWN_LOOKS` each time a label is painted.
import type { Canvas2D, Paint2D } from '../../core/core/canvas'
import type { DrinkDef } from '../drinks/drink-def'
import { drawLabel, paintBrand } from './draw'

export type { OwnLooks } from './draw'
export type { LabelDrink } from './pictures'

declare global {
  interface DrinkKit {
    /** Paints a whole label: the drink's own painter when its look has one, else three panels. */
    drawLabel(d: DrinkDef, canvas: Canvas2D): void
    /** One panel centred on column x, w wide, on a canvas h high: its picture, or its name. */
    paintBrand(ctx: Paint2D, d: DrinkDef, x: number, h: number, w: number, name: boolean): void
  }
}

export default function label(D: Zum): void {
  D.drinkKit.drawLabel = (d, canvas) => drawLabel(d, canvas, D.OWN_LOOKS)
  D.drinkKit.paintBrand = paintBrand
}
