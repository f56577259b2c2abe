import { describe, it, expect, vi, afterEach } from 'vitest'
import * as WebGPU from 'three/webgpu'
import display from '../../../../src/core/display'
import loadNode from '../../../../src/core/load-node'
import { sourceOf } from '../../../../src/core/display/graphs'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** The bridge as the display module defines it, with the WebGPU path's side installed. */
function namespace(): Zum {
  const D = {} as Zum
  display(D)
  loadNode(D, WebGPU)
  return D
}

describe('lookAsNode', () => {
  const D = namespace()

  it('hands back a node material of the asked kind unchanged', () => {
    const m = new WebGPU.MeshStandardNodeMaterial()
    expect(D.lookAsNode(WebGPU, m)).toBe(m)
    expect(D.lookAsNode(WebGPU, m, WebGPU.MeshStandardNodeMaterial)).toBe(m)
  })

  it('makes a classic standard material a new node one with its colour, maps and planes, the source untouched', () => {
    const map = new WebGPU.Texture()
    const planes = [new WebGPU.Plane(new WebGPU.Vector3(0, 1, 0), 2)]
    const classic = new WebGPU.MeshStandardMaterial({ color: 0x336699, map, roughness: 0.3, clippingPlanes: planes, side: WebGPU.DoubleSide })
    const made = D.lookAsNode(WebGPU, classic) as WebGPU.MeshStandardNodeMaterial
    expect(made).toBeInstanceOf(WebGPU.MeshStandardNodeMaterial)
    expect(made).not.toBe(classic)
    expect(made.color.getHex()).toBe(0x336699)
    expect(made.map).toBe(map)
    expect(made.roughness).toBe(0.3)
    expect(made.side).toBe(WebGPU.DoubleSide)
    expect(made.clippingPlanes?.[0]?.constant).toBe(2)
    expect(classic).toBeInstanceOf(WebGPU.MeshStandardMaterial)
  })

  it.each([
    [new WebGPU.MeshBasicMaterial(), WebGPU.MeshBasicNodeMaterial],
    [new WebGPU.SpriteMaterial(), WebGPU.SpriteNodeMaterial],
  ])('makes %s its node version', (classic, kind) => {
    expect(D.lookAsNode(WebGPU, classic)).toBeInstanceOf(kind)
  })

  it('refuses a type without a node version unless a kind is given', () => {
    expect(() => D.lookAsNode(WebGPU, new WebGPU.MeshToonMaterial())).toThrow('No node version for MeshToonMaterial')
    expect(D.lookAsNode(WebGPU, new WebGPU.MeshToonMaterial(), WebGPU.MeshToonNodeMaterial)).toBeInstanceOf(WebGPU.MeshToonNodeMaterial)
  })
})

describe('lookClipped', () => {
  const D = namespace()
  it('reads the first plane as it is at the moment, or a plane that keeps everything', () => {
    const Clipped = D.lookClipped(WebGPU, WebGPU.MeshStandardNodeMaterial)
    expect(D.lookClipped(WebGPU, WebGPU.MeshStandardNodeMaterial)).toBe(Clipped)
    const m = new Clipped() as WebGPU.MeshStandardNodeMaterial & { clipPlane: WebGPU.Vector4 }
    expect(m.clipPlane.toArray()).toEqual([0, 1, 0, 1e9])
    const plane = new WebGPU.Plane(new WebGPU.Vector3(0, -1, 0), 0.5)
    m.clippingPlanes = [plane]
    expect(m.clipPlane.toArray()).toEqual([0, -1, 0, 0.5])
    plane.constant = 0.7
    expect(m.clipPlane.w).toBe(0.7)
    const copy = m.clone() as typeof m
    copy.clippingPlanes = [new WebGPU.Plane(new WebGPU.Vector3(1, 0, 0), 3)]
    expect(copy).toBeInstanceOf(Clipped)
    expect(copy.clipPlane.toArray()).toEqual([1, 0, 0, 3])
  })

  it('lookClip marks the material and gives every clipped material one shared mask', () => {
    const Clipped = D.lookClipped(WebGPU, WebGPU.MeshBasicNodeMaterial)
    const a = D.lookClip(WebGPU, new Clipped()) as WebGPU.MeshBasicNodeMaterial & { lookClipsItself?: boolean }
    const b = D.lookClip(WebGPU, new Clipped()) as WebGPU.MeshBasicNodeMaterial
    expect(a.lookClipsItself).toBe(true)
    expect(a.maskNode).toBeTruthy()
    expect(a.maskNode).toBe(b.maskNode)
  })
})

