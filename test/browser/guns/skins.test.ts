/*
 * Tests weapon skins from painted tile to finished page: presets drawn on a rifle, tiles painted
 * by a worker against those painted on the page, then swatches, stickers and the skins page
 * itself. Rendered guns are judged by their mean linear colour, painted tiles mostly byte by byte.
 * Renderers, workers and the mounted page put their teardown in the shared cleanups list, run
 * after each test. The worker tests need real replies, so they wait on messages or poll.
 */
import { describe, it, expect, afterEach } from 'vitest'
import * as THREE from 'three'
import { codeLine, mountSkinsPage, NOT_A_SKIN, skinnedGun, zum, type SkinsPage } from '../../pages/skins'
import { gunStage } from '../../pages/gun-fitting'
import { checkedRenderer, type CheckedRenderer } from '../../checked-render'
import { consoleErrors } from '../../console-errors'
import { paintTile, type SkinTileReply } from '../../../src/core/skin-paint'
import { skinPainterWorkers } from '../../../src/guns/skins/skin-patterns'

const BACKGROUND = 0x000000
const cleanups: (() => void)[] = []
afterEach(() => {
  for (const f of cleanups.splice(0)) f()
})

function renderer(w = 256, h = 144): CheckedRenderer {
  const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h })
  // no tone mapping: what reaches the screen is the surface's own colour under the light
  const checked = checkedRenderer(canvas, BACKGROUND, { antialias: false, toneMapping: THREE.NoToneMapping })
  cleanups.push(() => {
    checked.renderer.dispose()
    // Gives the WebGL context back at once instead of leaving it to garbage collection; browsers
    // allow only a limited number of live contexts.
    checked.renderer.forceContextLoss()
  })
  return checked
}

/** The mean linear colour of the pixels off the background, and their share. */
function meanColour(r: THREE.WebGLRenderer): { colour: THREE.Vector3; covered: number } {
  const gl = r.getContext()
  const w = gl.drawingBufferWidth
  const h = gl.drawingBufferHeight
  const px = new Uint8Array(w * h * 4)
  gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px)
  const sum = new THREE.Vector3()
  const c = new THREE.Color()
  let n = 0
  for (let i = 0; i < px.length; i += 4) {
    // Exact black counts as background, so a gun pixel that comes out fully black is left out of
    // both the mean and the share.
    if (px[i] === 0 && px[i + 1] === 0 && px[i + 2] === 0) continue
    // The canvas holds sRGB bytes, and setRGB converts them to linear, where averaging is
    // meaningful: a byte of 128 becomes about .216.
    c.setRGB(px[i]! / 255, px[i + 1]! / 255, px[i + 2]! / 255, THREE.SRGBColorSpace)
    sum.add(new THREE.Vector3(c.r, c.g, c.b))
    n++
  }
  // With no pixel drawn the divisor is 1, so the result is black with a share of 0 rather than
  // NaN.
  return { colour: sum.divideScalar(Math.max(1, n)), covered: n / (w * h) }
}

function sameBytes(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}

/** A reply of the real skin painter worker for each request, in order. */
async function askWorker(requests: { key: string; skin: unknown; n: number }[]): Promise<SkinTileReply[]> {
  const worker = skinPainterWorkers.start()
  cleanups.push(() => worker.terminate())
  const replies: SkinTileReply[] = []
  // Resolves once as many replies as requests have arrived, so an empty list would wait for ever.
  // Replies are kept in order of arrival; callers with several requests can match them by key.
  return new Promise((resolve, reject) => {
    worker.onerror = (e) => reject(new Error(`the skin painter worker failed: ${e.message}`))
    worker.onmessage = (e: MessageEvent<SkinTileReply>) => {
      replies.push(e.data)
      if (replies.length === requests.length) resolve(replies)
    }
    for (const r of requests) worker.postMessage(r)
  })
}

