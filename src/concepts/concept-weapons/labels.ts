// Painted labels: a small 2D canvas turned into a texture, and the label painters. Where the
// platform has no 2D surface (the unit tests run in Node) a label is simply absent: the part keeps
// its plain material and the model still builds. The canvases are the module's own, never the
// namespace's.
import type * as THREE from 'three'
import { canvasTexture, letGoAfterUpload, newCanvas, paintedCanvas, type Canvas2D, type Paint2D } from '../../core/core/canvas'
import { disc, oval, polygon, roundRect } from '../../core/paint/shapes'

export type { Canvas2D, Paint2D } from '../../core/core/canvas'
/** A new 2D canvas, or null where the platform has none. */
export { newCanvas as canvas } from '../../core/core/canvas'

/** Paints into the box (0, 0) to (w, h) of the context's current frame. */
export type Painter = (c: Paint2D, w: number, h: number) => void

const LABEL = { w: 512, h: 256, anisotropy: 4 } as const

const PRODUCT = {
  w: 512, h: 256, bar: 246, barThick: 8, barAt: 57,
  font: '900 68px sans-serif', titleWide: 216, titleBeside: 168, titleShift: 24, titleDrop: 4,
  markAt: [-118, -33], markBox: [70, 66],
} as const

/** A new sRGB canvas texture; repeatX other than 1 repeats it round its band. */
export function texture(c: Canvas2D | null, repeatX = 1): THREE.CanvasTexture<Canvas2D> | null {
  return c ? canvasTexture(c, { repeatX, anisotropy: LABEL.anisotropy }) : null
}

/** A new w × h canvas painted by `paint`, as a `texture`, or null where there is no 2D surface. */
export function picture(w: number, h: number, paint: (c: Paint2D) => void, repeatX = 1): THREE.CanvasTexture<Canvas2D> | null {
  const t = texture(paintedCanvas(w, h, paint), repeatX)
  return t && letGoAfterUpload(t, () => paintedCanvas(w, h, paint))
}

/** A label on a ground, shown twice round its band (one copy on each broad side). */
export function label(ground: string, draw: Painter, w: number = LABEL.w, h: number = LABEL.h): THREE.CanvasTexture<Canvas2D> | null {
  return picture(w, h, (g) => {
    g.fillStyle = ground
    g.fillRect(0, 0, w, h)
    draw(g, w, h)
  }, 2)
}

/**
 * The product sleeve: two squares side by side, one per broad side of the gun, with the title
 * turned to run along the gun and read upright on either side.
 */
export function productLabel(title: string, ground: string, ink: string, accent: string, mark?: Painter): THREE.CanvasTexture<Canvas2D> | null {
  const P = PRODUCT
  return picture(P.w, P.h, (g) => {
    g.fillStyle = ground
    g.fillRect(0, 0, P.w, P.h)
    productSides(g, title, ink, accent, mark)
  })
}

/** The sleeve's two turned halves: accent bars, the title and the mark beside it. */
function productSides(g: Paint2D, title: string, ink: string, accent: string, mark?: Painter): void {
  const P = PRODUCT
  for (const s of [-1, 1]) {
    g.save()
    g.translate(s < 0 ? 384 : 128, 128)
    g.rotate((s * Math.PI) / 2)
    g.fillStyle = accent
    g.fillRect(-P.bar / 2, -P.barAt - P.barThick, P.bar, P.barThick)
    g.fillRect(-P.bar / 2, P.barAt, P.bar, P.barThick)
    g.fillStyle = ink
    g.font = P.font
    g.textAlign = 'center'
    g.textBaseline = 'middle'
    g.fillText(title, mark ? P.titleShift : 0, P.titleDrop, mark ? P.titleBeside : P.titleWide)
    if (mark) {
      g.save()
      g.translate(P.markAt[0], P.markAt[1])
      mark(g, P.markBox[0], P.markBox[1])
      g.restore()
    }
    g.restore()
  }
}

// ---- the label painters ------------------------------------------------------------------------

/** A filled polygon through points given as shares of the box. */
function polygonInBox(c: Paint2D, pts: readonly (readonly [number, number])[], w: number, h: number): void {
  polygon(c, pts.map(([x, y]) => [x * w, y * h] as const))
}

