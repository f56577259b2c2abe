// The table's painted surfaces: ribboned mahogany, black pebbled rail leather with its stitched
// seams, deep-buttoned tan chair leather (painted as a height, so its normal map puffs) and the
// felt's nap. Each painter draws from its own fixed-seed generator, in a fixed order of draws.
import type { Paint2D } from '../../core/core/canvas'
import { seeded } from '../../core/core/seeded'
import { TUFT } from './uv'

/** Side of the wood, rail and tuft pictures, pixels. */
export const SIZE = 512
/** Side of the nap picture, pixels. */
export const NAP_SIZE = 256

export const SEEDS = { wood: 11, rail: 23, tuft: 5, nap: 41 } as const

/** The rail's two seams as shares of its profile: outside 0, crown .25, inside .5. */
const SEAMS = [0.11, 0.39] as const
/** How far from each seam toward the crown its stitches run, same measure. */
const STITCH_IN = 0.022
const STITCH = { long: 20, gap: 12, wide: 4 } as const
/** The chair leather's colour. */
const TAN = [208, 160, 96] as const
/** Radius of the pit about each button, in diamond widths. */
const TUFT_PIT = 0.17
/** The shade at the bottom of a crease. */
const TUFT_LOW = 0.42
/** A chair button's radius on the chair, metres. */
const BUTTON_R = 0.0125

const TAU = Math.PI * 2

/** Whether something drawn at a place within `reach` of it can touch a picture of that size. */
function shows(at: number, reach: number, size: number): boolean {
  return at + reach >= 0 && at - reach <= size
}

/** The five places a wrapping mark is drawn at: its own, and a picture right, left, down and up. */
const WRAPS = [[0, 0], [1, 0], [-1, 0], [0, 1], [0, -1]] as const

/** The wood: ten broad ribbons and 170 fine grain lines on one slow wave, then pores; wraps both ways. */
export function paintWood(ctx: Paint2D): void {
  const rnd = seeded(SEEDS.wood)
  const n = SIZE
  ctx.fillStyle = '#5e2413'
  ctx.fillRect(0, 0, n, n)
  const sway = rnd() * TAU

  const streak = (y0: number, width: number, colour: string, amplitude: number, phase: number): void => {
    ctx.strokeStyle = colour
    ctx.lineWidth = width
    const reach = amplitude + width
    // drawn a picture above and below too, so the line wraps top to bottom
    for (const dy of [-n, 0, n]) {
      if (!shows(y0 + dy, reach, n)) continue
      ctx.beginPath()
      for (let x = -8; x <= n + 8; x += 8) {
        const y = y0 + dy + amplitude * Math.sin((x / n) * TAU + phase)
        if (x === -8) ctx.moveTo(x, y)
        else ctx.lineTo(x, y)
      }
      ctx.stroke()
    }
  }

  for (let i = 0; i < 10; i++) {
    const colour = i % 2 ? 'rgba(168,78,36,.17)' : 'rgba(26,7,3,.22)'
    streak(rnd() * n, 22 + rnd() * 44, colour, 7 + rnd() * 4, sway + rnd() * 0.5)
  }
  for (let i = 0; i < 170; i++) {
    const dark = rnd() < 0.68
    const y0 = rnd() * n
    const width = 0.8 + rnd() * 1.9
    const colour = dark ? `rgba(26,7,3,${0.16 + rnd() * 0.3})` : `rgba(206,112,62,${0.07 + rnd() * 0.14})`
    streak(y0, width, colour, 6 + rnd() * 3, sway + rnd() * 0.35)
  }
  ctx.fillStyle = 'rgba(18,5,2,.38)'
  for (let i = 0; i < 1500; i++) {
    const x = rnd() * n
    const y = rnd() * n
    const long = 4 + rnd() * 11
    ctx.fillRect(x, y, long, 1)
    ctx.fillRect(x - n, y, long, 1)
  }
}

/** The picture's row for a share v of the rail's profile: v runs up the picture. */
function railRow(v: number): number {
  return (1 - v) * SIZE
}