describe('shared graphs', () => {
  const D = namespace()

  it('makes a graph once per key, and anew every time with ZUM_NO_SHARE', () => {
    const make = vi.fn(() => ({}))
    expect(D.lookShared('k|1', make)).toBe(D.lookShared('k|1', make))
    expect(make).toHaveBeenCalledTimes(1)
    vi.stubGlobal('ZUM_NO_SHARE', true)
    expect(D.lookShared('k|1', make)).not.toBe(D.lookShared('k|1', make))
  })

  it('names nodes by identity, "-" for a missing one', () => {
    expect(D.lookNodeKey({ id: 4 }, null, { id: 12 }, undefined)).toBe('4,-,12,-')
  })

  it('lookMaterialValues hides the values from enumeration, lists them and shares one node per name, type and list kind', () => {
    const a = new WebGPU.MeshStandardNodeMaterial()
    const b = new WebGPU.MeshStandardNodeMaterial()
    const holder = { value: 0.25 }
    const list = { value: new Float32Array([1, 2, 3]) }
    const na = D.lookMaterialValues(WebGPU, a, { lookWet: [holder, 'float'], lookDrops: [list, 'float'] })
    const nb = D.lookMaterialValues(WebGPU, b, { lookWet: [{ value: 0.5 }, 'float'] })
    expect(na.lookWet).toBe(nb.lookWet)
    expect((a as unknown as { lookWet: number }).lookWet).toBe(0.25)
    holder.value = 0.75
    expect((a as unknown as { lookWet: number }).lookWet).toBe(0.75)
    expect(Object.keys(a)).not.toContain('lookWet')
    expect((a as { lookProps?: string[] }).lookProps).toEqual(['lookWet', 'lookDrops'])
    // a typed array makes a list value, keyed apart from a plain one of the same name
    expect(D.lookShared('value|lookDrops|float|true', () => 'fresh')).toBe(na.lookDrops)
    expect(na.lookDrops.node.isArrayBufferNode).toBe(true)
    expect(na.lookDrops.node.array).toEqual([1, 2, 3])
  })

  it('a reference reads the drawn material, else the object\'s own (a shadow pass), else the drawn one', () => {
    const own = Object.assign(new WebGPU.MeshBasicNodeMaterial(), { lookWet: 1 })
    const depth = new WebGPU.MeshBasicNodeMaterial()
    const mesh = new WebGPU.Mesh(new WebGPU.BoxGeometry(), own)
    expect(sourceOf({ material: own, object: mesh }, 'lookWet')).toBe(own)
    expect(sourceOf({ material: depth, object: mesh }, 'lookWet')).toBe(own)
    const listed = new WebGPU.Mesh(new WebGPU.BoxGeometry(), [own, own])
    expect(sourceOf({ material: depth, object: listed }, 'lookWet')).toBe(depth)
  })
})

