import { describe, it, expect, afterEach, vi } from 'vitest'
import * as THREE from 'three'
import paint, { type ZumPaint } from '../../../../src/core/paint'
import textureFrontEnd, { normalBytes, painterWorkers, PAINT_SIZE, NORMAL_STEEP } from '../../../../src/core/core/textures'
import lightDots from '../../../../src/core/core/lights'

/** A fresh namespace with the painter global set first, as the loader does; `wrap` may swap painters. */
function fresh(wrap?: (kit: ZumPaint) => ZumPaint): Zum {
  paint()
  const kit = globalThis.ZUMPaint
  if (wrap) globalThis.ZUMPaint = wrap(kit)
  const D = {} as Zum
  D.anisotropy = () => 4
  textureFrontEnd(D)
  lightDots(D)
  globalThis.ZUMPaint = kit
  return D
}

/** A kit whose painters count their calls. */
function counting(calls: string[]): (kit: ZumPaint) => ZumPaint {
  return kit => ({
    ...kit,
    painters: Object.fromEntries(Object.entries(kit.painters).map(([name, p]) => [name, (ctx, s) => {
      calls.push(name)
      p(ctx, s)
    }])),
  } as ZumPaint)
}

function pixels(c: HTMLCanvasElement): Uint8ClampedArray {
  return c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
}

/** Index of the first byte where two buffers differ, -1 when they are the same. */
function firstDiff(a: ArrayLike<number>, b: ArrayLike<number>): number {
  if (a.length !== b.length) return 0
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return i
  return -1
}