/** The rail: black pebbled leather, a sheen along the crown, a stitched seam either side of it. */
export function paintRail(ctx: Paint2D): void {
  const rnd = seeded(SEEDS.rail)
  const n = SIZE
  ctx.fillStyle = '#1c1b20'
  ctx.fillRect(0, 0, n, n)

  const top = railRow(0.45)
  const bottom = railRow(0.05)
  const sheen = ctx.createLinearGradient(0, top, 0, bottom)
  sheen.addColorStop(0, 'rgba(255,255,255,0)')
  sheen.addColorStop(0.5, 'rgba(255,255,255,.085)')
  sheen.addColorStop(1, 'rgba(255,255,255,0)')
  ctx.fillStyle = sheen
  ctx.fillRect(0, top, n, bottom - top)

  for (let i = 0; i < 5200; i++) {
    const x = rnd() * n
    const y = rnd() * n
    const r = 1.3 + rnd() * 2.4
    ctx.fillStyle = rnd() < 0.35 ? `rgba(255,255,255,${0.012 + rnd() * 0.02})` : `rgba(0,0,0,${0.12 + rnd() * 0.16})`
    for (const [wx, wy] of WRAPS) {
      // drawn whether it shows or not, so every copy takes its own draw
      const tall = r * (0.6 + rnd() * 0.4)
      const cx = x + wx * n
      const cy = y + wy * n
      if (!shows(cx, r, n) || !shows(cy, r, n)) continue
      ctx.beginPath()
      ctx.ellipse(cx, cy, r, tall, 0, 0, TAU)
      ctx.fill()
    }
  }

  ctx.lineCap = 'round'
  SEAMS.forEach((seam, k) => {
    const y = railRow(seam)
    // toward the crown is up the picture for the outer seam, down for the inner
    const towardCrown = k === 0 ? -1 : 1
    const sy = railRow(k === 0 ? seam + STITCH_IN : seam - STITCH_IN)

    const crease = ctx.createLinearGradient(0, y - 9, 0, y + 9)
    crease.addColorStop(0, 'rgba(0,0,0,0)')
    crease.addColorStop(0.5, 'rgba(0,0,0,.75)')
    crease.addColorStop(1, 'rgba(0,0,0,0)')
    ctx.fillStyle = crease
    ctx.fillRect(0, y - 9, n, 18)

    ctx.fillStyle = 'rgba(255,255,255,.07)'
    ctx.fillRect(0, y + towardCrown * 10 - 1, n, 2)

    const line = (colour: string, width: number, x0: number, y0: number, x1: number): void => {
      ctx.strokeStyle = colour
      ctx.lineWidth = width
      ctx.beginPath()
      ctx.moveTo(x0, y0)
      ctx.lineTo(x1, y0)
      ctx.stroke()
    }
    for (let x = 6; x < n; x += STITCH.long + STITCH.gap) {
      line('rgba(0,0,0,.6)', 8, x, sy + 1.5, x + STITCH.long)
      line('#c2a56c', STITCH.wide, x + 1, sy, x + STITCH.long - 1)
      line('rgba(255,240,200,.5)', 1.2, x + 3, sy - 1, x + 16)
    }
  })
}

/** The tufted leather's brightness (0 to 1) at (u, v) of one diamond: creases low, buttons pitted. */
export function tuftShade(u: number, v: number): number {
  const a = u + v
  const b = u - v
  const crease = 2 * Math.min(Math.abs(a - Math.round(a)), Math.abs(b - Math.round(b)))
  const tall = TUFT.h / TUFT.w
  const cu = u - Math.round(u)
  const cv = (v - Math.round(v)) * tall
  const mu = u - 0.5
  const mv = (v - 0.5) * tall
  const corner = Math.sqrt(cu * cu + cv * cv)
  const middle = Math.sqrt(mu * mu + mv * mv)
  const pit = Math.min(1, Math.min(corner, middle) / TUFT_PIT)
  const high = crease ** 0.42 * (0.25 + 0.75 * pit * pit)
  return TUFT_LOW + (1 - TUFT_LOW) * high
}

/** The chair leather: one tufted diamond as a height, its grain and its five buttons. */
export function paintTuft(ctx: Paint2D): void {
  const rnd = seeded(SEEDS.tuft)
  const n = SIZE
  const image = ctx.createImageData(n, n)
  const px = image.data
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const shade = tuftShade(x / n, y / n)
      const o = (y * n + x) * 4
      px[o] = TAN[0] * shade
      px[o + 1] = TAN[1] * shade
      px[o + 2] = TAN[2] * shade
      px[o + 3] = 255
    }
  }
  ctx.putImageData(image, 0, 0)

  for (let i = 0; i < 2600; i++) {
    const x = rnd() * n
    const y = rnd() * n
    const r = 1.5 + rnd() * 2.5
    ctx.fillStyle = rnd() < 0.5 ? 'rgba(255,236,200,.05)' : 'rgba(70,36,10,.07)'
    ctx.beginPath()
    ctx.ellipse(x, y, r, 0.7 * r, rnd() * 3, 0, TAU)
    ctx.fill()
  }

  const rx = (BUTTON_R / TUFT.w) * n
  const ry = (BUTTON_R / TUFT.h) * n
  for (const [bx, by] of [[0, 0], [n, 0], [0, n], [n, n], [n / 2, n / 2]] as const) {
    ctx.fillStyle = '#8f6534'
    ctx.beginPath()
    ctx.ellipse(bx, by, rx, ry, 0, 0, TAU)
    ctx.fill()
    ctx.fillStyle = 'rgba(255,226,170,.55)'
    ctx.beginPath()
    ctx.ellipse(bx - 0.25 * rx, by - 0.3 * ry, 0.45 * rx, 0.4 * ry, 0, 0, TAU)
    ctx.fill()
  }
}

/** The felt's nap: short light and dark fibres on a clear ground, wrapping both ways. */
export function paintNap(ctx: Paint2D): void {
  const rnd = seeded(SEEDS.nap)
  const n = NAP_SIZE
  ctx.lineWidth = 1
  for (let i = 0; i < 3600; i++) {
    const x = rnd() * n
    const y = rnd() * n
    const angle = rnd() * TAU
    const long = 2 + rnd() * 5
    ctx.strokeStyle = rnd() < 0.5 ? `rgba(255,255,255,${0.03 + rnd() * 0.05})` : `rgba(0,0,0,${0.05 + rnd() * 0.08})`
    const dx = Math.cos(angle) * long
    const dy = Math.sin(angle) * long
    for (const [wx, wy] of WRAPS) {
      const ox = wx * n
      const oy = wy * n
      if (!shows(x + ox, long + 1, n) || !shows(y + oy, long + 1, n)) continue
      ctx.beginPath()
      ctx.moveTo(x + ox, y + oy)
      ctx.lineTo(x + ox + dx, y + oy + dy)
      ctx.stroke()
    }
  }
}
