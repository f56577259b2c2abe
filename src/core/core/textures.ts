// The texture front end: blank canvases, canvas textures, the named painted textures (painted once
// and shared), repeated copies, normal maps read from brightness, and painting named textures ahead
// of need in a pool of painter workers.
import * as THREE from 'three'
import { canvasTexture, isCanvas, letGoAfterUpload, pageCanvas, requireContext2d } from './canvas'
import { normals } from '../paint/normals'
import type { PaintReply, PaintRequest, Painter } from '../paint'
import { ownRow } from './tables'

declare global {
  interface Zum {
    /** A new 2D canvas of w × h pixels. */
    canvas(w: number, h: number): HTMLCanvasElement
    /** A new sRGB canvas texture over the canvas; repeatable ones repeat on both axes. */
    toTexture<C extends HTMLCanvasElement | OffscreenCanvas>(canvas: C, repeatable: boolean): THREE.CanvasTexture<C>
    /** The shared repeating texture of a painter, painted at the first call. */
    texture(name: string): THREE.Texture
    /** A copy sharing the picture, repeated repeat × repeat times; the source is left alone. */
    tiled(texture: THREE.Texture, repeat: number): THREE.Texture
    /** The normal map of a texture (cached by texture object); throws unless its picture is a 2D canvas. */
    normalMap(texture: THREE.Texture): THREE.Texture
    /** Paints named textures in background workers; resolves when every name is done, never rejects. */
    prepaint(names: readonly string[], asCanvas?: boolean, workers?: number): Promise<void>
    /** Prepaints the names `MAP_TEXTURES` lists under a map id. */
    prepaintMap(id: string): Promise<void>
    /** Optional: map id to the painter names that map uses. */
    MAP_TEXTURES?: Record<string, readonly string[]>
  }
}

/** Pixels a side of every named texture, on the page and in a worker. */
export const PAINT_SIZE = 512
/** How strongly brightness bends a normal. */
export const NORMAL_STEEP = 3.2
/** Workers `prepaintMap` runs at once. */
export const MAP_PAINT_WORKERS = 3
/** Core count assumed when the device reports none. */
const UNREPORTED_CORES = 2

/**
 * Starts one painter worker: the painter module itself, from where the page loads it. Replaceable
 * so a test can hand in a fake.
 */
export const painterWorkers = {
  start(): Worker {
    return new Worker(new URL('../paint/index.ts', import.meta.url), { type: 'module' })
  },
}

/**
 * Writes the normal map of an RGBA picture into `out` (same layout), with the worker's own
 * routine, so a picture gives the same bytes on the page and in a worker.
 */
export function normalBytes(
  data: ArrayLike<number>,
  w: number,
  h: number,
  steep: number,
  out: Uint8ClampedArray,
): Uint8ClampedArray {
  out.set(normals(data, w, h, steep))
  return out
}

/** Worker count of a prepaint: at least one, one fewer than the cores at most, no more than names. */
export function poolSize(workers: number, names: number, cores: number | undefined): number {
  const reported = cores && cores > 0 ? cores : UNREPORTED_CORES
  const want = workers >= 1 ? Math.floor(workers) : 1
  return Math.min(Math.max(1, Math.min(want, reported - 1)), names)
}

/** A reply's buffer as bytes of exactly one tile, or null when it is missing or the wrong size. */
function tileBytes(buffer: ArrayBuffer | ArrayBufferView | undefined): Uint8ClampedArray<ArrayBuffer> | null {
  if (!buffer) return null
  const bytes = buffer instanceof ArrayBuffer
    ? new Uint8ClampedArray(buffer)
    : new Uint8ClampedArray(buffer.buffer as ArrayBuffer, buffer.byteOffset, buffer.byteLength)
  return bytes.length === PAINT_SIZE * PAINT_SIZE * 4 ? bytes : null
}