describe('every ready-made skin on a rifle', () => {
  it.each([false, true])('draws in its colours with no shader error, merged: %s', (merged) => {
    const errors = consoleErrors()
    const D = zum()
    const { renderer: r, shaderErrors } = renderer()
    const { camera, frame } = gunStage(16 / 9)
    const scene = new THREE.Scene()
    // an even white light from everywhere: rough or metal, a surface shows about its own colour
    const white = new THREE.DataTexture(new Uint8Array([255, 255, 255, 255, 255, 255, 255, 255]), 2, 1)
    // Makes the 2 × 1 picture wrap round the scene as a full panorama, so both texels together
    // light every direction.
    white.mapping = THREE.EquirectangularReflectionMapping
    white.needsUpdate = true
    scene.environment = white
    // Builds a gun, frames and renders it, and measures the picture. The gun leaves the scene
    // before the next one comes, so each shot holds a single gun; removing it before the read is
    // fine because the pixels are already drawn.
    const drawn = (code: string | null): { colour: THREE.Vector3; covered: number } => {
      const gun = skinnedGun('rifle', code, merged)
      const parts = gun.children.filter((o) => (o as THREE.Mesh).isMesh) as THREE.Mesh[]
      // merged as a drink view merges its gun: the skin rides on the merged parts
      const worn = parts.filter((m) => D.skinOf?.(m.material as THREE.Material)?.code === (code && D.cleanSkin?.(code)))
      // The expectation follows the parameter: a merged run needs a skinned part marked as merged,
      // an unmerged run must have none.
      if (code) expect(worn.some((m) => m.userData.mergedGun === true), code).toBe(merged)
      scene.add(gun)
      frame(gun)
      r.render(scene, camera)
      scene.remove(gun)
      return meanColour(r)
    }
    const plain = drawn(null)
    for (const preset of D.SKIN_PRESETS) {
      const skin = D.parseSkin(preset.code)!
      // painted now, so the frame shows the tile rather than its stand-in
      const tile = D.skinTile(skin)
      const shot = drawn(preset.code)
      // Of 256 × 144 = 36,864 pixels, .02 is about 737.
      expect(shot.covered, preset.id).toBeGreaterThan(0.02)
      // the gun's colour moves from the plain one toward the tile's, as far as its metal lets it show
      const towards = new THREE.Vector3(tile.average.r, tile.average.g, tile.average.b).sub(plain.colour)
      const moved = shot.colour.clone().sub(plain.colour)
      // The colour must travel more than 15% of the distance from plain to tile average: for a
      // distance of .4, more than .06. This also rules out a zero length before the division
      // below.
      expect(moved.length(), preset.id).toBeGreaterThan(0.15 * towards.length())
      // The cosine of the angle between the actual and the ideal change; above .4 means within
      // about 66 degrees of the tile's direction.
      expect(moved.dot(towards) / (moved.length() * towards.length()), preset.id).toBeGreaterThan(0.4)
    }
    expect(shaderErrors).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('the skin painter worker', () => {
  it('paints the same bytes as the page, the label pattern aside', async () => {
    const D = zum()
    const N = 128
    const skins = D.SKIN_PRESETS.map((p) => D.parseSkin(p.code)!)
    // Sends just the pattern, colours and seed, under a key that ties the reply to its preset.
    const requests = skins.map((s, i) => ({ key: `k${i}`, skin: { pattern: s.pattern, colors: s.colors, seed: s.seed }, n: N }))
    const replies = await askWorker(requests)
    skins.forEach((s, i) => {
      const reply = replies.find((r) => r.key === `k${i}`) as { data: Uint8Array; average: number[] }
      expect(reply.data, s.pattern).toHaveLength(N * N * 4)
      // Leaves only this callback: a label tile has its length checked, while its bytes and
      // average are not compared.
      if (s.pattern === 'label') return
      const page = paintTile(s, N)
      expect(sameBytes(reply.data, page.data), s.pattern).toBe(true)
      expect(reply.average).toEqual(page.average)
    })
  })

  it('answers a pattern it cannot paint with a failed reply', async () => {
    const [reply] = await askWorker([{ key: 'x', skin: { pattern: 'chrome', colors: ['#000000', '#000000', '#000000'], seed: 1 }, n: 8 }])
    // The failure arrives as an ordinary message, so askWorker resolves with it instead of
    // rejecting through onerror.
    expect(reply).toEqual({ key: 'x', failed: 'No skin pattern: chrome' })
  })

  it('fills the layer\'s pending tiles, which reach the holders waiting on them', async () => {
    const errors = consoleErrors()
    const D = zum()
    // a seed no other test asks for, so the tile is new
    const skin = { ...D.parseSkin(D.SKIN_PRESETS[5]!.code)!, seed: 424242 }
    const holder = D.lookTexture()
    const tile = D.skinTileSoon(skin, holder)
    // Checked with no await in between, so no worker message can have been handled yet and the
    // tile must still be waiting.
    expect(tile.pending).toBe(true)
    await expect.poll(() => tile.pending, { timeout: 30_000 }).toBe(false)
    // The holder passed to skinTileSoon must end up with the tile's own texture object, not a
    // copy.
    expect(holder.value).toBe(tile.texture)
    expect(sameBytes(tile.data!, paintTile(skin, tile.size).data)).toBe(true)
    expect(errors).toEqual([])
  })
})

describe('the label pattern, swatches and stickers', () => {
  const pixelAt = (ctx: CanvasRenderingContext2D, x: number, y: number): number[] => [...ctx.getImageData(x, y, 1, 1).data]

  it('paints the label in its colours on the page, its word among them', () => {
    const D = zum()
    const skin = D.parseSkin(D.SKIN_PRESETS[14]!.code)!
    const { data } = paintTile(skin, 256)
    // Writes each #rrggbb colour as decimal text to compare with a pixel: #d0102e becomes
    // 208,16,46.
    const rgb = skin.colors.map((c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)).join())
    let ofColours = 0
    for (let i = 0; i < data.length; i += 4) if (rgb.includes(`${data[i]},${data[i + 1]},${data[i + 2]}`)) ofColours++
    // bands, stars and the word in the three colours; the word's smoothed edges in between
    expect(ofColours / (256 * 256)).toBeGreaterThan(0.8)
    // Fewer than all pixels may match exactly, since the smoothed edges of the word blend two
    // colours.
    expect(ofColours / (256 * 256)).toBeLessThan(1)
  })

  it('draws a swatch of the tile repeated, without wear, its sticker in the middle', () => {
    const D = zum()
    const canvas = Object.assign(document.createElement('canvas'), { width: 200, height: 200 })
    D.drawSkinSwatch(canvas, D.SKIN_PRESETS[14]!.code, 2)
    const ctx = canvas.getContext('2d')!
    const all = ctx.getImageData(0, 0, 200, 200).data
    // Steps through the alpha bytes alone; the swatch has to be opaque everywhere.
    for (let i = 3; i < all.length; i += 4) expect(all[i]).toBe(255)
    // the tile twice across: away from the sticker, a pixel repeats half the swatch along
    for (const [x, y] of [[5, 5], [30, 12], [12, 60], [60, 150]]) expect(pixelAt(ctx, x! + 100, y!)).toEqual(pixelAt(ctx, x!, y!))
    // the left cherry: .42 of the width across, centred
    const size = 0.42 * 200
    // With a size of 84 this reads x = round(100 - 16.8) = 83 and y = round(100 + 18.48) = 118.
    const [r, g, b] = pixelAt(ctx, Math.round(100 - 0.2 * size), Math.round(100 + 0.22 * size))
    expect([r, g, b]).toEqual([0xd0, 0x10, 0x2e])
    // an invalid code draws nothing
    const blank = Object.assign(document.createElement('canvas'), { width: 8, height: 8 })
    D.drawSkinSwatch(blank, 'camo.bad', 2)
    expect(blank.getContext('2d')!.getImageData(0, 0, 8, 8).data.every((v) => v === 0)).toBe(true)
  })

  it('gives a clear texture for no sticker, and one picture a sticker', () => {
    const D = zum()
    const clear = D.stickerTexture('').image as HTMLCanvasElement
    expect([clear.width, clear.height]).toEqual([256, 256])
    expect(clear.getContext('2d')!.getImageData(0, 0, 256, 256).data.every((v) => v === 0)).toBe(true)
    for (const id of D.SKIN_STICKERS) {
      const picture = D.stickerTexture(id).image as HTMLCanvasElement
      const data = picture.getContext('2d')!.getImageData(0, 0, 256, 256).data
      let shown = 0
      // Any alpha above 0 counts, faint edges included. A picture kept within .82 of each side can
      // fill at most about 67% of the texture.
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) shown++
      // drawn at .82 of the texture, clear round it
      expect(shown / (256 * 256), id).toBeGreaterThan(0.1)
      expect(data[3], id).toBe(0)
    }
    // An unknown id yields the same texture object as no sticker, so a change made to one would
    // show in the other.
    expect(D.stickerTexture('nope')).toBe(D.stickerTexture(''))
  })
})

describe('the skins page', () => {
  it('shows the gun in the asked skin, the plain gun for a bad code, and puts on a pressed swatch', async () => {
    const errors = consoleErrors()
    const root = document.createElement('div')
    document.body.append(root)
    // The code carries markup on purpose: the page must treat it as a bad code and must not turn
    // it into a b element.
    const page: SkinsPage = mountSkinsPage(root, new URLSearchParams('gun=rifle&skin=camo.<b>bad</b>'))
    cleanups.push(() => {
      page.stop()
      root.remove()
    })
    const info = root.querySelector('.code')!
    expect(info.textContent).toBe(NOT_A_SKIN)
    // Undefined and null both count as wearing no skin.
    expect(page.gun.userData.skin ?? null).toBeNull()
    expect(root.querySelector('b')).toBeNull()
    // Awaited before the buttons are looked up, so that the swatches are in place.
    await page.swatches()
    const buttons = [...root.querySelectorAll('.swatches button')] as HTMLButtonElement[]
    expect(buttons.map((b) => b.textContent)).toEqual(zum().SKIN_PRESETS.map((p) => p.name))
    expect([...root.querySelectorAll('figcaption')].map((f) => f.textContent)).toEqual(zum().SKIN_STICKERS.map((s) => zum().SKIN_STICKER_NAMES[s]))
    buttons[7]!.click()
    const code = zum().SKIN_PRESETS[7]!.code
    // Read from page.gun again after the click. The expectations follow with no wait, so the
    // handler has to put the skin on synchronously.
    expect(page.gun.userData.skin).toBe(code)
    expect(info.textContent).toBe(code)
    expect(codeLine(code)).toBe(code)
    expect(buttons[7]!.classList.contains('on')).toBe(true)
    expect(page.draw()).toBeGreaterThan(0.01)
    expect(page.shaderErrors).toEqual([])
    expect(errors).toEqual([])
  })
})
