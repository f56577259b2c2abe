// The saucer chip and crack pictures: painted on a canvas and made textures, the chip once per
// call and each crack picture once for good.
import type * as THREE from 'three'
import { requireContext2d, type Paint2D } from '../../../core/core/canvas'
import { pick, rand } from '../../../core/core/maths'
import type { Pt } from '../../../core/core/maths'

/** The saucer chip picture. */
const CHIP = { size: 128, cracks: 7, steps: 5, width: 2.2, narrow: 0.8, points: 14 } as const

/** A crack picture's side in pixels. */
const CRACK_PICTURE = { size: 256 } as const

/** The saucer chip: seven cracks from the middle round a dark jagged hole with a pale china edge. */
export function paintChip(ctx: Paint2D): void {
  const n = CHIP.size
  const m = n / 2
  ctx.strokeStyle = 'rgba(70, 60, 50, 0.85)'
  ctx.lineCap = 'round'
  ctx.lineWidth = CHIP.width * CHIP.narrow ** CHIP.steps
  for (let i = 0; i < CHIP.cracks; i++) {
    let a = 0.9 * i + 0.4 * Math.sin(3.7 * i)
    let x = m
    let y = m
    ctx.beginPath()
    ctx.moveTo(x, y)
    for (let k = 0; k < CHIP.steps; k++) {
      a += 0.5 * Math.sin(5.1 * i + k)
      x += Math.cos(a) * 0.09 * n
      y += Math.sin(a) * 0.09 * n
      ctx.lineTo(x, y)
    }
    ctx.stroke()
  }
  const star = (r: number, colour: string): void => {
    ctx.beginPath()
    for (let i = 0; i < CHIP.points; i++) {
      const a = (i / CHIP.points) * Math.PI * 2
      const d = r * (i % 2 ? 0.55 : 1) * (0.8 + 0.2 * Math.sin(7.3 * i))
      if (i === 0) ctx.moveTo(m + Math.cos(a) * d, m + Math.sin(a) * d)
      else ctx.lineTo(m + Math.cos(a) * d, m + Math.sin(a) * d)
    }
    ctx.closePath()
    ctx.fillStyle = colour
    ctx.fill()
  }
  star(0.3 * n, '#cfc6b8')
  star(0.24 * n, '#2a221c')
}

/** One crack picture: white rays over a soft shadow round a crushed star, tinted by its material. */
export function paintCrack(ctx: Paint2D): void {
  const mid = CRACK_PICTURE.size / 2
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'
  const line = (pts: readonly Pt[], w: number, fade: number): void => {
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1]!
      const b = pts[i]!
      const left = 1 - ((i - 1) / (pts.length - 1)) * fade
      ctx.strokeStyle = 'rgba(0, 0, 0, 0.34)'
      ctx.lineWidth = w * left + 2
      ctx.beginPath()
      ctx.moveTo(a[0] + 1, a[1] + 1.5)
      ctx.lineTo(b[0] + 1, b[1] + 1.5)
      ctx.stroke()
      ctx.strokeStyle = `rgba(255, 255, 255, ${0.5 + 0.5 * left})`
      ctx.lineWidth = w * left
      ctx.beginPath()
      ctx.moveTo(a[0], a[1])
      ctx.lineTo(b[0], b[1])
      ctx.stroke()
    }
  }
  const crack = (from: Pt, angle: number, steps: number, reach: number, w: number): { pts: Pt[]; angle: number } => {
    const pts: Pt[] = [from]
    let [x, y] = from
    let a = angle
    for (let s = 0; s < steps; s++) {
      a += rand(-0.42, 0.42)
      const step = rand(0.6, 1.1) * reach
      x += Math.cos(a) * step
      y += Math.sin(a) * step
      pts.push([x, y])
    }
    line(pts, w, 0.9)
    return { pts, angle: a }
  }
  const rays = Math.floor(rand(7, 10))
  const made: Pt[][] = []
  for (let i = 0; i < rays; i++) {
    const ray = crack([mid, mid], ((i + rand(-0.25, 0.25)) / rays) * Math.PI * 2, Math.floor(rand(3, 6)), rand(17, 26), 4.2)
    made.push(ray.pts)
    const third = ray.pts[2]
    if (third && Math.random() < 0.6) {
      crack(third, ray.angle + (pick([-1, 1]) ?? 1) * rand(0.5, 0.9), 2, 15, 2)
    }
  }
  for (let i = 0; i < rays; i++) {
    if (Math.random() >= 0.55) continue
    const k = 1 + (i % 2)
    const a = made[i]?.[k]
    const b = made[(i + 1) % rays]?.[k]
    if (a && b) line([a, b], 1.8, 0.4)
  }
  ctx.fillStyle = 'rgba(255, 255, 255, 0.62)'
  ctx.beginPath()
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * Math.PI * 2
    const d = i % 2 ? rand(5, 8) : rand(11, 17)
    if (i === 0) ctx.moveTo(mid + Math.cos(a) * d, mid + Math.sin(a) * d)
    else ctx.lineTo(mid + Math.cos(a) * d, mid + Math.sin(a) * d)
  }
  ctx.closePath()
  ctx.fill()
}

/** The chip texture maker and the crack pictures of one namespace. */
export function pictureMakers(D: Pick<Zum, 'canvas' | 'toTexture'>): {
  chipTexture(): THREE.Texture
  crackPicture(look: number): THREE.Texture
} {
  // each crack picture is drawn the first time a drink needs it and kept for good
  const crackPictures: (THREE.Texture | undefined)[] = []
  return {
    chipTexture: () => {
      const c = D.canvas(CHIP.size, CHIP.size)
      paintChip(requireContext2d(c))
      return D.toTexture(c, false)
    },
    crackPicture: (look) => {
      const kept = crackPictures[look]
      if (kept) return kept
      const c = D.canvas(CRACK_PICTURE.size, CRACK_PICTURE.size)
      paintCrack(requireContext2d(c))
      const t = D.toTexture(c, false)
      crackPictures[look] = t
      return t
    },
  }
}