function at(px: Uint8ClampedArray, w: number, x: number, y: number): number[] {
  const i = (y * w + x) * 4
  return Array.from(px.subarray(i, i + 4))
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('named textures', () => {
  it('texture paints a name once on a 512 canvas and shares the object', () => {
    const calls: string[] = []
    const D = fresh(counting(calls))
    const wood = D.texture('wood') as THREE.CanvasTexture<HTMLCanvasElement>
    expect(D.texture('wood')).toBe(wood)
    expect(calls).toEqual(['wood'])
    expect(wood.image).toBeInstanceOf(HTMLCanvasElement)
    expect([wood.image.width, wood.image.height]).toEqual([PAINT_SIZE, PAINT_SIZE])
    // painted, not blank
    expect(at(pixels(wood.image), PAINT_SIZE, 100, 100)[3]).toBe(255)
  })

  it('normalMap is made once per texture object; a tiled copy gets its own', () => {
    const D = fresh()
    const wood = D.texture('wood')
    const normal = D.normalMap(wood)
    expect(D.normalMap(wood)).toBe(normal)
    expect(normal.colorSpace).toBe(THREE.NoColorSpace)
    expect([normal.wrapS, normal.wrapT]).toEqual([THREE.RepeatWrapping, THREE.RepeatWrapping])
    const copy = D.tiled(wood, 4)
    const own = D.normalMap(copy)
    expect(own).not.toBe(normal)
    expect(D.normalMap(copy)).toBe(own)
  })

  it('normalMap reads brightness as height: a flat picture is flat, a painted one matches the routine', () => {
    const D = fresh()
    const c = D.canvas(8, 4)
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#5a7f33'
    ctx.fillRect(0, 0, 8, 4)
    const flat = pixels(D.normalMap(D.toTexture(c, true)).image as HTMLCanvasElement)
    for (let i = 0; i < 32; i++) expect(at(flat, 8, i % 8, Math.floor(i / 8))).toEqual([128, 128, 255, 255])

    const wood = D.texture('wood')
    const picture = pixels(wood.image as HTMLCanvasElement)
    const want = normalBytes(picture, PAINT_SIZE, PAINT_SIZE, NORMAL_STEEP, new Uint8ClampedArray(picture.length))
    expect(firstDiff(pixels(D.normalMap(wood).image as HTMLCanvasElement), want)).toBe(-1)
  })
})

describe('prepaint in real workers', () => {
  it('a tile painted in a worker arrives and becomes the named texture with its normal map', async () => {
    const calls: string[] = []
    const D = fresh(counting(calls))
    await D.prepaint(['wood', 'gunMetal'], false, 2)
    const wood = D.texture('wood') as THREE.DataTexture
    expect(calls).toEqual([])
    expect(wood).toBeInstanceOf(THREE.DataTexture)
    const base = wood.image.data as Uint8Array
    expect(base).toHaveLength(PAINT_SIZE * PAINT_SIZE * 4)
    expect(base[3]).toBe(255)
    expect(new Set(base.filter((_, i) => i % 4 === 0)).size).toBeGreaterThan(8)
    // the worker's normal map has the bytes the page would make of the same picture
    const normal = D.normalMap(wood) as THREE.DataTexture
    const want = normalBytes(base, PAINT_SIZE, PAINT_SIZE, NORMAL_STEEP, new Uint8ClampedArray(base.length))
    expect(firstDiff(normal.image.data as Uint8Array, want)).toBe(-1)
    expect(D.texture('gunMetal')).toBeInstanceOf(THREE.DataTexture)
  })

  it('asCanvas hands the results out as canvas textures a caller can read back', async () => {
    const D = fresh()
    await D.prepaint(['tile'], true)
    const tile = D.texture('tile') as THREE.CanvasTexture<HTMLCanvasElement>
    expect(tile).toBeInstanceOf(THREE.CanvasTexture)
    expect([tile.colorSpace, tile.wrapS]).toEqual([THREE.SRGBColorSpace, THREE.RepeatWrapping])
    expect(at(pixels(tile.image), PAINT_SIZE, 10, 10)[3]).toBe(255)
    const normal = D.normalMap(tile) as THREE.CanvasTexture<HTMLCanvasElement>
    expect(normal.colorSpace).toBe(THREE.NoColorSpace)
    const picture = pixels(tile.image)
    const want = normalBytes(picture, PAINT_SIZE, PAINT_SIZE, NORMAL_STEEP, new Uint8ClampedArray(picture.length))
    expect(firstDiff(pixels(normal.image), want)).toBe(-1)
  })

  it('a worker whose script cannot load: the promise resolves and the page paints the name', async () => {
    const calls: string[] = []
    const D = fresh(counting(calls))
    vi.spyOn(painterWorkers, 'start').mockImplementation(
      () => new Worker(new URL('./no-such-painter-script.js', import.meta.url), { type: 'module' }),
    )
    await D.prepaint(['brick'])
    expect(calls).toEqual([])
    expect(D.texture('brick')).toBeInstanceOf(THREE.CanvasTexture)
    expect(calls).toEqual(['brick'])
  })
})

describe('dots, sky and neon', () => {
  // the glow's first stop fills a 2-pixel core; the others start at the very middle
  it.each([
    ['glowTexture', 128, 255],
    ['softLight', 128, 240],
    ['softTexture', 64, 240],
  ] as const)('%s is made once, %i pixels a side', (member, size, middle) => {
    const D = fresh()
    const made = vi.spyOn(D, 'canvas')
    const dot = D[member]()
    expect(D[member]()).toBe(dot)
    expect(made).toHaveBeenCalledTimes(1)
    const c = dot.image as HTMLCanvasElement
    expect([c.width, c.height]).toEqual([size, size])
    expect(dot.wrapS).toBe(THREE.ClampToEdgeWrapping)
    const px = pixels(c)
    for (const channel of at(px, size, size / 2, size / 2)) expect(channel).toBeGreaterThanOrEqual(middle)
    for (const [x, y] of [[0, 0], [size - 1, 0], [0, size - 1], [size - 1, size - 1]]) {
      expect(at(px, size, x!, y!)[3]).toBe(0)
    }
  })

  it.each([false, true])('skyTexture (clouds %s): the lower half is the flat horizon colour', (clouds) => {
    const D = fresh()
    const sky = D.skyTexture('#102040', '#c08060', clouds)
    expect(sky.mapping).toBe(THREE.EquirectangularReflectionMapping)
    const c = sky.image as HTMLCanvasElement
    expect([c.width, c.height]).toEqual([1024, 512])
    const px = pixels(c)
    for (let y = 257; y < 512; y += 17) {
      for (let x = 0; x < 1024; x += 31) expect(at(px, 1024, x, y)).toEqual([192, 128, 96, 255])
    }
    expect(at(px, 1024, 3, 0).slice(0, 3)).not.toEqual([192, 128, 96])
  })

  it('neonTexture keeps the full size for a short word and shrinks a long text to 0.9 of the width', () => {
    const D = fresh()
    const sizeOf = (t: THREE.CanvasTexture): number =>
      parseFloat(/(\d+(\.\d+)?)px/.exec((t.image as HTMLCanvasElement).getContext('2d')!.font)![1]!)
    const short = D.neonTexture('BAR', '#ff2e88')
    expect(sizeOf(short)).toBeCloseTo(0.58 * 256, 1)

    const text = 'OPEN ALL NIGHT LONG OPEN ALL NIGHT'
    const long = D.neonTexture(text, '#22ccff', 512, 128)
    const ctx = (long.image as HTMLCanvasElement).getContext('2d')!
    expect(ctx.measureText(text).width).toBeCloseTo(0.9 * 512, 0)
    expect(sizeOf(long)).toBeLessThan(0.58 * 128)
    // a white core in the middle
    const px = pixels(long.image as HTMLCanvasElement)
    let white = 0
    for (let x = 0; x < 512; x++) if (at(px, 512, x, 64).join() === '255,255,255,255') white++
    expect(white).toBeGreaterThan(0)
  })
})

describe('makeEnvironment', () => {
  it('bakes with a real WebGL renderer, frees its scene and lights a shiny ball', () => {
    const D = fresh()
    const size = 32
    const canvas = document.createElement('canvas')
    const renderer = new THREE.WebGLRenderer({ canvas, preserveDrawingBuffer: true })
    renderer.setSize(size, size, false)
    try {
      const before = { ...renderer.info.memory }
      let during = -1
      const bake = THREE.PMREMGenerator.prototype.fromScene
      vi.spyOn(THREE.PMREMGenerator.prototype, 'fromScene').mockImplementation(function (this: THREE.PMREMGenerator, ...args) {
        during = D.drawingNow
        return bake.apply(this, args)
      })
      const env = D.makeEnvironment(renderer, '#8b8f92', '#2a2024', '#fff2d8')
      expect(during).toBe(1)
      expect(D.drawingNow).toBe(0)
      const target = env.userData.target as THREE.WebGLRenderTarget
      expect(target).toBeInstanceOf(THREE.WebGLRenderTarget)
      expect(target.texture).toBe(env)
      expect(renderer.info.memory.geometries).toBe(before.geometries)

      const scene = new THREE.Scene()
      scene.environment = env
      const ball = new THREE.Mesh(
        new THREE.SphereGeometry(1, 24, 16),
        new THREE.MeshStandardMaterial({ color: 0xffffff, metalness: 1, roughness: 0.3 }),
      )
      scene.add(ball)
      const camera = new THREE.PerspectiveCamera(40, 1, 0.1, 10)
      camera.position.set(0, 0, 4)
      renderer.render(scene, camera)
      const gl = renderer.getContext()
      const px = new Uint8Array(4)
      gl.readPixels(size / 2, size / 2, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px)
      expect(px[0]! + px[1]! + px[2]!).toBeGreaterThan(30)
      target.dispose()
    } finally {
      renderer.dispose()
    }
  })
})
