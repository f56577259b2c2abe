// Gauge faces seen on the guns: a face, a scale arc from lower left round over the top to lower
// right, optional ticks along it and a needle from the middle.
import type * as THREE from 'three'
import { disc, segment } from '../../core/paint/shapes'
import { picture, type Canvas2D } from './labels'

/** The scale runs from this angle to the next, clockwise as the canvas shows it. */
const SCALE = { from: 0.8 * Math.PI, to: 2.2 * Math.PI } as const

interface Stroke {
  colour: string
  width: number
}

export interface GaugeFace {
  /** The canvas's side in pixels; the gauge stands in its middle. */
  size: number
  face: string
  /** The face is a disc of this radius; without one it fills the whole square. */
  faceRadius?: number
  /** The scale arc; a plain dial has none. */
  scale?: Stroke & { r: number }
  /** Ticks at both ends of the scale and at each of `steps` steps between, from radius `inner` out to `outer`. */
  ticks?: Stroke & { steps: number; inner: number; outer: number }
  /** The needle, from the middle to the point `to`. */
  needle: Stroke & { to: readonly [number, number] }
}

/** A gauge face as a texture, or null where there is no 2D surface. */
export function gaugeFace(o: GaugeFace): THREE.CanvasTexture<Canvas2D> | null {
  const mid = o.size / 2
  return picture(o.size, o.size, (c) => {
    c.fillStyle = o.face
    if (o.faceRadius === undefined) c.fillRect(0, 0, o.size, o.size)
    else disc(c, mid, mid, o.faceRadius)
    if (o.scale) {
      c.strokeStyle = o.scale.colour
      c.lineWidth = o.scale.width
      c.beginPath()
      c.arc(mid, mid, o.scale.r, SCALE.from, SCALE.to)
      c.stroke()
    }
    if (o.ticks) {
      const t = o.ticks
      c.strokeStyle = t.colour
      c.lineWidth = t.width
      for (let i = 0; i <= t.steps; i++) {
        const a = SCALE.from + (i * (SCALE.to - SCALE.from)) / t.steps
        segment(c, mid + t.inner * Math.cos(a), mid + t.inner * Math.sin(a), mid + t.outer * Math.cos(a), mid + t.outer * Math.sin(a))
      }
    }
    c.strokeStyle = o.needle.colour
    c.lineWidth = o.needle.width
    segment(c, mid, mid, o.needle.to[0], o.needle.to[1])
  })
}