export default function textureFrontEnd(D: Zum): void {
  // read once, at load: the painter module runs before this one
  const paintKit = globalThis.ZUMPaint
  const painters: Readonly<Record<string, Painter>> = paintKit?.painters ?? {}

  const textures = new Map<string, THREE.Texture>()
  const normalMaps = new Map<THREE.Texture, THREE.Texture>()
  const underWay = new Map<string, Promise<void>>()

  const hasPainter = (name: string): boolean => Object.hasOwn(painters, name)

  function painterOf(name: string): Painter {
    if (hasPainter(name)) return painters[name]!
    throw new Error(paintKit
      ? `texture: no painter named "${name}"`
      : `texture: no painters (ZUMPaint was not set before the core module loaded), asked for "${name}"`)
  }

  function toTexture<C extends HTMLCanvasElement | OffscreenCanvas>(c: C, repeatable: boolean): THREE.CanvasTexture<C> {
    return canvasTexture(c, { wrap: repeatable, anisotropy: D.anisotropy() })
  }

  function normalTexture(c: HTMLCanvasElement): THREE.CanvasTexture {
    return canvasTexture(c, { wrap: true, anisotropy: D.anisotropy(), colorSpace: THREE.NoColorSpace })
  }

  /** A new canvas with the named painter's picture. */
  function painted(name: string): HTMLCanvasElement {
    const painter = painterOf(name)
    const c = pageCanvas(PAINT_SIZE, PAINT_SIZE)
    painter(requireContext2d(c), PAINT_SIZE)
    return c
  }

  function texture(name: string): THREE.Texture {
    const cached = textures.get(name)
    if (cached) return cached
    const t = letGoAfterUpload(toTexture(painted(name), true), () => painted(name))
    textures.set(name, t)
    return t
  }

  function tiled(source: THREE.Texture, times: number): THREE.Texture {
    const t = source.clone()
    t.repeat.set(times, times)
    t.needsUpdate = true
    return t
  }

  /** A new canvas with the normal map of the texture's picture. */
  function normalsOf(source: THREE.Texture): HTMLCanvasElement {
    const image: unknown = source.image
    if (!isCanvas(image)) throw new Error('normalMap: the texture\'s picture is not a 2D canvas')
    const { width: w, height: h } = image
    const pixels = requireContext2d(image).getImageData(0, 0, w, h).data
    const c = pageCanvas(w, h)
    const ctx = requireContext2d(c)
    const out = ctx.createImageData(w, h)
    normalBytes(pixels, w, h, NORMAL_STEEP, out.data)
    ctx.putImageData(out, 0, 0)
    return c
  }

  function normalMap(source: THREE.Texture): THREE.Texture {
    const cached = normalMaps.get(source)
    if (cached) return cached
    const t = letGoAfterUpload(normalTexture(normalsOf(source)), () => normalsOf(source))
    normalMaps.set(source, t)
    return t
  }

  // --- painting ahead in workers ---

  function rawTexture(bytes: Uint8ClampedArray<ArrayBuffer>, colorSpace: string): THREE.DataTexture {
    const t = new THREE.DataTexture(
      new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength),
      PAINT_SIZE, PAINT_SIZE, THREE.RGBAFormat, THREE.UnsignedByteType,
    )
    t.colorSpace = colorSpace
    // rows come from the top, as a canvas's do
    t.flipY = true
    t.generateMipmaps = true
    t.magFilter = THREE.LinearFilter
    t.minFilter = THREE.LinearMipmapLinearFilter
    t.anisotropy = D.anisotropy()
    t.wrapS = THREE.RepeatWrapping
    t.wrapT = THREE.RepeatWrapping
    t.needsUpdate = true
    return t
  }

  function onCanvas(bytes: Uint8ClampedArray<ArrayBuffer>): HTMLCanvasElement {
    const c = pageCanvas(PAINT_SIZE, PAINT_SIZE)
    requireContext2d(c).putImageData(new ImageData(bytes, PAINT_SIZE, PAINT_SIZE), 0, 0)
    return c
  }

  /** Takes a worker's tile in; throws on anything it cannot use (the name is then painted on the page). */
  function takeIn(name: string, reply: PaintReply, asCanvas: boolean): void {
    const base = tileBytes(reply.base)
    const normal = tileBytes(reply.normal)
    if (!base || !normal) throw new Error(`prepaint: a reply for "${name}" of the wrong size`)
    let picture: THREE.Texture
    let normalTex: THREE.Texture
    if (asCanvas) {
      // painted again on the page should the picture be needed after it is let go
      const made = letGoAfterUpload(toTexture(onCanvas(base), true), () => painted(name))
      picture = made
      normalTex = letGoAfterUpload(normalTexture(onCanvas(normal)), () => normalsOf(made))
    } else {
      picture = rawTexture(base, THREE.SRGBColorSpace)
      normalTex = rawTexture(normal, THREE.NoColorSpace)
    }
    textures.set(name, picture)
    normalMaps.set(picture, normalTex)
  }

  function prepaint(names: readonly string[], asCanvas = false, workers = 1): Promise<void> {
    const waits: Promise<void>[] = []
    const fresh: string[] = []
    for (const name of new Set(names)) {
      const wait = underWay.get(name)
      if (wait) waits.push(wait)
      else if (!textures.has(name) && hasPainter(name)) fresh.push(name)
    }
    const settled = (): Promise<void> => Promise.all(waits).then(() => undefined)
    if (fresh.length === 0 || typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
      return settled()
    }

    const done = new Map<string, () => void>()
    for (const name of fresh) {
      underWay.set(name, new Promise<void>(resolve => done.set(name, resolve)))
    }
    const finish = (name: string): void => {
      underWay.delete(name)
      done.get(name)?.()
    }
    const queue = fresh.slice()
    const cores = typeof navigator === 'undefined' ? undefined : navigator.hardwareConcurrency
    const shares: Promise<void>[] = []
    for (let i = poolSize(workers, fresh.length, cores); i > 0; i--) {
      shares.push(new Promise<void>(resolve => share(queue, asCanvas, finish, resolve)))
    }
    return Promise.all([...waits, ...shares]).then(() => undefined)
  }

  /** One worker's share: names from the shared queue until it is empty or the worker fails. */
  function share(queue: string[], asCanvas: boolean, finish: (name: string) => void, over: () => void): void {
    let worker: Worker | null = null
    let current: string | null = null
    let ended = false

    const end = (): void => {
      ended = true
      worker?.terminate()
      over()
    }
    const next = (): void => {
      current = queue.shift() ?? null
      if (current === null) return end()
      const request: PaintRequest = { name: current, size: PAINT_SIZE, steep: NORMAL_STEEP }
      worker?.postMessage(request)
    }
    // the names in hand and in the queue go unpainted; the page paints them when they are asked for
    const fail = (): void => {
      if (ended) return
      if (current !== null) finish(current)
      current = null
      for (const name of queue.splice(0)) finish(name)
      end()
    }

    try {
      worker = painterWorkers.start()
    } catch {
      return fail()
    }
    worker.onerror = (event: Event): void => {
      // handled here: the page paints what this worker leaves
      event.preventDefault?.()
      fail()
    }
    // a message that cannot be read; these workers have no `onmessageerror` to set
    worker.addEventListener('messageerror', fail)
    worker.onmessage = (event: MessageEvent<PaintReply | null>): void => {
      if (ended || current === null) return
      const reply = event.data
      const name = current
      // a reply without pixels (a name the worker cannot paint) only finishes the name
      if (reply && reply.name === name && reply.base && reply.normal && !textures.has(name)) {
        try {
          takeIn(name, reply, asCanvas)
        } catch {
          // left for the page to paint when it is asked for
        }
      }
      finish(name)
      next()
    }
    next()
  }

  function prepaintMap(id: string): Promise<void> {
    const lists = D.MAP_TEXTURES
    const names = lists && ownRow(lists, id)
    return prepaint(Array.isArray(names) ? names : [], true, MAP_PAINT_WORKERS)
  }

  D.canvas = pageCanvas
  D.toTexture = toTexture
  D.texture = texture
  D.tiled = tiled
  D.normalMap = normalMap
  D.prepaint = prepaint
  D.prepaintMap = prepaintMap
}
