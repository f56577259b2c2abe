// A printed part's colour in one: its picture averaged over a 4 × 4 drawing, read once per picture.
import * as THREE from 'three'
import { context2d, newCanvas } from '../../core/core/canvas'

/** The side of the small drawing a picture is averaged over. */
const AVERAGE_SIZE = 4

// a picture's average, or null when it cannot be drawn or read
const averages = new WeakMap<THREE.Texture, THREE.Color | null>()

/** The average colour of a texture's picture, in the picture's own colour space; null when unreadable. */
export function pictureAverage(texture: THREE.Texture): THREE.Color | null {
  if (averages.has(texture)) return averages.get(texture) ?? null
  let colour: THREE.Color | null = null
  try {
    const c = newCanvas(AVERAGE_SIZE, AVERAGE_SIZE)
    const g = context2d(c)
    if (g) {
      g.drawImage(texture.image as CanvasImageSource, 0, 0, AVERAGE_SIZE, AVERAGE_SIZE)
      const px = g.getImageData(0, 0, AVERAGE_SIZE, AVERAGE_SIZE).data
      let r = 0
      let gr = 0
      let b = 0
      for (let i = 0; i < px.length; i += 4) {
        r += px[i] as number
        gr += px[i + 1] as number
        b += px[i + 2] as number
      }
      const n = (px.length / 4) * 255
      const space = texture.colorSpace === THREE.SRGBColorSpace ? THREE.SRGBColorSpace : THREE.LinearSRGBColorSpace
      colour = new THREE.Color().setRGB(r / n, gr / n, b / n, space)
    }
  } catch {
    // a picture of another kind or from another origin: it shows in the part's own colour
    colour = null
  }
  averages.set(texture, colour)
  return colour
}

/** A material's colour (white without one) times its picture's average, as a new colour. */
export function printColor(material: THREE.Material): THREE.Color {
  const m = material as THREE.Material & { color?: THREE.Color; map?: THREE.Texture | null }
  const out = m.color?.isColor ? m.color.clone() : new THREE.Color(1, 1, 1)
  const average = m.map ? pictureAverage(m.map) : null
  if (average) out.multiply(average)
  return out
}
