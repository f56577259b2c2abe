// The skin painter's front end: tiles per skin and size (painted on the page or in the worker),
// the ready-made skins painted ahead of need a few seconds after the page has loaded, swatches for
// a skin picker, and the stickers with their textures.
import { Texture } from 'three'
import { canvasTexture, context2d, newCanvas, type Paint2D } from '../../../core/core/canvas'
import type { ValueHolder } from '../../../core/core/looks'
import type { PathContext, ZumSkinPaint } from '../../../core/skin-paint'
import type { ParsedSkin } from '../skin-codes'
import { drawSticker, hasSticker } from './stickers'
import { skinTiles, TILES, type SkinTile } from './tiles'

export { TILES, skinPainterWorkers, tileKey, tileTexture, type SkinTile } from './tiles'
export { STICKER_LINES } from './stickers'

export const SKIN_PATTERNS_TUNING = {
  /** After the page's load event, before the ready-made skins are painted. */
  PREPAINT_DELAY_MS: 4000,
  STICKER_SIZE: 256,
  /** Share of the sticker texture the sticker spans. */
  STICKER_SPAN: 0.82,
  /** Share of a swatch's width its sticker spans. */
  SWATCH_STICKER: 0.42,
  STICKER_ANISOTROPY: 4,
} as const

declare global {
  interface Zum {
    /** The tile of the skin at the current size, painted now if it is not ready. */
    skinTile(skin: ParsedSkin): SkinTile
    /** The tile, ready or pending; a pending one puts its texture in the holder when it comes. */
    skinTileSoon(skin: ParsedSkin, holder?: ValueHolder<Texture | null> | null): SkinTile
    prepaintSkins(codes: readonly string[]): void
    /** The skin's tile repeat × repeat times across the canvas, and its sticker. */
    drawSkinSwatch(canvas: HTMLCanvasElement | OffscreenCanvas, code: string, repeat?: number): void
    drawSticker(ctx: Paint2D, id: string, x: number, y: number, size: number): void
    /** The shared texture of a sticker; "" and ids without a shape give the clear one. */
    stickerTexture(id: string): Texture
  }
}

/** What the prepaint waits on: the page's load event, then a timer. */
export interface LoadTarget {
  addEventListener(type: 'load', listener: () => void, options?: { once?: boolean }): void
}

/** Paints the ready-made skins a while after the page's load event. */
export function prepaintAfterLoad(target: LoadTarget | null, prepaint: () => void): void {
  target?.addEventListener('load', () => { setTimeout(prepaint, SKIN_PATTERNS_TUNING.PREPAINT_DELAY_MS) }, { once: true })
}

const pageTarget = (): LoadTarget | null => {
  const g = globalThis as { addEventListener?: unknown; document?: unknown }
  return typeof g.addEventListener === 'function' && g.document ? (globalThis as unknown as LoadTarget) : null
}

export default function skinPatterns(D: Zum): void {
  // read once, at load: the skin painter script runs before this one
  const painter: ZumSkinPaint | undefined = globalThis.ZUMSkinPaint
  const star = (ctx: PathContext, x: number, y: number, r: number, points?: number, inner?: number): void => {
    if (!painter) throw new Error('skin tiles: no skin painter (ZUMSkinPaint was not set before they loaded)')
    painter.starPath(ctx, x, y, r, points, inner)
  }
  const tiles = skinTiles({
    paint: (skin, n) => {
      if (!painter) throw new Error('skin tiles: no skin painter (ZUMSkinPaint was not set before they loaded)')
      return painter.paintTile(skin, n)
    },
    size: () => (D.quality('high') ? TILES.SIZE : TILES.SMALL_SIZE),
    parse: (code) => D.parseSkin(code),
  })
  const stickers = new Map<string, Texture>()

  const stickerTexture = (asked: string): Texture => {
    const id = typeof asked === 'string' && hasSticker(asked) ? asked : ''
    let t = stickers.get(id)
    if (t) return t
    const T = SKIN_PATTERNS_TUNING
    const c = newCanvas(T.STICKER_SIZE, T.STICKER_SIZE)
    const ctx = context2d(c)
    if (ctx && id) drawSticker(ctx, id, T.STICKER_SIZE / 2, T.STICKER_SIZE / 2, T.STICKER_SIZE * T.STICKER_SPAN, star)
    // where the platform has no canvas the sticker goes without its picture
    t = c ? canvasTexture(c, { anisotropy: T.STICKER_ANISOTROPY }) : new Texture()
    stickers.set(id, t)
    return t
  }

  const drawSkinSwatch = (canvas: HTMLCanvasElement | OffscreenCanvas, code: string, repeat = 1): void => {
    const skin = D.parseSkin(code)
    const ctx = context2d(canvas)
    if (!skin || !ctx) return
    const tile = D.skinTile(skin)
    const n = tile.size
    const image = newCanvas(n, n)
    const imageCtx = context2d(image)
    if (!image || !imageCtx || !tile.data) return
    const pixels = imageCtx.createImageData(n, n)
    pixels.data.set(tile.data)
    // a swatch shows no wear
    for (let i = 3; i < pixels.data.length; i += 4) pixels.data[i] = 255
    imageCtx.putImageData(pixels, 0, 0)
    const times = Math.max(1, Math.floor(repeat))
    const step = canvas.width / times
    for (let row = 0; row < times; row++) {
      for (let col = 0; col < times; col++) ctx.drawImage(image, col * step, row * step, step, step)
    }
    if (skin.sticker) {
      drawSticker(ctx, skin.sticker, canvas.width / 2, canvas.height / 2, canvas.width * SKIN_PATTERNS_TUNING.SWATCH_STICKER, star)
    }
  }

  D.skinTile = tiles.skinTile
  D.skinTileSoon = tiles.skinTileSoon
  D.prepaintSkins = tiles.prepaintSkins
  D.drawSkinSwatch = drawSkinSwatch
  D.drawSticker = (ctx, id, x, y, size) => drawSticker(ctx, id, x, y, size, star)
  D.stickerTexture = stickerTexture
  prepaintAfterLoad(pageTarget(), () => D.prepaintSkins(((D as Partial<Zum>).SKIN_PRESETS ?? []).map((p) => p.code)))
}