describe('lookScreenShader', () => {
  const D = namespace()
  const shade = (view: Record<string, unknown>, T: Record<string, (...a: unknown[]) => unknown>) => [T.vec3!(1, 0, 0), T.float!(1)] as [unknown, unknown]

  it('makes a raw twin reading its holders, and refuses a uniform it has no node for', () => {
    const uniforms = { amount: { value: 2 }, tint: { value: new WebGPU.Color() }, picture: { value: null } }
    const m = D.lookScreenShader(WebGPU, { transparent: true }, uniforms, shade) as WebGPU.MeshBasicNodeMaterial & { lookRaw?: boolean, uniforms?: unknown }
    expect(m).toBeInstanceOf(WebGPU.MeshBasicNodeMaterial)
    expect(m.lookRaw).toBe(true)
    expect(m.uniforms).toBe(uniforms)
    expect(m.transparent).toBe(true)
    expect(m.outputNode).toBeTruthy()
    expect(() => D.lookScreenShader(WebGPU, {}, { odd: { value: 'text' } }, shade)).toThrow('lookScreenShader: no node for this uniform')
  })

  it('shares one graph between twins of one key, and makes one with a list uniform its own', () => {
    const a = D.lookScreenShader(WebGPU, {}, { amount: { value: 1 }, pic: { value: null } }, shade, undefined, [], 'glow') as WebGPU.MeshBasicNodeMaterial
    const b = D.lookScreenShader(WebGPU, {}, { amount: { value: 3 }, pic: { value: null } }, shade, undefined, [], 'glow') as WebGPU.MeshBasicNodeMaterial
    expect(a.outputNode).toBe(b.outputNode)
    expect((b as unknown as { lookU_amount: number }).lookU_amount).toBe(3)
    expect((a as { lookProps?: string[] }).lookProps).toEqual(['lookU_amount', 'lookU_pic'])
    const c = D.lookScreenShader(WebGPU, {}, { list: { value: [1, 2] } }, shade, undefined, [], 'glow') as WebGPU.MeshBasicNodeMaterial
    const d = D.lookScreenShader(WebGPU, {}, { list: { value: [1, 2] } }, shade, undefined, [], 'glow') as WebGPU.MeshBasicNodeMaterial
    expect(c.outputNode).not.toBe(d.outputNode)
    expect((c as { lookProps?: string[] }).lookProps).toBeUndefined()
  })
})

describe('the rest of the bridge', () => {
  const D = namespace()

  it('lookFinish before any renderer set-up returns its colour unchanged', () => {
    const colour = WebGPU.TSL.vec3(0.5)
    expect(D.lookFinish({}, colour)).toBe(colour)
  })

  it('lookRowsDown only for a builder that keeps rows from the top', () => {
    expect(D.lookRowsDown(null)).toBe(false)
    expect(D.lookRowsDown({})).toBe(false)
    expect(D.lookRowsDown({ isFlipY: () => false })).toBe(true)
    expect(D.lookRowsDown({ isFlipY: () => true })).toBe(false)
  })

  it('a node material copy keeps its paint, flags, uniforms and look values', () => {
    const source = new WebGPU.MeshBasicNodeMaterial() as WebGPU.MeshBasicNodeMaterial & Record<string, unknown>
    const paint = (c: unknown, a: unknown) => [c, a]
    const uniforms = { u: { value: 1 } }
    Object.assign(source, { lookPaint: paint, lookRaw: true, lookFog: true, uniforms })
    const holder = { value: 5 }
    D.lookMaterialValues(WebGPU, source, { lookGlow: [holder, 'float'] })
    const copy = source.clone() as typeof source
    expect(copy.lookPaint).toBe(paint)
    expect(copy.lookRaw).toBe(true)
    expect(copy.lookFog).toBe(true)
    expect(copy.uniforms).toBe(uniforms)
    expect(copy.lookProps).toEqual(['lookGlow'])
    holder.value = 9
    expect(copy.lookGlow).toBe(9)
  })

  it('lookOnScreen stores the paint', () => {
    const m = new WebGPU.MeshBasicNodeMaterial()
    const paint = (c: unknown, a: unknown) => [c, a] as [unknown, unknown]
    expect((D.lookOnScreen(WebGPU, m, paint) as unknown as { lookPaint: unknown }).lookPaint).toBe(paint)
  })
})
