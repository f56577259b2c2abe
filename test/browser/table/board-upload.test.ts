import { describe, it, expect, afterEach } from 'vitest'
import * as THREE from 'three'
import { levelCount, levelSize, sendRegions } from '../../../src/table/worldboard/upload'

// even sides down to 4 × 3, then odd: both ways of bringing a level up to date are met
const W = 256
const H = 192

let renderer: THREE.WebGLRenderer | null = null
afterEach(() => {
  renderer?.dispose()
  renderer?.forceContextLoss()
  renderer = null
})

/** A picture with detail at every scale: a gradient, stripes and a dot. */
function picture(): HTMLCanvasElement {
  const c = Object.assign(document.createElement('canvas'), { width: W, height: H })
  const x = c.getContext('2d')!
  const g = x.createLinearGradient(0, 0, W, H)
  g.addColorStop(0, '#1a5e3a')
  g.addColorStop(1, '#f5d24a')
  x.fillStyle = g
  x.fillRect(0, 0, W, H)
  x.fillStyle = '#fff'
  for (let i = 0; i < W; i += 6) x.fillRect(i, 0, 2, H / 3)
  x.beginPath()
  x.arc(180, 130, 30, 0, Math.PI * 2)
  x.fillStyle = '#c63a2c'
  x.fill()
  return c
}

function texture(c: HTMLCanvasElement): THREE.CanvasTexture {
  const t = new THREE.CanvasTexture(c)
  t.colorSpace = THREE.SRGBColorSpace
  return t
}

/** Every level of a texture as the GPU holds it. */
function levels(r: THREE.WebGLRenderer, tex: THREE.Texture): Uint8Array[] {
  const gl = r.getContext() as WebGL2RenderingContext
  const handle = (r.properties.get(tex) as { __webglTexture: WebGLTexture }).__webglTexture
  const fb = gl.createFramebuffer()
  gl.bindFramebuffer(gl.FRAMEBUFFER, fb)
  const out: Uint8Array[] = []
  for (let level = 0; level < levelCount(W, H); level++) {
    const { w, h } = levelSize(W, H, level)
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, handle, level)
    const px = new Uint8Array(w * h * 4)
    gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px)
    out.push(px)
  }
  gl.bindFramebuffer(gl.FRAMEBUFFER, null)
  gl.deleteFramebuffer(fb)
  return out
}

const most = (a: Uint8Array, b: Uint8Array): number => {
  let d = 0
  for (let i = 0; i < a.length; i++) d = Math.max(d, Math.abs(a[i]! - b[i]!))
  return d
}

describe('sending regions of a board picture', () => {
  it('leaves every level as a whole new upload would, and is refused before the first upload', () => {
    renderer = new THREE.WebGLRenderer({ canvas: document.createElement('canvas') })
    const c = picture()
    const tex = texture(c)
    const region = { x: 37, y: 51, w: 90, h: 33 }
    expect(sendRegions(renderer, tex, [region])).toBe(false)
    renderer.initTexture(tex)
    const stale = levels(renderer, tex)

    const x = c.getContext('2d')!
    x.fillStyle = '#0c3a24'
    x.fillRect(region.x, region.y, region.w, region.h)
    x.font = '900 24px sans-serif'
    x.fillStyle = '#ffd77a'
    x.fillText('Pot 1,350', region.x + 4, region.y + 26)
    // a change waiting for a whole upload is not sent in part
    tex.needsUpdate = true
    expect(sendRegions(renderer, tex, [region])).toBe(false)
    renderer.initTexture(tex)
    x.fillStyle = '#7dff9a'
    x.fillRect(region.x + 10, region.y + 5, 20, 20)
    expect(sendRegions(renderer, tex, [region])).toBe(true)
    const sent = levels(renderer, tex)

    const whole = texture(c)
    renderer.initTexture(whole)
    const want = levels(renderer, whole)
    expect(sent[0]).toEqual(want[0])
    for (let level = 1; level < want.length; level++) {
      // halved on the GPU rather than made by it: rounding apart at most
      expect(most(sent[level]!, want[level]!), `level ${level}`).toBeLessThanOrEqual(2)
    }
    // and the small levels did change
    expect(most(stale[1]!, want[1]!)).toBeGreaterThan(40)
    expect(most(stale[4]!, want[4]!)).toBeGreaterThan(4)
    expect(renderer.getContext().getError()).toBe(0)
  })
})
