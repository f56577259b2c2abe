// What the world look cases are built from: small scenes seen square on by an orthographic camera,
// the sums of smoothstep and mix, and how a see-through colour lands on the background.
import * as THREE from 'three'

/** The side of a case's square view, in pixels. */
export const SIZE = 64

export type Rgb = readonly [number, number, number]

/** Where a probe lands in the view plane, from its pixel (rows from the top). */
export interface Spot {
  x: number
  y: number
}

export interface Probe {
  /** Pixel column and row from the top. */
  px: number
  py: number
  /** The pixel the sums give, 0 to 1 a channel, at the pixel's middle over that background. */
  want?: (at: Spot, over: Rgb) => Rgb
  /** The pixel must match this other one (a plain material drawn beside the look). */
  same?: { px: number; py: number }
  /** Where the node twin's sums differ from the WebGL builder's by design: what the twin gives. */
  node?: (at: Spot, over: Rgb) => Rgb
}

export interface LookScene {
  scene: THREE.Scene
  camera: THREE.Camera
  /** Sets the clock holders to t seconds. */
  tick?: (t: number) => void
}

export interface LookCase {
  name: string
  /** The look it shows. */
  look: string
  make(D: Zum): LookScene
  /** The view's half size in metres (1 unless given). */
  half?: number
  probes: readonly Probe[]
  /** The backgrounds it is drawn over (linear colours): black only unless given. */
  over?: readonly Rgb[]
  /** How far a channel may stray from the sums, out of 255 (interpolated normals, 8-bit output). */
  near?: number
  /** A light is on: the page and the WebGL tests switch shadow maps on for it. */
  shadows?: boolean
  /** False where the twins differ by design beyond the probes: only the probes are compared. */
  grid?: boolean
}

export const BLACK: Rgb = [0, 0, 0]
export const WHITE: Rgb = [1, 1, 1]

export function smoothstep(a: number, b: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - a) / (b - a)))
  return t * t * (3 - 2 * t)
}

export function mix(a: number, b: number, k: number): number {
  return a + (b - a) * k
}

export function mix3(a: Rgb, b: Rgb, k: number): Rgb {
  return [mix(a[0], b[0], k), mix(a[1], b[1], k), mix(a[2], b[2], k)]
}

export function fract(x: number): number {
  return x - Math.floor(x)
}

/** Normal blending of a straight colour. */
export function blend(c: Rgb, a: number, over: Rgb): Rgb {
  return [c[0] * a + over[0] * (1 - a), c[1] * a + over[1] * (1 - a), c[2] * a + over[2] * (1 - a)]
}

/** Additive blending by alpha (held to 1, as the output stores it). */
export function add(c: Rgb, alpha: number, over: Rgb): Rgb {
  const a = Math.min(1, alpha)
  return [Math.min(1, over[0] + c[0] * a), Math.min(1, over[1] + c[1] * a), Math.min(1, over[2] + c[2] * a)]
}

/** Linear light to the screen's sRGB. */
export function srgb(c: Rgb): Rgb {
  const one = (v: number): number => (v <= 0.0031308 ? v * 12.92 : 1.055 * Math.pow(v, 1 / 2.4) - 0.055)
  return [one(c[0]), one(c[1]), one(c[2])]
}

/** The library's ACES filmic tone mapping at exposure 1. */
export function aces(c: Rgb): Rgb {
  const v = c.map((x) => x / 0.6) as [number, number, number]
  const i = [
    0.59719 * v[0] + 0.35458 * v[1] + 0.04823 * v[2],
    0.076 * v[0] + 0.90834 * v[1] + 0.01566 * v[2],
    0.0284 * v[0] + 0.13383 * v[1] + 0.83777 * v[2],
  ]
  const f = i.map((x) => (x * (x + 0.0245786) - 0.000090537) / (x * (0.983729 * x + 0.432951) + 0.238081))
  const o = [
    1.60475 * f[0]! - 0.53108 * f[1]! - 0.07367 * f[2]!,
    -0.10208 * f[0]! + 1.10813 * f[1]! - 0.00605 * f[2]!,
    -0.00327 * f[0]! - 0.07276 * f[1]! + 1.07602 * f[2]!,
  ]
  return o.map((x) => Math.min(1, Math.max(0, x))) as unknown as Rgb
}

/** What a tone-mapped material's linear colour shows as on the screen. */
export function finished(c: Rgb): Rgb {
  return srgb(aces(c))
}

/** A colour's linear components. */
export function linear(hex: number): Rgb {
  const c = new THREE.Color(hex)
  return [c.r, c.g, c.b]
}

/** A view of `half` metres each way from the middle, looking down −z from z = 5. */
export function square(half = 1): { scene: THREE.Scene; camera: THREE.OrthographicCamera } {
  const camera = new THREE.OrthographicCamera(-half, half, half, -half, 0.1, 20)
  camera.position.z = 5
  return { scene: new THREE.Scene(), camera }
}

/** Sky and sun for the lit cases: an ambient light and a directional light from `from`. */
export function lightUp(scene: THREE.Scene, sky: number, sun: number, from: readonly [number, number, number]): void {
  scene.add(new THREE.AmbientLight(0xffffff, sky))
  const light = new THREE.DirectionalLight(0xffffff, sun)
  light.position.set(...from)
  scene.add(light)
}

/** The view-plane point at the middle of pixel (px, py) of a view of that half size. */
export function spotOf(px: number, py: number, half = 1): Spot {
  return { x: (((px + 0.5) / SIZE) * 2 - 1) * half, y: (1 - ((py + 0.5) / SIZE) * 2) * half }
}

/** The pixel whose middle is nearest the view-plane point. */
export function pixelOf(x: number, y: number, half = 1): { px: number; py: number } {
  return { px: Math.floor(((x / half + 1) / 2) * SIZE), py: Math.floor(((1 - y / half) / 2) * SIZE) }
}

/** A probe at the pixel over a view-plane point of a view of that half size. */
export function probe(x: number, y: number, half: number, want?: Probe['want']): Probe {
  return { ...pixelOf(x, y, half), want }
}

/** The front of a unit sphere at the middle seen square on: its normal's z at (x, y). */
export function sphereFacing(at: Spot, radius = 1): number {
  const r2 = (at.x * at.x + at.y * at.y) / (radius * radius)
  return Math.sqrt(Math.max(0, 1 - r2))
}

export function sphere(radius = 1): THREE.SphereGeometry {
  return new THREE.SphereGeometry(radius, 128, 96)
}

/** The half of a sphere that faces the eye, for looks drawn from both sides. */
export function dome(radius = 1): THREE.SphereGeometry {
  return new THREE.SphereGeometry(radius, 128, 96, 0, Math.PI)
}

/** A 1 × 1 picture of one RGBA texel, read raw. */
export function texel(r: number, g: number, b: number, a = 255): THREE.DataTexture {
  const t = new THREE.DataTexture(new Uint8Array([r, g, b, a]), 1, 1)
  t.needsUpdate = true
  return t
}
