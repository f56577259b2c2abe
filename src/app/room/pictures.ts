// The card room's painted pictures: the rug, the damask wall tile and the neon sign.
import type { Paint2D } from '../../core/core/canvas'

export const RUG = { w: 512, h: 384 } as const
export const DAMASK = 256
export const NEON = { w: 1024, h: 256, text: 'POKER NIGHT' } as const

const POSTER = 'Impact, "Arial Narrow Bold", sans-serif'

/** Deep red with two gold frames and rows of dark diamonds with gold dots. */
export function paintRug(ctx: Paint2D): void {
  ctx.fillStyle = '#5a1018'
  ctx.fillRect(0, 0, RUG.w, RUG.h)
  ctx.strokeStyle = '#c99a3c'
  ctx.lineWidth = 10
  ctx.strokeRect(22, 22, 468, 340)
  ctx.strokeStyle = 'rgba(201,154,60,.55)'
  ctx.lineWidth = 3
  ctx.strokeRect(42, 42, 428, 300)
  for (const [colour, dot] of [['rgba(30,4,8,.45)', false], ['rgba(201,154,60,.25)', true]] as const) {
    ctx.fillStyle = colour
    for (let i = 0; i < 9; i++) {
      for (let j = 0; j < 7; j++) {
        const x = 70 + 47 * i
        const y = 66 + 42 * j
        ctx.save()
        ctx.translate(x, y)
        ctx.beginPath()
        if (dot) {
          ctx.arc(0, 0, 3, 0, Math.PI * 2)
        } else {
          ctx.rotate(Math.PI / 4)
          ctx.rect(-9, -9, 18, 18)
        }
        ctx.fill()
        ctx.restore()
      }
    }
  }
}

/** Dark green with pale motifs on the tile's middle and corner, so it repeats seamlessly. */
export function paintDamask(ctx: Paint2D): void {
  const n = DAMASK
  ctx.fillStyle = '#173a2a'
  ctx.fillRect(0, 0, n, n)
  ctx.fillStyle = 'rgba(120,170,120,.08)'
  for (const [cx, cy] of [[n / 2, n / 2], [n, n]] as const) {
    // the corner motif's four quarters fall into the tile's four corners
    for (const [dx, dy] of [[0, 0], [-n, 0], [0, -n], [-n, -n]] as const) {
      for (const [rx, ry] of [[34, 58], [12, 22]] as const) {
        ctx.beginPath()
        ctx.ellipse(cx + dx, cy + dy, rx, ry, 0, 0, Math.PI * 2)
        ctx.fill()
      }
    }
  }
}

/** "POKER NIGHT" glowing pink on black glass in a blue-glowing frame. */
export function paintNeon(ctx: Paint2D): void {
  ctx.fillStyle = '#060406'
  ctx.fillRect(0, 0, NEON.w, NEON.h)
  ctx.save()
  ctx.font = `900 120px ${POSTER}`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillStyle = '#ffd2e6'
  ctx.shadowColor = '#ff3d8b'
  for (const blur of [40, 16]) {
    ctx.shadowBlur = blur
    ctx.fillText(NEON.text, NEON.w / 2, NEON.h / 2 + 4)
  }
  ctx.strokeStyle = '#bdf5ff'
  ctx.lineWidth = 6
  ctx.shadowColor = '#41e0ff'
  ctx.shadowBlur = 24
  ctx.strokeRect(24, 24, 976, 208)
  ctx.restore()
}
