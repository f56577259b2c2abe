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

/** Additive blending by alpha. */
export function add(c: Rgb, a: number, over: Rgb): Rgb {
  return [Math.min(1, over[0] + c[0] * a), Math.min(1, over[1] + c[1] * a), Math.min(1, over[2] + c[2] * a)]
}

/** Linear light to the screen's sRGB. */
export function srgb(c: Rgb): Rgb {
  const one = (v: number): number => (v <= 0.0031308 ? v * 12.92 : 1.055 * Math.pow(v, 1 / 2.4) - 0.055)
  return [one(c[0]), one(c[1]), one(c[2])]
}

/** A view of `half` metres each way from the middle, looking down −z from z = 5. */
export function square(half = 1): { scene: THREE.Scene; camera: THREE.OrthographicCamera } {
  const camera = new THREE.OrthographicCamera(-half, half, half, -half, 0.1, 20)
  camera.position.z = 5
  return { scene: new THREE.Scene(), camera }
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
