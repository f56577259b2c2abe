// A page that shows a gun in a weapon skin, lit and turning (?gun=rifle&skin=<code>, the first
// ready-made skin by default), fitted and merged as a drink view fits and merges its gun; the
// ready-made skins as swatches (pressing one puts it on) and the stickers with their names. Not
// shipped: the browser tests and a developer looking at a skin use it.
import type * as THREE from 'three'
import type { ZumGun } from '../../src/guns/build-gun'
import { coveredBy, gunRenderer, gunStage } from './gun-fitting'
import { zum } from './layer'

export { zum } from './layer'

/** Shown for a code that does not parse. */
export const NOT_A_SKIN = 'not a skin code'
const SWATCH = 64
const TURN_PER_S = 0.5

/** A gun built and fitted with the skin in its parts, then merged unless asked not to. */
export function skinnedGun(id: string, code: string | null, merged = true): ZumGun {
  const D = zum()
  const gun = D.buildGun(id)
  // the parts record as a loadout keeps it: a skin that does not clean is dropped
  D.fitGun(gun, id, D.cleanParts(id, code === null ? {} : { skin: code }), false)
  if (merged) D.mergeGunParts(gun)
  return gun
}

/** The line the page shows for a code: the code as the gun wears it, or that it is none. */
export function codeLine(code: string | null): string {
  const clean = zum().cleanSkin?.(code ?? '')
  return typeof clean === 'string' ? clean : NOT_A_SKIN
}

export interface SkinsPage {
  gun: ZumGun
  renderer: THREE.WebGLRenderer
  shaderErrors: string[]
  /** Puts a skin on the shown gun, or the plain gun for a bad code. */
  show(code: string | null): void
  /** Draws a frame now; gives the share of pixels the gun covers. */
  draw(): number
  /** The swatches drawn so far. */
  swatches(): Promise<void>
  stop(): void
}

/** Builds the page into `root`: the turning gun, its code line, the swatches and the stickers. */
export function mountSkinsPage(root: HTMLElement, q: URLSearchParams): SkinsPage {
  const D = zum()
  const id = q.get('gun') ?? 'rifle'
  const canvas = Object.assign(document.createElement('canvas'), { width: 640, height: 360 })
  const info = Object.assign(document.createElement('div'), { className: 'code' })
  const swatches = Object.assign(document.createElement('div'), { className: 'swatches' })
  const stickers = Object.assign(document.createElement('div'), { className: 'stickers' })
  const side = document.createElement('div')
  side.append(info, swatches, stickers)
  root.append(canvas, side)

  const { renderer, shaderErrors } = gunRenderer(canvas)
  const { scene, camera, frame } = gunStage(canvas.width / canvas.height)
  let gun = skinnedGun(id, null)
  scene.add(gun)

  const buttons: HTMLButtonElement[] = []
  const show = (code: string | null): void => {
    scene.remove(gun)
    D.freeTree(gun)
    gun = skinnedGun(id, code)
    scene.add(gun)
    frame(gun)
    info.textContent = codeLine(code)
    for (const b of buttons) b.classList.toggle('on', b.dataset.code === gun.userData.skin)
  }

  // each swatch paints its tile on the page: one a task, so the page keeps drawing meanwhile
  const drawn = D.SKIN_PRESETS.map((preset, i) => {
    const button = document.createElement('button')
    button.dataset.code = preset.code
    button.title = preset.code
    const picture = Object.assign(document.createElement('canvas'), { width: SWATCH, height: SWATCH })
    const name = document.createElement('span')
    name.textContent = preset.name
    button.append(picture, name)
    button.addEventListener('click', () => show(preset.code))
    swatches.append(button)
    buttons.push(button)
    return new Promise<void>((done) => setTimeout(() => {
      D.drawSkinSwatch(picture, preset.code, 2)
      done()
    }, i))
  })
  for (const sticker of D.SKIN_STICKERS) {
    const figure = document.createElement('figure')
    const picture = Object.assign(document.createElement('canvas'), { width: SWATCH, height: SWATCH })
    const ctx = picture.getContext('2d')
    if (ctx) D.drawSticker(ctx, sticker, SWATCH / 2, SWATCH / 2, SWATCH * 0.8)
    const caption = document.createElement('figcaption')
    caption.textContent = D.SKIN_STICKER_NAMES[sticker] ?? sticker
    figure.append(picture, caption)
    stickers.append(figure)
  }

  const draw = (): number => {
    renderer.render(scene, camera)
    return coveredBy(renderer)
  }
  let running = true
  let last = performance.now()
  const tick = (now: number): void => {
    if (!running) return
    gun.rotation.y += ((now - last) / 1000) * TURN_PER_S
    last = now
    renderer.render(scene, camera)
    requestAnimationFrame(tick)
  }
  show(q.get('skin') ?? D.SKIN_PRESETS[0]!.code)
  requestAnimationFrame(tick)

  return {
    get gun() { return gun },
    renderer,
    shaderErrors,
    show,
    draw,
    swatches: () => Promise.all(drawn).then(() => undefined),
    stop() {
      running = false
      renderer.dispose()
      renderer.forceContextLoss()
    },
  }
}

// On the page itself
const root = typeof document !== 'undefined' ? document.getElementById('skins') : null
if (root) Object.assign(window, { skins: mountSkinsPage(root, new URLSearchParams(location.search)) })