const BOLT = [[0.55, 0.08], [0.32, 0.55], [0.47, 0.55], [0.38, 0.92], [0.68, 0.4], [0.52, 0.4], [0.62, 0.08]] as const
const CROWN = [[0.4, 0.55], [0.4, 0.38], [0.45, 0.46], [0.5, 0.34], [0.55, 0.46], [0.6, 0.38], [0.6, 0.55]] as const
const WAVE_BUBBLES = [[0.18, 0.25, 0.07], [0.32, 0.16, 0.045], [0.72, 0.22, 0.06], [0.85, 0.72, 0.05], [0.12, 0.85, 0.04]] as const
const SWIRLS = [['#8fd448', 0.35], ['#2fb7e8', 0.55], ['#c6f05a', 0.75]] as const
const JUICE_DROPS = [[0.2, 0.3], [0.8, 0.75], [0.25, 0.8], [0.75, 0.25]] as const

/** The module's label painters, each called as (context, w, h, colours...). */
export const art = {
  /** A swoosh band across the width and five bubbles. */
  wave(c: Paint2D, w: number, h: number, colour = '#ffffff'): void {
    c.fillStyle = colour
    c.beginPath()
    c.moveTo(0, 0.62 * h)
    c.bezierCurveTo(0.3 * w, 0.2 * h, 0.55 * w, 0.95 * h, w, 0.45 * h)
    c.lineTo(w, 0.62 * h)
    c.bezierCurveTo(0.55 * w, 1.1 * h, 0.3 * w, 0.38 * h, 0, 0.8 * h)
    c.closePath()
    c.fill()
    for (const [x, y, r] of WAVE_BUBBLES) disc(c, x * w, y * h, r * h)
  },

  /** A filled lightning bolt. */
  bolt(c: Paint2D, w: number, h: number, colour = '#ffffff'): void {
    c.fillStyle = colour
    polygonInBox(c, BOLT, w, h)
  },

  /** Three wavy round-capped strokes across the width. */
  swirl(c: Paint2D, w: number, h: number): void {
    c.lineWidth = 0.11 * h
    c.lineCap = 'round'
    for (const [colour, y] of SWIRLS) {
      c.strokeStyle = colour
      c.beginPath()
      c.moveTo(0, y * h)
      c.bezierCurveTo(0.3 * w, (y - 0.3) * h, 0.6 * w, (y + 0.3) * h, w, (y - 0.1) * h)
      c.stroke()
    }
  },

  /** A coffee bean with its crease over cardboard ribs. */
  bean(c: Paint2D, w: number, h: number): void {
    c.fillStyle = '#5a341f'
    oval(c, 0.5 * w, 0.5 * h, 0.2 * h, 0.3 * h, 0.4)
    c.strokeStyle = '#d7b07c'
    c.lineWidth = 0.04 * h
    c.beginPath()
    c.moveTo(0.5 * w - 0.1 * h, 0.25 * h)
    c.bezierCurveTo(0.5 * w + 0.1 * h, 0.4 * h, 0.5 * w - 0.1 * h, 0.6 * h, 0.5 * w + 0.1 * h, 0.75 * h)
    c.stroke()
    c.strokeStyle = 'rgba(90, 60, 30, .18)'
    c.lineWidth = 2
    for (let i = 0; i < 24; i++) {
      const x = (i * w) / 24
      c.beginPath()
      c.moveTo(x, 0)
      c.lineTo(x, h)
      c.stroke()
    }
  },

  /** A wreath: two arcs, each with six leaves. */
  laurel(c: Paint2D, w: number, h: number, colour = '#d4a23a'): void {
    const cx = 0.5 * w
    const cy = 0.55 * h
    const R = 0.28 * h
    c.strokeStyle = colour
    c.fillStyle = colour
    c.lineWidth = 0.025 * h
    for (const s of [-1, 1]) {
      c.beginPath()
      c.arc(cx, cy, R, Math.PI / 2 + 0.2 * s, Math.PI / 2 + 2.3 * s, s < 0)
      c.stroke()
      for (let i = 0; i < 6; i++) {
        const a = Math.PI / 2 + s * (0.5 + 0.32 * i)
        oval(c, cx + R * Math.cos(a), cy + R * Math.sin(a), 0.05 * h, 0.022 * h, a + 0.9 * s)
      }
    }
  },

  /** An ear of wheat: a stem and five pairs of grains. */
  wheat(c: Paint2D, w: number, h: number): void {
    c.strokeStyle = c.fillStyle = '#c99a2e'
    c.lineWidth = 0.025 * h
    c.beginPath()
    c.moveTo(0.5 * w, 0.85 * h)
    c.lineTo(0.5 * w, 0.2 * h)
    c.stroke()
    for (let i = 0; i < 5; i++) {
      for (const s of [-1, 1]) oval(c, 0.5 * w + s * 0.05 * h, (0.28 + 0.1 * i) * h, 0.035 * h, 0.06 * h, 0.5 * s)
    }
  },

  /** A framed cream panel with a crown. */
  crown(c: Paint2D, w: number, h: number): void {
    c.fillStyle = '#e8d29a'
    c.fillRect(0.3 * w, 0.2 * h, 0.4 * w, 0.6 * h)
    c.strokeStyle = '#b38a2e'
    c.lineWidth = 0.03 * h
    c.strokeRect(0.32 * w, 0.24 * h, 0.36 * w, 0.52 * h)
    c.fillStyle = '#9a7424'
    polygonInBox(c, CROWN, w, h)
  },

  /** An orange slice with a leaf and juice drops. */
  orange(c: Paint2D, w: number, h: number): void {
    const cx = 0.5 * w
    const cy = 0.55 * h
    const R = 0.28 * h
    c.fillStyle = '#ff9a1f'
    disc(c, cx, cy, R)
    c.fillStyle = '#ffd47a'
    disc(c, cx, cy, 0.82 * R)
    c.strokeStyle = '#ff9a1f'
    c.lineWidth = 0.02 * h
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4
      c.beginPath()
      c.moveTo(cx, cy)
      c.lineTo(cx + 0.82 * R * Math.cos(a), cy + 0.82 * R * Math.sin(a))
      c.stroke()
    }
    c.fillStyle = '#4caf3c'
    oval(c, cx + 0.7 * R, cy - 1.05 * R, 0.38 * R, 0.16 * R, -0.6)
    c.fillStyle = 'rgba(255, 140, 30, .6)'
    for (const [x, y] of JUICE_DROPS) disc(c, x * w, y * h, 0.05 * h)
  },

  /** A pale band over the top with nine drips hanging from it. */
  drips(c: Paint2D, w: number, h: number): void {
    c.fillStyle = '#fdf1f3'
    c.fillRect(0, 0, w, 0.35 * h)
    for (let i = 0; i < 9; i++) {
      c.beginPath()
      c.ellipse(((i + 0.5) * w) / 9, 0.35 * h, w / 26, h * (0.25 + ((37 * i) % 7) / 14), 0, 0, Math.PI)
      c.fill()
    }
  },

  /** Polka dots, every other row half a step to the right. */
  dots(c: Paint2D, w: number, h: number, colour = '#ffffff'): void {
    c.fillStyle = colour
    for (let j = 0; j < 3; j++) {
      for (let i = 0; i < 6; i++) disc(c, ((i + 0.5 * (j % 2) + 0.25) * w) / 6, ((j + 0.5) * h) / 3, 0.1 * h)
    }
  },

  /** A plate's rim for a disc texture: flowers and sprigs on a circle, and a ring inside. */
  floral(c: Paint2D, w: number, h: number): void {
    c.fillStyle = '#f3ece0'
    c.fillRect(0, 0, w, h)
    c.fillStyle = c.strokeStyle = '#3f6fc6'
    const cx = 0.5 * w
    const cy = 0.5 * h
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4
      const mx = cx + 0.4 * w * Math.cos(a)
      const my = cy + 0.4 * w * Math.sin(a)
      if (k % 2) {
        for (let q = 0; q < 4; q++) {
          const b = a + (q * Math.PI) / 2
          oval(c, mx + 0.02 * w * Math.cos(b), my + 0.02 * w * Math.sin(b), 0.022 * w, 0.012 * w, b)
        }
        continue
      }
      // a sprig along the circle's tangent, bowed toward the middle at its ends
      const tx = -Math.sin(a)
      const ty = Math.cos(a)
      for (let p = -2; p <= 2; p++) {
        const along = p * 0.025 * w
        const inward = Math.abs(p) * 0.008 * w
        oval(c, mx + tx * along - Math.cos(a) * inward, my + ty * along - Math.sin(a) * inward,
          0.015 * w, 0.007 * w, a + Math.PI / 2 + 0.5 * p)
      }
    }
    c.lineWidth = 0.008 * w
    c.beginPath()
    c.arc(cx, cy, 0.3 * w, 0, Math.PI * 2)
    c.stroke()
  },

  /** A round badge with a bottle on it. */
  bottleBadge(c: Paint2D, w: number, h: number, background: string, foreground: string): void {
    c.fillStyle = background
    disc(c, 0.5 * w, 0.5 * h, 0.48 * w)
    c.fillStyle = foreground
    roundRect(c, 0.4 * w, 0.42 * h, 0.2 * w, 0.4 * h, 0.04 * w)
    c.fill()
    c.fillRect(0.46 * w, 0.2 * h, 0.08 * w, 0.25 * h)
  },
} as const

export type ArtName = keyof typeof art
